// The remembered login: mobile number and login type in local storage under "remember";
// the password only in the browser's credential store, where it has one.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'

const KEY = 'remember'
const CREDENTIAL_WAIT_MS = 1500

export interface RememberedLogin {
  mobile: string
  type: number
  /** empty when the credential store has none */
  password: string
}

interface PasswordCredentialLike {
  password?: string
}
type PasswordCredentialCtor = new (data: { id: string; password: string; name?: string }) => Credential

function credentialStore(): { api: CredentialsContainer; Ctor: PasswordCredentialCtor } | null {
  const Ctor = (globalThis as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential
  const api = typeof navigator === 'undefined' ? undefined : navigator.credentials
  return Ctor && api ? { api, Ctor } : null
}

function withTimeout<T>(promise: Promise<T>, fallback: T): Promise<T> {
  return Promise.race([
    promise.catch(() => fallback),
    new Promise<T>((resolve) => setTimeout(() => resolve(fallback), CREDENTIAL_WAIT_MS)),
  ])
}

async function storedPassword(mobile: string): Promise<string> {
  const store = credentialStore()
  if (!store) return ''
  const found = (await withTimeout(
    store.api.get({ password: true, mediation: 'silent' } as CredentialRequestOptions),
    null,
  )) as (Credential & PasswordCredentialLike) | null
  return found && found.id === mobile && typeof found.password === 'string' ? found.password : ''
}

async function keepPassword(mobile: string, password: string): Promise<void> {
  const store = credentialStore()
  if (!store || !mobile || !password) return
  await withTimeout(store.api.store(new store.Ctor({ id: mobile, password, name: mobile })).then(() => undefined), undefined)
}

function parse(raw: unknown): { mobile: string; type: number; password?: string } | null {
  let value: unknown = raw
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw)
    } catch {
      return null
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const entry = value as Record<string, unknown>
  if (typeof entry.mobile !== 'string' && typeof entry.mobile !== 'number') return null
  return {
    mobile: String(entry.mobile),
    type: Number(entry.type) || 1,
    ...(typeof entry.password === 'string' ? { password: entry.password } : {}),
  }
}

function write(mobile: string, type: number): void {
  setStorageSync(KEY, JSON.stringify({ mobile, type }))
}

/** The remembered login, or null. An entry that is not valid JSON is removed; one that still
 * holds a password is rewritten without it, the password moving to the credential store. */
export async function readRemembered(): Promise<RememberedLogin | null> {
  const raw = getStorageSync<unknown>(KEY)
  if (raw === '') return null
  const entry = parse(raw)
  if (!entry) {
    removeStorageSync(KEY)
    return null
  }
  if (entry.password !== undefined) {
    write(entry.mobile, entry.type)
    await keepPassword(entry.mobile, entry.password)
    return { mobile: entry.mobile, type: entry.type, password: entry.password }
  }
  return { mobile: entry.mobile, type: entry.type, password: await storedPassword(entry.mobile) }
}

export async function saveRemembered(login: RememberedLogin): Promise<void> {
  write(login.mobile, login.type)
  await keepPassword(login.mobile, login.password)
}

export async function forgetRemembered(): Promise<void> {
  removeStorageSync(KEY)
  const store = credentialStore()
  if (store) await withTimeout(store.api.preventSilentAccess(), undefined)
}
