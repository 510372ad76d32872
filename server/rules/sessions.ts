// Signing in and sessions: wrong passwords lock a mobile number for a while, from the client
// address they came from and, past a cap, from every address; a session ends after a period
// without use, and an account keeps a bounded number of them, the oldest ending first.
import type { ServerConfig } from '../config'
import { newToken } from '../passwords'
import type { Account, Db, NumberTries, SignInTries } from '../db'

export type SessionLimits = Pick<
  ServerConfig,
  'loginTries' | 'loginNumberTries' | 'loginNumbersKept' | 'loginWindowMinutes' | 'loginLockMinutes' | 'sessionIdleDays' | 'maxSessions'
>

const MINUTE = 60 * 1000
const DAY = 24 * 60 * MINUTE

export const WRONG_PASSWORD = '手机号或密码错误'
/** A try refused while others of the number are being checked: it may hold the right password. */
const SIGN_IN_BUSY = '请稍后再试'

export function lockedText(limits: SessionLimits): string {
  return `密码错误次数过多，该手机号已锁定${limits.loginLockMinutes}分钟，请稍后再试`
}

/** Drops the failures that have left the window and a lock that has ended; whether nothing is left in force. */
function refresh(tries: SignInTries, now: number, since: number): boolean {
  if (tries.locked_until <= now) tries.locked_until = 0
  tries.failures = tries.failures.filter((at) => at > since)
  return tries.pending === 0 && tries.locked_until === 0 && tries.failures.length === 0
}

/** The number's tries with those of every address refreshed; whether nothing of them is in force. */
function refreshNumber(tries: NumberTries, now: number, since: number): boolean {
  for (const [address, own] of tries.clients) if (refresh(own, now, since)) tries.clients.delete(address)
  return refresh(tries, now, since) && tries.clients.size === 0
}

/** Whether a lock of the number, from every address or from one, is in force (its tries refreshed). */
function holdsLock(tries: NumberTries): boolean {
  if (tries.locked_until !== 0) return true
  for (const own of tries.clients.values()) if (own.locked_until !== 0) return true
  return false
}

/**
 * Holds the throttle to its limit of numbers once a wrong password has been counted: the
 * numbers tried longest ago go first, but a number under a lock is passed over (and goes behind
 * the others) while one without can go. A number being checked, and the one just counted, stay.
 */
function keepWithinLimit(db: Db, limits: SessionLimits, current: string): void {
  const kept = db.signInTries
  if (kept.size <= limits.loginNumbersKept) return
  const now = db.now()
  const since = now - limits.loginWindowMinutes * MINUTE
  // each number is looked at once; one passed over is met again behind the others, and not looked at
  let looks = kept.size
  for (const [mobile, tries] of kept) {
    if (kept.size <= limits.loginNumbersKept || looks-- <= 0) break
    if (mobile === current || tries.pending > 0) continue
    kept.delete(mobile)
    if (!refreshNumber(tries, now, since) && holdsLock(tries)) kept.set(mobile, tries)
  }
  // only locks are left to drop: the one tried longest ago goes
  for (const [mobile, tries] of kept) {
    if (kept.size <= limits.loginNumbersKept) break
    if (mobile !== current && tries.pending === 0) kept.delete(mobile)
  }
}

/** The tries of a number and of one client address for it, refreshed; the number moves to the end of the keeping order. */
function triesOf(db: Db, mobile: string, client: string, limits: SessionLimits): { number: NumberTries; own: SignInTries } {
  const now = db.now()
  const since = now - limits.loginWindowMinutes * MINUTE
  const number = db.signInTries.get(mobile) ?? { failures: [], pending: 0, locked_until: 0, clients: new Map() }
  db.signInTries.delete(mobile)
  db.signInTries.set(mobile, number)
  refreshNumber(number, now, since)
  let own = number.clients.get(client)
  if (!own) {
    own = { failures: [], pending: 0, locked_until: 0 }
    number.clients.set(client, own)
  }
  return { number, own }
}

/** Forgets a number whose tries hold nothing in force any more. */
function tidy(db: Db, mobile: string, number: NumberTries, limits: SessionLimits): void {
  const now = db.now()
  if (db.signInTries.get(mobile) === number && refreshNumber(number, now, now - limits.loginWindowMinutes * MINUTE)) db.signInTries.delete(mobile)
}

/**
 * A password sign-in of `mobile` (its 11 digits) from the client address `client` under the
 * throttle: `check` tells whether the password is right. Null when it is; otherwise the refusal.
 * Wrong passwords count per number and address (`loginTries`) and per number from all addresses
 * (`loginNumberTries`); the try that makes either limit within the window locks the number, from
 * that address or from every one, and while it is locked no password is checked. Tries still
 * being checked count towards both limits, so a burst at once gets no more checks than tries in
 * sequence; a try beyond them is told to try again later, never that the number is locked.
 */
export async function signIn(db: Db, mobile: string, client: string, limits: SessionLimits, check: () => Promise<boolean>): Promise<string | null> {
  const { number, own } = triesOf(db, mobile, client, limits)
  if (number.locked_until !== 0 || own.locked_until !== 0) return lockedText(limits)
  if (number.failures.length + number.pending >= limits.loginNumberTries || own.failures.length + own.pending >= limits.loginTries) {
    return SIGN_IN_BUSY
  }
  number.pending += 1
  own.pending += 1
  let right = false
  try {
    right = await check()
  } finally {
    number.pending -= 1
    own.pending -= 1
  }
  const now = db.now()
  if (right) {
    // the owner's device is cleared; what the others tried stays counted for its window
    own.failures = []
    tidy(db, mobile, number, limits)
    return null
  }
  const until = now + limits.loginLockMinutes * MINUTE
  for (const [tries, limit] of [[own, limits.loginTries], [number, limits.loginNumberTries]] as const) {
    if (tries.locked_until !== 0) continue
    tries.failures.push(now)
    if (tries.failures.length < limit) continue
    tries.failures = []
    tries.locked_until = until
  }
  keepWithinLimit(db, limits, mobile)
  return own.locked_until !== 0 || number.locked_until !== 0 ? lockedText(limits) : WRONG_PASSWORD
}

/** The owner has proved the number by an SMS code: its lock and its wrong passwords, from every address, are gone. */
export function liftLock(db: Db, mobile: string): void {
  db.signInTries.delete(mobile)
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
