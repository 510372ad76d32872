// The market's vocabularies (/api/common/, /api/shop/): the top categories and the category
// tree, the regions, the listing tags of a category and the grades.
import type { AreaOperations, RouteDeps } from '../handler'
import { fields } from '../http'
import { answer } from '../reply'

/** The brand level: a `pid` of 0, none, or the top category's own id. */
function isBrandLevel(pid: string | undefined, cate: string | undefined): boolean {
  return pid === undefined || pid === '' || pid === '0' || (cate !== undefined && pid === cate)
}

export function marketArea({ db }: RouteDeps) {
  return {
    cate: (c) => answer(c, 'cate', db.market.tops.map((t) => ({ ...t }))),

    category: async (c) => {
      const { cate, pid } = await fields(c, 'category')
      const rows = db.market.categories.filter((r) => cate === undefined || r.cate === cate)
      const parent = isBrandLevel(pid, cate) ? 0 : Number(pid)
      if (!Number.isInteger(parent)) return answer(c, 'category', [])
      return answer(c, 'category', rows.filter((r) => r.pid === parent).map((r) => ({ id: r.id, name: r.name })))
    },

    province: (c) => answer(c, 'province', db.market.provinces.map((p) => ({ ...p }))),

    city: async (c) => {
      const { pid = '' } = await fields(c, 'city')
      return answer(c, 'city', (db.market.cities.get(pid) ?? []).map((p) => ({ ...p })))
    },

    citys: (c) => answer(c, 'citys', db.market.secondHandCities.map((p) => ({ ...p }))),

    // what a listing is described with
    goodsTags: async (c) => {
      const { category_id = '' } = await fields(c, 'goodsTags')
      return answer(c, 'goodsTags', (db.market.tags[category_id] ?? []).map((t) => ({ ...t })))
    },

    goodsLevel: (c) => answer(c, 'goodsLevel', db.market.grades.map((g) => ({ ...g }))),
  } satisfies Partial<AreaOperations>
}
