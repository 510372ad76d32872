// The order's codes and the texts the order pages show for them. Codes arrive as numbers or
// numeric texts and compare by value, except `order_type`, which counts only as the number.
import { sameValue } from '@/lib/sameValue'

/** `status`: 0 and 1 both preparing */
export const ORDER_STATUS = { placed: 0, preparing: 1, shipped: 2, received: 3, evaluated: 4, afterSale: 5 } as const

/** `is_cancel`, `is_refund`, `is_dissent`, `is_comment` */
export const ORDER_FLAG = { no: 0, yes: 1 } as const

/** `cancel_user` */
export const CANCEL_REQUESTER = { buyer: 1, seller: 2 } as const

/** `is_check` */
export const CANCEL_CHECK = { open: 0, agreed: 1, refused: 2 } as const

/** `refund_status` of the order, `status` of its refund */
export const REFUND_STATE = { applied: 0, refunded: 1, refused: 2 } as const

/** `order_type`: 1 paid to the platform's channels, 2 to the shop's own account */
export const ORDER_TYPE = { platform: 1, shop: 2 } as const

/** `buy_type`: 1 full payment, any other value a deposit */
export const BUY_TYPE = { full: 1 } as const

/** `pay_type`, a collection account's `method`, the refund method, the cash-out type */
export const PAY_CHANNEL = { wechat: 1, alipay: 2, bank: 3 } as const

/** Whether a flag is set (1, "1"). */
export function isSet(flag: unknown): boolean {
  return sameValue(flag, ORDER_FLAG.yes)
}

/** `order_type` counts only as the number itself: the text "1" is no type 1. */
export function isOrderType(orderType: unknown, type: 1 | 2): boolean {
  return orderType === type
}

/** `buy_type` 1 (number or text) is full payment; any other value a deposit. The list row and the card word it differently. */
export function buyTypeText(buyType: unknown, wording: 'row' | 'card'): string {
  if (sameValue(buyType, 1)) return wording === 'row' ? '全额支付' : '全款支付'
  return '定金支付'
}

/** `pay_type` 1 WeChat, 2 Alipay, anything else a bank card. */
export function payTypeText(payType: unknown): string {
  if (sameValue(payType, 1)) return '微信支付'
  if (sameValue(payType, 2)) return '支付宝支付'
  return '银行卡支付'
}

/** "(合包)" or "(单发)" by `order_type`; only the number counts. */
export function orderTypeSuffix(orderType: unknown): string {
  if (orderType === 1) return '(合包)'
  if (orderType === 2) return '(单发)'
  return ''
}
