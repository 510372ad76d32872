// Where a row of the seller's order list leads, and the buttons it shows (first rule that
// matches; numbers and numeric texts alike).
import { matchesRule, type OrderCondition, type OrderStatusFields } from '@/common/status'

/** The seller's order detail pages, named as their address builders in `to`. */
export type SellerOrderPage =
  | 'offOrder' | 'prepareOrder' | 'deliveryOrder' | 'doneOrder' | 'finishOrder' | 'abnormalOrder' | 'refundOrder' | 'storeConsentCancelOrder'

const CANCEL_WAITING: OrderCondition = { is_cancel: [1], status: [5], is_check: [0] }

const ROW_RULES: { when: OrderCondition; page: SellerOrderPage }[] = [
  { when: CANCEL_WAITING, page: 'offOrder' },
  { when: { status: [1] }, page: 'prepareOrder' },
  { when: { status: [2] }, page: 'deliveryOrder' },
  { when: { status: [3] }, page: 'doneOrder' },
  { when: { status: [4] }, page: 'finishOrder' },
  // an agreed cancel and a refund are the outcome of a dissent too: their pages come before the dissent's
  { when: { status: [5], is_cancel: [1], is_check: [1], is_refund: [1], refund_status: [0, 1, 2] }, page: 'refundOrder' },
  { when: { status: [5], is_cancel: [1], is_check: [1], is_refund: [0] }, page: 'storeConsentCancelOrder' },
  { when: { status: [5], is_dissent: [1] }, page: 'abnormalOrder' },
]

/** The page a tap on the row opens; null when none does (among them `status` 0). */
export function sellerOrderPage(order: OrderStatusFields): SellerOrderPage | null {
  return ROW_RULES.find((rule) => matchesRule(order, rule.when))?.page ?? null
}

export interface RowButton {
  text: string
  /** a page of its own, or 'row': the button acts as a tap on the row */
  target: SellerOrderPage | 'row'
}

const BUTTON_RULES: { text: string; when: OrderCondition; shipped48?: true; target: RowButton['target'] }[] = [
  { text: '拒绝', when: { ...CANCEL_WAITING, cancel_user: [1] }, target: 'offOrder' },
  { text: '同意', when: { ...CANCEL_WAITING, cancel_user: [1] }, target: 'offOrder' },
  { text: '取消订单', when: { status: [1] }, target: 'prepareOrder' },
  { text: '取消订单', when: { status: [5], is_dissent: [1], is_cancel: [0] }, target: 'abnormalOrder' },
  { text: '确认发货', when: { status: [1] }, target: 'prepareOrder' },
  { text: '修改手机串号', when: { status: [2] }, shipped48: true, target: 'row' },
  { text: '修改物流单号', when: { status: [2] }, shipped48: true, target: 'row' },
  { text: '评价用户', when: { status: [3] }, target: 'doneOrder' },
]

/** The row's buttons in their order; `isLt48Hour` is the row's flag of a shipment less than 48 hours ago. */
export function sellerRowButtons(order: OrderStatusFields, isLt48Hour: boolean): RowButton[] {
  return BUTTON_RULES.filter((b) => matchesRule(order, b.when) && (!b.shipped48 || isLt48Hour)).map(({ text, target }) => ({ text, target }))
}
