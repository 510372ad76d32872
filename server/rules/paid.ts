// Memberships and points bought or exchanged: the packages and their prices, payment orders and
// their settlement by the provider's notice, membership terms, the points balance and log.
import dayjs from 'dayjs'
import { MAX_EXCHANGE_DAYS } from '../../src/api/types/limits'
import type { MembershipPackage, MembershipPackages, OnlinePayType, PaymentOrder, PointsPackage } from '../../src/api/types/paid'
import { dateTime } from '../time'
import { demand } from '../parse'
import type { Account, Db, Identity, MembershipTerm, Payment } from '../db'
import { yuan } from './cart'

const DAY = 24 * 60 * 60 * 1000
export const PAID_PAGE_SIZE = 10
/** points one day of membership costs */
export const DAY_SCORE: Record<Identity, number> = { user: 10, shop: 20 }
export { MAX_EXCHANGE_DAYS }

/** The package kind the app sends back as `type`. */
export const IDENTITY_TYPE: Record<Identity, number> = { user: 1, shop: 2 }
const IDENTITY_NAME: Record<Identity, string> = { user: '买家会员', shop: '卖家会员' }

/** List prices in cents by duration code (1: one month, 2: three months, 3: twelve months). */
const LIST_PRICES: Record<Identity, Record<number, number>> = {
  user: { 1: 9900, 2: 26800, 3: 99800 },
  shop: { 1: 19900, 2: 53800, 3: 199800 },
}

export const POINTS_PACKAGES: readonly { id: number; score: number; money_cents: number }[] = [
  { id: 1, score: 100, money_cents: 1000 },
  { id: 2, score: 500, money_cents: 4500 },
  { id: 3, score: 1000, money_cents: 8000 },
]

export function monthsOf(duration: number): number {
  return duration === 1 ? 1 : duration === 2 ? 3 : 12
}

export function termOf(db: Db, userId: number): MembershipTerm {
  return db.terms.get(userId) ?? db.terms.add({ user_id: userId, user_end: null, shop_end: null })
}

const inForce = (end: number | null, now: number) => end !== null && end > now

/** The end of a term of `months` calendar months from `from` (31 January + 1 month: the end of February). */
function monthsLater(from: number, months: number): number {
  return dayjs(from).add(months, 'month').valueOf()
}

/**
 * What one package costs this account, in cents: the list price, or for a buyer member in force
 * who becomes a seller the list price less the buyer time the seller term covers, at the price of
 * the buyer package of the same duration: the buyer package times the share of the seller term
 * that the buyer time still held overlaps, rounded down. A fresh buyer term of that duration takes
 * the whole buyer package off, a half-used one half of it, a last day one day's worth.
 */
export function priceOf(db: Db, account: Account, identity: Identity, duration: number): { money: number; pay: number } {
  const money = LIST_PRICES[identity][duration]
  const term = termOf(db, account.record.id)
  const now = db.now()
  if (identity === 'shop' && inForce(term.user_end, now) && !inForce(term.shop_end, now)) {
    const sellerEnd = monthsLater(now, monthsOf(duration))
    const overlap = Math.min(term.user_end ?? now, sellerEnd) - now
    const credit = Math.floor((LIST_PRICES.user[duration] * overlap) / (sellerEnd - now))
    return { money, pay: Math.max(1, money - credit) }
  }
  return { money, pay: money }
}

export function packagesFor(db: Db, account: Account): MembershipPackages {
  const list = (identity: Identity): MembershipPackage[] =>
    Object.keys(LIST_PRICES[identity]).map(Number).map((duration) => {
      const { money, pay } = priceOf(db, account, identity, duration)
      return {
        type: IDENTITY_TYPE[identity],
        duration,
        money: yuan(money),
        day_money: yuan(Math.round(pay / (monthsOf(duration) * 30))),
        pay_money: yuan(pay),
      }
    })
  return { user: list('user'), shop: list('shop') }
}

export function pointsPackages(): PointsPackage[] {
  return POINTS_PACKAGES.map((p) => ({ id: p.id, score: p.score, money: yuan(p.money_cents) }))
}

