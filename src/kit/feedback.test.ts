import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { hideLoading, notices, showLoading, showModal, showToast } from './feedback'
import { $emit, $off, $on, $once } from './events'

afterEach(() => {
  vi.useRealTimers()
  hideLoading()
  notices.toast = null
})

describe('feedback', () => {
  it('one shared loading indicator: a second show replaces it, one hide removes it', () => {
    showLoading({ title: '数据加载中' })
    showLoading({ title: '文件上传中' })
    expect(notices.loading?.title).toBe('文件上传中')
    hideLoading()
    expect(notices.loading).toBeNull()
  })

  it('hiding the indicator leaves a toast in place', () => {
    showToast({ title: '网络连接错误' })
    showLoading({ title: '数据加载中' })
    hideLoading()
    expect(notices.toast?.title).toBe('网络连接错误')
  })

  it('a toast goes after its duration; a newer toast is not cut short by the older timer', () => {
    vi.useFakeTimers()
    showToast({ title: 'a', duration: 1000 })
    vi.advanceTimersByTime(800)
    showToast({ title: 'b', duration: 1000 })
    vi.advanceTimersByTime(300)
    expect(notices.toast?.title).toBe('b')
    vi.advanceTimersByTime(800)
    expect(notices.toast).toBeNull()
  })
})

describe('events', () => {
  it('once fires a single time', () => {
    const fn = vi.fn()
    $once('changeIndex', fn)
    $emit('changeIndex', '2')
    $emit('changeIndex', '3')
    expect(fn.mock.calls).toEqual([['2']])
  })

  it('off removes a handler, also one registered with once', () => {
    const kept = vi.fn()
    const dropped = vi.fn()
    const droppedOnce = vi.fn()
    $on('addressMessage', kept)
    $on('addressMessage', dropped)
    $once('addressMessage', droppedOnce)
    $off('addressMessage', dropped)
    $off('addressMessage', droppedOnce)
    $emit('addressMessage', { id: 1, names: '张三', mobile: '13712345678', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路1号', is_default: 0 })
    expect(kept).toHaveBeenCalledOnce()
    expect(dropped).not.toHaveBeenCalled()
    expect(droppedOnce).not.toHaveBeenCalled()
    $off('addressMessage')
  })
})

describe('showModal', () => {
  // the dialog's code, loaded on first use, is in before the first dialog is waited for
  beforeAll(async () => {
    await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style'), import('./modal')])
  })
  // Vant keeps its one dialog on the body from the first call on
  afterEach(() => document.querySelector('main')?.remove())
  const dialog = () => document.querySelector<HTMLElement>('.van-dialog.kit-modal')!
  const button = (text: string) => [...dialog().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === text)!
  const key = (key: string, shiftKey = false) =>
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }))

  async function openFrom(options: Parameters<typeof showModal>[0]) {
    document.body.insertAdjacentHTML('afterbegin', '<main><button id="opener">退出登录</button></main>')
    const opener = document.querySelector<HTMLElement>('#opener')!
    opener.focus()
    const answer = showModal(options)
    await vi.waitFor(() => expect(document.activeElement?.closest('.kit-modal')).toBeTruthy(), { timeout: 5000 })
    return { opener, answer }
  }

  it.each([
    ['its message where it has no title', { content: '是否退出登录？' }, '是否退出登录？', false],
    ['its title, its message describing it', { title: '版本更新', content: '有新版本' }, '版本更新', true],
  ])('is named by %s, not by an id made of its text', async (_, options, name, described) => {
    const { answer } = await openFrom(options)
    expect(dialog().getAttribute('aria-label')).toBe(name)
    expect(dialog().hasAttribute('aria-labelledby')).toBe(false)
    expect(dialog().getAttribute('aria-modal')).toBe('true')
    const describedBy = dialog().getAttribute('aria-describedby')
    expect(describedBy ? document.getElementById(describedBy)?.textContent : null).toBe(described ? '有新版本' : null)
    button('取消').click()
    await answer
  })

  it('keeps Tab on its buttons and gives focus back to the opener with the answer', async () => {
    const { opener, answer } = await openFrom({ content: '是否退出登录？' })
    expect(document.activeElement).toBe(button('取消'))
    expect(opener.closest('[inert]')).toBeTruthy()
    button('确定').focus()
    key('Tab')
    expect(document.activeElement).toBe(button('取消'))
    key('Tab', true)
    expect(document.activeElement).toBe(button('确定'))
    button('确定').click()
    expect(await answer).toEqual({ confirm: true, cancel: false })
    expect(document.activeElement).toBe(opener)
    expect(opener.closest('[inert]')).toBeNull()
  })

  it.each([
    ['cancels a confirmation', true, { confirm: false, cancel: true }],
    ['answers a notice with its only button', false, { confirm: true, cancel: false }],
  ])('Escape %s', async (_, showCancel, outcome) => {
    const { opener, answer } = await openFrom({ content: '有新版本', showCancel })
    key('Escape')
    expect(await answer).toEqual(outcome)
    expect(document.activeElement).toBe(opener)
  })
})
