// The session: the stored token, signing in and out, and the end of a session that the server
// announces (HTTP 401 of a call, envelope 401, HTTP 401 of an upload), handled here only.
import { navigateTo } from '@/kit/router'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { STORAGE_KEY } from '@/lib/storageKeys'
import { to } from '@/to'

/** how long a burst of HTTP 401 answers keeps the login page from opening again */
export const SESSION_MARKER_MS = 900

/** The stored token as the `token` header sends it: empty for a visitor. */
export function sessionToken(): string {
  const token = getStorageSync(STORAGE_KEY.token)
  return typeof token === 'string' ? token : token == null ? '' : String(token)
}

/** Signed in means a non-empty stored token. */
export function hasToken(): boolean {
  return sessionToken() !== ''
}

/** Keeps the token of a successful login. */
export function signIn(token: string): void {
  setStorageSync(STORAGE_KEY.token, token)
  removeStorageSync(STORAGE_KEY.sessionMarker)
}

/** Ends the session from the app's side (sign-out, account cancellation). */
export function signOut(): void {
  removeStorageSync(STORAGE_KEY.token)
}

/** The server no longer knows the token (envelope 401, an upload's HTTP 401): it is dropped
 * without a word and the call never settles; the next signed-in action meets the login page. */
export function sessionEnded<T = never>(): Promise<T> {
  removeStorageSync(STORAGE_KEY.token)
  return new Promise<T>(() => {})
}

/** A call answered HTTP 401: the token goes; of a burst only the first opens the login page. */
export function sessionRefused(): void {
  removeStorageSync(STORAGE_KEY.token)
  if (getStorageSync(STORAGE_KEY.sessionMarker)) {
    setTimeout(() => removeStorageSync(STORAGE_KEY.sessionMarker), SESSION_MARKER_MS)
    return
  }
  setStorageSync(STORAGE_KEY.sessionMarker, 1)
  void navigateTo({ url: to.login() })
}
