import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { UserRecord } from '@/api/types/account'
import type { QuoteRow } from '@/api/types/market'
import { sampleRow } from '@/components/market/quote-list/rules'

const api = vi.hoisted(() => ({
  enquiryList: vi.fn(),
  addCart: vi.fn(),
  collShop: vi.fn(),
  delCollect: vi.fn(),
  upGoodsInfo: vi.fn(),
  top: vi.fn(),
  addComment: vi.fn(),
  businessCommentTag: vi.fn(),
  top_integral: vi.fn(),
  topExplain: vi.fn(),
}))
vi.mock('@/api', () => ({ api }))
const routes = vi.hoisted(() => [] as string[])
vi.mock('@/kit/router', () => ({ navigateTo: async (o: { url: string }) => void routes.push(o.url) }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/kit/feedback', () => ({ showToast: (o: { title: string }) => void toasts.push(o.title), showLoading: vi.fn(), hideLoading: vi.fn() }))
const calls = vi.hoisted(() => [] as string[])
vi.mock('@/kit/phone', () => ({ makePhoneCall: (o: { phoneNumber: string }) => void calls.push(o.phoneNumber), setClipboardData: vi.fn() }))

const { setStorageSync } = await import('@/kit/storage')
const { useQuoteActions } = await import('./useQuoteActions')

const ok = (data: unknown = null, msg = '') => Promise.resolve({ code: 1, msg, data })
const refuse = (msg: string) => Promise.reject({ code: 0, msg, data: null })
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

const ROW = { ...sampleRow('new'), isFakeData: undefined, id: 7, shop_id: 5, shop_uid: 105, view_auth: 0, is_collect: 0 } as QuoteRow
const PHONES = { shop_phone: [{ name: '店长', content: '13760001001' }], platform_phone: [{ name: '平台客服', phone: '400-800-1234' }] }

type Who = 'visitor' | 'expired' | 'member'
const USERS: Record<Who, Partial<UserRecord>> = { visitor: {}, expired: { id: 2, vip_is_end: 1 }, member: { id: 1, vip_is_end: 0 } }

function setUp(who: Who) {
  if (who !== 'visitor') setStorageSync('token', 'tok-' + who)
  const timers = { pending: [] as { fn: () => void; ms: number }[], setTimeout(fn: () => void, ms: number) { this.pending.push({ fn, ms }) } }
  const onCartChanged = vi.fn()
  const onListChanged = vi.fn()
  const actions = useQuoteActions({ userInfo: ref(USERS[who]), timers, onCartChanged, onListChanged })
  return { actions, timers, onCartChanged, onListChanged }
}

beforeEach(() => {
  localStorage.clear()
  Object.values(api).forEach((f) => f.mockReset().mockImplementation(() => ok(null, '成功')))
  api.enquiryList.mockImplementation(() => ok(PHONES))
  routes.length = 0
  toasts.length = 0
  calls.length = 0
})
afterEach(() => vi.useRealTimers())

type Action = 'inquire' | 'order' | 'follow' | '编辑价格' | '同价置顶' | '反馈商家' | '查看评价' | '商家店铺'

async function act(actions: ReturnType<typeof setUp>['actions'], action: Action, row: QuoteRow) {
  if (action === 'inquire') await actions.openBottomPopup(row)
  else if (action === 'order') actions.handleAddCart(row)
  else if (action === 'follow') await actions.collectItem(row)
  else actions.handleFunction(action, row)
  await settle()
}

/** What the action ended in: the first gate that stopped it, or what it opened or asked. */
function outcome({ actions, timers }: ReturnType<typeof setUp>): string {
  if (routes[0] === '/pages/login') return 'login'
  if (toasts[0] === '会员已到期，请充值会员') {
    expect(timers.pending).toEqual([{ fn: expect.any(Function), ms: 1000 }])
    timers.pending[0].fn()
    expect(routes).toEqual(['/pages/mine/memberV'])
    return 'expired'
  }
  if (toasts[0] === '已售罄') return 'sold out'
  const open = Object.entries(actions.shown).filter(([, v]) => v).map(([k]) => k)
  if (open.length) return 'popup ' + open.join()
  if (api.collShop.mock.calls.length) return 'follow sent'
  if (routes.length) return routes[0].split('?')[0]
  return 'nothing'
}

describe('gates of the row actions, in order', () => {
  const rows = { plain: ROW, 'view_auth row': { ...ROW, view_auth: 1 }, 'sample row': sampleRow('new') }
  it.each<[Who, Action, keyof typeof rows, string]>([
    ['visitor', 'inquire', 'plain', 'login'],
    ['visitor', 'order', 'plain', 'login'],
    ['visitor', 'follow', 'plain', 'login'],
    ['visitor', '编辑价格', 'plain', 'login'],
    ['visitor', '同价置顶', 'plain', 'login'],
    ['visitor', '反馈商家', 'plain', 'login'],
    ['visitor', '查看评价', 'plain', '/pages/index/storeComment'],
    ['visitor', '商家店铺', 'plain', '/pages/index/merchant'],
    // sign-in comes before the sample row's answer, the membership too
    ['visitor', 'inquire', 'sample row', 'login'],
    ['expired', 'inquire', 'sample row', 'expired'],
    ['expired', 'inquire', 'plain', 'expired'],
    ['expired', 'inquire', 'view_auth row', 'popup phones'],
    ['expired', 'order', 'view_auth row', 'expired'],
    ['expired', 'follow', 'plain', 'follow sent'],
    ['expired', '编辑价格', 'view_auth row', 'expired'],
    ['expired', '同价置顶', 'plain', 'expired'],
    ['expired', '反馈商家', 'plain', 'expired'],
    ['expired', '查看评价', 'plain', '/pages/index/storeComment'],
    ['member', 'inquire', 'sample row', 'sold out'],
    ['member', 'order', 'sample row', 'sold out'],
    // the function menu makes no sample test
    ['member', '编辑价格', 'sample row', 'popup price'],
    ['member', 'inquire', 'plain', 'popup phones'],
    ['member', 'order', 'plain', 'popup inquiry'],
    ['member', '编辑价格', 'plain', 'popup price'],
    ['member', '同价置顶', 'plain', 'popup pin'],
    ['member', '反馈商家', 'plain', 'popup feedback'],
  ])('%s, %s on a %s: %s', async (who, action, row, expected) => {
    const ctx = setUp(who)
    await act(ctx.actions, action, rows[row])
    expect(outcome(ctx)).toBe(expected)
    if (expected !== 'popup phones') expect(api.enquiryList).not.toHaveBeenCalled()
  })
})

describe('inquiry and order', () => {
  it('shows the row’s phones and dials one, closing the popup', async () => {
    const { actions } = setUp('member')
    await actions.openBottomPopup(ROW)
    expect(api.enquiryList).toHaveBeenCalledWith({ shop_id: 5, shop_uid: 105 })
    expect(actions.phones.value).toEqual(PHONES)
    actions.call('400-800-1234')
    expect(actions.shown.phones).toBe(false)
    expect(calls).toEqual(['400-800-1234'])
  })

  it('opens no popup when the enquiry fails', async () => {
    const { actions } = setUp('member')
    api.enquiryList.mockImplementation(() => refuse('会员已到期'))
    await actions.openBottomPopup(ROW)
    expect(actions.shown.phones).toBe(false)
  })

  it('"确定" adds one piece of the row once however often it is tapped, then recounts the cart', async () => {
    const { actions, onCartChanged } = setUp('member')
    let answer!: (v: unknown) => void
    api.addCart.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    actions.handleAddCart(ROW)
    const first = actions.inquiryConfirm()
    const second = actions.inquiryConfirm()
    expect(actions.shown.inquiry).toBe(false)
    answer({ code: 1, msg: '加入购物车成功', data: null })
    await Promise.all([first, second])
    expect(api.addCart.mock.calls).toEqual([[{ shop_id: 5, goods_id: 7, number: 1 }]])
    expect(onCartChanged).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual(['加入购物车成功'])
  })

  it('"询价" in the inquiry popup closes it and inquires on the same row', async () => {
    const { actions } = setUp('member')
    actions.handleAddCart(ROW)
    actions.inquiryInquiry()
    await settle()
    expect(actions.shown.inquiry).toBe(false)
    expect(actions.shown.phones).toBe(true)
    expect(api.enquiryList).toHaveBeenCalledWith({ shop_id: 5, shop_uid: 105 })
  })

  it('"询价" in the inquiry popup inquires the page\'s own way when it has one', async () => {
    localStorage.setItem('token', JSON.stringify('tok-member'))
    const inquire = vi.fn()
    const actions = useQuoteActions({ userInfo: ref(USERS.member), inquire })
    actions.handleAddCart(ROW)
    actions.inquiryInquiry()
    await settle()
    expect(inquire).toHaveBeenCalledWith(ROW)
    expect(api.enquiryList).not.toHaveBeenCalled()
  })

  it('a failed add changes no count', async () => {
    const { actions, onCartChanged } = setUp('member')
    api.addCart.mockImplementation(() => refuse('库存不足'))
    actions.handleAddCart(ROW)
    await actions.inquiryConfirm()
    expect(onCartChanged).not.toHaveBeenCalled()
  })
})

describe('follow', () => {
  it.each([
    [0, 'collShop', 1],
    [1, 'delCollect', 0],
  ] as const)('a card with is_collect %i sends %s with its own region and flips the mark', async (mark, op, after) => {
    const { actions } = setUp('member')
    const row = { ...ROW, is_collect: mark, province: '河南省', city: '洛阳市' }
    await actions.collectItem(row)
    expect(api[op]).toHaveBeenCalledWith({ category_id: 'phone', brand_id: 447, series_id: 10208, config_id: 69921, memory_id: 69926, province: '河南省', city: '洛阳市' })
    expect(row.is_collect).toBe(after)
  })

  it('keeps the mark when the follow fails', async () => {
    const { actions } = setUp('member')
    api.collShop.mockImplementation(() => refuse('您已收藏过'))
    const row = { ...ROW }
    await actions.collectItem(row)
    expect(row.is_collect).toBe(0)
  })
})

describe('price popup', () => {
  it('asks for a price while "价格变化" is chosen and sends nothing', async () => {
    const { actions } = setUp('member')
    actions.handleFunction('编辑价格', ROW)
    expect(actions.ruleFrom).toMatchObject({ id: 7, type: 2, price: '' })
    actions.ruleFrom.price = '  '
    await actions.changePrice()
    expect(toasts).toEqual(['请输入实时价格'])
    expect(api.upGoodsInfo).not.toHaveBeenCalled()
  })

  it('sends "无货" at once and keeps the choice for the next opening', async () => {
    const { actions, onListChanged } = setUp('member')
    actions.handleFunction('编辑价格', ROW)
    actions.ruleFrom.type = 1
    await actions.changePrice()
    expect(api.upGoodsInfo).toHaveBeenCalledWith({ id: 7, type: 1, price: '' })
    expect(onListChanged).toHaveBeenCalled()
    expect(actions.shown.price).toBe(false)
    actions.handleFunction('编辑价格', { ...ROW, id: 8 })
    expect(actions.ruleFrom).toMatchObject({ id: 8, type: 1 })
  })

  it('sends a new price once for a double tap, then empties it and closes', async () => {
    const { actions } = setUp('member')
    actions.handleFunction('编辑价格', ROW)
    actions.ruleFrom.price = '8999'
    await Promise.all([actions.changePrice(), actions.changePrice()])
    expect(api.upGoodsInfo.mock.calls).toEqual([[{ id: 7, type: 2, price: '8999' }]])
    expect(actions.ruleFrom.price).toBe('')
    expect(actions.shown.price).toBe(false)
  })

  it('stays open with its values when the server refuses', async () => {
    const { actions, onListChanged } = setUp('member')
    api.upGoodsInfo.mockImplementation(() => refuse('商品不存在'))
    actions.handleFunction('编辑价格', ROW)
    actions.ruleFrom.price = '8999'
    await actions.changePrice()
    expect(actions.shown.price).toBe(true)
    expect(actions.ruleFrom.price).toBe('8999')
    expect(onListChanged).not.toHaveBeenCalled()
    // refused, the popup may send again
    await actions.changePrice()
    expect(api.upGoodsInfo).toHaveBeenCalledTimes(2)
  })
})

describe('pin and feedback', () => {
  it('closes the pin popup on either button and pins only on "确定"', async () => {
    const { actions } = setUp('member')
    actions.handleFunction('同价置顶', ROW)
    await actions.topIntegral(false)
    expect(actions.shown.pin).toBe(false)
    expect(api.top).not.toHaveBeenCalled()
    actions.handleFunction('同价置顶', ROW)
    await actions.topIntegral(true)
    expect(api.top).toHaveBeenCalledWith({ shop_id: 5, shop_uid: 105, goods_id: 7 })
  })

  it('asks for a tag, then sends the chosen ones once and closes', async () => {
    const { actions } = setUp('member')
    api.businessCommentTag.mockImplementation(() => ok([{ id: 1, name: '发货快' }, { id: 2, name: '质量好' }, { id: 3, name: '服务周到' }]))
    actions.loadLists()
    await settle()
    actions.handleFunction('反馈商家', ROW)
    await actions.feedback()
    expect(toasts).toEqual(['至少选一个标签'])
    actions.toggleTag(0)
    actions.toggleTag(2)
    await Promise.all([actions.feedback(), actions.feedback()])
    expect(api.addComment.mock.calls).toEqual([[{ shop_id: 5, tag_ids: '1,3' }]])
    expect(actions.shown.feedback).toBe(false)
    // the chips stay as they were
    expect(actions.tags.value.map((t) => t.checked)).toEqual([true, false, true])
  })

  it('loads the pin cost and explanation', async () => {
    const { actions } = setUp('member')
    api.top_integral.mockImplementation(() => ok(50))
    api.topExplain.mockImplementation(() => ok({ content: '<p>说明</p>' }))
    actions.loadLists()
    await settle()
    expect(actions.integral.value).toBe(50)
    expect(actions.explain.value).toBe('<p>说明</p>')
  })
})
