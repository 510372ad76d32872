// Where a row of the buyer's order list leads: the page of its state (first rule that matches)
// and the buttons of its state. Codes compare by value; `order_type` only as the number.
import { matchesRule, type OrderCondition, type OrderStatusFields } from '@/common/status'
import { to, type OrderPageQuery } from '@/to'
import { isOrderType } from './enums'

export type OrderPageBuilder = (query: OrderPageQuery) => string

/** The first rule that matches decides; no rule, no page. */
const ROUTES: { when: OrderCondition; page: OrderPageBuilder }[] = [
  { when: { is_cancel: [0], status: [0, 1] }, page: to.cancelOrder },
  { when: { status: [2] }, page: to.received },
  { when: { status: [3] }, page: to.receivedD },
  { when: { status: [4] }, page: to.evaluated },
  { when: { status: [5], is_cancel: [1], is_check: [0], cancel_user: [2] }, page: to.agreeDetail },
  { when: { status: [5], is_dissent: [1] }, page: to.unusual },
  { when: { status: [5], is_cancel: [1], cancel_user: [1], is_check: [0] }, page: to.abolishOrder },
  { when: { status: [5], is_cancel: [1], is_check: [1], is_refund: [0] }, page: to.consentCancelOrder },
  { when: { status: [5], is_cancel: [1], is_check: [1], is_refund: [1], refund_status: [0, 1, 2] }, page: to.completed },
  { when: { status: [1], is_cancel: [1], is_check: [2], is_refund: [0] }, page: to.consentCancelOrder },
]

/** The detail page a tap on the row opens; null when none does. */
export function orderPageOf(order: OrderStatusFields): OrderPageBuilder | null {
  return ROUTES.find((r) => matchesRule(order, r.when))?.page ?? null
}

export interface RowButton {
  text: string
  /** drawn in the accent colour */
  highlight?: boolean
  /** drawn in green instead */
  green?: boolean
  /** its own page; null: the tap counts as a tap on the row */
  page: OrderPageBuilder | null
}

export interface RowBottom {
  /** "确认收货时间：" with `receive_time` */
  receiveTime: boolean
  buttons: RowButton[]
}

const NONE: RowBottom = { receiveTime: false, buttons: [] }

/** The bottom part of a row by its state; the conditions exclude one another. */
const BOTTOMS: { when: OrderCondition; also?: (order: OrderStatusFields) => boolean; bottom: (order: OrderStatusFields) => RowBottom }[] = [
  {
    when: { status: [3] },
    bottom: () => ({ receiveTime: true, buttons: [{ text: '待评价', highlight: true, page: to.receivedD }] }),
  },
  {
    when: { status: [4] },
    bottom: () => ({ receiveTime: true, buttons: [{ text: '已评价信息', page: to.evaluated }] }),
  },
  { when: { is_cancel: [0], status: [0, 1] }, bottom: () => ({ receiveTime: false, buttons: [{ text: '取消订单', page: to.cancelOrder }] }) },
  {
    when: { status: [2] },
    bottom: () => ({
      receiveTime: false,
      buttons: [
        { text: '发起异议', page: to.received },
        { text: '确认收货', highlight: true, page: to.received },
      ],
    }),
  },
  {
    when: { status: [5], is_cancel: [1], is_check: [0], cancel_user: [2] },
    bottom: () => ({
      receiveTime: false,
      buttons: [
        { text: '拒绝', page: to.agreeDetail },
        { text: '同意', highlight: true, page: to.agreeDetail },
      ],
    }),
  },
  {
    when: { status: [5], is_dissent: [1], is_cancel: [0] },
    bottom: () => ({
      receiveTime: false,
      buttons: [
        { text: '取消订单', page: to.unusual },
        { text: '确认收货', page: to.unusual },
        { text: '异常信息', highlight: true, page: to.unusual },
      ],
    }),
  },
  {
    when: { status: [5], is_cancel: [1], is_check: [1], is_refund: [0] },
    also: (order) => isOrderType(order.order_type, 1),
    bottom: () => ({ receiveTime: false, buttons: [{ text: '申请退款', page: to.consentCancelOrder }] }),
  },
  {
    when: { status: [5], is_cancel: [1], is_check: [1], is_refund: [1], refund_status: [0, 1, 2] },
    bottom: (order) => ({
      receiveTime: false,
      buttons: [{ text: '退款信息', highlight: true, green: matchesRule(order, { refund_status: [1] }), page: null }],
    }),
  },
]

export function rowBottom(order: OrderStatusFields): RowBottom {
  const found = BOTTOMS.find((b) => matchesRule(order, b.when) && (b.also?.(order) ?? true))
  return found ? found.bottom(order) : NONE
}
