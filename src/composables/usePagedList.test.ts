import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { ApiEnvelope, PageFields, PagedList as PagedPair } from '@/api'
import { PAGE_ENTRY, PageEntry } from '@/kit/context'
import { usePagedList } from './usePagedList'

/** A fake server whose answers the test releases one by one, in any order. */
function deferredServer() {
  const calls: { page: number; resolve: (v: ApiEnvelope<never>) => void; reject: (e: unknown) => void }[] = []
  const fetch = (fields: PageFields) =>
    new Promise<ApiEnvelope<PagedPair<string>>>((resolve, reject) => {
      calls.push({ page: fields.page, resolve: resolve as (v: ApiEnvelope<never>) => void, reject })
    })
  const answer = (i: number, rows: unknown[], last_page: number, nest?: string) => {
    const pair = { data: rows, last_page }
    calls[i].resolve({ code: 1, msg: '', data: (nest ? { [nest]: pair, other: 1 } : pair) as never })
  }
  return { calls, fetch, answer }
}

const tick = () => new Promise((r) => setTimeout(r, 0))

/** A server that pages its records live, `size` a page, as a tab whose records come and go. */
function movingServer(count: number, size = 3) {
  const records = Array.from({ length: count }, (_, i) => ({ id: i + 1 }))
  const asked: number[] = []
  const fetch = async ({ page }: PageFields) => {
    asked.push(page)
    const data = records.slice((page - 1) * size, page * size)
    return { code: 1, msg: '', data: { data: data.map((r) => ({ ...r })), last_page: Math.max(1, Math.ceil(records.length / size)) } }
  }
  /** the record leaves the tab on the server (an action moved it) */
  const leave = (id: number) => records.splice(records.findIndex((r) => r.id === id), 1)
  return { records, asked, fetch, leave }
}

type Moving = ReturnType<typeof movingServer>
type MovingList = ReturnType<typeof usePagedList<PageFields, PagedPair<{ id: number }>>>

/** Loads every page the list will ask, and gives the ids shown. */
async function scrollToEnd(list: MovingList): Promise<number[]> {
  for (let i = 0; i < 20 && list.state.value !== 'done'; i++) await list.loadMore()
  return list.rows.value.map((r) => r.id)
}

/** Drops the row of that id from the list, as a page does after an action. */
const dropRow = (list: MovingList, id: number) => list.rows.value.splice(list.rows.value.findIndex((r) => r.id === id), 1)

