import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import InquiryPopup from './InquiryPopup.vue'
import { buttons, popupMount, popupShown, tap } from '@/testing/popup'

vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))

const onBody = popupMount()

describe('inquiry-popup', () => {
  it('reports each of its three buttons without closing, also on a mask tap', async () => {
    const wrapper = onBody(InquiryPopup)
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
