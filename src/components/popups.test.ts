import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import ConfirmPopup from './confirm-popup.vue'
import InquiryPopup from './inquiry-popup.vue'

vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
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

describe('confirm-popup', () => {
  it('opens through open, reports its buttons and stays open until the holder closes it', async () => {
    wrapper = mount(ConfirmPopup, { props: { content: '为实现上传图片功能，需要获取相机、相册权限' }, attachTo: document.body })
    expect(popupShown()).toBe(false)
    wrapper.vm.open()
    await nextTick()
    expect(popupShown()).toBe(true)
    expect(document.body.querySelector('.confirm-popup__title')).toBeNull()
    expect(document.body.querySelector('.confirm-popup__content')!.textContent).toBe('为实现上传图片功能，需要获取相机、相册权限')
    expect(buttons().map((b) => b.textContent!.trim())).toEqual(['取消', '确定'])

    await tap(buttons()[0])
    await tap(buttons()[1])
    await tap(document.body.querySelector('.van-overlay'))
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['cancel', 'confirm']))
    expect(popupShown()).toBe(true)

    wrapper.vm.close()
    await nextTick()
    expect(popupShown()).toBe(false)
  })

  it('shows the title and its own texts, and a spinner while loading', async () => {
    wrapper = mount(ConfirmPopup, {
      props: { title: '提示', confirmText: '好的', cancelText: '算了', loading: true },
      attachTo: document.body,
    })
    wrapper.vm.open()
    await nextTick()
    expect(document.body.querySelector('.confirm-popup__title')!.textContent).toBe('提示')
    expect(document.body.querySelector('.confirm-popup__content')).toBeNull()
    expect(buttons().map((b) => b.textContent!.trim())).toEqual(['算了', '好的'])
    expect(document.body.querySelector('.confirm-popup__confirm .van-loading')).not.toBeNull()
    // the spinner only shows: the holder still hears the button
    await tap(buttons()[1])
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })
})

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
