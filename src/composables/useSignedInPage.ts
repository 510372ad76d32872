// The hooks of a page that only a signed-in user can use. A visitor who opens it meets the login
// page and the page asks nothing; it loads on its first show with a session, so a page left for
// the login page fills itself on coming back.
import { loginGate } from '@/common/gates'
import { onLoad, onShow } from '@/kit/page'
import { hasToken } from '@/session/session'

export interface SignedInHooks {
  /** once, with the query: on opening with a session, or on the first show after signing in */
  load?: (query: Record<string, string>) => void
  /** on every show with a session, after `load` */
  show?: () => void
}

export function useSignedInPage(hooks: SignedInHooks = {}): {
  /** whether the page has loaded with a session */
  signedIn(): boolean
} {
  let query: Record<string, string> = {}
  let loaded = false
  function loadOnce(): void {
    if (loaded) return
    loaded = true
    hooks.load?.(query)
  }
  onLoad((q) => {
    query = q
    if (loginGate()) loadOnce()
  })
  onShow(() => {
    if (!hasToken()) return
    loadOnce()
    hooks.show?.()
  })
  return { signedIn: () => loaded }
}
