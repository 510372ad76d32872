// The shared paged list: page 1 replaces the rows, later pages append; one load at a time;
// a failed page is asked again; answers to an older request are dropped.
import { ref, shallowRef, type Ref } from 'vue'
import type { ApiEnvelope } from '@/http'

export type PagedListState = 'idle' | 'loading' | 'done' | 'error'

/** Where the rows and the last page number sit in an answer's `data`. */
export type PagePicker = (data: unknown) => { data?: unknown; last_page?: unknown } | null | undefined

export interface PagedListOptions {
  /** asks one page, with the page's current filters */
  fetch: (page: number) => Promise<ApiEnvelope<unknown>>
  /** default: the pair is `data` itself; `(data) => data?.shop` for a nested pair */
  pick?: PagePicker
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

const pickData: PagePicker = (data) => data as { data?: unknown; last_page?: unknown }

function lastPageOf(value: unknown, page: number): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : page
}

export function usePagedList<Row = unknown>(options: PagedListOptions): PagedList<Row> {
  const pick = options.pick ?? pickData
  const rows = ref([]) as Ref<Row[]>
  const state = ref<PagedListState>('idle')
  const page = ref(0)
  const lastPage = ref(0)
  const head = shallowRef<unknown>(undefined)
  /** bumped by every page-1 request: older answers are dropped */
  let generation = 0

  async function load(target: number, mine: number): Promise<boolean> {
    state.value = 'loading'
    let res: ApiEnvelope<unknown>
    try {
      res = await options.fetch(target)
    } catch {
      if (mine !== generation) return false
      // after a failed page 1 the rows may belong to an earlier filter: the next load starts over
      if (target === 1) page.value = 0
      state.value = 'error'
      return false
    }
    if (mine !== generation) return false
    const pair = pick(res?.data) ?? {}
    const list = Array.isArray(pair.data) ? (pair.data as Row[]) : []
    if (target === 1) {
      rows.value = list
      head.value = res?.data
    } else {
      rows.value = [...rows.value, ...list]
    }
    page.value = target
    lastPage.value = lastPageOf(pair.last_page, target)
    state.value = page.value >= lastPage.value ? 'done' : 'idle'
    return true
  }

  function reload(): Promise<boolean> {
    generation += 1
    return load(1, generation)
  }

  function loadMore(): Promise<boolean> {
    if (state.value === 'loading' || state.value === 'done') return Promise.resolve(false)
    // before the first answer, or after page 1 failed, the first page is what is missing
    const target = page.value + 1
    return load(target, generation)
  }

  return { rows, state, page, lastPage, head, reload, loadMore }
}
