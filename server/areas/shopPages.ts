// The shop pages (/api/business/, /api/goods/, /api/index/): the shop page and its tabs, the shop
// detail with its comments and follows, the goods detail pages, the second-hand explanations and
// the two keyword searches (models and shops).
import { TEXT_LIMITS } from '../../src/api/types/limits'
import type { ModelRow, ShopComment } from '../../src/api/types/shop'
import { dateTime } from '../time'
import { shopRow } from '../answers/users'
import { goodsDetailRecord, marketShopRecord, shopListing } from '../answers/shopPages'
import { absolute } from '../answers/absolute'
import type { AreaOperations, RouteDeps } from '../handler'
import { fields, me, originOf, paged, type AppContext } from '../http'
import { answer } from '../reply'
import { demand, id, int, LEVEL_LABELS, text } from '../parse'
import { membershipInForce } from '../rules/membership'
import { holdsText, marketShop, maskMobile, shelfListings, shopFollowOf } from '../rules/shopPages'
import { marketShops } from '../rules/shops'
import type { Account, Db } from '../db'

/** Shops a page of `searchStore` holds. */
export const SHOP_SEARCH_PAGE_SIZE = 10
/** Listings a page of the shop page's `goods` holds. */
export const SHOP_GOODS_PAGE_SIZE = 10
/** The shop page's second tab asks for this category. */
export const SECOND_HAND = 'second_hand'
/** Comments a page of `shopComment` holds. */
export const COMMENT_PAGE_SIZE = 10
/** At most this many models answer one goods search. */
export const MODEL_SEARCH_LIMIT = 100

/** The signed-in viewer of an operation open to visitors. */
function viewer(c: AppContext): Account | undefined {
  return c.get('account') as Account | undefined
}

/** A `shop_uid` beside `shop_id` is checked when it is sent with a value. */
function shopUid(f: Record<string, string>): number | undefined {
  return f.shop_uid === undefined || f.shop_uid === '' ? undefined : id(f, 'shop_uid', '店主')
}

/** Every model of the tree: a node without children below the brand, with its path of names. */
function models(db: Db): { row: ModelRow; text: string }[] {
  const { categories, tops } = db.market
  const parents = new Set(categories.map((r) => r.pid))
  const out: { row: ModelRow; text: string }[] = []
  for (const leaf of categories) {
    if (leaf.level < 2 || parents.has(leaf.id)) continue
    const path = [leaf]
    while (path[0].pid !== 0) path.unshift(categories.find((r) => r.id === path[0].pid)!)
    const [brand_id = 0, series_id = 0, config_id = 0, memory_id = 0] = path.map((r) => r.id)
    const name = path.map((r) => r.name).join(' ')
    const top = tops.find((t) => String(t.id) === leaf.cate)
    out.push({
      row: { cate_name: top?.name ?? '', name, category_id: leaf.cate, brand_id, series_id, config_id, memory_id },
      text: name,
    })
  }
  return out
}

