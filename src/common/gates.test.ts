// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { startServer, type RunningServer } from '../../server/app'
import { standinPassword } from '../../server/config'
import { installMemoryStorage } from '@/http/testing'

installMemoryStorage()

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => {}) }))

let standin: RunningServer

beforeAll(async () => {
  standin = await startServer({ port: 0, test: true })
  vi.stubEnv('VITE_API_BASE', standin.url)
})
afterAll(async () => {
  vi.unstubAllEnvs()
  await standin.close()
})

const feedback = await import('@/kit/feedback')
const router = await import('@/kit/router')
const storage = await import('@/kit/storage')
type Gates = typeof import('./gates')
type Store = typeof import('@/store')
let gates: Gates
let store: Store

beforeEach(async () => {
  vi.resetModules()
  gates = await import('./gates')
  store = await import('@/store')
  setActivePinia(createPinia())
  await fetch(standin.url + '/__test/reset', { method: 'POST' })
  localStorage.clear()
  vi.clearAllMocks()
  timers = pageTimers()
})

async function control(path: string, body: unknown): Promise<void> {
  const res = await fetch(standin.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  expect(res.ok).toBe(true)
}

async function signIn(mobile: string): Promise<void> {
  const { api } = await import('@/api')
  const res = await api.login({ mobile, password: standinPassword, type: 1 })
  storage.setStorageSync('token', res.data.token)
  vi.clearAllMocks()
}

const toasts = () => vi.mocked(feedback.showToast).mock.calls.map(([o]) => o.title)
const routes = () => vi.mocked(router.navigateTo).mock.calls.map(([o]) => o.url)

/** Timers a gate is handed: they record the delay and run when the test says so. */
function pageTimers() {
  const pending: { fn: () => void; ms: number }[] = []
  return {
    setTimeout: (fn: () => void, ms: number) => void pending.push({ fn, ms }),
    delays: () => pending.map((p) => p.ms),
    flush: () => pending.splice(0).forEach((p) => p.fn()),
  }
}
let timers: ReturnType<typeof pageTimers>

describe('LoginGate', () => {
  it('opens the login page without a token and lets a signed-in user through', async () => {
    expect(gates.loginGate()).toBe(false)
    expect(routes()).toEqual(['/pages/login'])
    await signIn('13800000003')
    expect(gates.loginGate()).toBe(true)
    expect(routes()).toEqual([])
  })
})

describe('SellerGate', () => {
  const secondHand = { list: 'second', brand_id: 12, series_id: 34 } as const

  it.each<{ who: string; mobile: string | null; toasts: string[]; routes: string[] }>([
    { who: 'a visitor', mobile: null, toasts: [], routes: ['/pages/login'] },
    { who: 'never a member', mobile: '13800000003', toasts: ['您还不是会员'], routes: [] },
    { who: 'an expired member', mobile: '13800000002', toasts: ['会员已到期', '会员已到期，请充值会员'], routes: ['/pages/mine/memberV'] },
    { who: 'a member without a shop', mobile: '13800000001', toasts: ['您还没有申请店铺'], routes: [] },
    { who: 'a rejected application', mobile: '13800000006', toasts: ['店铺申请已驳回，请重新提交'], routes: [] },
    { who: 'an application under review', mobile: '13800000005', toasts: ['店铺申请审核中，请耐心等待'], routes: [] },
    { who: 'an approved seller', mobile: '13800000004', toasts: [], routes: ['/pagesA/store/twoPrice?brand_id=12&series_id=34'] },
  ])('for $who', async ({ mobile, toasts: expected, routes: opened }) => {
    if (mobile) await signIn(mobile)
    const went = await gates.sellerGate(secondHand, { timers })
    expect(timers.delays()).toEqual(expected.includes('会员已到期，请充值会员') ? [1000] : [])
    timers.flush()
    expect(went).toBe(opened.some((u) => u.startsWith('/pagesA/')))
    expect(toasts()).toEqual(expected)
    expect(routes()).toEqual(opened)
    if (mobile && expected.length === 0) expect(feedback.hideLoading).toHaveBeenCalled()
  })

  it('shows the masked indicator while checkVip is asked', async () => {
    await signIn('13800000004')
    await gates.sellerGate(secondHand)
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '', mask: true })
  })

  it('puts the fresh user record in the store', async () => {
    await signIn('13800000006')
    await gates.sellerGate(secondHand)
    expect(store.useAppStore().userInfo).toMatchObject({ mobile: '13800000006', apply_status: -1 })
  })

  it('counts only flags sent as numbers', async () => {
    await signIn('13800000004')
    const user = store.useAppStore()
    const { api } = await import('@/api')
    const record = (await api.userInfo()).data
    user.setUserInfo({})
    await control('/__test/fault', { path: '/api/user/index', kind: 'answer', body: { code: 1, msg: '', data: { ...record, is_vip: '1' } } })
    expect(await gates.sellerGate(secondHand)).toBe(false)
    await control('/__test/fault', { path: '/api/user/index', kind: 'answer', body: { code: 1, msg: '', data: { ...record, is_apply: '1' } } })
    expect(await gates.sellerGate(secondHand)).toBe(false)
    await control('/__test/fault', { path: '/api/user/index', kind: 'answer', body: { code: 1, msg: '', data: { ...record, apply_status: 2 } } })
    expect(await gates.sellerGate(secondHand)).toBe(true)
    expect(toasts()).toEqual(['您不是会员', '您还没有申请店铺'])
  })

  it('opens the edit form for a listing the seller has, else the new form with the ids and name', async () => {
    await signIn('13800000004')
    // the seller's own listing of one model (shop 1 is the seller's)
    const own = { id: 9001, shop_id: 1, category_id: '1', brand_id: 2, series_id: 3, config_id: 4, memory_id: 5 }
    standin.app.db.goods.push(own as unknown as (typeof standin.app.db.goods)[number])
    const ids = { category_id: own.category_id, brand_id: own.brand_id, series_id: own.series_id, config_id: own.config_id, memory_id: own.memory_id }
    await gates.sellerGate({ list: 'new', ids, goodsName: 'iPhone 15' })
    await gates.sellerGate({ list: 'new', ids: { ...ids, memory_id: 999999 }, goodsName: '8+256G 50%' })
    expect(routes()).toEqual([
      `/pagesA/store/editNewPrice?id=${own.id}`,
      `/pagesA/store/newPrice?category_id=${own.category_id}&brand_id=${own.brand_id}&series_id=${own.series_id}&config_id=${own.config_id}&memory_id=999999&goodsName=8%2B256G%2050%25`,
    ])
  })
})

