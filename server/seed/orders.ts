// Orders of the seed, all from one builder: `makeOrder(state, overrides)` gives an order
// standing in that state, with the snapshots and records the steps before it would have left.
import dayjs from 'dayjs'
import type { CommentTag } from '../../src/api/types/order'
import { STATE_FIELDS, type OrderState } from '../orderStates'
import type { Order } from '../tables'

const HOUR = 60 * 60 * 1000
const DAY = 24 * HOUR

export const BUYER_TAGS: CommentTag[] = [
  { id: 1, name: '发货快' }, { id: 2, name: '质量好' }, { id: 3, name: '服务周到' }, { id: 4, name: '描述相符' },
]
export const SELLER_TAGS: CommentTag[] = [
  { id: 1, name: '付款及时' }, { id: 2, name: '沟通顺畅' }, { id: 3, name: '诚信买家' },
]

const SHIPPED: readonly OrderState[] = ['S', 'D', 'D+BC', 'D+SC', 'D+CA', 'D+RF', 'R', 'E']
const DISSENTED: readonly OrderState[] = ['D', 'D+BC', 'D+SC', 'D+CA', 'D+RF']

/** The snapshots of a seed seller's shop and of a seed buyer, as checkout takes them. */
export const SHOP_SNAPSHOTS = {
  1: { name: '华强北鑫达通讯', city: '深圳市', phone: [{ name: '店主', content: '13800000004' }, { name: '售后', content: '13912345678' }] },
  2: { name: '恒信手机批发', city: '广州市', phone: [{ name: '店主', content: '13800000007' }] },
} as const
export const BUYER_SNAPSHOTS = {
  1: { buyer: { mobile: '13800000001' }, address: { name: '陈晓峰', phone: '13800000001', address: '广东省 深圳市 南山区 科技园南区18栋302' } },
  3: { buyer: { mobile: '13800000003' }, address: { name: '王立欣', phone: '13712345678', address: '河南省 郑州市 金水区 花园路88号1单元' } },
} as const

const GOODS = [
  { name: '苹果 iPhone 15 Pro 256G 黑色钛金属', tags: ['国行', '全国拆封激活'], activetime: '2025-05-20', price: 689900 },
  { name: '华为 Mate 60 Pro 512G 雅川青', tags: ['国行'], activetime: '', price: 529900 },
  { name: '小米 14 Ultra 16+512G 黑色', tags: ['国行', '省内拆封激活'], activetime: '2025-05-28', price: 479900 },
]

/** An order number from its creation time and id: "20250601" + 6 digits. */
export function orderNo(id: number, addTime: number): string {
  return dayjs(addTime).format('YYYYMMDD') + String(id).padStart(6, '0')
}

/**
 * An order in `state`, bought by account 1 from shop 1 unless `overrides` say otherwise; times
 * count back from `now` (the order was created 3 days ago and shipped 2 hours ago).
 */
export function makeOrder(state: OrderState, overrides: Partial<Order> = {}, now = Date.now()): Order {
  const id = overrides.id ?? 1
  const shopId = overrides.shop_id ?? 1
  const userId = overrides.user_id ?? 1
  const goods = GOODS[id % GOODS.length]
  const number = overrides.number ?? 2 + (id % 3)
  const price = overrides.price_cents ?? goods.price
  const addTime = overrides.add_time ?? now - 3 * DAY
  const shipped = SHIPPED.includes(state)
  const received = state === 'R' || state === 'E'
  const cancelled = STATE_FIELDS[state].is_cancel === 1
  const shop = SHOP_SNAPSHOTS[shopId as 1 | 2] ?? SHOP_SNAPSHOTS[1]
  const buyer = BUYER_SNAPSHOTS[userId as 1 | 3] ?? BUYER_SNAPSHOTS[1]
  const base: Order = {
    id,
    order_no: orderNo(id, addTime),
    user_id: userId,
    shop_id: shopId,
    goods_id: 100 + (id % GOODS.length),
    ...STATE_FIELDS[state],
    order_type: 1,
    buy_type: 1,
    pay_type: ((id % 3) + 1) as 1 | 2 | 3,
    pay_prove: [`/img/market/voucher${id}.svg`],
    shop: { name: shop.name, city: shop.city, phone: shop.phone.map((p) => ({ ...p })) },
    buyer: { ...buyer.buyer },
    address: { ...buyer.address },
    goods: { name: goods.name, image: `/img/market/goods${id % GOODS.length}.svg`, tags: [...goods.tags], activetime: goods.activetime },
    wuliu: '顺丰速运',
    number,
    price_cents: price,
    pay_cents: price * number,
    total_cents: price * number,
    remark: id % 2 ? '请用原装盒子发货' : '',
    add_time: addTime,
    send_time: shipped ? now - 2 * HOUR : null,
    receive_time: received ? now - HOUR : null,
    phone_number: shipped ? Array.from({ length: number }, (_, i) => `35${String(id).padStart(6, '0')}${i}0000001`).join(',') : '',
    phone_images: [],
    wl_number: shipped ? `SF${String(1000000000 + id)}` : '',
    wl_images: [],
    cancel_reason: cancelled ? (STATE_FIELDS[state].cancel_user === 2 ? '库存不足，无法发货' : '买错型号了') : '',
    refuse_reason: state === 'CR' ? '货已打包，马上发出' : '',
    dissent: DISSENTED.includes(state)
      ? { images: [`/img/market/dissent${id}.svg`], videos: [], content: '收到的颜色与订单不符' }
      : null,
    unpack_videos: [],
    buyer_comment: state === 'E' ? [BUYER_TAGS[0].name, BUYER_TAGS[1].name] : null,
    seller_comment: null,
    refund: state === 'RF' || state === 'D+RF'
      ? {
          method: 1, mobile: buyer.buyer.mobile, account: `wx_${buyer.buyer.mobile}`, username: buyer.address.name,
          bank: '', code_image: '', remark: '', images: [], money_cents: price * number, applied_at: addTime,
        }
      : null,
  }
  return { ...base, ...overrides }
}

/** Every state for each seed seller (shop 1 sold to account 1, shop 2 to account 3), refunds in all three outcomes. */
export function seedOrders(now: number): Order[] {
  const rows: [OrderState, Partial<Order>][] = []
  for (const [shop_id, user_id] of [[1, 1], [2, 3]] as const) {
    for (const state of ORDER_STATE_LIST) rows.push([state, { shop_id, user_id }])
    rows.push(['RF', { shop_id, user_id, refund_status: 1 }], ['RF', { shop_id, user_id, refund_status: 2 }])
  }
  // shop 1 ships some orders itself ("单发"); account 3 buys there too
  rows.push(['P', { shop_id: 1, user_id: 3, order_type: 2 }], ['CA', { shop_id: 1, user_id: 3, order_type: 2 }])
  return rows.map(([state, overrides], i) => {
    const order = makeOrder(state, { id: i + 1, ...overrides }, now - i * 10 * 60 * 1000)
    if (order.refund) order.refund.money_cents = order.pay_cents
    return order
  })
}

const ORDER_STATE_LIST: readonly OrderState[] = Object.keys(STATE_FIELDS) as OrderState[]

export function seedCommentTags() {
  return { buyer: BUYER_TAGS.map((t) => ({ ...t })), seller: SELLER_TAGS.map((t) => ({ ...t })) }
}
