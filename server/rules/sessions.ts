// Signing in and sessions: wrong passwords lock a mobile number for a while; a session ends after
// a period without use, and an account keeps a bounded number of them, the oldest ending first.
import type { ServerConfig } from '../config'
import { newToken } from '../passwords'
import type { Account, Db, SignInTries } from '../db'

export type SessionLimits = Pick<ServerConfig, 'loginTries' | 'loginWindowMinutes' | 'loginLockMinutes' | 'sessionIdleDays' | 'maxSessions'>

const MINUTE = 60 * 1000
const DAY = 24 * 60 * MINUTE
/** numbers kept before the ones without anything in force are swept */
const SWEEP_AT = 1000

export const WRONG_PASSWORD = '手机号或密码错误'

export function lockedText(limits: SessionLimits): string {
  return `密码错误次数过多，该手机号已锁定${limits.loginLockMinutes}分钟，请稍后再试`
}

/** The number's tries, without the failures that have left the window and a lock that has ended. */
function triesOf(db: Db, mobile: string, limits: SessionLimits): SignInTries {
  const now = db.now()
  const since = now - limits.loginWindowMinutes * MINUTE
  const idle = (t: SignInTries) => t.pending === 0 && t.locked_until <= now && t.failures.every((at) => at <= since)
  let tries = db.signInTries.get(mobile)
  if (!tries) {
    if (db.signInTries.size >= SWEEP_AT) for (const [key, t] of db.signInTries) if (idle(t)) db.signInTries.delete(key)
    tries = { failures: [], pending: 0, locked_until: 0 }
    db.signInTries.set(mobile, tries)
  }
  if (tries.locked_until !== 0 && tries.locked_until <= now) tries.locked_until = 0
  tries.failures = tries.failures.filter((at) => at > since)
  return tries
}

/**
 * A password sign-in of `mobile` under the throttle: `check` tells whether the password is right.
 * Null when it is; otherwise the refusal. The try that makes the limit of wrong passwords within
 * the window locks the number, and while it is locked no password is checked. Tries still being
 * checked count towards the limit, so a burst at once gets no more checks than tries in sequence.
 */
export async function signIn(db: Db, mobile: string, limits: SessionLimits, check: () => Promise<boolean>): Promise<string | null> {
  const tries = triesOf(db, mobile, limits)
  if (tries.locked_until !== 0 || tries.failures.length + tries.pending >= limits.loginTries) return lockedText(limits)
  tries.pending += 1
  let right = false
  try {
    right = await check()
  } finally {
    tries.pending -= 1
  }
  if (right) {
    tries.failures = []
    return null
  }
  const now = db.now()
  tries.failures.push(now)
  if (tries.failures.length < limits.loginTries) return WRONG_PASSWORD
  tries.failures = []
  tries.locked_until = now + limits.loginLockMinutes * MINUTE
  return lockedText(limits)
}

/** A new session of the account; beyond the limit its oldest sessions end. */
export function openSession(db: Db, account: Account, limits: SessionLimits): string {
  const userId = account.record.id
  const own = [...db.sessions].filter(([, s]) => s.user_id === userId)
  for (const [token] of own.slice(0, Math.max(0, own.length - limits.maxSessions + 1))) db.sessions.delete(token)
  const token = newToken()
  const now = db.now()
  db.sessions.set(token, { user_id: userId, opened_at: now, used_at: now })
  return token
}

/** The account of a session in force, which this use keeps alive; a session idle too long has ended. */
export function sessionAccount(db: Db, token: string, limits: SessionLimits): Account | undefined {
  const session = db.sessions.get(token)
  if (!session) return undefined
  const now = db.now()
  if (now - session.used_at >= limits.sessionIdleDays * DAY) {
    db.sessions.delete(token)
    return undefined
  }
  const account = db.accountById(session.user_id)
  if (account) session.used_at = now
  return account
}
