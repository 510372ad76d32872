import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { ApiEnvelope, PageFields, PagedList as PagedPair } from '@/api'
import { usePagedList } from '@/composables/usePagedList'
import PagedRows from './paged-rows.vue'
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
  Promise.resolve({ code: 1, msg: '', data: { data: names.map((name, i) => ({ id: i + names.length * 10, name })), last_page } })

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
