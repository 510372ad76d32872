// The status text of an order, for the buyer's ("user") or the seller's ("shop") list.
import { sameValue } from '@/lib/sameValue'

export type OrderSide = 'user' | 'shop'

/** The order fields the status text reads; they may arrive as numbers or as texts. */
export interface OrderStatusFields {
  status?: unknown
  is_cancel?: unknown
  cancel_user?: unknown
  is_check?: unknown
  is_refund?: unknown
  refund_status?: unknown
  is_dissent?: unknown
  order_type?: unknown
}

/** Allowed values per state field; a field left out does not constrain. */
export type OrderCondition = Partial<Record<Exclude<keyof OrderStatusFields, 'order_type'>, unknown[]>>

interface StatusRow {
  when: OrderCondition
  text: string | ((order: OrderStatusFields, side: unknown) => string)
}

function preparingText(order: OrderStatusFields, side: unknown): string {
  if (side === 'user') return '配货中'
  if (side !== 'shop') return ''
  // only the number counts here
  if (order.order_type === 1) return '配货中(合包)'
  if (order.order_type === 2) return '配货中(单发)'
  return ''
}

/** First match wins; a field a row leaves out does not constrain it. */
const ROWS: StatusRow[] = [
  { when: { status: [0, 1], is_cancel: [0] }, text: preparingText },
  { when: { status: [2] }, text: '待收货' },
  { when: { status: [3] }, text: '已完成' },
  { when: { status: [4] }, text: '评价' },
  { when: { status: [5], is_cancel: [1], cancel_user: [2], is_check: [0] }, text: '取消订单' },
  { when: { status: [5], is_cancel: [1], is_check: [1], is_refund: [0] }, text: '同意取消' },
  { when: { status: [1], is_cancel: [1], is_check: [2], is_refund: [0] }, text: '拒绝取消' },
  { when: { status: [5], is_cancel: [1], is_check: [1], is_refund: [1], refund_status: [0] }, text: '申请退款中' },
  { when: { status: [5], is_cancel: [1], is_check: [1], is_refund: [1], refund_status: [1] }, text: '已退款' },
  { when: { status: [5], is_cancel: [1], is_check: [1], is_refund: [1], refund_status: [2] }, text: '拒绝退款' },
  { when: { status: [5], is_cancel: [1], cancel_user: [1], is_check: [0] }, text: '取消订单' },
  { when: { status: [5], is_dissent: [1] }, text: '异常单' },
]

/** Whether the order's state fields meet a condition, numbers and numeric texts alike. */
export function matchesRule(order: OrderStatusFields, when: OrderCondition): boolean {
  return Object.entries(when).every(([field, allowed]) =>
    allowed!.some((value) => sameValue(order[field as keyof OrderStatusFields], value)),
  )
}

export function getStatus(order: OrderStatusFields | null | undefined, side: OrderSide | string = 'user'): string {
  if (!order || typeof order !== 'object') return ''
  const row = ROWS.find((r) => matchesRule(order, r.when))
  if (!row) return ''
  return typeof row.text === 'function' ? row.text(order, side) : row.text
}
