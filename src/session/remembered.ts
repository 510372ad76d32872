// The remembered login: mobile number and login type in local storage under "remember";
// the password only in the browser's credential store, where it has one.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { forgetPasswords, getPassword, storePassword } from '@/kit/credentials'
import { STORAGE_KEY } from '@/lib/storageKeys'

const KEY = STORAGE_KEY.remember

export interface RememberedLogin {
  mobile: string
  type: number
  /** empty when the credential store has none */
  password: string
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
    await storePassword(entry.mobile, entry.password)
    return { mobile: entry.mobile, type: entry.type, password: entry.password }
  }
  return { mobile: entry.mobile, type: entry.type, password: await getPassword(entry.mobile) }
}

export async function saveRemembered(login: RememberedLogin): Promise<void> {
  write(login.mobile, login.type)
  await storePassword(login.mobile, login.password)
}

export async function forgetRemembered(): Promise<void> {
  removeStorageSync(KEY)
  await forgetPasswords()
}
