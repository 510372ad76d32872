import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useAppStore } from '@/store'

vi.mock('vant/es/popup/style/index', () => ({}))

const api = vi.hoisted(() => ({ userInfo: vi.fn() }))
vi.mock('@/api', () => ({ api }))
const calls = vi.hoisted(() => [] as unknown[])
vi.mock('@/kit/phone', () => ({ makePhoneCall: (o: unknown) => calls.push(o) }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: (o: { title: string }) => toasts.push(o.title),
}))

const { default: ShopTelPopup } = await import('./ShopTelPopup.vue')

let wrapper: VueWrapper<any>
const shown = () => {
  const el = document.body.querySelector<HTMLElement>('.van-popup')
  return !!el && el.style.display !== 'none'
}
const phones = [
  { name: '店长', content: '138 0000 0004' },
  { name: '售后', content: '0755-88886666' },
]

beforeEach(() => {
  api.userInfo.mockReset()
  calls.length = 0
  toasts.length = 0
  useAppStore().setUserInfo({})
  wrapper = mount(ShopTelPopup, { attachTo: document.body })
})
afterEach(() => {
  wrapper.unmount()
  document.body.innerHTML = ''
})

describe('shop-tel-popup', () => {
  it.each([1, '1'])('refreshes the user and refuses vip_is_end %j with the toast only', async (flag) => {
    api.userInfo.mockResolvedValue({ code: 1, msg: '', data: { id: 2, vip_is_end: flag } })
    await wrapper.vm.open({ shopName: '华强北一号', telList: phones })
    await nextTick()
    expect(useAppStore().userInfo).toEqual({ id: 2, vip_is_end: flag })
    expect(toasts).toEqual(['会员已到期，请充值会员'])
    expect(shown()).toBe(false)
  })

  it('lists the phones with a call button each and closes on "关闭"', async () => {
    api.userInfo.mockResolvedValue({ code: 1, msg: '', data: { id: 1, vip_is_end: 0 } })
    await wrapper.vm.open({ shopName: '华强北一号', telList: phones })
    await nextTick()
    expect(shown()).toBe(true)
    expect(document.body.querySelector('.shop-tel__name')!.textContent).toBe('华强北一号')
    const rows = Array.from(document.body.querySelectorAll('.shop-tel__text')).map((r) => r.textContent)
    expect(rows).toEqual(['店长：138 0000 0004', '售后：0755-88886666'])
    document.body.querySelectorAll<HTMLButtonElement>('.shop-tel__call')[1].click()
    expect(calls).toEqual([{ phoneNumber: '0755-88886666' }])

    document.body.querySelector<HTMLButtonElement>('.shop-tel__close')!.click()
    await nextTick()
    expect(shown()).toBe(false)
  })

  it('opens with the name alone for a shop without phones', async () => {
    api.userInfo.mockResolvedValue({ code: 1, msg: '', data: { id: 1, vip_is_end: 0 } })
    await wrapper.vm.open({ shopName: '无电话店', telList: [] })
    await nextTick()
    expect(shown()).toBe(true)
    expect(document.body.querySelectorAll('.shop-tel__row')).toHaveLength(0)
    expect(document.body.querySelector('.shop-tel__close')!.textContent).toBe('关闭')
  })

  it('stays closed when the user request fails', async () => {
    api.userInfo.mockRejectedValue({ code: 0, msg: 'x' })
    await wrapper.vm.open({ shopName: 'x', telList: phones })
    await flushPromises()
    expect(shown()).toBe(false)
    expect(toasts).toEqual([])
  })
})
