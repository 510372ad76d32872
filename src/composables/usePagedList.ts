// The shared paged list: page 1 replaces the rows, later pages append; one load at a time;
// a failed page is asked again; answers to an older request are dropped. It wires the page's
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
  onAnswer?: (data: T) => void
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

  async function load(target: number, isCurrent: () => boolean): Promise<boolean> {
    state.value = 'loading'
    let res: ApiEnvelope<T>
    try {
      res = await operation({ ...options.fields?.(), page: target } as F & Quiet)
    } catch {
      if (!isCurrent()) return false
      // after a failed page 1 the rows may belong to an earlier filter: the next load starts over
      if (target === 1) page.value = 0
      state.value = 'error'
      return false
    }
    if (!isCurrent()) return false
    const pair = pick(res?.data) ?? {}
    const list = listOf<Row>(pair.data)
    if (target === 1) {
      rows.value = list
      head.value = res?.data
    } else {
      rows.value = [...rows.value, ...list]
    }
    page.value = target
    options.onAnswer?.(res?.data)
    lastPage.value = lastPageOf(pair.last_page, target)
    state.value = page.value >= lastPage.value ? 'done' : 'idle'
    return true
  }

  function reload(): Promise<boolean> {
    current = latest.begin()
    return load(1, current)
  }

  function loadMore(): Promise<boolean> {
    if (state.value === 'loading' || state.value === 'done') return Promise.resolve(false)
    // before the first answer, or after page 1 failed, the first page is what is missing
    return load(page.value + 1, current)
  }

  if (options.pageHooks !== false) {
    onReachBottom(() => void loadMore())
    onPullDownRefresh(() => void reload().finally(stopPullDownRefresh))
  }

  return { rows, state, page, lastPage, head, reload, loadMore }
}
