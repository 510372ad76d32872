import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, notices, showLoading, showToast } from './feedback'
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
