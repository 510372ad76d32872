// How the seller's refund detail words the buyer's refund record.
import type { OrderRefund } from '@/api/types/order'
import { sameValue } from '@/lib/sameValue'

/** The heading by the refund's state: 0 applied for, 1 refunded, anything else refused; empty before the record. */
export function refundHeading(refund: Partial<OrderRefund> | null): string {
  if (!refund || refund.status === undefined) return ''
  if (sameValue(refund.status, 0)) return '订单申请退款中'
  if (sameValue(refund.status, 1)) return '已退款'
  return '拒绝退款'
}

export interface AccountLine {
  label: string
  value: string
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * The lines of the receiving account by `refund_method`: WeChat (1), bank card (3) or Alipay (any
 * other code). A card shows its number (labelled `cardLabel`), its bank on the third line and the
 * account holder on a fourth.
 */
export function refundAccountLines(refund: Partial<OrderRefund>, cardLabel = '银行卡号'): AccountLine[] {
  const mobile = { label: '手机号', value: text(refund.refund_mobile) }
  const account = text(refund.refund_account)
  const holder = text(refund.refund_username)
  if (sameValue(refund.refund_method, 1)) {
    return [mobile, { label: '微信账号', value: account }, { label: '微信用户名', value: holder }]
  }
  if (sameValue(refund.refund_method, 3)) {
    return [mobile, { label: cardLabel, value: account }, { label: '开户行', value: text(refund.refund_bank) }, { label: '银行卡用户名', value: holder }]
  }
  return [mobile, { label: '支付宝账号', value: account }, { label: '支付宝用户名', value: holder }]
}
