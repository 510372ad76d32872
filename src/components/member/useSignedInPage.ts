// The hooks of a page that only a signed-in user can use: a visitor meets the login page on
// opening, and the page asks the server nothing.
import { loginGate } from '@/common/gates'
import { onLoad, onShow } from '@/kit/page'

export function useSignedInPage(hooks: { load?: (query: Record<string, string>) => void; show?: () => void }): {
  /** whether the page passed the gate when it opened */
  signedIn(): boolean
} {
  let signedIn = false
  onLoad((query) => {
    signedIn = loginGate()
    if (signedIn) hooks.load?.(query)
  })
  onShow(() => {
    if (signedIn) hooks.show?.()
  })
  return { signedIn: () => signedIn }
}
