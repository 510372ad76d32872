import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

const { toasts, backs } = vi.hoisted(() => ({ toasts: [] as unknown[], backs: [] as unknown[] }))
vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: (o: unknown) => toasts.push(o),
}))
vi.mock('@/kit/router', async (original) => ({
  ...(await original<typeof import('@/kit/router')>()),
  navigateBack: () => backs.push('back'),
}))

const { mountPage } = await import('@/testing/mountPage')
const { useTellThenBack } = await import('./useTellThenBack')

/** a page that tells with the helper; `tell` is its helper */
function openPage() {
  let tell!: ReturnType<typeof useTellThenBack>
  const page = mountPage(defineComponent({ setup: () => ((tell = useTellThenBack()), () => h('div')) }), 'pages/login')
  return { tell, unload: page.unload }
}

describe('useTellThenBack', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    toasts.length = 0
    backs.length = 0
  })

  it.each([
    ['a message, as a success', ['保存成功'], [{ title: '保存成功', icon: 'success' }]],
    ['a message, plain', ['已提交', 'none'], [{ title: '已提交', icon: 'none' }]],
    ['no message', [''], []],
  ] as const)('tells %s and goes back 800 ms later', (_, args, told) => {
    const { tell, unload } = openPage()
    tell(...args)
    expect(toasts).toEqual(told)
    vi.advanceTimersByTime(799)
    expect(backs).toEqual([])
    vi.advanceTimersByTime(1)
    expect(backs).toEqual(['back'])
    unload()
  })

  it('goes nowhere once the page is unloaded before the wait is over', () => {
    const { tell, unload } = openPage()
    tell('保存成功')
    vi.advanceTimersByTime(400)
    unload()
    vi.advanceTimersByTime(1000)
    expect(backs).toEqual([])
  })
})
