import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mountPage'

vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/overlay/style/index', () => ({}))

const api = vi.hoisted(() => ({
  newPCate: vi.fn(), newCate: vi.fn(), goods: vi.fn(), shopDetail: vi.fn(), enquiryList: vi.fn(), userInfo: vi.fn(),
  cartList: vi.fn(), businessCommentTag: vi.fn(), top_integral: vi.fn(), topExplain: vi.fn(), addCart: vi.fn(),
  collect: vi.fn(), delcollect: vi.fn(), top: vi.fn(), addComment: vi.fn(),
}))
vi.mock('@/api', () => ({ api }))
const routes = vi.hoisted(() => [] as string[])
vi.mock('@/kit/router', async (original) => ({
  ...(await original<typeof import('@/kit/router')>()),
  navigateTo: async (o: { url: string }) => void routes.push(o.url),
  switchTab: async (o: { url: string }) => void routes.push('tab ' + o.url),
}))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: (o: { title: string }) => void toasts.push(o.title),
}))

const { setStorageSync } = await import('@/kit/storage')
const { default: Merchant } = await import('./merchant.vue')

const ok = (data: unknown = null, msg = '') => Promise.resolve({ code: 1, msg, data })
const ROWS = [{ id: 41, shop_name: '深圳优品通讯', score: 5, tags: ['国行'], activetime: '', price: '9199.00', updatetime: '03/21 10:16', city: '深圳市' }]
const PHONES = { shop_phone: [{ name: '店长', content: '13760001001' }], platform_phone: [] }

type Who = 'visitor' | 'expired' | 'member'
const USERS = { visitor: null, expired: { id: 2, vip_is_end: 1 }, member: { id: 1, vip_is_end: 0 } }

let page: ReturnType<typeof mountPage> | null = null

async function open(who: Who) {
  if (who !== 'visitor') setStorageSync('token', 'tok')
  api.userInfo.mockImplementation(() => ok(USERS[who]))
  page = mountPage(Merchant, 'pages/index/merchant', { shop_id: '5', shop_uid: '105' })
  await flushPromises()
  return page.wrapper
}

beforeEach(() => {
  localStorage.clear()
  Object.values(api).forEach((f) => f.mockReset().mockImplementation(() => ok(null, '成功')))
  api.newPCate.mockImplementation(() => ok([{ id: 'phone', name: '手机' }]))
  api.newCate.mockImplementation(() => ok([{ brand_id: 1, name: '苹果' }]))
  api.goods.mockImplementation(() => ok({ data: ROWS, last_page: 1 }))
  // the shop grants the viewing right: the shop page does not consult it
  api.shopDetail.mockImplementation(() => ok({ shop_id: 5, shop_uid: 105, shop_name: '深圳优品通讯', is_collect: 0, collect: 10, comment: 3, view_auth: 1 }))
  api.enquiryList.mockImplementation(() => ok(PHONES))
  api.cartList.mockImplementation(() => ok({ data: [], last_page: 1 }))
  api.businessCommentTag.mockImplementation(() => ok([{ id: 1, name: '发货快' }]))
  routes.length = 0
  toasts.length = 0
})
afterEach(() => {
  page?.unload()
  page = null
  document.body.innerHTML = ''
})

type Control = '询价' | '详情' | '下单' | '查看评价' | '同价置顶' | '反馈商家'

async function tap(control: Control) {
  const w = page!.wrapper
  const row = w.find('.shop-listing')
  if (['查看评价', '同价置顶', '反馈商家'].includes(control)) {
    await row.findAll('button').find((b) => b.text() === '功能')!.trigger('click')
    await row.findAll('.shop-listing__entry').find((e) => e.text() === control)!.trigger('click')
  } else {
    await row.findAll('button').find((b) => b.text() === control)!.trigger('click')
  }
  await flushPromises()
}

/** Where the tap ended: the login page, the expiry toast, a page, or the popup that opened. */
function outcome(): string {
  if (routes[0] === '/pages/login') return 'login'
  if (toasts.includes('会员已到期，请充值会员')) return 'expired'
  if (routes.length) return routes[0].split('?')[0].replace('/pages/index/', '').replace('/pagesA/', 'A/')
  const shown = [...document.body.querySelectorAll('.van-popup')].filter((p) => (p as HTMLElement).style.display !== 'none')
  if (document.body.querySelector('.phone-popup') && shown.some((p) => p.querySelector('.phone-popup'))) return 'phones'
  if (shown.some((p) => p.querySelector('.inquiry-popup'))) return 'inquiry'
  return shown.length ? 'popup' : 'nothing'
}

describe('the shop page row controls', () => {
  it.each<[Control, Who, string]>([
    ['询价', 'visitor', 'login'],
    ['询价', 'expired', 'expired'],
    ['询价', 'member', 'phones'],
    ['详情', 'visitor', 'A/details'],
    ['详情', 'expired', 'expired'],
    ['详情', 'member', 'A/details'],
    ['下单', 'visitor', 'login'],
    ['下单', 'expired', 'expired'],
    ['下单', 'member', 'inquiry'],
    ['查看评价', 'visitor', 'storeComment'],
    ['查看评价', 'expired', 'storeComment'],
    ['同价置顶', 'visitor', 'login'],
    ['同价置顶', 'expired', 'expired'],
    ['同价置顶', 'member', 'popup'],
    ['反馈商家', 'visitor', 'login'],
    ['反馈商家', 'expired', 'expired'],
    ['反馈商家', 'member', 'popup'],
  ])('%s for a %s: %s', async (control, who, expected) => {
    await open(who)
    const asked = api.enquiryList.mock.calls.length
    await tap(control)
    expect(outcome()).toBe(expected)
    // the phones come with the shop record, never at the tap
    expect(api.enquiryList.mock.calls.length).toBe(asked)
  })

  it('masks the prices of a visitor only', async () => {
    const w = await open('visitor')
    expect(w.find('.shop-listing__price strong').text()).toBe('****')
    page!.unload()
    const m = await open('member')
    expect(m.find('.shop-listing__price strong').text()).toBe('9199.00')
  })

  it('"确定" of the inquiry popup adds one piece and counts the cart again', async () => {
    const w = await open('member')
    api.cartList.mockImplementation(() => ok({ data: [{ number: 2 }, { number: '1' }], last_page: 1 }))
    await tap('下单')
    ;(document.body.querySelector('.inquiry-popup__confirm') as HTMLElement).click()
    ;(document.body.querySelector('.inquiry-popup__confirm') as HTMLElement).click()
    await flushPromises()
    expect(api.addCart.mock.calls).toEqual([[{ shop_id: 5, goods_id: 41, number: 1 }]])
    expect(w.find('.quote-float__count').text()).toBe('3')
    expect(toasts).toContain('成功')
  })
})
