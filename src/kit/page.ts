// Lifecycle hooks and page-level facilities for page components.
import { hasInjectionContext, inject } from 'vue'
import { PAGE_ENTRY, refreshingPages, type PageEntry } from './context'
import { currentPage } from './router'

function entry(): PageEntry | undefined {
  return hasInjectionContext() ? inject(PAGE_ENTRY, undefined) : undefined
}

function register<K extends keyof PageEntry['hooks']>(kind: K, hook: PageEntry['hooks'][K][number]): void {
  const page = entry()
  if (!page) return
  ;(page.hooks[kind] as unknown[]).push(hook)
}

export const onLoad = (hook: (query: Record<string, string>) => void) => register('load', hook)
export const onShow = (hook: () => void) => register('show', hook)
export const onHide = (hook: () => void) => register('hide', hook)
export const onUnload = (hook: () => void) => register('unload', hook)
/** fires only on pages whose window options enable pull-down */
export const onPullDownRefresh = (hook: () => void) => register('pullDown', hook)
export const onReachBottom = (hook: () => void) => register('reachBottom', hook)
export const onPageScroll = (hook: (e: { scrollTop: number }) => void) => register('pageScroll', hook)

/** Ends the pull-down indicator (only one page can be pulled at a time). */
export function stopPullDownRefresh(): void {
  refreshingPages.forEach((page) => page.stopRefresh())
}

/** Sets the title of the calling page (or the page on top when called outside setup). */
export function setNavigationBarTitle(options: { title: string }, page: PageEntry | undefined = currentPage()): void {
  if (page) page.title.value = options.title
}

export interface PageTimers {
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout>
  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval>
  clearTimeout(t: ReturnType<typeof setTimeout> | undefined): void
  clearInterval(t: ReturnType<typeof setInterval> | undefined): void
  /** false once the page is unloaded: late answers change nothing */
  alive(): boolean
}

/** Timers that stop when the page unloads. Call in setup. */
export function usePageTimers(): PageTimers {
  const page = entry()
  if (!page) {
    return {
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      setInterval: (fn, ms) => setInterval(fn, ms),
      clearTimeout: (t) => clearTimeout(t),
      clearInterval: (t) => clearInterval(t),
      alive: () => true,
    }
  }
  return {
    setTimeout: (fn, ms) => page.setTimeout(fn, ms),
    setInterval: (fn, ms) => page.setInterval(fn, ms),
    clearTimeout: (t) => page.clearTimeout(t),
    clearInterval: (t) => page.clearInterval(t),
    alive: () => page.alive,
  }
}

/** Call in setup; the returned function tells whether the page is still open. */
export function isPageAlive(): () => boolean {
  const page = entry()
  return () => page?.alive ?? true
}

/** The calling page's own entry (query, title). Call in setup. */
export function usePageEntry(): PageEntry | undefined {
  return entry()
}

// --- app-level hooks ------------------------------------------------------------------
const appShow: (() => void)[] = []
const appHide: (() => void)[] = []

export function onAppShow(hook: () => void): void {
  appShow.push(hook)
}

export function onAppHide(hook: () => void): void {
  appHide.push(hook)
}

let foreground = true

/** The app came back to the foreground or went behind: app hooks, then the page on top. */
export function setForeground(visible: boolean): void {
  if (visible === foreground) return
  foreground = visible
  const page = currentPage()
  if (visible) {
    appShow.forEach((h) => h())
    page?.fireShow()
  } else {
    page?.fireHide()
    appHide.forEach((h) => h())
  }
}

export function watchForeground(): void {
  document.addEventListener('visibilitychange', () => setForeground(document.visibilityState === 'visible'))
}
