// Calls that index.html makes for the first page while the app's scripts are still loading (one
// of them once another has answered). The client takes such an answer in place of asking again:
// once, for the very same call.

export interface EarlyCall {
  path: string
  /** the form-encoded body, as the client encodes the page's fields */
  body: string
  /** the `token` header it was asked with */
  token: string
  /** Date.now() when it was asked */
  at: number
  response: Promise<Response>
}

declare global {
  interface Window {
    __earlyCalls?: EarlyCall[]
  }
}

/** an early answer older than this is asked for again */
export const EARLY_FRESH_MS = 10_000

/** The early answer to this call, taken out of the list; null when index.html asked nothing like it. */
export function takeEarlyCall(path: string, body: string, token: string, now = Date.now()): Promise<Response> | null {
  const calls = typeof window === 'undefined' ? undefined : window.__earlyCalls
  if (!calls) return null
  const index = calls.findIndex((c) => c.path === path && c.body === body && c.token === token)
  if (index < 0) return null
  const [call] = calls.splice(index, 1)
  return now - call.at <= EARLY_FRESH_MS ? call.response : null
}