describe('usePagedList', () => {
  it('replaces on page 1, appends later pages and stops at the last page', async () => {
    const server = deferredServer()
    const list = usePagedList(server.fetch)
    const first = list.reload()
    expect(list.state.value).toBe('loading')
    server.answer(0, ['a', 'b'], 2)
    expect(await first).toBe(true)
    expect([list.rows.value, list.state.value]).toEqual([['a', 'b'], 'idle'])

    const second = list.loadMore()
    expect(server.calls[1].page).toBe(2)
    server.answer(1, ['c'], 2)
    await second
    expect([list.rows.value, list.state.value]).toEqual([['a', 'b', 'c'], 'done'])
    expect(await list.loadMore()).toBe(false)
    expect(server.calls).toHaveLength(2)

    const again = list.reload()
    server.answer(2, ['z'], 1)
    await again
    expect([list.rows.value, list.page.value, list.state.value]).toEqual([['z'], 1, 'done'])
  })

  it('refuses a second load of the next page while one is in flight', async () => {
    const server = deferredServer()
    const list = usePagedList(server.fetch)
    const first = list.reload()
    server.answer(0, ['a'], 3)
    await first
    void list.loadMore()
    expect(await list.loadMore()).toBe(false)
    expect(server.calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('asks a failed page again instead of skipping it', async () => {
    const server = deferredServer()
    const list = usePagedList(server.fetch)
    const first = list.reload()
    server.answer(0, ['a'], 3)
    await first
    const failed = list.loadMore()
    server.calls[1].reject({ code: 0, msg: '失败' })
    expect(await failed).toBe(false)
    expect([list.state.value, list.page.value, list.rows.value]).toEqual(['error', 1, ['a']])
    void list.loadMore()
    expect(server.calls[2].page).toBe(2)
  })

  it('after a failed reload (a new filter) the next load asks page 1 and replaces the rows', async () => {
    const server = deferredServer()
    const list = usePagedList(server.fetch)
    const first = list.reload()
    server.answer(0, ['old-1'], 5)
    await first
    const second = list.loadMore()
    server.answer(1, ['old-2'], 5)
    await second
    const filtered = list.reload()
    server.calls[2].reject(new Error('no answer'))
    expect(await filtered).toBe(false)
    const next = list.loadMore()
    expect(server.calls[3].page).toBe(1)
    server.answer(3, ['new-1'], 2)
    await next
    expect([list.rows.value, list.page.value, list.state.value]).toEqual([['new-1'], 1, 'idle'])
  })

  it('drops the answer to an older request: a late page 2 after a reload, and an earlier filter', async () => {
    const server = deferredServer()
    const list = usePagedList(server.fetch)
    const first = list.reload()
    server.answer(0, ['old-1'], 5)
    await first
    const late = list.loadMore()
    const tabA = list.reload()
    const tabB = list.reload()
    server.answer(3, ['b-1'], 2)
    await tabB
    server.answer(2, ['a-1'], 2)
    server.answer(1, ['old-2'], 5)
    expect([await late, await tabA]).toEqual([false, false])
    await tick()
    expect(list.rows.value).toEqual(['b-1'])
    expect([list.page.value, list.lastPage.value, list.state.value]).toEqual([1, 2, 'idle'])
  })

  it('reads a nested pair through its picker and keeps the page-1 data', async () => {
    const server = deferredServer()
    const list = usePagedList(server.fetch as unknown as (f: PageFields) => Promise<ApiEnvelope<{ shop: PagedPair<string> }>>, { pick: (data) => data?.shop })
    const first = list.reload()
    server.answer(0, ['s1'], 1, 'shop')
    await first
    expect(list.rows.value).toEqual(['s1'])
    expect(list.head.value).toMatchObject({ other: 1 })
    expect(list.state.value).toBe('done')
  })

  it('hands the data of every applied answer, not of a dropped one, to onAnswer', async () => {
    const server = deferredServer()
    const seen: unknown[] = []
    const list = usePagedList(server.fetch as unknown as (f: PageFields) => Promise<ApiEnvelope<{ log: PagedPair<string> }>>, {
      pick: (data) => data?.log,
      onAnswer: (data) => seen.push(data?.log.data),
    })
    const first = list.reload()
    server.answer(0, ['a'], 3, 'log')
    await first
    const more = list.loadMore()
    server.answer(1, ['b'], 3, 'log')
    await more
    const stale = list.loadMore()
    const again = list.reload()
    server.answer(3, ['a2'], 3, 'log')
    server.answer(2, ['c'], 3, 'log')
    await Promise.all([stale, again])
    expect(seen).toEqual([['a'], ['b'], ['a2']])
  })

  it('takes a missing list as no rows and a missing last page as the current one', async () => {
    const list = usePagedList(async (_fields: PageFields) => ({ code: 1, msg: '', data: null as unknown as PagedPair<string> }))
    await list.reload()
    expect([list.rows.value, list.state.value]).toEqual([[], 'done'])
  })

  it('sends the page’s filters with the page number', async () => {
    const sent: unknown[] = []
    const op = async (fields: PageFields & { keyword: string }) => {
      sent.push(fields)
      return { code: 1, msg: '', data: { data: [], last_page: 1 } }
    }
    let keyword = 'a'
    const list = usePagedList(op, { fields: () => ({ keyword }) })
    await list.reload()
    keyword = 'b'
    await list.reload()
    expect(sent).toEqual([{ keyword: 'a', page: 1 }, { keyword: 'b', page: 1 }])
  })

  it('on a page, loads the next page at the bottom and reloads on a pull-down, ending it with the answer', async () => {
    const server = deferredServer()
    const entry = new PageEntry('pages/mine/message', {}, { path: 'pages/mine/message', title: '', pullDown: true })
    let list!: ReturnType<typeof usePagedList<PageFields, PagedPair<string>>>
    const Page = defineComponent({
      setup() {
        list = usePagedList(server.fetch)
        return () => h('div')
      },
    })
    mount(Page, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    const first = list.reload()
    server.answer(0, ['a'], 2)
    await first
    entry.hooks.reachBottom.forEach((hook) => hook())
    expect(server.calls.map((c) => c.page)).toEqual([1, 2])
    server.answer(1, ['b'], 2)
    await tick()
    entry.startRefresh()
    expect(server.calls.map((c) => c.page)).toEqual([1, 2, 1])
    expect(entry.refreshing.value).toBe(true)
    server.answer(2, ['z'], 2)
    await tick()
    expect([list.rows.value, entry.refreshing.value]).toEqual([['z'], false])
  })

  describe('shows every record of the tab once while the server’s pages move', () => {
    const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
    it.each<[string, number, (server: Moving, list: MovingList) => void, number[]]>([
      ['a row of page 1 removed after an action', 8, (server, list) => {
        server.leave(1)
        dropRow(list, 1)
      }, range(2, 8)],
      ['rows of two pages removed, more than a page in all', 12, (server, list) => {
        for (const id of [2, 3, 4, 5]) {
          server.leave(id)
          dropRow(list, id)
        }
      }, [1, 6, ...range(7, 12)]],
      ['a record added at the top meanwhile', 7, (server) => void server.records.unshift({ id: 99 }), range(1, 7)],
      ['a row shown already sent again on a later page', 7, (server) => void server.records.splice(6, 0, { id: 5 }), range(1, 7)],
    ])('%s', async (_, count, change, shown) => {
      const server = movingServer(count)
      const list = usePagedList(server.fetch)
      await list.reload()
      await list.loadMore()
      change(server, list)
      expect(await scrollToEnd(list)).toEqual(shown)
    })

    it('keeps a removed row out when the server still lists it, and skips nothing after it', async () => {
      const server = movingServer(7)
      const list = usePagedList(server.fetch)
      await list.reload()
      dropRow(list, 2)
      expect(await scrollToEnd(list)).toEqual([1, 3, 4, 5, 6, 7])
    })

    it('counts a row removed while the next page is on its way', async () => {
      const server = movingServer(9)
      const list = usePagedList(server.fetch)
      await list.reload()
      // page 2 is sent as it stood before the removal
      const more = list.loadMore()
      server.leave(1)
      dropRow(list, 1)
      await more
      expect(await scrollToEnd(list)).toEqual([2, 3, 4, 5, 6, 7, 8, 9])
    })

    it('starts over on a reload: a row removed before may come back', async () => {
      const server = movingServer(4)
      const list = usePagedList(server.fetch)
      await list.reload()
      dropRow(list, 1)
      await list.reload()
      expect(await scrollToEnd(list)).toEqual([1, 2, 3, 4])
    })
  })
})
