// The page stack. Tab pages are created once and live until reLaunch; other pages are
// created on push and destroyed on pop or replace. Browser history follows the stack.
import { computed, shallowReactive, watch, type Component } from 'vue'
import { findPage, isTabPath, kitConfig } from './config'
import { PageEntry } from './context'
import { buildUrl, parseUrl } from './url'

export interface NavOptions {
  url: string
}

export function pageLoader(path: string): (() => Promise<{ default: Component }>) | undefined {
  return kitConfig().loadPage(path)
}

const homePath = () => kitConfig().homePagePath

/** created tab pages, by path */
const tabs = shallowReactive(new Map<string, PageEntry>())
/** the stack from its root to the page on top */
const stack = shallowReactive<PageEntry[]>([])

export const topPage = computed<PageEntry | undefined>(() => stack[stack.length - 1])

/** every page that is mounted: the created tabs, then the stack's other pages */
export const mountedPages = computed<PageEntry[]>(() => [...tabs.values(), ...stack.filter((p) => !p.isTab)])

function createEntry(path: string, query: Record<string, string>): PageEntry {
  const options = findPage(path)
  if (!options) throw new Error(`unknown page: ${path}`)
  return new PageEntry(path, query, options)
}

function resolve(url: string): { path: string; query: Record<string, string> } {
  const parsed = parseUrl(url)
  if (!findPage(parsed.path)) throw new Error(`unknown page: ${parsed.path}`)
  return parsed
}

function setTop(previous: PageEntry | undefined): void {
  const next = topPage.value
  if (previous === next) return
  if (previous?.alive) previous.setVisible(false)
  next?.setVisible(true)
  syncHistory()
}

function unloadAbove(index: number): void {
  while (stack.length > index) {
    const entry = stack.pop()!
    if (!entry.isTab) entry.unload()
  }
}

/** A tab page is created once; the query of the navigation that creates it is its load query. */
function tabEntry(path: string, query: Record<string, string> = {}): PageEntry {
  let entry = tabs.get(path)
  if (!entry) {
    entry = createEntry(path, query)
    tabs.set(path, entry)
  }
  return entry
}

export async function navigateTo(options: NavOptions): Promise<void> {
  const { path, query } = resolve(options.url)
  if (isTabPath(path)) throw new Error(`navigateTo cannot open the tab page ${path}; use switchTab`)
  const previous = topPage.value
  stack.push(createEntry(path, query))
  setTop(previous)
}

export async function redirectTo(options: NavOptions): Promise<void> {
  const { path, query } = resolve(options.url)
  if (isTabPath(path)) throw new Error(`redirectTo cannot open the tab page ${path}; use switchTab`)
  const previous = topPage.value
  const replaced = stack.pop()
  if (replaced && !replaced.isTab) replaced.unload()
  stack.push(createEntry(path, query))
  setTop(previous)
}

export async function switchTab(options: NavOptions): Promise<void> {
  const { path, query } = resolve(options.url)
  if (!isTabPath(path)) throw new Error(`switchTab needs a tab page, not ${path}`)
  const previous = topPage.value
  unloadAbove(0)
  stack.push(tabEntry(path, query))
  setTop(previous)
}

export async function navigateBack(options: { delta?: number } = {}): Promise<void> {
  const delta = Math.max(1, Math.floor(options.delta ?? 1))
  const previous = topPage.value
  if (stack.length <= 1) {
    // nothing below: a root stays where it is; any other page falls back to the home tab
    if (!previous || previous.options.root) return
    return switchTab({ url: '/' + homePath() })
  }
  unloadAbove(Math.max(1, stack.length - delta))
  setTop(previous)
}

export async function reLaunch(options: NavOptions): Promise<void> {
  const { path, query } = resolve(options.url)
  const previous = topPage.value
  unloadAbove(0)
  for (const tab of tabs.values()) tab.unload()
  tabs.clear()
  stack.push(isTabPath(path) ? tabEntry(path, query) : createEntry(path, query))
  if (previous?.alive) previous.setVisible(false)
  topPage.value?.setVisible(true)
  syncHistory()
}

export function getCurrentPages(): { route: string; options: Record<string, string> }[] {
  return stack.map((p) => ({ route: p.path, options: { ...p.query } }))
}

/** The page on top, for code outside components. */
export function currentPage(): PageEntry | undefined {
  return topPage.value
}

// --- browser history ------------------------------------------------------------------
// Two entries are enough: a base entry, and a "top" entry standing for every page above
// the root. The back button leaves the top entry; we pop one page and, when pages remain
// above the root, put the top entry back.

let started = false

/** The share card of a page: the browser's own share sends the address and the title. */
export function shareCardOf(entry: PageEntry): { title: string; path: string } {
  return entry.shareCard(kitConfig().shareTitle ?? '')
}

/**
 * The address of the page on top: its share path when that opens the same page (so the browser's
 * own share sends the card), else its own, so that a reload keeps the page.
 */
function hashOf(entry: PageEntry | undefined): string {
  if (!entry) return ''
  const shared = shareCardOf(entry).path
  return '#' + (parseUrl(shared).path === entry.path ? shared : buildUrl(entry.path, entry.query))
}

function syncHistory(): void {
  if (!started || typeof history === 'undefined') return
  const hash = hashOf(topPage.value)
  const onTopEntry = history.state?.kit === 'top'
  if (stack.length > 1 && !onTopEntry) history.pushState({ kit: 'top' }, '', hash)
  else history.replaceState(history.state ?? { kit: 'base' }, '', hash)
}

function onPopState(event: PopStateEvent): void {
  if (!event.state?.kit) {
    // a new address typed or followed: open it like a deep link
    history.replaceState({ kit: 'base' }, '', location.href)
    openLocation(location.hash)
    return
  }
  if (event.state.kit === 'top') {
    // forward again: stay where we are
    history.replaceState(event.state, '', hashOf(topPage.value))
    return
  }
  const previous = topPage.value
  if (stack.length > 1) {
    unloadAbove(stack.length - 1)
    setTop(previous)
  } else if (previous && !previous.options.root) {
    void switchTab({ url: '/' + homePath() })
  } else {
    history.replaceState({ kit: 'base' }, '', hashOf(previous))
  }
}

function onHashChange(): void {
  if (location.hash === hashOf(topPage.value)) return
  openLocation(location.hash)
}

/** Opens the page a hash names on a fresh stack: an unknown path opens the home tab. */
export function openLocation(hash: string): void {
  const url = hash.replace(/^#/, '')
  if (!url || url === '/') {
    void reLaunch({ url: '/' + kitConfig().entryPagePath })
    return
  }
  const { path } = parseUrl(url)
  void reLaunch({ url: findPage(path) ? url : '/' + homePath() })
}

/** Starts the stack on the page the address names, or on the entry page. */
export function startRouter(): void {
  started = true
  window.addEventListener('popstate', onPopState)
  window.addEventListener('hashchange', onHashChange)
  if (history.state?.kit !== 'base') history.replaceState({ kit: 'base' }, '', location.href)
  openLocation(location.hash)
  // the top page's share card, as it changes with the page's state: the address and the title
  watch(
    () => {
      const top = topPage.value
      return top ? shareCardOf(top) : undefined
    },
    (card, before) => {
      if (!card || (card.title === before?.title && card.path === before.path)) return
      syncHistory()
      document.title = card.title
    },
    { immediate: true },
  )
}
