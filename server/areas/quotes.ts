// The goods area (/api/goods/): the quote list of a model, follows of models, pins to the top
// and the second-hand price bands.
import { MAX_PRICE_CENTS, TEXT_LIMITS } from '../../src/api/types/limits'
import type { PriceBand, QuoteListAnswer } from '../../src/api/types/market'
import { quoteRow } from '../answers/quotes'
import { fields, me, myShop, ok, paged, type AppContext, type RouteDeps } from '../http'
import { cents, demand, id, ids, int, LEVEL_LABELS, text, type Fields } from '../parse'
import {
  LOWER_LEVELS, demandModel, followOf, modelPath, ownListing, pinListing, quoteListings,
  type Model, type QuoteFilter,
} from '../rules/listings'
import type { AreaOperations } from '../routes'
import { shopGoodsOperations } from './shopPages'

import type { Account, Db } from '../db'

/** Rows a page of a quote list holds. */
export const QUOTE_PAGE_SIZE = 20

function modelOf(f: Fields): Model {
  const model: Model = { category_id: text(f, 'category_id', TEXT_LIMITS.category).trim(), brand_id: 0, series_id: 0, config_id: 0, memory_id: 0 }
  for (const k of LOWER_LEVELS) model[k] = int(f, k, { label: LEVEL_LABELS[k], default: 0 })
  return model
}

function priceBound(f: Fields, name: string, label: string): number | null {
  return (f[name] ?? '').trim() === '' ? null : cents(f, name, { label, max: MAX_PRICE_CENTS })
}

function quoteFilter(f: Fields): QuoteFilter {
  return {
    ...modelOf(f),
    province: text(f, 'province', TEXT_LIMITS.province).trim(),
    city: text(f, 'city', TEXT_LIMITS.city).trim(),
    level_id: int(f, 'level_id', { label: LEVEL_LABELS.level_id, default: 0 }),
    tag_ids: (f.tag_id ?? '').trim() === '' ? [] : ids(f, 'tag_id', '标签'),
    lowest_cents: priceBound(f, 'lowest_price', '最低价格'),
    highest_cents: priceBound(f, 'highest_price', '最高价格'),
  }
}

/** The follow's model and region from the fields, checked against the tree. */
function followFields(db: Db, f: Fields) {
  const model = modelOf(f)
  demandModel(db, model)
  return { model, province: text(f, 'province', TEXT_LIMITS.province).trim(), city: text(f, 'city', TEXT_LIMITS.city).trim() }
}

function adjustFollowCount(c: AppContext, by: number): void {
  const record = me(c).record
  record.goods_collect = Math.max(0, record.goods_collect + by)
}

export function goodsArea(deps: RouteDeps): AreaOperations<'goods'> {
  const { db } = deps
  return {
    ...shopGoodsOperations(deps),
    searchShop: async (c) => {
      const f = await fields(c)
      const filter = quoteFilter(f)
      const page = int(f, 'page', { label: '页码', default: 1, min: 1 })
      // visitor-aware: no account for a visitor
      const viewer: Account | undefined = c.get('account')
      const rows = quoteListings(db, filter, db.now()).map(({ goods, shop }) => quoteRow(db, goods, shop, viewer))
      const { data, last_page } = paged(rows, page, QUOTE_PAGE_SIZE)
      return ok<QuoteListAnswer>(c, {
        goods: modelPath(db, filter),
        is_collect: viewer && followOf(db, viewer.record.id, filter, filter.province, filter.city) ? 1 : 0,
        shop: { data, last_page },
      })
    },

    collShop: async (c) => {
      const { model, province, city } = followFields(db, await fields(c))
      const userId = me(c).record.id
      demand(!followOf(db, userId, model, province, city), '您已收藏过')
      db.modelFollows.add({ id: db.nextId('follow'), user_id: userId, ...model, province, city, created_at: db.now() })
      adjustFollowCount(c, 1)
      return ok(c, null, '收藏成功')
    },

    delCollect: async (c) => {
      const { model, province, city } = followFields(db, await fields(c))
      const follow = followOf(db, me(c).record.id, model, province, city)
      demand(follow, '您还没有收藏')
      db.modelFollows.delete(follow.id)
      adjustFollowCount(c, -1)
      return ok(c, null, '已取消收藏')
    },

    top_integral: (c) => ok<number>(c, db.market.pinCost),

    top: async (c) => {
      const f = await fields(c)
      const shop = myShop(c)
      const goods = ownListing(db, shop, id(f, 'goods_id', '商品'))
      demand(id(f, 'shop_id', '店铺') === shop.id && id(f, 'shop_uid', '店主') === shop.uid, '商品不存在')
      pinListing(db, me(c), goods)
      return ok(c, null, '置顶成功')
    },

    priceSection: (c) => ok<PriceBand[]>(c, db.market.priceBands.map((b) => ({ ...b }))),
  }
}