const RENEW = '会员已到期，请续费'

describe('MembershipGate', () => {
  it('(a) refuses an expired record with the toast, then opens the membership page 1000 ms later', async () => {
    await signIn('13800000001')
    vi.useFakeTimers()
    onTestFinished(() => void vi.useRealTimers())
    expect(gates.membershipRecordGate({ vip_is_end: 0 })).toBe(true)
    expect(gates.membershipRecordGate({})).toBe(true)
    expect(gates.membershipRecordGate({ vip_is_end: 1 }, { viewAuth: 1 })).toBe(true)
    expect(gates.membershipRecordGate({ vip_is_end: '1' })).toBe(false)
    expect(gates.membershipRecordGate({ vip_is_end: 1 }, { viewAuth: '0' })).toBe(false)
    expect(toasts()).toEqual(['会员已到期，请充值会员', '会员已到期，请充值会员'])
    vi.advanceTimersByTime(gates.MEMBERSHIP_ROUTE_DELAY - 1)
    expect(routes()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(routes()).toEqual(['/pages/mine/memberV', '/pages/mine/memberV'])
  })

  it('(a) sends a visitor to the login page first', () => {
    expect(gates.membershipRecordGate({ vip_is_end: 1 })).toBe(false)
    expect(routes()).toEqual(['/pages/login'])
    expect(toasts()).toEqual([])
  })

  it('(a) without the sign-in rule lets a visitor through and still stops an expired record', () => {
    expect(gates.membershipRecordGate({}, { signIn: false })).toBe(true)
    expect(gates.membershipRecordGate({ vip_is_end: 1 }, { signIn: false, timers })).toBe(false)
    expect(routes()).toEqual([])
    expect(toasts()).toEqual(['会员已到期，请充值会员'])
  })

  it.each([
    { who: 'a valid member', mobile: '13800000001', text: RENEW, passes: true, toasts: [] },
    { who: 'an expired member who must pay', mobile: '13800000002', text: RENEW, passes: false, toasts: ['会员已到期', '会员已到期，请续费'] },
    { who: 'an expired member who must pay (followed shops)', mobile: '13800000002', text: '会员已到期，请充值会员', passes: false, toasts: ['会员已到期', '会员已到期，请充值会员'] },
    { who: 'a non-member who need not pay', mobile: '13800000003', text: RENEW, passes: true, toasts: ['您还不是会员'] },
  ] as const)('(b) for $who', async ({ mobile, text, passes, toasts: expected }) => {
    await signIn(mobile)
    expect(await gates.membershipCartGate(text, { timers })).toBe(passes)
    expect(timers.delays()).toEqual(passes ? [] : [1000])
    timers.flush()
    expect(toasts()).toEqual(expected)
    expect(routes()).toEqual(passes ? [] : ['/pages/mine/memberV'])
  })

  it('(b) stops without a message when limit_auth fails', async () => {
    await signIn('13800000003')
    await control('/__test/fault', { path: '/api/user/limit_auth', kind: 'envelope', code: 2 })
    expect(await gates.membershipCartGate('会员已到期，请续费')).toBe(false)
    expect(toasts()).toEqual(['您还不是会员'])
  })

  it('(c) routes only on code 0 with "到期", and shows each refusal once', async () => {
    await signIn('13800000001')
    await control('/__test/fault', { path: '/api/User/checkVip', kind: 'envelope', code: 3, msg: '会员已到期' })
    expect(await gates.membershipQuoteCheck({ timers })).toBe(false)
    timers.flush()
    expect(routes()).toEqual([])
    expect(toasts()).toEqual(['会员已到期'])
    // the quiet refusal, which the client does not show, is shown here
    await control('/__test/fault', { path: '/api/User/checkVip', kind: 'envelope', code: 2, msg: '请稍后再试' })
    expect(await gates.membershipQuoteCheck({ timers })).toBe(false)
    expect(toasts()).toEqual(['会员已到期', '请稍后再试'])
  })

  it('(d) keeps the workbench shut until shopvip answers 0', async () => {
    await signIn('13800000004')
    const workbench = gates.useWorkbenchGate({ timers })
    expect(workbench.allow()).toBe(false)
    await workbench.refresh()
    expect(workbench.allow()).toBe(true)
    await control('/__test/user', { mobile: '13800000004', vip_is_end: 1 })
    await workbench.refresh()
    expect(workbench.allow()).toBe(false)
    expect(timers.delays()).toEqual([1000, 1000])
    timers.flush()
    expect(toasts()).toEqual(['会员已到期，请充值会员', '会员已到期，请充值会员'])
    expect(routes()).toEqual(['/pages/mine/memberV', '/pages/mine/memberV'])
  })

  it('(e) refreshes the store and refuses an expired member without a route', async () => {
    await signIn('13800000002')
    expect(await gates.membershipPopupGate()).toBe(false)
    expect(store.useAppStore().userInfo.mobile).toBe('13800000002')
    await new Promise((r) => setTimeout(r, 1100))
    expect(toasts()).toEqual(['会员已到期，请充值会员'])
    expect(routes()).toEqual([])
    await signIn('13800000001')
    expect(await gates.membershipPopupGate()).toBe(true)
  })

  it('(f) sets the display flag on a successful checkVip and clears it otherwise', async () => {
    const display = gates.useMembershipDisplay()
    await signIn('13800000001')
    await display.refresh()
    expect(display.member.value).toBe(true)
    await control('/__test/user', { mobile: '13800000001', vip_is_end: 1 })
    await display.refresh()
    expect(display.member.value).toBe(false)
    await control('/__test/user', { mobile: '13800000001', vip_is_end: 0 })
    await display.refresh()
    expect(display.member.value).toBe(true)
    localStorage.clear()
    await display.refresh()
    expect(display.member.value).toBe(false)
  })
})

