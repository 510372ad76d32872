// The payment methods of memberships and points, the two identities and the package rules.
import type { MembershipPackage, OnlinePayType } from '@/api/types/paid'
import type { PaymentProvider } from '@/kit/pay'
import { sameValue } from '@/lib/sameValue'

const pictures = import.meta.glob<string>('../../static/images/pay/*.svg', { eager: true, import: 'default', query: '?no-inline' })

export interface OnlinePayMethod {
  code: OnlinePayType
  label: string
  icon: string | undefined
  provider: PaymentProvider
}

/** In this order; the first is chosen when a page opens. */
export const ONLINE_PAY_TYPES: readonly OnlinePayMethod[] = [
  { code: 2, label: '微信支付', icon: pictures['../../static/images/pay/ss1.svg'], provider: 'wxpay' },
  { code: 3, label: '支付宝支付', icon: pictures['../../static/images/pay/ss2.svg'], provider: 'alipay' },
]

/** 0 the buyer, 1 the seller */
export type MemberIdentity = 0 | 1

export const MEMBER_IDENTITIES = [
  { value: 0, label: '我是买家', note: '开通会员，即可享受优惠', list: 'user' },
  { value: 1, label: '我是卖家', note: '开通会员，即可享受优惠', list: 'shop' },
] as const

/** The months of a duration code: 1 is one month, 2 three months, anything else twelve. */
export function durationMonths(code: unknown): number {
  if (sameValue(code, 1)) return 1
  if (sameValue(code, 2)) return 3
  return 12
}

/** 1 when a seller package costs less than its list price, compared as numbers; 0 for the buyer. */
export function spreadOf(identity: MemberIdentity, pkg: Pick<MembershipPackage, 'money' | 'pay_money'>): 0 | 1 {
  if (identity !== 1) return 0
  const pay = Number(pkg.pay_money)
  const money = Number(pkg.money)
  return Number.isFinite(pay) && Number.isFinite(money) && pay < money ? 1 : 0
}
