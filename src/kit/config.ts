// What the app hands the kit at start-up: its page table, tab bar, window colours, version
// and page components. The kit imports no application folder; it reads these from here.
import type { Component } from 'vue'

export interface PageOptions {
  /** page path without the leading "/" */
  path: string
  /** navigation-bar title; empty leaves the bar without a title until the page sets one */
  title: string
  /** one of the four tab pages */
  tab?: boolean
  /** a root of the page stack: going back from it leaves the app */
  root?: boolean
  /** no system navigation bar: the page draws its own top area */
  customNav?: boolean
  /** pull-down refresh reloads the page */
  pullDown?: boolean
  /** the page fits itself to the window and scrolls inside; the body scrolls only when the window is too small for it */
  noScroll?: boolean
  /** red navigation bar with white title text */
  redBar?: boolean
}

export interface TabItem {
  pagePath: string
  text: string
  /** picture names; the kit asks `tabIcon` for their addresses */
  icon: string
  selectedIcon: string
}

export interface BarColours {
  navigationBarTextStyle: 'black' | 'white'
  navigationBarBackgroundColor: string
}

export interface KitConfig {
  pages: readonly PageOptions[]
  /** the page a fresh start opens */
  entryPagePath: string
  /** the tab a page without anything below falls back to */
  homePagePath: string
  tabBar: {
    color: string
    selectedColor: string
    backgroundColor: string
    list: readonly TabItem[]
  }
  /** the bar's colours, and the title of a page that has none (read out, not shown) */
  windowDefaults: BarColours & { navigationBarTitleText: string }
  redBar: BarColours
  version: { name: string; code: number }
  /** the share title of a page that gives none of its own */
  shareTitle?: string
  /** ms */
  downloadTimeout: number
  /** the component of a page path */
  loadPage(path: string): (() => Promise<{ default: Component }>) | undefined
  /** the address of a tab picture */
  tabIcon(name: string): string | undefined
}

let current: KitConfig | null = null
let byPath = new Map<string, PageOptions>()

export function configureKit(config: KitConfig): void {
  current = config
  byPath = new Map(config.pages.map((p) => [p.path, p]))
}

export function kitConfig(): KitConfig {
  if (!current) throw new Error('the kit is not configured: call configureKit at start-up')
  return current
}

export function findPage(path: string): PageOptions | undefined {
  kitConfig()
  return byPath.get(path)
}

export function isTabPath(path: string): boolean {
  return findPage(path)?.tab === true
}
