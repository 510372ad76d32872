// Mounts a page component inside its own page entry, as the page frame does.
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { findPage } from '@/pages'
import { PAGE_ENTRY, PageEntry } from '@/kit/context'
import { appPinia } from '@/store'
import { startKit } from '@/app/kit'

startKit()

export function mountPage(component: Component, path: string, query: Record<string, string> = {}) {
  const entry = new PageEntry(path, query, findPage(path)!)
  entry.setVisible(true)
  const wrapper = mount(component, { global: { plugins: [appPinia], provide: { [PAGE_ENTRY as symbol]: entry } }, attachTo: document.body })
  entry.markLoaded()
  return { wrapper, entry, unload: () => { entry.unload(); wrapper.unmount() } }
}
