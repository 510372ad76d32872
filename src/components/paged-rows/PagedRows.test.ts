import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { ApiEnvelope, PageFields, PagedList as PagedPair } from '@/api'
import { findPage } from '@/pages'
import { PAGE_ENTRY, PageEntry } from '@/kit/context'
import { usePagedList } from '@/composables/usePagedList'
import PagedRows from './PagedRows.vue'
import BlocksFixture from './BlocksFixture.vue'
import { PAGED_ROWS_TEXT } from './texts'

type Answer = ApiEnvelope<PagedPair<{ id: number; name: string }>>

function listOn(answers: (() => Promise<Answer>)[]) {
  let call = 0
  return usePagedList((_fields: PageFields) => answers[call++]())
}

function render(list: ReturnType<typeof listOn>) {
  return mount(PagedRows, {
    props: { list, rowKey: (row: { id: number }) => row.id } as never,
    slots: { default: ({ row }: { row: { name: string } }) => h('p', { class: 'row' }, row.name) } as never,
  })
}

const page = (names: string[], last_page: number): Promise<Answer> =>
  Promise.resolve({ code: 1, msg: '', data: { data: names.map((name) => ({ id: name.codePointAt(0)!, name })), last_page } })

describe('paged-rows', () => {
  it.each([
    { label: 'rows of the last page', answer: () => page(['甲', '乙'], 1), rows: ['甲', '乙'], note: PAGED_ROWS_TEXT.end },
    { label: 'no rows', answer: () => page([], 1), rows: [], note: PAGED_ROWS_TEXT.empty },
    { label: 'more pages to come', answer: () => page(['甲'], 3), rows: ['甲'], note: null },
    { label: 'a failed page', answer: () => Promise.reject(new Error('down')), rows: [], note: PAGED_ROWS_TEXT.failed },
  ])('shows $label', async ({ answer, rows, note }) => {
    const list = listOn([answer])
    const wrapper = render(list)
    void list.reload()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.paged-rows__note').text()).toBe(PAGED_ROWS_TEXT.loading)
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(rows)
    const shown = wrapper.find('.paged-rows__note')
    expect(shown.exists() ? shown.text() : null).toBe(note)
  })

  it('asks a failed page again on a tap', async () => {
    const list = listOn([() => page(['甲'], 2), () => Promise.reject(new Error('down')), () => page(['乙'], 2)])
    const wrapper = render(list)
    await list.reload()
    await list.loadMore()
    await flushPromises()
    await wrapper.find('.paged-rows__retry').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['甲', '乙'])
    expect(wrapper.find('.paged-rows__note').text()).toBe(PAGED_ROWS_TEXT.end)
  })
})

describe('paged-rows in blocks', () => {
  const names = (from: number, n: number) => Array.from({ length: n }, (_, i) => `r${from + i}`)
  const pageOf = (rows: string[], last_page: number): Promise<Answer> =>
    Promise.resolve({ code: 1, msg: '', data: { data: rows.map((name) => ({ id: Number(name.slice(1)), name })), last_page } })

  /** Mounted as a page's compiled template mounts it, noting each row drawn. */
  function renderBlocks(list: ReturnType<typeof listOn>, drawnRows: string[]) {
    return mount(BlocksFixture, { props: { list, drawn: (name: string) => void drawnRows.push(name) } as never })
  }
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)))
  const shown = (w: ReturnType<typeof renderBlocks>) => w.findAll('.paged-rows__chunk').map((b) => b.findAll('.row').map((r) => r.text()))

  it('draws the first page at once in blocks, and an appended page a few rows per frame', async () => {
    const list = listOn([() => pageOf(names(1, 6), 3), () => pageOf(names(7, 6), 3), () => pageOf(names(50, 2), 3)])
    const drawnRows: string[] = []
    const wrapper = renderBlocks(list, drawnRows)
    await list.reload()
    await flushPromises()
    expect(shown(wrapper)).toEqual([['r1', 'r2', 'r3', 'r4'], ['r5', 'r6']])

    drawnRows.length = 0
    await list.loadMore()
    await flushPromises()
    // a block already drawn is not drawn again; a new block comes at most two rows per frame
    expect(drawnRows).not.toContain('r1')
    const sizes: number[] = []
    for (let i = 0; i < 6; i++) {
      sizes.push(shown(wrapper)[2]?.length ?? 0)
      await frame()
      await flushPromises()
    }
    expect(sizes.every((n, i) => i === 0 || n - sizes[i - 1] <= 2)).toBe(true)
    expect(sizes[0]).toBeLessThan(4)
    expect(shown(wrapper)).toEqual([['r1', 'r2', 'r3', 'r4'], ['r5', 'r6', 'r7', 'r8'], ['r9', 'r10', 'r11', 'r12']])
    expect(drawnRows.filter((r) => ['r1', 'r2', 'r3', 'r4'].includes(r))).toEqual([])
  })

  it('draws rows that replace the list at once', async () => {
    const list = listOn([() => pageOf(names(1, 3), 2), () => pageOf(names(20, 5), 1)])
    const wrapper = renderBlocks(list, [])
    await list.reload()
    await list.reload()
    await flushPromises()
    expect(shown(wrapper)).toEqual([['r20', 'r21', 'r22', 'r23'], ['r24']])
  })
})

