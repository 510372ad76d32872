import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { mountPage } from '@/testing/mountPage'
import { popupShown } from '@/testing/popup'
import { signIn, signOut } from '@/session'
import { setCashier } from '@/kit/pay'

vi.mock('vant/es/popup/style/index', () => ({}))

const api = vi.hoisted(() => ({
  memberRecharge: vi.fn(), rechargeMember: vi.fn(), scoreRecharge: vi.fn(), rechargeScore: vi.fn(), score: vi.fn(), hidden: vi.fn(),
  scoreExchangeUser: vi.fn(), scoreExchangeShop: vi.fn(),
}))
vi.mock('@/api', () => ({ api }))
const nav = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/kit/router', async (original) => ({
  ...(await original<typeof import('@/kit/router')>()),
  navigateTo: async (o: { url: string }) => void nav.log.push(o.url),
  navigateBack: async () => void nav.log.push('back'),
}))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: (o: { title: string }) => void toasts.push(o.title),
}))

const { default: MemberV } = await import('@/pages/mine/memberV.vue')
const { default: MyPoints } = await import('@/pages/mine/myPoints.vue')
const { default: PointsScore } = await import('@/pages/mine/pointsScore.vue')

const ok = (data: unknown = null, msg = '') => Promise.resolve({ code: 1, msg, data })
const pkg = (duration: number, money: string, pay_money = money, type = 1) => ({ type, duration, money, day_money: '1.00', pay_money })
let page: ReturnType<typeof mountPage> | null = null

async function open(component: object, path: string): Promise<VueWrapper> {
  page = mountPage(component, path)
  await flushPromises()
  return page.wrapper
}
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text().includes(text))!
const total = (w: VueWrapper) => w.find('.member-buy__total').text()

beforeEach(() => {
  Object.values(api).forEach((fn) => fn.mockReset())
  signIn('token-of-the-user')
  nav.log = []
  toasts.length = 0
  setCashier({ outcome: 'paid', ms: 0 })
})
afterEach(() => {
  page?.unload()
  page = null
  setCashier(null)
  vi.useRealTimers()
})

