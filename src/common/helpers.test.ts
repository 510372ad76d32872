import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api', () => ({
  api: { cartNum: vi.fn(), userInfo: vi.fn(), appCheckSwitch: vi.fn() },
}))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(), redirectTo: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/kit/feedback', () => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/kit/phone', () => ({ makePhoneCall: vi.fn(), setClipboardData: vi.fn() }))
vi.mock('@/kit/media', () => ({ previewImage: vi.fn(async () => {}) }))

const { api } = await import('@/api')
const router = await import('@/kit/router')
const feedback = await import('@/kit/feedback')
const phone = await import('@/kit/phone')
const { badges } = await import('@/kit/tabbar')
const { setStorageSync } = await import('@/kit/storage')
const { setPlatformOverride } = await import('@/kit/device')
const helpers = await import('./helpers')
const { tapGuard } = await import('./tapGuard')
const { useAppStore } = await import('@/store')
const { pagesPlugin } = await import('./install')

const envelope = <T>(data: T, code: number | string = 1) => ({ code, msg: '', data })

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  for (const key of Object.keys(badges)) delete badges[Number(key)]
  setActivePinia(createPinia())
})

describe('getCartNum', () => {
  it.each([
    [{ num: 12 }, '12'],
    [{ num: '3' }, '3'],
    [{ num: 0 }, undefined],
    [{ num: '0' }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('%o sets the cart badge to %s', async (data, badge) => {
    badges[2] = '7'
    vi.mocked(api.cartNum).mockResolvedValueOnce(envelope(data as never))
    await helpers.getCartNum()
    expect(badges[2]).toBe(badge)
  })

  it('leaves the badge on a failure', async () => {
    badges[2] = '7'
    vi.mocked(api.cartNum).mockRejectedValueOnce(envelope(null, 0))
    await helpers.getCartNum()
    expect(badges[2]).toBe('7')
  })
})

describe('getUserInfo', () => {
  it('replaces the store record with the answer, and keeps it on a failure', async () => {
    const store = useAppStore()
    store.setUserInfo({ id: 1, mobile: '13800000001', score: 5 })
    vi.mocked(api.userInfo).mockResolvedValueOnce(envelope({ id: 2, mobile: '13800000002' } as never))
    await helpers.getUserInfo()
    expect(store.userInfo).toEqual({ id: 2, mobile: '13800000002' })
    vi.mocked(api.userInfo).mockRejectedValueOnce(envelope(null, 0))
    await helpers.getUserInfo()
    expect(store.userInfo).toEqual({ id: 2, mobile: '13800000002' })
  })
})

describe('the store', () => {
  it('takes the review switch only from an answer whose code is the number 1', async () => {
    const store = useAppStore()
    expect(store.appCheckSwitch).toBe(0)
    vi.mocked(api.appCheckSwitch).mockResolvedValueOnce(envelope({ app_check_switch: 1 }, '1') as never)
    await store.getAppCheckSwitch()
    expect(store.appCheckSwitch).toBe(0)
    vi.mocked(api.appCheckSwitch).mockResolvedValueOnce(envelope({ app_check_switch: 1 }) as never)
    await store.getAppCheckSwitch()
    expect(store.appCheckSwitch).toBe(1)
    expect(api.appCheckSwitch).toHaveBeenCalledWith({ msg: true })
    vi.mocked(api.appCheckSwitch).mockRejectedValueOnce(new Error('no answer'))
    await store.getAppCheckSwitch()
    expect(store.appCheckSwitch).toBe(1)
  })
})

describe('mixinGoTo', () => {
  it.each([
    [{ url: '/pages/cart/cart', redirect: true }, 'switchTab'],
    [{ url: '/pages/index/index?pid=3' }, 'switchTab'],
    [{ url: '/pages/mine/mine' }, 'switchTab'],
    [{ url: '/pagesA/store/myStore', redirect: true }, 'redirectTo'],
    [{ url: '/pagesA/store/myStore' }, 'navigateTo'],
    [{ url: '/pages/index/indexSearch' }, 'navigateTo'],
  ] as const)('%o uses %s', (options, how) => {
    helpers.mixinGoTo(options)
    expect(vi.mocked(router[how])).toHaveBeenCalledWith({ url: options.url })
  })

  it('asks a visitor to sign in first when needLogin is set', async () => {
    vi.mocked(feedback.showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    helpers.mixinGoTo({ url: '/pagesA/store/myStore', needLogin: true })
    await vi.waitFor(() => expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages/login' }))
    expect(feedback.showModal).toHaveBeenCalledWith({
      content: '请注册或登录后操作，登录或注册需要使用您的手机号',
      confirmText: '登录',
      showCancel: true,
    })
    setStorageSync('token', 'tok')
    helpers.mixinGoTo({ url: '/pagesA/store/myStore', needLogin: true })
    expect(router.navigateTo).toHaveBeenLastCalledWith({ url: '/pagesA/store/myStore' })
  })

  it('stays put when the login prompt is cancelled', async () => {
    vi.mocked(feedback.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await helpers.mixinShowLoginTip()
    expect(router.navigateTo).not.toHaveBeenCalled()
  })
})

describe('small helpers', () => {
  it('mixinCloneDeep copies arrays and objects member by member and returns the rest as it is', () => {
    const value = { a: [1, { b: 2 }], c: { d: null, e: undefined, f: Number.NaN } }
    const copy = mixinCloneDeepOf(value)
    expect(copy).toEqual(value)
    expect(copy).not.toBe(value)
    expect(copy.a).not.toBe(value.a)
    expect(copy.a[1]).not.toBe(value.a[1])
    for (const v of [null, undefined, false, 0, 'x']) expect(helpers.mixinCloneDeep(v)).toBe(v)
    expect(helpers.mixinCloneDeep(Number.NaN)).toBeNaN()
  })

  it('mixinCopy shows the failure text', async () => {
    vi.mocked(phone.setClipboardData).mockRejectedValueOnce(Object.assign(new Error('x'), { errMsg: 'setClipboardData:fail denied' }))
    await helpers.mixinCopy('abc')
    expect(phone.setClipboardData).toHaveBeenCalledWith({ data: 'abc' })
    expect(feedback.showToast).toHaveBeenCalledWith({ title: 'setClipboardData:fail denied', icon: 'none' })
  })

  it('mixinFunMakePhoneCall hands the number to the dialer', () => {
    helpers.mixinFunMakePhoneCall('13760001001')
    expect(phone.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '13760001001' })
  })
})

function mixinCloneDeepOf<T>(value: T): T {
  return helpers.mixinCloneDeep(value)
}

describe('tapGuard', () => {
  it('runs a tap with its context and arguments and drops the taps that follow within the interval', () => {
    vi.useFakeTimers()
    const calls: unknown[][] = []
    const page = {
      name: 'login',
      submit: tapGuard(function (this: { name: string }, ...args: unknown[]) {
        calls.push([this.name, ...args])
      }),
    }
    page.submit(1)
    page.submit(2)
    vi.advanceTimersByTime(500)
    page.submit(3)
    vi.advanceTimersByTime(600)
    page.submit(4)
    vi.useRealTimers()
    expect(calls).toEqual([
      ['login', 1],
      ['login', 4],
    ])
  })
  it('stays guarded while the promise of the tap it ran is unsettled, however long', async () => {
    vi.useFakeTimers()
    let sent = 0
    let answer!: () => void
    const sendCode = tapGuard(() => {
      sent += 1
      return new Promise<void>((resolve) => (answer = resolve))
    })
    sendCode()
    vi.advanceTimersByTime(1500)
    sendCode()
    vi.advanceTimersByTime(5000)
    sendCode()
    expect(sent).toBe(1)
    answer()
    await vi.advanceTimersByTimeAsync(0)
    sendCode()
    vi.useRealTimers()
    expect(sent).toBe(2)
  })
})

describe('the page plugin', () => {
  it('gives every page the helpers, $api, $url and the switch; a page’s own method wins', async () => {
    setPlatformOverride('android')
    const Page = defineComponent({
      methods: {
        getUserInfo() {
          return 'own'
        },
      },
      render() {
        return h('p', [
          this.getStatus({ status: 2 }),
          '|',
          this.getUserInfo(),
          '|',
          String(this.isAndroid),
          '|',
          String(this.mixinIsWxH5),
          '|',
          String(this.appCheckSwitch),
          '|',
          typeof this.$api.cartNum,
          '|',
          typeof this.$url,
        ])
      },
    })
    const wrapper = mount(Page, { global: { plugins: [pagesPlugin] } })
    expect(wrapper.text()).toBe('待收货|own|true|false|0|function|string')
    useAppStore().setAppCheckSwitch(1)
    await nextTick()
    expect(wrapper.text()).toContain('|1|')
    setPlatformOverride(null)
  })
})
