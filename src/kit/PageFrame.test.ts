import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { findPage } from '@/pages'
import { PageEntry } from './context'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from './page'
import { startKit } from '@/app/kit'

startKit()

const pulled = vi.fn()
const reachedBottom = vi.fn()
const TestPage = defineComponent({
  setup() {
    onPullDownRefresh(pulled)
    onReachBottom(reachedBottom)
    return () => h('div', { style: 'height: 3000px' }, 'rows')
  },
})

vi.mock('./router', async (original) => ({
  ...(await original<typeof import('./router')>()),
  pageLoader: () => () => Promise.resolve({ default: TestPage }),
}))

const { default: PageFrame } = await import('./PageFrame.vue')

async function open(path: string) {
  const entry = new PageEntry(path, {}, findPage(path)!)
  entry.setVisible(true)
  const wrapper = mount(PageFrame, { props: { entry, depth: 1, canGoBack: true } })
  // the page loads and draws in tasks after the frame's
  await vi.waitFor(() => expect(wrapper.text()).toContain('rows'))
  await flushPromises()
  return { entry, wrapper, body: wrapper.find('.kit-page__body') }
}

function touch(type: string, y: number) {
  const event = new Event(type) as TouchEvent
  Object.defineProperty(event, 'touches', { value: [{ clientY: y }] })
  return event
}

async function pull(body: Element) {
  body.dispatchEvent(touch('touchstart', 100))
  body.dispatchEvent(touch('touchmove', 300))
  body.dispatchEvent(touch('touchend', 300))
  await nextTick()
}

describe('page frame', () => {
  it.each([
    ['pages/mine/address', 1],
    ['pages/index/index', 0],
    ['pages/login', 0],
  ])('a pull-down on %s fires the hook %i time(s)', async (path, times) => {
    pulled.mockClear()
    const { body, entry } = await open(path)
    await pull(body.element)
    expect(pulled).toHaveBeenCalledTimes(times)
    expect(entry.refreshing.value).toBe(times === 1)
  })

  it('a second pull while refreshing does nothing until the page stops the indicator', async () => {
    pulled.mockClear()
    const { body, wrapper } = await open('pages/news/news')
    await pull(body.element)
    await pull(body.element)
    expect(pulled).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.kit-pull__spin').exists()).toBe(true)
    stopPullDownRefresh()
    await nextTick()
    expect(wrapper.find('.kit-pull__spin').exists()).toBe(false)
  })

  it('shows the title and the red bar where the page asks for it', async () => {
    const { wrapper } = await open('pages/index/queryPrice')
    expect(wrapper.find('.kit-navbar__title').text()).toBe('新品报价')
    expect(wrapper.find('.kit-navbar').attributes('style')).toContain('background: var(--pv-brand-dark)')
  })

  it('a page with its own top bar gets no navigation bar', async () => {
    const { wrapper } = await open('pages/guide')
    expect(wrapper.find('.kit-navbar').exists()).toBe(false)
  })

  it.each([
    ['pages/mine/cutomer', '联系客服', false],
    ['pages/demo/demo', 'Pravello', true],
    ['pages/index/index', 'Pravello', true],
  ])('%s draws its body as the main landmark under one heading, %s', async (path, heading, readOnly) => {
    const { wrapper, body } = await open(path)
    expect(wrapper.findAll('h1').map((h) => h.text())).toEqual([heading])
    // the app's name stands in for a missing title, for screen readers only
    expect(wrapper.find('.kit-visually-hidden').exists()).toBe(readOnly)
    expect(body.element.tagName).toBe('MAIN')
  })

  it('fires reach-bottom once per arrival at the bottom, however many scroll events follow there', async () => {
    reachedBottom.mockClear()
    const { body } = await open('pages/mine/message')
    const el = body.element as HTMLElement
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
    Object.defineProperty(el, 'scrollHeight', { value: 3000, configurable: true })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
      await nextTick()
    }
    await scrollTo(2190)
    await scrollTo(2200)
    await scrollTo(2180)
    expect(reachedBottom).toHaveBeenCalledTimes(1)
    await scrollTo(1000)
    await scrollTo(2200)
    expect(reachedBottom).toHaveBeenCalledTimes(2)
  })
})
