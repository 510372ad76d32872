// The session and the remembered login.
export { hasToken, sessionToken, signIn, signOut, sessionEnded, sessionRefused, SESSION_MARKER_MS } from './session'
export { readRemembered, saveRemembered, forgetRemembered } from './remembered'
export type { RememberedLogin } from './remembered'
