// Memberships and points (/api/user/) and their explanation texts (/api/index/). Prices always
// come from the server's own packages; a purchase is granted only by the provider's notice.
import type { MembershipLogRow, PointsEntry } from '../../src/api/types/paid'
import { dateTime } from '../time'
import { absolute } from '../answers/absolute'
import type { AreaOperations, RouteDeps } from '../handler'
import { fields, me, originOf, paged, type AppContext, type Sending } from '../http'
import { answer } from '../reply'
import { demand, int, oneOf } from '../parse'
import { yuan } from '../rules/cart'
import {
  DAY_SCORE, exchangeDays, IDENTITY_TYPE, MAX_EXCHANGE_DAYS, monthsOf, newestFirst, newPayment, packagesFor, PAID_PAGE_SIZE,
  paymentOrder, pointsPackages, POINTS_PACKAGES, priceOf, vipText,
} from '../rules/paid'
import type { Db, Identity } from '../db'

const PAY_TYPES = [2, 3] as const

async function pageOf(c: AppContext, name: Sending<'page'>): Promise<number> {
  return int(await fields(c, name), 'page', { label: '页码', default: 1, min: 1 })
}

/** Points spent on whole days of one side's membership, as many days as the form asks for. */
async function exchange(c: AppContext, db: Db, name: 'scoreExchangeUser' | 'scoreExchangeShop'): Promise<void> {
  const f = await fields(c, name)
  const identity: Identity = name === 'scoreExchangeUser' ? 'user' : 'shop'
  const day = f.day?.trim() ?? ''
  demand(/^\d+$/.test(day) && Number(day) >= 1 && Number(day) <= MAX_EXCHANGE_DAYS, '请输入正确的兑换天数')
  exchangeDays(db, me(c), identity, Number(day))
}

export function paidArea({ db }: RouteDeps) {
  return {
    memberRecharge: (c) => answer(c, 'memberRecharge', packagesFor(db, me(c))),

    rechargeMember: async (c) => {
      const f = await fields(c, 'rechargeMember')
      const type = oneOf(f, 'type', [IDENTITY_TYPE.user, IDENTITY_TYPE.shop], '会员类型')
      const duration = oneOf(f, 'duration', [1, 2, 3], '会员时长')
      const payType = oneOf(f, 'pay_type', PAY_TYPES, '支付方式')
      const identity: Identity = type === IDENTITY_TYPE.shop ? 'shop' : 'user'
      // the amounts the app sends are not read: the price is the server's own
      const { pay } = priceOf(db, me(c), identity, duration)
      const payment = newPayment(db, me(c), payType, pay, { kind: 'member', identity, months: monthsOf(duration) })
      return answer(c, 'rechargeMember', paymentOrder(payment))
    },

    scoreRecharge: (c) => answer(c, 'scoreRecharge', pointsPackages()),

    rechargeScore: async (c) => {
      const f = await fields(c, 'rechargeScore')
      const pkg = POINTS_PACKAGES.find((p) => String(p.id) === (f.id ?? '').trim())
      demand(pkg, '套餐不存在')
      const payType = oneOf(f, 'type', PAY_TYPES, '支付方式')
      const payment = newPayment(db, me(c), payType, pkg.money_cents, { kind: 'score', score: pkg.score })
      return answer(c, 'rechargeScore', paymentOrder(payment))
    },

    member: (c) => {
      const account = me(c)
      const texts = db.paidTexts
      return answer(c, 'member', {
        avatar: absolute(originOf(c), account.record.avatar),
        mobile: account.record.mobile,
        vip_text: vipText(db, account),
        member_benefits: texts.memberBenefits,
        member_directions: texts.memberDirections,
      })
    },

    memberLog: async (c) => {
      const rows = newestFirst(db.purchases.filter((p) => p.user_id === me(c).record.id), (p) => p.paid_at)
      const log = rows.map((p): MembershipLogRow => ({ text: p.text, pay_time: dateTime(p.paid_at), pay_money: yuan(p.pay_cents) }))
      return answer(c, 'memberLog', paged(log, await pageOf(c, 'memberLog'), PAID_PAGE_SIZE))
    },

    score: async (c) => {
      const account = me(c)
      const rows = newestFirst(db.points.filter((p) => p.user_id === account.record.id), (p) => p.created_at)
      const log = rows.map((p): PointsEntry => ({ memo: p.memo, createtime: dateTime(p.created_at), type: p.type, score: p.score }))
      return answer(c, 'score', {
        score: account.record.score,
        user_score: DAY_SCORE.user,
        shop_score: DAY_SCORE.shop,
        score_log: paged(log, await pageOf(c, 'score'), PAID_PAGE_SIZE),
      })
    },

    scoreExchangeUser: async (c) => {
      await exchange(c, db, 'scoreExchangeUser')
      return answer(c, 'scoreExchangeUser', null, '兑换成功')
    },
    scoreExchangeShop: async (c) => {
      await exchange(c, db, 'scoreExchangeShop')
      return answer(c, 'scoreExchangeShop', null, '兑换成功')
    },

    // the explanation texts
    memberExplain: (c) => answer(c, 'memberExplain', { content: db.paidTexts.memberExplain }),
    scoreDirections: (c) => answer(c, 'scoreDirections', { content: db.paidTexts.scoreDirections }),
    cashExplain: (c) => answer(c, 'cashExplain', { content: db.paidTexts.cashExplain }),
  } satisfies Partial<AreaOperations>
}
