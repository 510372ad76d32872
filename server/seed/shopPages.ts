// What the shop pages and the second-hand detail pages read beside the listings: reviews of the
// shops, price sheets, a shop with a wide range, inspection reports and the explanations.
import type { Explanations, GoodsRow, Market, ReportRow, Shop } from '../tables'
import { makeListing } from './goods'
import type { MemberSeed } from './member'
import { BUYER_TAGS } from './orders'

/**
 * Reviews of each approved shop beside the member centre's own, up to its `comment` count, by
 * the given authors in turn (not the seed accounts, whose own counts the member centre shows).
 */
export function seedShopReviews(member: MemberSeed, shops: Shop[], authors: number[], now: number): MemberSeed {
  const reviews = [...member.shopReviews]
  let id = Math.max(0, ...reviews.map((r) => r.id))
  for (const shop of shops) {
    if (shop.status !== 1) continue
    const given = reviews.filter((r) => r.shop_id === shop.id).length
    for (let n = given; n < shop.comment; n++) {
      const first = (shop.id + n) % BUYER_TAGS.length
      const tags = n % 3 === 0 ? [BUYER_TAGS[first], BUYER_TAGS[(first + 1) % BUYER_TAGS.length]] : [BUYER_TAGS[first]]
      reviews.push({
        id: ++id,
        user_id: authors[n % authors.length],
        shop_id: shop.id,
        tags: tags.map((t) => t.name),
        created_at: now - (n * 17 + shop.id + 100) * 60 * 60 * 1000,
      })
    }
  }
  return { ...member, shopReviews: reviews }
}

/** The seed sellers' shops and every other market shop show price sheets; the rest have none. */
export function withQuoteSheets(shops: Shop[]): Shop[] {
  for (const shop of shops) {
    if (shop.status === 1 && shop.quote_images.length === 0 && shop.id % 2 === 1) {
      shop.quote_images = [0, 1, 2].map((n) => `/img/market/goods${(shop.id + n) % 6}.svg`)
    }
  }
  return shops
}

/**
 * The market shop whose page shows the widest range: every model of these categories it does
 * not list yet, but for Apple's phones (the quote lists keep models of theirs without listings).
 */
export const RANGE_SHOP_ID = 5
const RANGE_CATEGORIES = ['phone', 'intelligent', 'computer', 'second_hand']
/** Ids of the range listings start here, above the other seed listings. */
const RANGE_FIRST_ID = 500

export function seedShopRange(market: Market, listed: GoodsRow[], now: number): GoodsRow[] {
  const parents = new Set(market.categories.map((r) => r.pid))
  const apple = new Set(market.categories.filter((r) => r.level === 1 && r.name === '苹果' && ['phone', 'second_hand'].includes(r.cate)).map((r) => r.id))
  const leaves = market.categories.filter((r) => RANGE_CATEGORIES.includes(r.cate) && r.level === 4 && !parents.has(r.id))
  const rows: GoodsRow[] = []
  for (const leaf of leaves) {
    const config = market.categories.find((r) => r.id === leaf.pid)!
    const series = market.categories.find((r) => r.id === config.pid)!
    const model = { category_id: leaf.cate, brand_id: series.pid, series_id: series.id, config_id: config.id, memory_id: leaf.id }
    if (apple.has(model.brand_id)) continue
    if (listed.some((g) => g.shop_id === RANGE_SHOP_ID && g.memory_id === model.memory_id && g.category_id === model.category_id)) continue
    const n = rows.length
    const tags = market.tags[leaf.cate] ?? []
    const secondHand = leaf.cate === 'second_hand'
    rows.push(makeListing({
      id: RANGE_FIRST_ID + n,
      shop_id: RANGE_SHOP_ID,
      ...model,
      level_id: secondHand ? market.grades[n % market.grades.length].id : 0,
      price_cents: (1999 + n * 310) * 100,
      official_price_cents: (2299 + n * 310) * 100,
      state: n % 5 === 2 ? 0 : 1,
      tag_ids: tags.length ? [tags[n % tags.length].id, ...(n % 3 === 0 ? [tags[(n + 1) % tags.length].id] : [])] : [],
      activetime: !secondHand && n % 2 === 0 ? '2025-05-1' + (n % 9) : '',
      images: [`/img/market/goods${n % 3}.svg`, `/img/market/goods${(n + 1) % 3}.svg`],
      updatetime: now - (n * 53 + 90) * 60 * 1000,
    }))
  }
  return rows
}

const FLAWS = ['边框轻微磕碰', '屏幕细微划痕', '后壳轻微掉漆', '电池健康度 86%']
const NORMALS = ['屏幕显示正常', '面容识别正常', '摄像头拍照正常', '通话与信号正常', '充电正常', '扬声器正常']

/**
 * The reports of the market's and the range shop's second-hand listings, ids from `firstId`: a
 * few normal items each, flaw items on most; every fourth listing has no flaw at all.
 */
export function seedRangeReports(goods: GoodsRow[], firstId: number): ReportRow[] {
  const rows: ReportRow[] = []
  goods
    .filter((g) => g.category_id === 'second_hand')
    .forEach((g, i) => {
      const item = (type: 1 | 2, content: string, n: number) => {
        const row: ReportRow = { id: firstId + rows.length, shop_id: g.shop_id, type, content, images: [`/img/market/goods${(i + n) % 6}.svg`], goods_id: g.id }
        rows.push(row)
        ;(type === 2 ? g.defect_ids : g.normal_ids).push(row.id)
      }
      if (i % 4 !== 0) FLAWS.slice(0, 1 + (i % 3)).forEach((content, n) => item(2, content, n))
      NORMALS.slice(0, 3 + (i % 4)).forEach((content, n) => item(1, content, n + 3))
    })
  return rows
}

const GRADE_TEXTS: [string, string][] = [
  ['准新', '<p>外观无任何使用痕迹，功能完好，电池健康度 95% 以上。</p>'],
  ['99新', '<p>外观近乎全新，边框或屏幕有<strong>极轻微</strong>使用痕迹，肉眼难以察觉。</p>'],
  ['95新', '<p>外观有轻微划痕或磕碰，屏幕无划痕，功能完好。</p>'],
  ['9成新', '<p>外观有明显使用痕迹，边框有细小磕碰，屏幕可能有细微划痕。</p>'],
  ['8成新', '<p>外观有较多划痕与磕碰，不影响正常使用。</p><ul><li>屏幕可能有明显划痕</li><li>后壳可能有掉漆</li></ul>'],
]

export function seedExplanations(): Explanations {
  return {
    grades: GRADE_TEXTS.map(([name, content], i) => ({
      name,
      content,
      images: i < 3 ? [`/img/market/goods${i}.svg`, `/img/market/goods${i + 1}.svg`] : [],
    })),
    risk:
      '<h3>二手交易风险说明</h3>' +
      '<p>二手手机由商家自行检测并填写验机报告，平台不对成色作担保。</p>' +
      '<ol><li>收货时请全程录制开箱视频。</li><li>发现与报告不符请在 24 小时内提出异议。</li><li>请勿脱离平台私下交易。</li></ol>',
  }
}