/** Puts the record's membership fields in line with the terms. */
function syncRecord(db: Db, account: Account): void {
  const term = termOf(db, account.record.id)
  const end = Math.max(term.user_end ?? 0, term.shop_end ?? 0)
  if (end === 0) return
  const now = db.now()
  account.record.is_vip = 1
  account.record.vip_is_end = end > now ? 0 : 1
  account.record.vip_end = dateTime(end).slice(0, 10)
  if (end > now) account.limit_auth = 0
}

/** Extends one side's membership from its end, or from now when it has run out; months are calendar months. */
export function extendMembership(db: Db, account: Account, identity: Identity, by: { months: number } | { days: number }): void {
  const term = termOf(db, account.record.id)
  const key = identity === 'user' ? 'user_end' : 'shop_end'
  const from = Math.max(db.now(), term[key] ?? 0)
  term[key] = 'months' in by ? monthsLater(from, by.months) : from + by.days * DAY
  syncRecord(db, account)
}

/** The validity as the member card words it. */
export function vipText(db: Db, account: Account): string {
  const term = termOf(db, account.record.id)
  const now = db.now()
  const sides = (['shop', 'user'] as const).filter((s) => inForce(term[`${s}_end`], now))
  if (sides.length) return sides.map((s) => `${IDENTITY_NAME[s]}有效期至${dateTime(term[`${s}_end`]).slice(0, 10)}`).join('，')
  const last = Math.max(term.user_end ?? 0, term.shop_end ?? 0)
  return last ? `会员已于${dateTime(last).slice(0, 10)}到期` : '您还不是会员'
}

export function newPayment(db: Db, account: Account, payType: OnlinePayType, amountCents: number, item: Payment['item']): Payment {
  const id = db.nextId('payment')
  const stamp = dayjs(db.now()).format('YYYYMMDD')
  return db.payments.add({
    id, out_trade_no: `PAY${stamp}${id}`, user_id: account.record.id, pay_type: payType, amount_cents: amountCents, item, status: 'pending',
    created_at: db.now(),
  })
}

/** The payment order for the provider, in the shape of each: an object for WeChat Pay, an order text for Alipay. */
export function paymentOrder(payment: Payment): PaymentOrder {
  const timestamp = String(Math.floor(payment.created_at / 1000))
  if (payment.pay_type === 2) {
    return {
      appid: 'wxstandin', partnerid: '1900000109', prepayid: `wx${payment.out_trade_no}`, package: 'Sign=WXPay',
      noncestr: payment.out_trade_no.slice(-8), timestamp, sign: 'STANDIN',
    }
  }
  const biz = JSON.stringify({ out_trade_no: payment.out_trade_no, total_amount: yuan(payment.amount_cents), subject: 'Pravello' })
  return `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&method=alipay.trade.app.pay&timestamp=${timestamp}&sign=STANDIN`
}

export function addPoints(db: Db, account: Account, memo: string, type: 1 | 2, score: number): void {
  account.record.score += type === 1 ? -score : score
  db.points.add({ id: db.nextId('points'), user_id: account.record.id, memo, type, score, created_at: db.now() })
}

/** The provider's notice: a paid payment grants what it bought, once; a failed one nothing. */
export function settlePayment(db: Db, payment: Payment, result: 'paid' | 'failed'): void {
  demand(payment.status === 'pending', '该支付已处理')
  payment.status = result
  if (result === 'failed') return
  const account = db.accountById(payment.user_id)
  demand(account, '用户不存在')
  if (payment.item.kind === 'member') {
    const { identity, months } = payment.item
    extendMembership(db, account, identity, { months })
    db.purchases.add({
      id: db.nextId('purchase'), user_id: account.record.id, text: `${IDENTITY_NAME[identity]}${months}个月`, paid_at: db.now(),
      pay_cents: payment.amount_cents,
    })
  } else {
    addPoints(db, account, '充值积分', 2, payment.item.score)
  }
}

/** Spends points on whole days of one side's membership. */
export function exchangeDays(db: Db, account: Account, identity: Identity, days: number): void {
  const cost = days * DAY_SCORE[identity]
  demand(account.record.score >= cost, '积分不足')
  addPoints(db, account, `兑换${IDENTITY_NAME[identity]}${days}天`, 1, cost)
  extendMembership(db, account, identity, { days })
}

/** Newest first by `time`, later ids first within the same moment. */
export function newestFirst<T extends { id: number }>(rows: T[], time: (row: T) => number): T[] {
  return [...rows].sort((a, b) => time(b) - time(a) || b.id - a.id)
}