export function shopPagesArea({ db }: RouteDeps) {
  return {
    search: async (c) => {
      const keywords = text(await fields(c, 'search'), 'keywords', TEXT_LIMITS.keywords).trim()
      demand(keywords !== '', '请输入关键词')
      const found = models(db).filter((m) => holdsText(m.text, keywords)).slice(0, MODEL_SEARCH_LIMIT)
      return answer(c, 'search', found.map((m) => m.row))
    },

    level: (c) =>
      answer(
        c,
        'level',
        db.explanations.grades.map((g) => ({ name: g.name, content: g.content, images: g.images.map((p) => absolute(originOf(c), p)) })),
      ),

    riskExplain: (c) => answer(c, 'riskExplain', { content: db.explanations.risk }),

    // the shop page
    newPCate: async (c) => {
      const f = await fields(c, 'newPCate')
      const shop = marketShop(db, id(f, 'shop_id', '店铺'), shopUid(f))
      const held = new Set(shelfListings(db, shop).map((g) => g.category_id))
      const rows = db.market.tops.filter((t) => t.id !== SECOND_HAND && held.has(String(t.id)))
      return answer(c, 'newPCate', rows.map((t) => ({ id: String(t.id), name: t.name })))
    },

    newCate: async (c) => {
      const f = await fields(c, 'newCate')
      const shop = marketShop(db, id(f, 'shop_id', '店铺'), shopUid(f))
      const category = text(f, 'category_id', TEXT_LIMITS.category)
      const brands = new Set(shelfListings(db, shop).filter((g) => g.category_id === category).map((g) => g.brand_id))
      const rows = db.market.categories.filter((r) => r.cate === category && r.pid === 0 && brands.has(r.id))
      return answer(c, 'newCate', rows.map((r) => ({ brand_id: r.id, name: r.name })))
    },

    goods: async (c) => {
      const f = await fields(c, 'goods')
      const shop = marketShop(db, id(f, 'shop_id', '店铺'), shopUid(f))
      const category = text(f, 'category_id', TEXT_LIMITS.category)
      const brand = f.brand_id === undefined || f.brand_id === '' ? 0 : int(f, 'brand_id', { label: LEVEL_LABELS.brand_id, min: 1 })
      const page = int(f, 'page', { label: '页码', default: 1, min: 1 })
      const rows = shelfListings(db, shop).filter((g) => {
        // no category: every new listing of the shop
        if (category === '' ? g.category_id === SECOND_HAND : g.category_id !== category) return false
        return brand === 0 || g.brand_id === brand
      })
      const who = viewer(c)
      return answer(c, 'goods', paged(rows.map((g) => shopListing(db, g, shop, who)), page, SHOP_GOODS_PAGE_SIZE))
    },

    searchStore: async (c) => {
      const f = await fields(c, 'searchStore')
      const keywords = text(f, 'keywords', TEXT_LIMITS.keywords).trim()
      const page = int(f, 'page', { label: '页码', default: 1, min: 1 })
      const who = viewer(c)
      // phones only for a membership in force, as the page shows them
      const phones = who !== undefined && membershipInForce(who)
      const rows = marketShops(db)
        .filter((s) => holdsText(s.shop_name, keywords))
        .map((s) => ({ ...shopRow(originOf(c), s), phone: phones ? shopRow(originOf(c), s).phone : null }))
      return answer(c, 'searchStore', paged(rows, page, SHOP_SEARCH_PAGE_SIZE))
    },

    shopDetail: async (c) => {
      const f = await fields(c, 'shopDetail')
      const shop = marketShop(db, id(f, 'shop_id', '店铺'), shopUid(f))
      return answer(c, 'shopDetail', marketShopRecord(originOf(c), db, shop, viewer(c)))
    },

    collect: async (c) => {
      const shop = marketShop(db, id(await fields(c, 'collect'), 'shop_id', '店铺'))
      const userId = me(c).record.id
      demand(!shopFollowOf(db, userId, shop.id), '已关注该店铺')
      db.shopFollows.add({ id: db.nextId('shopFollow'), user_id: userId, shop_id: shop.id, created_at: db.now() })
      shop.collect += 1
      return answer(c, 'collect', null, '关注成功')
    },

    delcollect: async (c) => {
      const shop = marketShop(db, id(await fields(c, 'delcollect'), 'shop_id', '店铺'))
      const follow = shopFollowOf(db, me(c).record.id, shop.id)
      demand(follow, '未关注该店铺')
      db.shopFollows.delete(follow.id)
      shop.collect = Math.max(0, shop.collect - 1)
      return answer(c, 'delcollect', null, '取消关注成功')
    },

    // the goods detail pages and the shop's comments
    goodsDetail: async (c) => {
      const f = await fields(c, 'goodsDetail')
      const shop = marketShop(db, id(f, 'shop_id', '店铺'))
      const goods = db.goods.get(id(f, 'goods_id', '商品'))
      // a listing of another shop, or off the shelf, is no listing here
      demand(goods && goods.shop_id === shop.id && goods.status === 'normal', '商品不存在')
      return answer(c, 'goodsDetail', goodsDetailRecord(originOf(c), db, goods, viewer(c)))
    },

    shopComment: async (c) => {
      const f = await fields(c, 'shopComment')
      const shop = marketShop(db, id(f, 'shop_id', '店铺'))
      const page = int(f, 'page', { label: '页码', default: 1, min: 1 })
      const rows = db.shopReviews
        .filter((r) => r.shop_id === shop.id)
        .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
        .map((r): ShopComment => {
          const author = db.accountById(r.user_id)
          return {
            avatar: author ? absolute(originOf(c), author.record.avatar) : '',
            mobile: maskMobile(author?.record.mobile ?? ''),
            add_time: dateTime(r.created_at),
            tags: [...r.tags],
          }
        })
      return answer(c, 'shopComment', paged(rows, page, COMMENT_PAGE_SIZE))
    },
  } satisfies Partial<AreaOperations>
}
