/*
 * Drives the page stack without rendering components and compares the order of lifecycle hooks and
 * the resulting stack. A navigation changes the stack at once, but a new page's load and show wait
 * until `settle` plays the part of mounting it. Hooks of pages already loaded fire during the
 * navigation itself, so their hide and unload come first in the log. Stack, tabs and log are
 * shared by all cases, which is why each one starts from a relaunch on the guide page.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildUrl } from './url'
import type { PageEntry } from './context'
import {
  getCurrentPages,
  mountedPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  startRouter,
  switchTab,
  openLocation,
} from './router'
import { startKit } from '@/app/kit'

startKit()

// Each mounted page gets hooks that write to the log, then "mounts" (receives its query).
const log: string[] = []
const queries = new Map<string, Record<string, string>>()
const short = (path: string) => path.split('/').pop()!

/**
 * Hooks must be attached before `markLoaded`, which fires them. Loaded entries are skipped, so no
 * page gets its logging hooks twice. The log is emptied on return, so a call in the middle of a
 * case discards what the preparation logged.
 */
function settle(): string[] {
  for (const entry of mountedPages.value as PageEntry[]) {
    if (entry.loaded) continue
    const name = short(entry.path)
    entry.hooks.load.push((q) => {
      queries.set(entry.path, q)
      log.push(`load ${name}`)
    })
    entry.hooks.show.push(() => log.push(`show ${name}`))
    entry.hooks.hide.push(() => log.push(`hide ${name}`))
    entry.hooks.unload.push(() => log.push(`unload ${name}`))
    entry.markLoaded()
  }
  return log.splice(0)
}

const stack = () => getCurrentPages().map((p) => short(p.route))

beforeAll(() => {
  // `startRouter` ends by opening the address's hash; an empty one leads to the entry page.
  location.hash = ''
  startRouter()
})

beforeEach(async () => {
  // A relaunch also drops the created tab pages, so a tab kept alive by one case cannot reach the
  // next.
  await reLaunch({ url: '/pages/guide' })
  settle()
})

describe('page stack', () => {
  // Each row holds a name, the action, the hooks expected in order and the stack afterwards. Going
  // back by 2 from guide, login, register keeps max(1, 3 - 2) = 1 page: register is hidden and
  // unloaded, login only unloaded because it was already hidden, then guide is shown.
  it.each<[string, () => Promise<void> | void, string[], string[]]>([
    ['switchTab from the start page', () => switchTab({ url: '/pages/index/index' }), ['hide guide', 'unload guide', 'load index', 'show index'], ['index']],
    ['push', () => navigateTo({ url: '/pages/login' }), ['hide guide', 'load login', 'show login'], ['guide', 'login']],
    ['replace', async () => { await navigateTo({ url: '/pages/login' }); settle(); await redirectTo({ url: '/pages/register' }) }, ['hide login', 'unload login', 'load register', 'show register'], ['guide', 'register']],
    ['back with delta', async () => { await navigateTo({ url: '/pages/login' }); await navigateTo({ url: '/pages/register' }); settle(); await navigateBack({ delta: 2 }) }, ['hide register', 'unload register', 'unload login', 'show guide'], ['guide']],
    ['back on a root does nothing', () => navigateBack(), [], ['guide']],
    ['reLaunch destroys tab pages too', async () => { await switchTab({ url: '/pages/index/index' }); await switchTab({ url: '/pages/class/class' }); settle(); await reLaunch({ url: '/pages/login' }) }, ['unload index', 'hide class', 'unload class', 'load login', 'show login'], ['login']],
    ['deep link opens on a fresh stack', () => openLocation('#/pages/index/merchant?shop_id=1&shop_uid=2'), ['hide guide', 'unload guide', 'load merchant', 'show merchant'], ['merchant']],
    ['back from a deep-linked page goes to the home tab', async () => { openLocation('#/pages/login'); settle(); await navigateBack() }, ['hide login', 'unload login', 'load index', 'show index'], ['index']],
    ['an unknown deep link opens the home tab', () => openLocation('#/pages/nowhere?x=1'), ['hide guide', 'unload guide', 'load index', 'show index'], ['index']],
  ])('%s', async (_name, act, hooks, after) => {
    await act()
    expect(settle()).toEqual(hooks)
    expect(stack()).toEqual(after)
  })

  it('keeps tab pages alive and destroys pushed pages on switchTab', async () => {
    await switchTab({ url: '/pages/index/index' })
    await navigateTo({ url: '/pages/login' })
    settle()
    await switchTab({ url: '/pages/class/class' })
    expect(settle()).toEqual(['hide login', 'unload login', 'load class', 'show class'])
    await switchTab({ url: '/pages/index/index' })
    // The index tab logs no second load, because `switchTab` reuses the entry it created earlier.
    expect(settle()).toEqual(['hide class', 'show index'])
  })

  it('refuses to push a tab page', async () => {
    await expect(navigateTo({ url: '/pages/cart/cart' })).rejects.toThrow(/switchTab/)
  })

  it('the browser back button pops one page', async () => {
    await switchTab({ url: '/pages/index/index' })
    await navigateTo({ url: '/pages/login' })
    await navigateTo({ url: '/pages/register' })
    settle()
    // The "base" state is what the back button arrives at when it leaves the "top" entry. A state
    // without `kit` would be taken for a newly typed address. The handler finishes synchronously,
    // so nothing is awaited.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { kit: 'base' } }))
    expect(settle()).toEqual(['hide register', 'unload register', 'show login'])
    expect(stack()).toEqual(['index', 'login'])
  })
})

describe('query round trip', () => {
  // These values hold characters with a meaning of their own in a query or hash, such as "+", "&",
  // "%" and "#".
  it.each(['8+256G', 'a&b', '50%', '#1', '华为 Mate 60', '=?/'])('%s reaches the page as it was sent', async (value) => {
    await navigateTo({ url: buildUrl('pages/index/merchant', { name: value }) })
    settle()
    expect(queries.get('pages/index/merchant')).toEqual({ name: value })
  })

  it('a malformed escape arrives as raw text', async () => {
    // Neither "50%" nor "%E4" is a complete UTF-8 escape, so strict decoding would throw on both.
    await navigateTo({ url: '/pages/index/merchant?name=50%&x=%E4' })
    settle()
    expect(queries.get('pages/index/merchant')).toEqual({ name: '50%', x: '%E4' })
  })
})
