// The phone's secure credential store, through the browser's Credential Management API
// where it has one; elsewhere nothing is kept.

const WAIT_MS = 1500

interface PasswordCredentialLike {
  password?: string
}
type PasswordCredentialCtor = new (data: { id: string; password: string; name?: string }) => Credential

function credentialStore(): { api: CredentialsContainer; Ctor: PasswordCredentialCtor } | null {
  const Ctor = (globalThis as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential
  const api = typeof navigator === 'undefined' ? undefined : navigator.credentials
  return Ctor && api ? { api, Ctor } : null
}

// the browser may never answer a silent request: give up after a while
function withTimeout<T>(promise: Promise<T>, fallback: T): Promise<T> {
  return Promise.race([
    promise.catch(() => fallback),
    new Promise<T>((resolve) => setTimeout(() => resolve(fallback), WAIT_MS)),
  ])
}

/** The password kept for this id, or the empty text. */
export async function getPassword(id: string): Promise<string> {
  const store = credentialStore()
  if (!store) return ''
  const found = (await withTimeout(
    store.api.get({ password: true, mediation: 'silent' } as CredentialRequestOptions),
    null,
  )) as (Credential & PasswordCredentialLike) | null
  return found && found.id === id && typeof found.password === 'string' ? found.password : ''
}

export async function storePassword(id: string, password: string): Promise<void> {
  const store = credentialStore()
  if (!store || !id || !password) return
  await withTimeout(store.api.store(new store.Ctor({ id, password, name: id })).then(() => undefined), undefined)
}

/** The next visit fills nothing in by itself. */
export async function forgetPasswords(): Promise<void> {
  const store = credentialStore()
  if (store) await withTimeout(store.api.preventSilentAccess(), undefined)
}
