import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/testing/mountPage'
import { signIn } from '@/session'
import { TransportError } from '@/http'
import { popupShown } from '@/testing/popup'
import { cashOutCheck, emptyCashOutForm, prefill, type CashOutForm } from './cashOutForm'

vi.mock('vant/es/popup/style/index', () => ({}))

const api = vi.hoisted(() => ({
  wallet: vi.fn(), notDetail: vi.fn(), wait: vi.fn(), bill: vi.fn(), logDetail: vi.fn(), walletDetail: vi.fn(), billDetail: vi.fn(),
  confirmWallet: vi.fn(), cashInfo: vi.fn(), cash: vi.fn(), cashExplain: vi.fn(),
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

const { default: Wallet } = await import('@/pages/mine/wallet.vue')
const { default: OrderParticulars } = await import('@/pagesA/orderParticulars.vue')
const { default: CashOut } = await import('@/pages/mine/cashOut.vue')

const ok = (data: unknown = null, msg = '') => Promise.resolve({ code: 1, msg, data })
const paged = (rows: unknown[], last_page = 1) => ok({ data: rows, last_page })
const order = (id: number, status?: number) => ({ id, order_no: 'NO' + id, goods_name: 'G' + id, number: 2, add_time: 't', good_price: '10.00', pay_money: '20.00', status })
let page: ReturnType<typeof mountPage> | null = null

async function open(component: object, path: string, query: Record<string, string> = {}): Promise<VueWrapper> {
  page = mountPage(component, path, query)
  await flushPromises()
  return page.wrapper
}
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!

beforeEach(() => {
  Object.values(api).forEach((fn) => fn.mockReset())
  signIn('token-of-the-user')
  nav.log = []
  toasts.length = 0
})
afterEach(() => {
  page?.unload()
  page = null
})

describe('the cash-out checks', () => {
  const form = (fields: Partial<CashOutForm>): CashOutForm => ({ ...emptyCashOutForm(), cash_money: '100.00', ...fields })
  it.each([
    ['a balance of 0.00', { cash_money: '0.00' }, '请输入正确的提现金额'],
    ['a bank card with every field empty', { type: 3 as const }, '请输入开户行'],
    ['a bank card without a holder', { type: 3 as const, bank: '工行' }, '请输入开户人姓名'],
    ['a bank card with a holder of spaces', { type: 3 as const, bank: '工行', names: '  ' }, '请输入开户人姓名'],
    ['a mobile beginning with 12', { mobile: '12800000000' }, '请输入正确的手机号'],
    ['no Alipay account', { type: 2 as const, mobile: '8613800000004' }, '请输入支付宝账号'],
    ['no WeChat user name', { mobile: '13800000004', account: 'wx' }, '请输入微信用户名'],
    ['a WeChat user name of spaces', { mobile: '13800000004', account: 'wx', username: ' ' }, '请输入微信用户名'],
    ['a bank card without a user name', { type: 3 as const, bank: '工行', names: '周', bank_address: '深圳', mobile: '13800000004', account: '6222' }, null],
  ])('%s', (_, fields, refused) => {
    expect(cashOutCheck(form(fields))).toBe(refused)
  })

  it('prefills only from a saved account, and only the method’s own fields', () => {
    const f = form({ mobile: '13900000000', account: 'wx_me', username: '我' })
    prefill(f, 2, { account: '', mobile: '' })
    expect(f).toMatchObject({ mobile: '13900000000', account: 'wx_me', username: '我' })
    prefill(f, 3, { account: '6222', mobile: '13800000004', bank: '工行', bank_address: '深圳', names: '周' })
    expect(f).toMatchObject({ account: '6222', mobile: '13800000004', bank: '工行', bank_address: '深圳', names: '周', username: '我' })
  })
})

describe('the wallet', () => {
  it('shows 0 for a missing locked amount, routes rows by status and empties the list on a tab switch', async () => {
    api.wallet.mockImplementation(() => ok({ money: '120.00' }))
    api.notDetail.mockImplementation(() => paged([order(5, 3), order(6, 2)]))
    let releaseBill: (v: unknown) => void = () => {}
    api.bill.mockImplementation(() => new Promise((r) => (releaseBill = r)))
    api.logDetail.mockImplementation(() => paged([{ memo: '余额提现', type: '微信', status: '审核中', createtime: 't', money: '100' }]))
    const w = await open(Wallet, 'pages/mine/wallet')
    expect(w.find('.wallet__locked').text()).toBe('锁定金额(元) 0')
    const rows = w.findAll('.order-amount')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    expect(nav.log).toEqual(['/pagesA/store/deliveryOrder?order_id=6&order_no=NO6&index=1'])

    await button(w, '已核算').trigger('click')
    expect(w.findAll('.order-amount')).toHaveLength(0)
    releaseBill({ code: 1, msg: '', data: { data: [{ id: 9, type: 1, status: '审核中', createtime: 't', money: '100' }], last_page: 1 } })
    await flushPromises()
    expect(w.find('.wallet-entry').text()).toContain('申请提现')
    expect(w.find('.wallet-entry').text()).toContain('￥100')
    await w.find('.wallet-entry').trigger('click')
    expect(nav.log.at(-1)).toBe('/pagesA/orderParticulars?id=9&type=2')

    await button(w, '提现明细').trigger('click')
    await flushPromises()
    expect(w.find('.wallet-entry').text()).toContain('余额提现(微信)')
    expect(w.find('.wallet-entry').text()).toContain('-￥100')
  })

  it('"确认核算" on a waiting statement opens its detail and confirms nothing', async () => {
    api.wallet.mockImplementation(() => ok({ money: '0', locked_money: '0' }))
    api.notDetail.mockImplementation(() => paged([]))
    api.wait.mockImplementation(() => paged([{ id: 3, time: '6月', createtime: 't', money: '50.00' }]))
    const w = await open(Wallet, 'pages/mine/wallet')
    await button(w, '待核算').trigger('click')
    await flushPromises()
    expect(w.find('.statement-row__title').text()).toBe('收到6月 财务核算')
    await button(w, '确认核算').trigger('click')
    expect(nav.log).toEqual(['/pagesA/orderParticulars?id=3&type=1'])
    expect(api.confirmWallet).not.toHaveBeenCalled()
  })
})

describe('the statement detail', () => {
  it('confirms a waiting statement once and goes back; an accounted entry has no footer', async () => {
    vi.useFakeTimers()
    api.walletDetail.mockImplementation(() => paged([order(7)]))
    api.confirmWallet.mockImplementation(() => ok(null, '核算确认成功'))
    const w = await open(OrderParticulars, 'pagesA/orderParticulars', { id: '3', type: '1' })
    expect(api.walletDetail).toHaveBeenCalledWith({ id: '3', page: 1 })
    await w.find('.order-amount').trigger('click')
    expect(nav.log).toEqual(['/pagesA/store/doneOrder?order_id=7&order_no=NO7&index=0'])
    await button(w, '确认核算').trigger('click')
    await button(w, '确认核算').trigger('click')
    await vi.advanceTimersByTimeAsync(800)
    expect(api.confirmWallet).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual(['核算确认成功'])
    expect(nav.log.at(-1)).toBe('back')
    vi.useRealTimers()
    page!.unload()

    api.billDetail.mockImplementation(() => paged([order(8)]))
    const entry = await open(OrderParticulars, 'pagesA/orderParticulars', { id: '9', type: '2' })
    expect(api.billDetail).toHaveBeenCalledWith({ id: '9', page: 1 })
    expect(entry.find('.statement-orders__footer').exists()).toBe(false)
  })
})

describe('the cash-out page', () => {
  it('lists each statement as a first line, then its time, then its amount', async () => {
    api.wait.mockImplementation(() => paged([{ id: 3, time: '2024年6月', createtime: '2024-07-01 09:00', money: '100.00' }]))
    api.cashExplain.mockImplementation(() => ok({ content: '' }))
    api.wallet.mockImplementation(() => ok({ money: '0.00' }))
    api.cashInfo.mockImplementation(() => ok(null))
    const w = await open(CashOut, 'pages/mine/cashOut')
    expect(w.findAll('.statement-row p').map((p) => p.text())).toEqual(['财务核算2024-07-01 09:00', '2024年6月', '￥100.00'])
  })

  it('takes the balance, prefills the chosen method and sends the whole form once', async () => {
    api.wait.mockImplementation(() => paged([]))
    api.cashExplain.mockImplementation(() => ok({ content: '<p>说明</p>' }))
    api.wallet.mockImplementation(() => ok({ money: '320.00', locked_money: '0.00' }))
    api.cashInfo.mockImplementation(({ type }: { type: number }) =>
      ok(type === 1 ? { account: 'wx_a', mobile: '13800000004', username: '周' } : { account: '', mobile: '' }))
    let release: (v: unknown) => void = () => {}
    api.cash.mockImplementation(() => new Promise((r) => (release = r)))
    const w = await open(CashOut, 'pages/mine/cashOut')
    await button(w, '申请提现').trigger('click')
    const popup = () => document.body.querySelector('.cash-form') as HTMLElement
    const tap = (text: string) => [...popup().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!.click()
    tap('支付宝提现')
    await flushPromises()
    expect(api.cashInfo).toHaveBeenLastCalledWith({ type: 2 })
    // the WeChat values stay in the Alipay form
    expect((popup().querySelector('input[placeholder="请输入支付宝账号"]') as HTMLInputElement).value).toBe('wx_a')
    tap('确认')
    tap('确认')
    await flushPromises()
    expect(api.cash).toHaveBeenCalledTimes(1)
    expect(api.cash).toHaveBeenCalledWith({
      cash_money: '320.00', type: 2, mobile: '13800000004', account: 'wx_a', username: '周', names: '', bank: '', bank_address: '', remark: '',
    })
    release({ code: 1, msg: '提现申请已提交', data: null })
    await flushPromises()
    expect(toasts).toEqual(['提现申请已提交'])
    expect(api.wait).toHaveBeenCalledTimes(2)
  })

  it.each([
    { name: 'that went through closes the form on the new balance', after: '0.00', landed: true },
    { name: 'that did not keeps the form for another try', after: '320.00', landed: false },
  ])('after a lost answer reads the balance again: a cash-out $name', async ({ after, landed }) => {
    api.wait.mockImplementation(() => paged([]))
    api.cashExplain.mockImplementation(() => ok({ content: '' }))
    api.cashInfo.mockImplementation(() => ok({ account: 'wx_a', mobile: '13800000004', username: '周' }))
    // the page's load and the form's opening read 320.00
    api.wallet.mockImplementationOnce(() => ok({ money: '320.00' })).mockImplementationOnce(() => ok({ money: '320.00' })).mockImplementation(() => ok({ money: after }))
    api.cash.mockImplementation(() => Promise.reject(new TransportError('network', 0)))
    const w = await open(CashOut, 'pages/mine/cashOut')
    await button(w, '申请提现').trigger('click')
    const popup = () => document.body.querySelector<HTMLElement>('.cash-form')
    ;[...popup()!.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确认')!.click()
    await flushPromises()
    expect(api.wallet).toHaveBeenCalledTimes(3)
    expect(toasts).toEqual(landed ? ['提现申请已提交，请在提现明细查看'] : [])
    expect(popupShown()).toBe(!landed)
    expect((popup()!.querySelector('input[readonly]') as HTMLInputElement).value).toBe(after)
  })

  it('reads the balance again when the form opens and after the refusal of a stale amount', async () => {
    api.wait.mockImplementation(() => paged([]))
    api.cashExplain.mockImplementation(() => ok({ content: '' }))
    api.cashInfo.mockImplementation(() => ok({ account: 'wx_a', mobile: '13800000004', username: '周' }))
    const balances = ['100.00', '150.00', '200.00']
    api.wallet.mockImplementation(() => ok({ money: balances.shift() }))
    api.cash.mockImplementation(() => Promise.reject({ code: 0, msg: '提现金额须为全部可提现余额', data: null }))
    const w = await open(CashOut, 'pages/mine/cashOut')
    await button(w, '申请提现').trigger('click')
    await flushPromises()
    const amount = () => (document.body.querySelector('.cash-form input[readonly]') as HTMLInputElement).value
    expect(amount()).toBe('150.00')
    ;[...document.body.querySelectorAll<HTMLElement>('.cash-form button')].find((b) => b.textContent?.trim() === '确认')!.click()
    await flushPromises()
    expect(api.cash).toHaveBeenCalledWith(expect.objectContaining({ cash_money: '150.00' }))
    expect(amount()).toBe('200.00')
    expect(popupShown()).toBe(true)
  })
})
