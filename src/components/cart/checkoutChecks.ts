// The checks of checkout's submission after the membership check, in their order.
import { NO_ACCOUNTS } from './payment'

export interface CheckoutState {
  /** none until the preview has arrived */
  orderType: 1 | 2 | null
  /** whether the shop has an account in any channel (order type 2) */
  shopHasAccounts: boolean
  /** the picked address's id, else the preview's `address_id` */
  addressId: number | string | null | undefined
  logisticsApplied: boolean
  vouchers: number
}

export function checkoutCheck(s: CheckoutState): string | null {
  if (s.orderType === 2 && !s.shopHasAccounts) return NO_ACCOUNTS
  if (s.addressId === undefined || s.addressId === null || s.addressId === '') return '请选择地址'
  if (!s.logisticsApplied) return '请选择物流'
  if (s.vouchers === 0) return '未上传支付凭证无法提交订单'
  return null
}
