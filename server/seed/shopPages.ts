// What the shop pages and the second-hand detail pages read beside the listings: the shops the
// seed accounts follow, and the grade and risk explanations.
import type { Explanations, Shop, ShopFeedback, ShopFollow } from '../tables'
import { BUYER_TAGS } from './orders'

const DAY = 24 * 60 * 60 * 1000

/** Account 1 follows two market shops, the first seller one (their `shop_collect`). */
export function seedShopFollows(now: number): ShopFollow[] {
  return [
    { id: 1, user_id: 1, shop_id: 5, add_time: now - 30 * DAY },
    { id: 2, user_id: 1, shop_id: 6, add_time: now - 12 * DAY },
    { id: 3, user_id: 4, shop_id: 2, add_time: now - 5 * DAY },
  ]
}

/** As many feedbacks on each approved shop as its `comment` count, by the seven seed accounts in turn. */
export function seedShopFeedback(shops: Shop[], now: number): ShopFeedback[] {
  const rows: ShopFeedback[] = []
  for (const shop of shops) {
    if (shop.status !== 1) continue
    for (let n = 0; n < shop.comment; n++) {
      const first = (shop.id + n) % BUYER_TAGS.length
      rows.push({
        id: rows.length + 1,
        user_id: (n % 7) + 1,
        shop_id: shop.id,
        tag_ids: n % 3 === 0 ? [BUYER_TAGS[first].id, BUYER_TAGS[(first + 1) % BUYER_TAGS.length].id] : [BUYER_TAGS[first].id],
        add_time: now - (n * 17 + shop.id) * 60 * 60 * 1000,
      })
    }
  }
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
