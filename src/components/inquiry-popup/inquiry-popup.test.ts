import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import InquiryPopup from './inquiry-popup.vue'

vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))

let wrapper: VueWrapper<any> | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const buttons = () => Array.from(document.body.querySelectorAll<HTMLButtonElement>('.van-popup button'))
const popupShown = () => {
  const el = document.body.querySelector<HTMLElement>('.van-popup')
  return !!el && el.style.display !== 'none'
}
async function tap(el: Element | null) {
  ;(el as HTMLElement).click()
  await nextTick()
}

describe('inquiry-popup', () => {
  it('reports each of its three buttons without closing, also on a mask tap', async () => {
    wrapper = mount(InquiryPopup, { attachTo: document.body })
    wrapper.vm.open()
    await nextTick()
    expect(document.body.querySelector('.inquiry-popup__text')!.textContent).toBe('请先询价再下单')
    const [cancel, inquiry, confirm] = buttons()
    await tap(inquiry)
    await tap(confirm)
    await tap(cancel)
    await tap(document.body.querySelector('.van-overlay'))
    expect(Object.keys(wrapper.emitted()).filter((k) => ['cancel', 'inquiry', 'confirm'].includes(k))).toEqual([
      'inquiry',
      'confirm',
      'cancel',
    ])
    expect(popupShown()).toBe(true)
  })
})
