// The market's listings: new phones of several models across the shops and their regions, in
// every stock state, and second-hand phones across grades, price bands, tags and cities.
// Some models have no listing at all.
import type { GoodsRow, Market, Shop } from '../tables'
import { modelIds } from './market'

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE

type Path = [string, ...string[]]

interface ListingPlan {
  cate: string
  path: Path
  /** shop ids, one listing each */
  shops: number[]
  /** base price in yuan */
  price: number
}

/** The model with the most listings: every approved shop quotes it. */
export const BUSY_MODEL: Path = ['苹果', 'iPhone 16 Pro Max', '国行 全网通', '沙漠色钛金属 256G']

const NEW_PLANS: ListingPlan[] = [
  { cate: 'phone', path: ['苹果', 'iPhone 16 Pro Max', '国行 全网通', '黑色钛金属 256G'], shops: [5, 6, 9, 14], price: 9199 },
  // the first seller quotes none of these
  { cate: 'phone', path: ['苹果', 'iPhone 16', '国行 全网通', '黑色 128G'], shops: [2, 5, 8], price: 5399 },
  { cate: 'phone', path: ['华为', 'Mate 70 Pro', '国行 全网通', '曜石黑 12+512G'], shops: [1, 6, 9, 12, 18], price: 6299 },
  { cate: 'phone', path: ['小米', '小米15', '国行', '黑色 12+256G'], shops: [2, 7, 10], price: 3899 },
]

const SECOND_HAND_PLANS: ListingPlan[] = [
  { cate: 'second_hand', path: ['苹果', 'iPhone 14系列', 'iPhone 14 Pro', '128G'], shops: [5, 6, 7, 8, 12, 17, 20], price: 3900 },
  { cate: 'second_hand', path: ['苹果', 'iPhone 14系列', 'iPhone 14 Pro', '256G'], shops: [1, 9, 11, 15, 19], price: 4500 },
  { cate: 'second_hand', path: ['苹果', 'iPhone 14系列', 'iPhone 14 Pro Max', '256G'], shops: [2, 6, 10, 13, 16, 21], price: 5200 },
  { cate: 'second_hand', path: ['苹果', 'iPhone 14系列', 'iPhone 14 Pro Max', '512G'], shops: [5, 14, 22], price: 6400 },
  { cate: 'second_hand', path: ['华为', 'Mate系列', 'Mate 60 Pro', '12+256G'], shops: [1, 7, 8, 18], price: 3300 },
  { cate: 'second_hand', path: ['华为', 'Mate系列', 'Mate 50', '8+256G'], shops: [9, 12], price: 1700 },
]

export { makeListing } from './goods'

/** Listings of one model from the given shops, numbered from `firstId`. */
export function listingsOf(
  market: Market,
  plan: ListingPlan,
  firstId: number,
  now: number,
): GoodsRow[] {
  const ids = modelIds(market.categories, plan.cate, plan.path)
  const tags = market.tags[plan.cate] ?? []
  const secondHand = plan.cate === 'second_hand'
  return plan.shops.map((shopId, i): GoodsRow => {
    const id = firstId + i
    // new goods carry one tag, second-hand goods one to three
    const tagIds = secondHand
      ? tags.filter((_, t) => t === id % tags.length || (id + t) % 3 === 0).map((t) => t.id)
      : tags.length ? [tags[i % tags.length].id] : []
    const activated = tagIds.some((t) => /拆封激活/.test(tags.find((x) => x.id === t)?.name ?? ''))
    return {
      id,
      shop_id: shopId,
      ...ids,
      price_cents: (plan.price + ((i * 37) % 11) * (secondHand ? 50 : 10) - (i % 3) * 20) * 100,
      official_price_cents: (plan.price + 500) * 100,
      state: i % 7 === 3 ? 0 : i % 3 === 1 ? 2 : 1,
      stock: 1000,
      status: 'normal',
      video: '',
      defect_ids: [],
      normal_ids: [],
      tag_ids: tagIds,
      level_id: secondHand ? market.grades[(id + i) % market.grades.length].id : 0,
      activetime: activated ? '2025-05-2' + (i % 9) : '',
      images: [`/img/market/goods${id % 3}.svg`],
      add_time: now - (48 + i) * HOUR,
      updatetime: now - (((id * 53) % 900) + 5) * MINUTE,
      top_until: 0,
    }
  })
}

/** The seed sellers' shops keep their own listings (seed/goods), numbered below these. */
const SELLERS_OWN = [1, 2]
const FIRST_ID = 200

export function seedListings(market: Market, shops: Shop[], now: number): GoodsRow[] {
  const approved = shops.filter((s) => s.status === 1).map((s) => s.id).sort((a, b) => a - b)
  const busy: ListingPlan = { cate: 'phone', path: BUSY_MODEL, shops: approved, price: 9299 }
  const rows: GoodsRow[] = []
  for (const plan of [busy, ...NEW_PLANS, ...SECOND_HAND_PLANS]) {
    rows.push(...listingsOf(market, plan, FIRST_ID + rows.length, now).filter((g) => approved.includes(g.shop_id) && !SELLERS_OWN.includes(g.shop_id)))
  }
  // one listing of the busy model is pinned, and one is off the shelf
  const pinned = rows.find((g) => g.shop_id === 7)
  if (pinned) pinned.top_until = now + 12 * HOUR
  const shelved = rows.find((g) => g.shop_id === 11)
  if (shelved) shelved.status = 'hidden'
  return rows
}
