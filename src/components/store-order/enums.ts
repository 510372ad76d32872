// Texts of the order codes as the seller's pages show them. Kept apart from Vue so that the
// buyer's and the seller's pages can share one module of order codes.
import { sameValue } from '@/lib/sameValue'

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
