// The paid services and the sellers' money: membership terms, purchases, points, statements,
// cash-outs, balances, saved payout accounts and the texts. Fresh rows on every call.
import dayjs from 'dayjs'
import { stateOf } from '../orderStates'
import type {
  CashOut, MembershipPurchase, MembershipTerm, Order, PaidTexts, PayoutDetails, PointsEntryRow, SeedData, SeedOptions, Statement,
} from '../tables'
import { seedAccounts } from './accounts'
import { seedOrders } from './orders'

const DAY = 24 * 60 * 60 * 1000

const TEXTS: PaidTexts = {
  memberExplain:
    '<h3>服务费协议</h3><p>一、会员服务费用于平台信息撮合、报价展示与交易保障等服务。</p>' +
    '<p>二、会员开通后即时生效，有效期自开通之日起计算，到期后可续费。</p><p>三、会员服务属于虚拟服务，开通后不支持七天无理由退货。</p>',
  scoreDirections:
    '<p>1. 积分可通过充值、邀请好友等方式获得。</p><p>2. 积分可用于兑换买家会员或卖家会员天数，以及报价置顶。</p><p>3. 积分不可转让、不可提现。</p>',
  cashExplain: '<p>1. 提现金额为当前全部可提现余额，申请后转为锁定金额。</p><p>2. 财务审核通过后1-3个工作日内到账。</p>',
  memberBenefits: '<p>查看全部报价与商家联系方式</p><p>下单采购、关注商家与机型</p><p>卖家会员可发布报价并接收订单提醒</p>',
  memberDirections: '<p>会员到期后将无法查看价格与下单，请及时续费。</p><p>积分可兑换会员天数。</p>',
}

const POINTS_MEMOS: [string, 1 | 2, number][] = [
  ['注册赠送', 2, 100],
  ['邀请好友奖励', 2, 50],
  ['报价置顶', 1, 20],
  ['充值积分', 2, 500],
  ['兑换买家会员3天', 1, 30],
  ['报价置顶', 1, 20],
]

function endOfDay(text: string): number | null {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) ? dayjs(text).endOf('day').startOf('second').valueOf() : null
}

function period(from: number, to: number): string {
  const day = (t: number) => dayjs(t).format('YYYY-MM-DD')
  return `${day(from)}至${day(to)}`
}

const sum = (orders: Order[]) => orders.reduce((n, o) => n + o.pay_cents, 0)

type PaidSeed = Pick<SeedData, 'terms' | 'payments' | 'purchases' | 'points' | 'statements' | 'cashOuts' | 'wallets' | 'payouts' | 'paidTexts'>

export function seedPaid(options: SeedOptions): PaidSeed {
  const { now } = options
  const accounts = seedAccounts(options)
  const orders = seedOrders(now)
  const inState = (shopId: number, state: string) => orders.filter((o) => o.shop_id === shopId && stateOf(o) === state)

  // sellers hold a seller membership, everybody else a buyer membership, as the record says
  const terms = accounts.map((a): MembershipTerm => {
    const end = a.record.is_vip === 1 ? endOfDay(a.record.vip_end) : null
    const seller = a.record.apply_status === 1
    return { user_id: a.record.id, user_end: seller ? null : end, shop_end: seller ? end : null }
  })

  const points: PointsEntryRow[] = []
  for (const [userId, count] of [[1, 14], [4, 23], [7, 3]] as const) {
    for (let i = 0; i < count; i++) {
      const [memo, type, score] = POINTS_MEMOS[i % POINTS_MEMOS.length]
      points.push({ id: points.length + 1, user_id: userId, memo, type, score, created_at: now - (i + 1) * DAY })
    }
  }

  const purchases: MembershipPurchase[] = [
    { id: 1, user_id: 1, text: '买家会员12个月', paid_at: now - 185 * DAY, pay_cents: 99800 },
    { id: 2, user_id: 4, text: '卖家会员3个月', paid_at: now - 100 * DAY, pay_cents: 53800 },
    { id: 3, user_id: 4, text: '卖家会员12个月', paid_at: now - 10 * DAY, pay_cents: 199800 },
  ]

  const waiting = inState(1, 'R')
  const confirmed = inState(1, 'E')
  const otherShop = inState(2, 'R')
  const statements: Statement[] = [
    { id: 1, shop_id: 1, time: period(now - 7 * DAY, now - DAY), created_at: now - 12 * 60 * 60 * 1000, order_ids: waiting.map((o) => o.id), money_cents: sum(waiting), confirmed_at: null, cashout_id: null },
    { id: 2, shop_id: 1, time: period(now - 14 * DAY, now - 8 * DAY), created_at: now - 6 * DAY, order_ids: confirmed.map((o) => o.id), money_cents: sum(confirmed), confirmed_at: now - 5 * DAY, cashout_id: null },
    { id: 3, shop_id: 2, time: period(now - 7 * DAY, now - DAY), created_at: now - 12 * 60 * 60 * 1000, order_ids: otherShop.map((o) => o.id), money_cents: sum(otherShop), confirmed_at: null, cashout_id: null },
  ]
  const bank: PayoutDetails = {
    account: '6222021234567890123', mobile: '13800000004', username: '', bank: '中国工商银行', bank_address: '深圳华强北支行 华强北路1010号', names: '周志强',
  }
  const cashOuts: CashOut[] = [
    { id: 4, shop_id: 1, type: 3, money_cents: 158000, status: '已打款', created_at: now - 20 * DAY, order_ids: [], payout: bank, remark: '' },
  ]

  return {
    terms,
    payments: [],
    purchases,
    points,
    statements,
    cashOuts,
    wallets: [
      { shop_id: 1, money_cents: sum(confirmed), locked_cents: 0 },
      { shop_id: 2, money_cents: 0, locked_cents: 0 },
    ],
    payouts: [
      { key: '1|1', account: 'wx_zhouzq', mobile: '13800000004', username: '周志强', bank: '', bank_address: '', names: '' },
      { key: '1|3', ...bank },
    ],
    paidTexts: { ...TEXTS },
  }
}
