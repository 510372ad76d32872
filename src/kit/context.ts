// One open page: its query, window options, title and lifecycle hooks.
import { ref, shallowRef, type InjectionKey, type Ref } from 'vue'
import { buildUrl } from '@/lib/query'
import type { PageOptions } from './config'

type Hook<T = void> = (arg: T) => void

export interface PageHooks {
  load: Hook<Record<string, string>>[]
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  pullDown: Hook[]
  reachBottom: Hook[]
  pageScroll: Hook<{ scrollTop: number }>[]
}

/** A page's share answer: its title and, when it has one, the in-app path it opens. */
export interface PageShare {
  title: string
  path?: string
}

/** What sharing a page sends: a title, and the in-app path ("/" + page path + "?" + query) it opens. */
export interface ShareCard {
  title: string
  path: string
}

let nextId = 1

/** pages whose pull-down indicator is showing */
export const refreshingPages = new Set<PageEntry>()

export class PageEntry {
  readonly id = nextId++
  readonly title: Ref<string>
  readonly visible = ref(false)
  /** pull-down indicator of this page is showing */
  readonly refreshing = ref(false)
  readonly hooks: PageHooks = { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], pageScroll: [] }
  loaded = false
  /** the page has received its query: its share answer is read from then on */
  private readonly ready = ref(false)
  /** the page's share answer, asked at the moment of sharing (`setPageShare`) */
  readonly share = shallowRef<(() => PageShare) | null>(null)
  alive = true
  private shown = false
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private readonly intervals = new Set<ReturnType<typeof setInterval>>()

  constructor(
    readonly path: string,
    readonly query: Record<string, string>,
    readonly options: PageOptions,
  ) {
    this.title = ref(options.title)
  }

  /** The page's share card: its own answer, else `appTitle` and the page's own address. */
  shareCard(appTitle: string): ShareCard {
    const own = this.ready.value ? this.share.value?.() : undefined
    return { title: own?.title || appTitle, path: own?.path || buildUrl(this.path, this.query) }
  }

  get isTab(): boolean {
    return this.options.tab === true
  }

  /** the page component has mounted: it receives its query, then shows if it is on top */
  markLoaded(): void {
    if (this.loaded || !this.alive) return
    this.loaded = true
    run(this.hooks.load, this.query)
    this.ready.value = true
    if (this.visible.value) this.fireShow()
  }

  setVisible(visible: boolean): void {
    this.visible.value = visible
    if (!this.loaded) return
    if (visible) this.fireShow()
    else this.fireHide()
  }

  fireShow(): void {
    if (this.shown || !this.alive) return
    this.shown = true
    run(this.hooks.show, undefined)
  }

  fireHide(): void {
    if (!this.shown) return
    this.shown = false
    run(this.hooks.hide, undefined)
  }

  /** the end of the page's rows is in view: its reach-bottom hooks ask the next page */
  reachBottom(): void {
    if (this.alive) run(this.hooks.reachBottom, undefined)
  }

  startRefresh(): void {
    this.refreshing.value = true
    refreshingPages.add(this)
    run(this.hooks.pullDown, undefined)
  }

  stopRefresh(): void {
    this.refreshing.value = false
    refreshingPages.delete(this)
  }

  unload(): void {
    if (!this.alive) return
    this.stopRefresh()
    if (this.loaded) {
      this.fireHide()
      run(this.hooks.unload, undefined)
    }
    this.alive = false
    this.timers.forEach(clearTimeout)
    this.intervals.forEach(clearInterval)
    this.timers.clear()
    this.intervals.clear()
  }

  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this.timers.delete(t)
      if (this.alive) fn()
    }, ms)
    this.timers.add(t)
    return t
  }

  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval> {
    const t = setInterval(() => {
      if (this.alive) fn()
    }, ms)
    this.intervals.add(t)
    return t
  }

  clearTimeout(t: ReturnType<typeof setTimeout> | undefined): void {
    if (t === undefined) return
    clearTimeout(t)
    this.timers.delete(t)
  }

  clearInterval(t: ReturnType<typeof setInterval> | undefined): void {
    if (t === undefined) return
    clearInterval(t)
    this.intervals.delete(t)
  }
}

function run<T>(hooks: Hook<T>[], arg: T): void {
  for (const hook of [...hooks]) {
    try {
      hook(arg)
    } catch (err) {
      console.error(err)
    }
  }
}

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page')
