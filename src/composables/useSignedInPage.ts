// The hooks of a page whose answers depend on the session. A page only a signed-in user can use
// (`useSignedInPage`) sends a visitor to the login page and asks nothing; a page visitors may use
// too (`useSessionPage`) loads for whoever opens it. Either loads again on its first show after
// the session changed (signed in, signed in again after the session ended, or as another user),
// so a page left for the login page fills itself on coming back.
import { loginGate } from '@/common/gates'
import { onLoad, onShow } from '@/kit/page'
import { hasToken, sessionToken } from '@/session/session'

export interface SignedInHooks {
  /** with the query: on opening (with a session, for a signed-in page), and on the first show after the session changed */
  load?: (query: Record<string, string>) => void
  /** on every show (with a session, for a signed-in page), after `load` */
  show?: () => void
}

/** The session the page last loaded with, and its load. */
function sessionLoad(hooks: SignedInHooks) {
  let query: Record<string, string> = {}
  /** the token of the last load; null before the first */
  let loadedWith: string | null = null
  return {
    setQuery(q: Record<string, string>) {
      query = q
    },
    load() {
      loadedWith = sessionToken()
      hooks.load?.(query)
    },
    /** loads when the session is not the one of the last load */
    refresh() {
      if (loadedWith !== sessionToken()) this.load()
    },
    loaded: () => loadedWith !== null,
  }
}

export function useSignedInPage(hooks: SignedInHooks = {}): {
  /** whether the page has loaded with a session */
  signedIn(): boolean
} {
  const session = sessionLoad(hooks)
  onLoad((q) => {
    session.setQuery(q)
    if (loginGate()) session.load()
  })
  onShow(() => {
    if (!hasToken()) return
    session.refresh()
    hooks.show?.()
  })
  return { signedIn: session.loaded }
}

/** A page visitors may use too: `load` on opening, and again on the first show after the session changed. */
export function useSessionPage(hooks: SignedInHooks = {}): void {
  const session = sessionLoad(hooks)
  onLoad((q) => {
    session.setQuery(q)
    session.load()
  })
  onShow(() => {
    session.refresh()
    hooks.show?.()
  })
}