describe('the membership purchase page', () => {
  it('sends a visitor to the login page and asks nothing', async () => {
    signOut()
    await open(MemberV, 'pages/mine/memberV')
    page!.unload()
    await open(MyPoints, 'pages/mine/myPoints')
    expect(nav.log).toEqual(['/pages/login', '/pages/login'])
    expect([api.memberRecharge, api.score, api.hidden].every((fn) => fn.mock.calls.length === 0)).toBe(true)
  })

  it.each([
    ['only seller packages', { user: [], shop: [pkg(1, '199.00')] }, '我是卖家', '我是买家'],
    ['only buyer packages', { user: [pkg(1, '99.00')], shop: [] }, '我是买家', '我是卖家'],
  ])('with %s opens on that side, and a tap on the empty side changes nothing', async (_, packages, side, empty) => {
    api.memberRecharge.mockImplementation(() => ok(packages))
    const w = await open(MemberV, 'pages/mine/memberV')
    expect(w.find('.member-buy__identity--on').text()).toContain(side)
    await button(w, empty).trigger('click')
    expect(w.find('.member-buy__identity--on').text()).toContain(side)
  })

  it('converts duration codes and keeps the position across identities', async () => {
    api.memberRecharge.mockImplementation(() =>
      ok({ user: [pkg(1, '99.00'), pkg(2, '268.00')], shop: [pkg(1, '199.00', '199.00', 2), pkg(5, '1998.00', '1800.00', 2)] }))
    const w = await open(MemberV, 'pages/mine/memberV')
    expect(w.findAll('.member-buy__months').map((m) => m.text())).toEqual(['1个月', '3个月'])
    await w.findAll('.member-buy__package')[1].trigger('click')
    expect(total(w)).toBe('总计:￥268.00(3个月/补差价)')
    await button(w, '我是卖家').trigger('click')
    expect(w.find('.member-buy__package--on').text()).toContain('12个月')
    expect(total(w)).toBe('总计:￥1800.00(12个月/补差价)')
  })

  it('asks for consent; the agreement link opens it without toggling', async () => {
    api.memberRecharge.mockImplementation(() => ok({ user: [pkg(1, '99.00')], shop: [] }))
    const w = await open(MemberV, 'pages/mine/memberV')
    await button(w, '立即支付').trigger('click')
    expect(toasts).toEqual(['请阅读并勾选《服务费协议》'])
    await button(w, '《服务费协议》').trigger('click')
    expect(nav.log).toEqual(['/pages/mine/serveProtocol'])
    expect(w.find('.member-buy__consent [role="checkbox"]').attributes('aria-checked')).toBe('false')
    await w.find('.member-buy__consent').trigger('click')
    expect(w.find('.member-buy__consent [role="checkbox"]').attributes('aria-checked')).toBe('true')
    expect(api.rechargeMember).not.toHaveBeenCalled()
  })

  it.each([
    ['a buyer package below its price', 0, pkg(1, '99.00', '50.00'), 0],
    ['a seller package at its price', 1, pkg(1, '199.00', '199.00', 2), 0],
    ['a seller package below its price', 1, pkg(1, '199.00', '100.00', 2), 1],
    // compared as numbers, not as texts
    ['a seller package of 99.50 against 100.00', 1, pkg(1, '100.00', '99.50', 2), 1],
  ])('sends is_spread for %s', async (_, side, chosen, spread) => {
    api.memberRecharge.mockImplementation(() => ok(side ? { user: [], shop: [chosen] } : { user: [chosen], shop: [] }))
    api.rechargeMember.mockImplementation(() => ok({ prepayid: 'wx1' }))
    const w = await open(MemberV, 'pages/mine/memberV')
    await w.find('.member-buy__consent').trigger('click')
    await button(w, '立即支付').trigger('click')
    await flushPromises()
    expect(api.rechargeMember).toHaveBeenCalledWith({
      type: chosen.type, openid: '', pay_type: 2, duration: 1, money: chosen.money, pay_money: chosen.pay_money, is_spread: spread,
    })
  })

  it('pays once for a double tap, holds the latch after success and goes back 800 ms later', async () => {
    vi.useFakeTimers()
    api.memberRecharge.mockImplementation(() => ok({ user: [pkg(1, '99.00')], shop: [] }))
    api.rechargeMember.mockImplementation(() => ok('app_id=1&sign=x'))
    const w = await open(MemberV, 'pages/mine/memberV')
    await w.find('.member-buy__consent').trigger('click')
    await w.findAll('.pay-methods__row')[1].trigger('click')
    await button(w, '立即支付').trigger('click')
    await button(w, '立即支付').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(toasts).toEqual(['支付成功'])
    expect(api.rechargeMember).toHaveBeenCalledTimes(1)
    expect(api.rechargeMember.mock.calls[0][0].pay_type).toBe(3)
    await button(w, '立即支付').trigger('click')
    expect(api.rechargeMember).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(790)
    expect(nav.log).toEqual(['back'])
  })

  it('after a failed payment or a refused order stays, and a new tap asks for a new order', async () => {
    api.memberRecharge.mockImplementation(() => ok({ user: [pkg(1, '99.00')], shop: [] }))
    api.rechargeMember.mockImplementationOnce(() => Promise.reject({ code: 0, msg: '下单失败' }))
    api.rechargeMember.mockImplementation(() => ok({ prepayid: 'wx2' }))
    setCashier({ outcome: 'failed', ms: 0 })
    const w = await open(MemberV, 'pages/mine/memberV')
    await w.find('.member-buy__consent').trigger('click')
    await button(w, '立即支付').trigger('click')
    await flushPromises()
    expect(toasts).toEqual([])
    await button(w, '立即支付').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(toasts).toEqual(['取消支付']))
    expect(api.rechargeMember).toHaveBeenCalledTimes(2)
    expect(nav.log).toEqual([])
  })
})

