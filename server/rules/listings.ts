// Listings in the market: the quote list of a model, its order, the follows of models, and
// what a seller may change of his own listings.
import type { Account, Db, GoodsRow, ModelFollow, Shop } from '../db'
import { demand } from '../parse'
import { addPoints } from './paid'

/** A model by its five ids; a lower id of 0 stands for any (a list) or none (a follow). */
export interface Model {
  category_id: string
  brand_id: number
  series_id: number
  config_id: number
  memory_id: number
}

export const LOWER_LEVELS = ['brand_id', 'series_id', 'config_id', 'memory_id'] as const

/** What a quote list is narrowed by; empty texts, 0 and null narrow nothing. */
export interface QuoteFilter extends Model {
  province: string
  city: string
  level_id: number
  /** the listing carries every one of them */
  tag_ids: number[]
  lowest_cents: number | null
  highest_cents: number | null
}

const HOUR = 60 * 60 * 1000
/** How long one pin keeps a listing at the top. */
export const PIN_MS = 24 * HOUR

export function isPinned(goods: GoodsRow, now: number): boolean {
  return goods.top_until > now
}

/** The points log's text of a pin. */
export const PIN_MEMO = '同价置顶'

/** Pins a listing for the next 24 hours at the pin cost, spent from the account's points and logged. */
export function pinListing(db: Db, account: Account, goods: GoodsRow): void {
  const now = db.now()
  demand(!isPinned(goods, now), '该商品正在置顶中')
  const cost = db.market.pinCost
  demand(account.record.score >= cost, '积分不足')
  addPoints(db, account, PIN_MEMO, 1, cost)
  goods.top_until = now + PIN_MS
}

/** The approved shop of a listing, if it has one. */
export function listingShop(db: Db, goods: GoodsRow): Shop | undefined {
  const shop = db.shops.get(goods.shop_id)
  return shop && shop.status === 1 ? shop : undefined
}

function matches(goods: GoodsRow, shop: Shop, f: QuoteFilter): boolean {
  if (goods.category_id !== f.category_id) return false
  if (LOWER_LEVELS.some((k) => f[k] !== 0 && goods[k] !== f[k])) return false
  if (f.province && shop.province !== f.province) return false
  if (f.city && shop.city !== f.city) return false
  if (f.level_id && goods.level_id !== f.level_id) return false
  if (f.tag_ids.some((t) => !goods.tag_ids.includes(t))) return false
  if (f.lowest_cents !== null && goods.price_cents < f.lowest_cents) return false
  if (f.highest_cents !== null && goods.price_cents > f.highest_cents) return false
  return true
}

/** The listings on the shelf that a filter keeps: pinned ones first, then the newest. */
export function quoteListings(db: Db, filter: QuoteFilter, now: number): { goods: GoodsRow; shop: Shop }[] {
  const rows: { goods: GoodsRow; shop: Shop }[] = []
  for (const goods of db.goods) {
    if (goods.status !== 'normal') continue
    const shop = listingShop(db, goods)
    if (shop && matches(goods, shop, filter)) rows.push({ goods, shop })
  }
  const pinned = (g: GoodsRow) => (isPinned(g, now) ? 1 : 0)
  return rows.sort((a, b) => pinned(b.goods) - pinned(a.goods) || b.goods.updatetime - a.goods.updatetime || b.goods.id - a.goods.id)
}

/** The names of a model's levels joined by "--"; a level without a node gives an empty part. */
export function modelPath(db: Db, model: Model): string {
  const categories = db.market.categories
  return LOWER_LEVELS.map((k) => {
    const id = model[k]
    return (id && categories.find((r) => r.id === id && r.cate === model.category_id)?.name) || ''
  }).join('--')
}

/** Refuses ids that are no path down the model's own tree (a level may stop the path). */
export function demandModel(db: Db, model: Model): void {
  demand(db.market.tops.some((t) => String(t.id) === model.category_id), '商品分类不存在')
  let parent = 0
  let stopped = false
  for (const k of LOWER_LEVELS) {
    const id = model[k]
    if (id === 0) {
      stopped = true
      continue
    }
    const node = db.market.categories.find((r) => r.id === id && r.cate === model.category_id)
    demand(!stopped && node && node.pid === parent, '商品分类不存在')
    parent = id
  }
  demand(model.brand_id !== 0, '商品分类不存在')
}

export function sameModel(a: Model, b: Model): boolean {
  return a.category_id === b.category_id && LOWER_LEVELS.every((k) => a[k] === b[k])
}

/** A shop quotes each model once: a second new-goods listing of a model is refused with this. */
export const QUOTED_ALREADY = '您已报价过该商品，请在我的商品中修改'

/** The shop's listing of a model, if it has one. */
export function shopQuoteOf(db: Db, shopId: number, model: Model): GoodsRow | undefined {
  return db.goods.find((g) => g.shop_id === shopId && sameModel(g, model))
}

/** The user's follow of a model in a region, if any. */
export function followOf(db: Db, userId: number, model: Model, province: string, city: string): ModelFollow | undefined {
  return db.modelFollows.find(
    (f) => f.user_id === userId && sameModel(f, model) && f.province === province && f.city === city,
  )
}

/** The seller's own listing; every other listing answers as unknown. */
export function ownListing(db: Db, shop: Shop, goodsId: number): GoodsRow {
  const goods = db.goods.get(goodsId)
  demand(goods && goods.shop_id === shop.id, '商品不存在')
  return goods
}

/** Whether an account sees a shop's name, house number and phones although its membership expired. */
export function expiredWithoutRight(account: Account | undefined, shop: Shop): boolean {
  return account?.record.vip_is_end === 1 && shop.view_auth !== 1
}

// --- what a listing shows ---
/** The model's names from brand to memory, e.g. "苹果 iPhone 16 Pro Max 国行 全网通 沙漠色钛金属 256G". */
export function listingName(db: Db, goods: GoodsRow): string {
  const ids = [goods.brand_id, goods.series_id, goods.config_id, goods.memory_id].filter((id) => id > 0)
  return ids.map((id) => db.market.categories.find((r) => r.id === id)?.name ?? '').filter(Boolean).join(' ')
}

/** The names of the listing's tags, in the listing's order. */
export function listingTagNames(db: Db, goods: GoodsRow): string[] {
  const tags = db.market.tags[goods.category_id] ?? []
  return goods.tag_ids.flatMap((id) => tags.filter((t) => t.id === id).map((t) => t.name))
}

/** The listing's first picture as a path on this server; empty when it has none. */
export function listingImage(goods: GoodsRow): string {
  return goods.images[0] ?? ''
}
