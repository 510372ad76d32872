// The shared paged list: page 1 replaces the rows, later pages append; one load at a time;
// a failed page is asked again; answers to an older request are dropped. Rows are unique by
// their key: a row the server sends again is not shown twice, and after rows were removed
// locally the next load asks the page the following rows have moved up to. It wires the page's
// reach-bottom and pull-down itself.
import { ref, shallowRef, type Ref } from 'vue'
import type { ApiEnvelope, PagedList as PagedPair, PageFields, Quiet, Typed } from '@/api'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/kit/page'
import { latestAnswer } from '@/lib/latest'
import { listOf } from '@/lib/list'

export type PagedListState = 'idle' | 'loading' | 'done' | 'error'

/** An operation asked page by page. */
export type PagedOperation<F extends PageFields, T> = Typed<F, T> & ((fields: F & Quiet) => Promise<ApiEnvelope<T>>)

/** The row type of a paged answer. */
export type RowOf<T> = T extends PagedPair<infer Row> ? Row : never

/** Where the rows and the last page number sit in an answer's `data`. */
export type PagePicker<T, Row> = (data: T) => { data?: Row[]; last_page?: unknown } | null | undefined

export interface PagedListOptions<F extends PageFields, T, Row> {
  /** the page's current filters, read at every request (`page` is added) */
  fields?: () => Omit<F, 'page'> & Quiet
  /** default: the pair is `data` itself; `(data) => data.shop` for a nested pair */
  pick?: PagePicker<T, Row>
  /** false leaves reach-bottom and pull-down to the page (a page with several lists) */
  pageHooks?: boolean
  /** runs with the whole `data` of every answer that is applied, page 1 or later */
  onAnswer?: (data: T, applied: AppliedPage) => void
  /** a row's identity; default its `id` (rows without one are never taken for another) */
  key?: (row: Row) => unknown
}

/** What an applied answer did. */
export interface AppliedPage {
  page: number
  /** it replaced the rows (a page 1 asked by a reload, or the first load) */
  replaced: boolean
}

export interface PagedList<Row> {
  rows: Ref<Row[]>
  state: Ref<PagedListState>
  /** the last page loaded, 0 before the first */
  page: Ref<number>
  lastPage: Ref<number>
  /** the whole `data` of the last page-1 answer, for what a page reads beside the rows */
  head: Ref<unknown>
  /** asks page 1 (opening, pull-down, new tab, filter or keyword); resolves true when applied */
  reload(): Promise<boolean>
  /** asks the next page when there is one and nothing is loading; resolves true when applied */
  loadMore(): Promise<boolean>
}

function idOf(row: unknown): unknown {
  return row !== null && typeof row === 'object' ? (row as { id?: unknown }).id : undefined
}

function lastPageOf(value: unknown, page: number): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : page
}

export function usePagedList<F extends PageFields, T, Row = RowOf<T>>(
  operation: PagedOperation<F, T>,
  options: PagedListOptions<F, T, Row> = {},
): PagedList<Row> {
  const pick = options.pick ?? ((data: T) => data as { data?: Row[]; last_page?: unknown } | null | undefined)
  const rows = ref([]) as Ref<Row[]>
  const state = ref<PagedListState>('idle')
  const page = ref(0)
  const lastPage = ref(0)
  const head = shallowRef<unknown>(undefined)
  /** every page-1 request starts a new generation: answers of older ones are dropped */
  const latest = latestAnswer()
  let current: () => boolean = latest.begin()
  const keyOf = options.key ?? idOf
  // since the rows were last replaced: the keys the server sent and the page has shown, the
  // keys the page removed itself (kept out of later pages), removals the page numbers do not
  // yet account for, and the longest page seen (the server's page size)
  let shown = new Set<unknown>()
  let dropped = new Set<unknown>()
  let removed = 0
  let pageSize = 0

  /** Counts the rows that left the list since the last look. */
  function noteRemovals(): void {
    const present = new Set(rows.value.map(keyOf))
    for (const key of shown) {
      if (present.has(key)) continue
      shown.delete(key)
      dropped.add(key)
      removed++
    }
  }

  /** The page's rows that are new to the list, each once. */
  function fresh(list: Row[], replace: boolean): Row[] {
    if (replace) {
      shown = new Set()
      dropped = new Set()
      removed = 0
      pageSize = 0
    }
    const out: Row[] = []
    for (const row of list) {
      const key = keyOf(row)
      if (key === undefined || key === null) {
        out.push(row)
        continue
      }
      if (shown.has(key) || dropped.has(key)) continue
      shown.add(key)
      out.push(row)
    }
    return out
  }

  async function load(target: number, replace: boolean, isCurrent: () => boolean): Promise<boolean> {
    state.value = 'loading'
    /** the removals the target page accounts for; those made while it loads stay counted */
    const accounted = removed
    let res: ApiEnvelope<T>
    try {
      res = await operation({ ...options.fields?.(), page: target } as F & Quiet)
    } catch {
      if (!isCurrent()) return false
      // after a failed page 1 the rows may belong to an earlier filter: the next load starts over
      if (replace) page.value = 0
      state.value = 'error'
      return false
    }
    if (!isCurrent()) return false
    const pair = pick(res?.data) ?? {}
    const list = listOf<Row>(pair.data)
    if (replace) {
      rows.value = fresh(list, true)
      head.value = res?.data
    } else {
      noteRemovals()
      rows.value = [...rows.value, ...fresh(list, false)]
      // the rows shown are now the server's pages up to this one
      removed -= accounted
    }
    pageSize = Math.max(pageSize, list.length)
    page.value = target
    options.onAnswer?.(res?.data, { page: target, replaced: replace })
    lastPage.value = lastPageOf(pair.last_page, target)
    state.value = page.value >= lastPage.value ? 'done' : 'idle'
    return true
  }

  /** The page the first row not yet shown stands on: removed rows move later ones up. */
  function nextPage(): number {
    noteRemovals()
    if (removed === 0 || pageSize === 0) return page.value + 1
    return Math.max(1, page.value + 1 - Math.ceil(removed / pageSize))
  }

  function reload(): Promise<boolean> {
    current = latest.begin()
    return load(1, true, current)
  }

  function loadMore(): Promise<boolean> {
    if (state.value === 'loading' || state.value === 'done') return Promise.resolve(false)
    // before the first answer, or after page 1 failed, the first page is what is missing
    if (page.value === 0) return load(1, true, current)
    return load(nextPage(), false, current)
  }

  if (options.pageHooks !== false) {
    onReachBottom(() => void loadMore())
    onPullDownRefresh(() => void reload().finally(stopPullDownRefresh))
  }

  return { rows, state, page, lastPage, head, reload, loadMore }
}