describe('paged-rows at the end of the list', () => {
  /** whether the end of the rows is on screen; an observer reads it when it starts observing */
  let endInView = true
  class FakeObserver {
    constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
    observe() {
      queueMicrotask(() => this.report([{ isIntersecting: endInView }]))
    }
    unobserve() {}
    disconnect() {}
  }
  beforeEach(() => {
    endInView = true
    vi.stubGlobal('IntersectionObserver', FakeObserver)
  })
  afterEach(() => vi.unstubAllGlobals())

  /** A page holding one list whose reach-bottom is wired by the list; `answers[n]` answers the n-th request. */
  function openPage(answers: ((page: number) => Promise<Answer>)[], reload = true) {
    const asked: number[] = []
    const entry = new PageEntry('pages/mine/message', {}, findPage('pages/mine/message')!)
    entry.setVisible(true)
    const Page = defineComponent({
      setup() {
        const list = usePagedList((fields: PageFields) => {
          asked.push(fields.page)
          return answers[asked.length - 1](fields.page)
        })
        if (reload) void list.reload()
        return () => h(PagedRows as never, { list, rowKey: (row: { id: number }) => row.id } as never, { default: ({ row }: { row: { name: string } }) => h('p', { class: 'row' }, row.name) })
      },
    })
    const wrapper = mount(Page, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    return { asked, entry, wrapper, rows: () => wrapper.findAll('.row').map((r) => r.text()) }
  }
  const nth = (last: number) => (page: number) => Promise.resolve({ code: 1, msg: '', data: { data: [{ id: page, name: `p${page}` }], last_page: last } })

  it('asks the later pages one at a time while the end is in view, until the last', async () => {
    let release: () => void = () => {}
    const slow = (page: number) => new Promise<Answer>((resolve) => (release = () => resolve(nth(3)(page))))
    const { asked, rows, wrapper } = openPage([nth(3), slow, nth(3), nth(3)])
    await flushPromises()
    expect(asked).toEqual([1, 2])
    release()
    await flushPromises()
    expect(asked).toEqual([1, 2, 3])
    expect(rows()).toEqual(['p1', 'p2', 'p3'])
    expect(wrapper.find('.paged-rows__note').text()).toBe(PAGED_ROWS_TEXT.end)
  })

  it.each([
    { label: 'the end is out of view', inView: false, reload: true, asked: [1] },
    { label: 'no first page was asked', inView: true, reload: false, asked: [] },
  ])('asks no next page when $label', async ({ inView, reload, asked: expected }) => {
    endInView = inView
    const { asked } = openPage([nth(3), nth(3)], reload)
    await flushPromises()
    expect(asked).toEqual(expected)
  })

  it('leaves a failed page to the tap, which asks the same page', async () => {
    const { asked, rows, wrapper } = openPage([nth(2), () => Promise.reject(new Error('down')), nth(2)])
    await flushPromises()
    expect(asked).toEqual([1, 2])
    expect(wrapper.find('.paged-rows__retry').exists()).toBe(true)
    await wrapper.find('.paged-rows__retry').trigger('click')
    await flushPromises()
    expect(asked).toEqual([1, 2, 2])
    expect(rows()).toEqual(['p1', 'p2'])
  })

  it('waits under another page and asks when its page shows again', async () => {
    const { asked, entry } = openPage([nth(2), nth(2)])
    entry.setVisible(false)
    await flushPromises()
    expect(asked).toEqual([1])
    entry.setVisible(true)
    await flushPromises()
    expect(asked).toEqual([1, 2])
  })
})
