// What the app hands the kit: the page table, the tab bar, the window colours, the version,
// the page components (each its own chunk) and the tab pictures.
import type { Component } from 'vue'
import { configureKit, type KitConfig } from '@/kit/config'
import { shareTitle } from '@/common/helpers'
import { entryPagePath, homePagePath, networkTimeout, pages, redBar, tabBar, version, windowDefaults } from '@/pages'

const loaders = {
  ...import.meta.glob<{ default: Component }>('../pages/**/*.vue'),
  ...import.meta.glob<{ default: Component }>('../pagesA/**/*.vue'),
}

const tabIcons = import.meta.glob<string>('../static/images/nav*.svg', { eager: true, import: 'default', query: '?url' })

export const kitSettings: KitConfig = {
  pages,
  entryPagePath,
  homePagePath,
  tabBar,
  windowDefaults,
  redBar,
  version,
  shareTitle,
  downloadTimeout: networkTimeout.downloadFile,
  loadPage: (path) => loaders[`../${path}.vue`],
  tabIcon: (name) => tabIcons[`../static/images/${name}.svg`],
}

/** Hands the kit its settings; before anything opens a page. */
export function startKit(): void {
  configureKit(kitSettings)
}
