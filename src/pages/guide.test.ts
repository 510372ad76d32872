import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountPage } from '@/testing/mountPage'

const api = vi.hoisted(() => ({ guide: vi.fn() }))
vi.mock('@/api', () => ({ api }))
const switched = vi.hoisted(() => [] as string[])
vi.mock('@/kit/router', async (original) => ({
  ...(await original<typeof import('@/kit/router')>()),
  switchTab: async (o: { url: string }) => void switched.push(o.url),
}))

const { default: Guide } = await import('./guide.vue')

let page: ReturnType<typeof mountPage>
const skip = () => page.wrapper.find('.guide__skip')

beforeEach(() => {
  vi.useFakeTimers()
  switched.length = 0
})
afterEach(() => {
  page.unload()
  vi.useRealTimers()
})

describe('start image', () => {
  it('counts 3, 2, 1 once the image has arrived, then opens the home tab', async () => {
    let answer!: (v: unknown) => void
    api.guide.mockReturnValue(new Promise((r) => (answer = r)))
    page = mountPage(Guide, 'pages/guide')
    await vi.advanceTimersByTimeAsync(5000)
    expect(skip().text()).toBe('跳过03')
    expect(switched).toEqual([])

    answer({ code: 1, msg: '', data: 'https://srv.example/img/guide.png' })
    await vi.advanceTimersByTimeAsync(0)
    expect(page.wrapper.find('img').attributes('src')).toBe('https://srv.example/img/guide.png')
    await vi.advanceTimersByTimeAsync(1000)
    expect(skip().text()).toBe('跳过02')
    await vi.advanceTimersByTimeAsync(1000)
    expect(skip().text()).toBe('跳过01')
    expect(switched).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(switched).toEqual(['/pages/index/index'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(switched).toHaveLength(1)
  })

  it('skips at once and stops the countdown', async () => {
    api.guide.mockResolvedValue({ code: 1, msg: '', data: 'https://srv.example/img/guide.png' })
    page = mountPage(Guide, 'pages/guide')
    await vi.advanceTimersByTimeAsync(1000)
    await skip().trigger('click')
    expect(switched).toEqual(['/pages/index/index'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(switched).toHaveLength(1)
  })

  it('without an answer shows no image, counts nothing and waits for the skip', async () => {
    api.guide.mockRejectedValue({ code: 0, msg: 'x' })
    page = mountPage(Guide, 'pages/guide')
    await vi.advanceTimersByTimeAsync(10000)
    await nextTick()
    expect(page.wrapper.find('img').exists()).toBe(false)
    expect(skip().text()).toBe('跳过03')
    expect(switched).toEqual([])
    await skip().trigger('click')
    expect(switched).toEqual(['/pages/index/index'])
  })
})
