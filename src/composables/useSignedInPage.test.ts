import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { findPage } from '@/pages'
import { PAGE_ENTRY, PageEntry } from '@/kit/context'
import { signIn, signOut } from '@/session'

const nav = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/kit/router', async (original) => ({
  ...(await original<typeof import('@/kit/router')>()),
  navigateTo: async (o: { url: string }) => void nav.log.push(o.url),
}))

const { useSessionPage, useSignedInPage } = await import('./useSignedInPage')

/** Opens a page on the hooks, as the page frame does; `cover()` puts a page over it and goes back. */
function open(query: Record<string, string>, visitors = false) {
  const log: string[] = []
  let page: ReturnType<typeof useSignedInPage> | undefined
  const Page = defineComponent({
    setup() {
      const hooks = { load: (q: Record<string, string>) => log.push('load ' + q.id), show: () => log.push('show') }
      if (visitors) useSessionPage(hooks)
      else page = useSignedInPage(hooks)
      return () => h('div')
    },
  })
  const entry = new PageEntry('pages/mine/message', query, findPage('pages/mine/message')!)
  entry.setVisible(true)
  mount(Page, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  entry.markLoaded()
  const cover = () => {
    entry.setVisible(false)
    entry.setVisible(true)
  }
  return { log, cover, signedIn: () => page?.signedIn() }
}

afterEach(() => {
  signOut()
  nav.log = []
})

describe('useSignedInPage', () => {
  it('loads on opening with a session, and shows on every show', () => {
    signIn('tok')
    const page = open({ id: '5' })
    page.cover()
    expect(page.log).toEqual(['load 5', 'show', 'show'])
    expect(nav.log).toEqual([])
  })

  it('sends a visitor to the login page, asks nothing, and loads on the first show after signing in', () => {
    const page = open({ id: '5' })
    expect(nav.log).toEqual(['/pages/login'])
    // back from the login page without signing in
    page.cover()
    expect(page.log).toEqual([])
    expect(page.signedIn()).toBe(false)
    signIn('tok')
    page.cover()
    page.cover()
    expect(page.log).toEqual(['load 5', 'show', 'show'])
    expect(page.signedIn()).toBe(true)
    expect(nav.log).toEqual(['/pages/login'])
  })

  it('loads again on the first show after signing in again or as another user', () => {
    signIn('tok')
    const page = open({ id: '5' })
    // the session ended while the page was covered; back from the login page signed in anew
    signOut()
    page.cover()
    signIn('tok2')
    page.cover()
    page.cover()
    expect(page.log).toEqual(['load 5', 'show', 'load 5', 'show', 'show'])
  })
})

describe('useSessionPage', () => {
  it('loads for a visitor without the login page, and again on the first show after each change of session', () => {
    const page = open({ id: '7' }, true)
    page.cover()
    signIn('tok')
    page.cover()
    page.cover()
    signOut()
    page.cover()
    expect(page.log).toEqual(['load 7', 'show', 'show', 'load 7', 'show', 'show', 'load 7', 'show'])
    expect(nav.log).toEqual([])
  })
})
