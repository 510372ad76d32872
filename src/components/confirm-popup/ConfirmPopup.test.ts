import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import ConfirmPopup from './ConfirmPopup.vue'
import PermissionNotice from './PermissionNotice.vue'
import { setPlatformOverride } from '@/kit/device'
import { buttons, popupMount, popupShown, tap } from '@/testing/popup'

vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))

const onBody = popupMount()

describe('confirm-popup', () => {
  it('opens through open, reports its buttons and stays open until the holder closes it', async () => {
    const wrapper = onBody(ConfirmPopup, { props: { content: '为实现上传图片功能，需要获取相机、相册权限' } })
    expect(popupShown()).toBe(false)
    wrapper.vm.open()
    await nextTick()
    expect(popupShown()).toBe(true)
    expect(document.body.querySelector('.confirm-popup__title')).toBeNull()
    expect(document.body.querySelector('.confirm-popup__content')!.textContent).toBe('为实现上传图片功能，需要获取相机、相册权限')
    expect(buttons().map((b) => b.textContent!.trim())).toEqual(['取消', '确定'])
    // one row of two equal buttons, the confirm one the primary
    expect(buttons().map((b) => b.className)).toEqual([
      expect.stringContaining('dialog-buttons__button'),
      expect.stringContaining('dialog-buttons__button--primary'),
    ])
    expect(buttons()[0].parentElement!.classList.contains('dialog-buttons')).toBe(true)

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
    const wrapper = onBody(ConfirmPopup, { props: { title: '提示', confirmText: '好的', cancelText: '算了', loading: true } })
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

describe('permission-notice', () => {
  afterEach(() => setPlatformOverride(null))

  it.each([
    { platform: 'ios' as const, answer: null, picks: 1, shown: false },
    { platform: 'android' as const, answer: 0, picks: 0, shown: false },
    { platform: 'android' as const, answer: 1, picks: 1, shown: false },
  ])('on $platform, after button $answer, picks $picks time(s)', async ({ platform, answer, picks, shown }) => {
    setPlatformOverride(platform)
    const wrapper = onBody(PermissionNotice, { props: { content: '为实现上传图片功能，需要获取相机、相册权限' } })
    wrapper.vm.ask()
    await nextTick()
    if (answer !== null) {
      expect(popupShown()).toBe(true)
      await tap(buttons()[answer])
    }
    expect(wrapper.emitted('pick') ?? []).toHaveLength(picks)
    expect(popupShown()).toBe(shown)
  })
})
