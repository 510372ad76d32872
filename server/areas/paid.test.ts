import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import type { MemberCard, MembershipLogRow, MembershipPackages, PointsSummary } from '../../src/api/types/paid'
import { testApp, type TestApp } from '../testing'

type Paged<T> = { data: T[]; last_page: number }

async function settle(t: TestApp, body: Record<string, unknown>): Promise<Response> {
  return t.app.request('/__test/payment', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
}

describe('membership purchase', () => {
  it('prices from its own packages, grants nothing before the notice, then once', async () => {
    const t = testApp()
    const token = await t.login('13800000003')
    const packages = (await t.post<MembershipPackages>('/api/user/memberRecharge', {}, token)).data
    const seller3 = packages.shop.find((p) => p.duration === 2)!
    expect(seller3).toMatchObject({ type: 2, money: '538.00', pay_money: '538.00' })
    expect((await t.post<MemberCard>('/api/user/member', {}, token)).data.vip_text).toBe('您还不是会员')

    // amounts the app sends are not what is charged
    const order = await t.post('/api/user/rechargeMember', { type: '2', duration: '2', pay_type: '2', money: '0.01', pay_money: '0.01', is_spread: '1', openid: '' }, token)
    expect(order).toMatchObject({ code: 1, data: { prepayid: expect.stringMatching(/^wxPAY/), package: 'Sign=WXPay' } })
    expect((await t.post<MemberCard>('/api/user/member', {}, token)).data.vip_text).toBe('您还不是会员')

    const notice = await (await settle(t, { mobile: '13800000003' })).json()
    expect(notice).toMatchObject({ ok: true, payment: { status: 'paid', amount: '538.00' } })
    // a second notice of the same payment grants nothing more
    expect((await settle(t, { out_trade_no: notice.payment.out_trade_no })).status).toBe(409)
    expect((await settle(t, { mobile: '13800000003' })).status).toBe(404)

    const card = (await t.post<MemberCard>('/api/user/member', {}, token)).data
    expect(card.vip_text).toMatch(/^卖家会员有效期至\d{4}-\d{2}-\d{2}$/)
    const log = (await t.post<Paged<MembershipLogRow>>('/api/user/memberLog', { page: '1' }, token)).data
    expect(log.data[0]).toMatchObject({ text: '卖家会员3个月', pay_money: '538.00' })
    expect(await t.post('/api/User/checkVip', {}, token)).toMatchObject({ code: 1 })
  })

  it('a failed payment grants nothing; an Alipay order is an order text', async () => {
    const t = testApp()
    const token = await t.login('13800000003')
    const order = await t.post<string>('/api/user/rechargeMember', { type: '1', duration: '1', pay_type: '3', openid: '' }, token)
    expect(order.data).toMatch(/^app_id=.*out_trade_no.*&sign=/)
    expect((await (await settle(t, { mobile: '13800000003', result: 'failed' })).json()).payment.status).toBe('failed')
    expect((await t.post<Paged<MembershipLogRow>>('/api/user/memberLog', { page: '1' }, token)).data.data).toEqual([])
  })

  it('offers a buyer member in force the seller packages at the difference', async () => {
    const t = testApp()
    const buyer = (await t.post<MembershipPackages>('/api/user/memberRecharge', {}, await t.login('13800000001'))).data
    expect(buyer.shop[0]).toMatchObject({ money: '199.00', pay_money: '100.00' })
    expect(buyer.user[0]).toMatchObject({ money: '99.00', pay_money: '99.00' })
    const seller = (await t.post<MembershipPackages>('/api/user/memberRecharge', {}, await t.login('13800000004'))).data
    expect(seller.shop[0]).toMatchObject({ money: '199.00', pay_money: '199.00' })
  })

  // the clock starts at 2025-06-01 08:00; 12 months from then are 365 days
  it.each([
    ['a last day of buyer time', 'exchange', 0, '1995.27'],
    ['a half-used 12-month buyer term', 'buy', 182.5, '1499.00'],
    ['a fresh 12-month buyer term', 'buy', 0, '1000.00'],
  ] as const)('prices the 12-month seller upgrade by %s', async (_, held, daysLater, pay) => {
    const t = testApp()
    let token = await t.login('13800000003')
    if (held === 'exchange') {
      await t.post('/api/user/rechargeScore', { id: '1', type: '2', openid: '' }, token)
      await settle(t, { mobile: '13800000003' })
      expect(await t.post('/api/user/scoreExchangeUser', { day: '1' }, token)).toMatchObject({ code: 1 })
    } else {
      await t.post('/api/user/rechargeMember', { type: '1', duration: '3', pay_type: '2', openid: '' }, token)
      await settle(t, { mobile: '13800000003' })
    }
    t.advance(daysLater * 24 * 60 * 60 * 1000)
    token = await t.login('13800000003')
    const seller12 = (await t.post<MembershipPackages>('/api/user/memberRecharge', {}, token)).data.shop.find((p) => p.duration === 3)
    expect(seller12).toMatchObject({ money: '1998.00', pay_money: pay })
    await t.post('/api/user/rechargeMember', { type: '2', duration: '3', pay_type: '2', openid: '' }, token)
    expect(await (await settle(t, { mobile: '13800000003' })).json()).toMatchObject({ payment: { amount: pay } })
  })

  it('extends by calendar months: 31 January and a month is the end of February', async () => {
    const t = testApp()
    t.advance(dayjs('2026-01-31T12:00:00').valueOf() - dayjs('2025-06-01T08:00:00Z').valueOf())
    const token = await t.login('13800000003')
    for (const end of ['2026-02-28', '2026-03-28']) {
      await t.post('/api/user/rechargeMember', { type: '1', duration: '1', pay_type: '2', openid: '' }, token)
      await settle(t, { mobile: '13800000003' })
      expect((await t.post<MemberCard>('/api/user/member', {}, token)).data.vip_text).toBe(`买家会员有效期至${end}`)
    }
  })

  it.each([
    ['an unknown kind', { type: '3', duration: '1', pay_type: '2' }],
    ['an unknown duration', { type: '1', duration: '4', pay_type: '2' }],
    ['payment channel code 1', { type: '1', duration: '1', pay_type: '1' }],
  ])('refuses %s', async (_, fields) => {
    const t = testApp()
    expect(await t.post('/api/user/rechargeMember', fields, await t.login('13800000003'))).toMatchObject({ code: 0 })
  })

  it('asks for a session, while the explanations are public', async () => {
    const t = testApp()
    const res = await t.app.request('/api/user/rechargeMember', { method: 'POST' })
    expect(res.status).toBe(401)
    expect((await t.post<{ content: string }>('/api/index/memberExplain')).data.content).toContain('服务费协议')
    expect((await t.post<{ content: string }>('/api/index/scoreDirections')).data.content).not.toBe('')
  })
})

describe('points', () => {
  it('exchanges whole days for points it has, extends that side and logs the spending', async () => {
    const t = testApp()
    const token = await t.login('13800000001')
    const before = (await t.post<PointsSummary>('/api/user/score', { page: '1' }, token)).data
    expect(before).toMatchObject({ score: 320, user_score: 10, shop_score: 20, score_log: { last_page: 2 } })

    expect(await t.post('/api/user/scoreExchangeShop', { day: '3' }, token)).toMatchObject({ code: 1, msg: '兑换成功' })
    const after = (await t.post<PointsSummary>('/api/user/score', { page: '1' }, token)).data
    expect(after.score).toBe(260)
    expect(after.score_log.data[0]).toMatchObject({ memo: '兑换卖家会员3天', type: 1, score: 60 })
    expect((await t.post<MemberCard>('/api/user/member', {}, token)).data.vip_text).toMatch(/^卖家会员有效期至.*，买家会员有效期至/)

    expect(await t.post('/api/user/scoreExchangeUser', { day: '27' }, token)).toMatchObject({ code: 0, msg: '积分不足' })
    expect((await t.post<PointsSummary>('/api/user/score', { page: '1' }, token)).data.score).toBe(260)
  })

  it.each(['0', '-1', '1.5', 'abc', '', '3651'])('refuses %j days', async (day) => {
    const t = testApp()
    const token = await t.login('13800000001')
    expect(await t.post('/api/user/scoreExchangeUser', { day }, token)).toMatchObject({ code: 0, msg: '请输入正确的兑换天数' })
  })

  it('buys a package of its own list at its own price', async () => {
    const t = testApp()
    const token = await t.login('13800000003')
    expect(await t.post('/api/user/rechargeScore', { id: '9', type: '2', openid: '' }, token)).toMatchObject({ code: 0, msg: '套餐不存在' })
    await t.post('/api/user/rechargeScore', { id: '2', type: '3', openid: '' }, token)
    expect(await (await settle(t, { mobile: '13800000003' })).json()).toMatchObject({ payment: { amount: '45.00' } })
    const summary = (await t.post<PointsSummary>('/api/user/score', { page: '1' }, token)).data
    expect(summary.score).toBe(500)
    expect(summary.score_log.data[0]).toMatchObject({ memo: '充值积分', type: 2, score: 500 })
  })
})