describe('points', () => {
  const summary = (rows: unknown[]) => ok({ score: 320, user_score: 10, shop_score: 20, score_log: { data: rows, last_page: 1 } })

  it('shows the balance, the signs of the log and the recharge link only for hidden 0', async () => {
    api.score.mockImplementation(() => summary([{ memo: '置顶', createtime: 't', type: 1, score: 20 }, { memo: '充值', createtime: 't', type: '2', score: 20 }]))
    api.hidden.mockImplementation(() => ok(1))
    const w = await open(MyPoints, 'pages/mine/myPoints')
    expect(w.find('.points__balance').text()).toBe('320')
    expect(w.findAll('.points__amount').map((a) => a.text())).toEqual(['-20', '+20'])
    expect(w.text()).toContain('1天/20积分')
    expect(w.text()).not.toContain('去充值')
    api.hidden.mockImplementation(() => ok('0'))
    page!.entry.setVisible(false)
    page!.entry.setVisible(true)
    await flushPromises()
    expect(w.text()).toContain('去充值')
  })

  it('takes digits only for the days, exchanges them by the entry tapped and reloads page 1 a second later', async () => {
    vi.useFakeTimers()
    api.score.mockImplementation(() => summary([]))
    api.hidden.mockImplementation(() => ok(0))
    api.scoreExchangeShop.mockImplementation(() => ok(null, '兑换成功'))
    const w = await open(MyPoints, 'pages/mine/myPoints')
    await button(w, '兑换卖家会员').trigger('click')
    const popup = () => document.body.querySelector('.points-days') as HTMLElement
    const confirm = () => [...popup().querySelectorAll('button')].find((b) => b.textContent === '确定')!
    confirm().click()
    expect(toasts).toEqual(['请输入兑换的天数'])
    const input = popup().querySelector('input')!
    input.value = '1a2.5天'
    input.dispatchEvent(new Event('input'))
    await nextTick()
    expect(input.value).toBe('125')
    // above what the server takes: refused while the popup stays open
    input.value = '5000'
    input.dispatchEvent(new Event('input'))
    confirm().click()
    expect(toasts).toEqual(['请输入兑换的天数', '请输入正确的兑换天数'])
    await nextTick()
    expect(popupShown()).toBe(true)
    expect(api.scoreExchangeShop).not.toHaveBeenCalled()
    input.value = '0'
    input.dispatchEvent(new Event('input'))
    confirm().click()
    await vi.advanceTimersByTimeAsync(0)
    expect(api.scoreExchangeShop).toHaveBeenCalledWith({ day: '0' })
    expect(api.scoreExchangeUser).not.toHaveBeenCalled()
    expect(toasts).toEqual(['请输入兑换的天数', '请输入正确的兑换天数', '兑换成功'])
    // the page's load, and the balance read quietly ahead of the exchange
    expect(api.score).toHaveBeenCalledTimes(2)
    expect(api.score.mock.calls[1][0]).toMatchObject({ page: 1, msg: true })
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.score).toHaveBeenCalledTimes(3)
    expect(api.score.mock.calls[2][0]).toMatchObject({ page: 1 })
  })

  it('buys the chosen points package once for a double tap', async () => {
    api.scoreRecharge.mockImplementation(() => ok([{ id: 1, score: 100, money: '10.00' }, { id: 2, score: 500, money: '45.00' }]))
    api.rechargeScore.mockImplementation(() => ok({ prepayid: 'wx3' }))
    const w = await open(PointsScore, 'pages/mine/pointsScore')
    await w.findAll('.points-buy__package')[1].trigger('click')
    await button(w, '充值').trigger('click')
    await button(w, '充值').trigger('click')
    await flushPromises()
    expect(api.rechargeScore).toHaveBeenCalledTimes(1)
    expect(api.rechargeScore).toHaveBeenCalledWith({ id: 2, type: 2, openid: '' })
  })
})
