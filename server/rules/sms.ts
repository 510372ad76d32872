// SMS codes: 6 digits, valid 5 minutes, one send a minute, void after 5 wrong tries.
import { randomInt } from 'node:crypto'
import type { Db, SmsEvent } from '../db'

export const SMS_LIFETIME_MS = 5 * 60 * 1000
export const SMS_INTERVAL_MS = 60 * 1000
export const SMS_MAX_ATTEMPTS = 5
export const SMS_EVENTS: readonly SmsEvent[] = ['register', 'resetpwd']

const keyOf = (mobile: string, event: SmsEvent) => `${mobile}|${event}`

/** Sends a new code; a refusal message when the last one went out less than a minute ago. */
export function sendCode(db: Db, mobile: string, event: SmsEvent): string | null {
  const key = keyOf(mobile, event)
  const now = db.now()
  const last = db.sms.get(key)
  if (last && now - last.sent_at < SMS_INTERVAL_MS) {
    const wait = Math.ceil((SMS_INTERVAL_MS - (now - last.sent_at)) / 1000)
    return `发送过于频繁，请${wait}秒后再试`
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  db.sms.add({ key, code, sent_at: now, expires_at: now + SMS_LIFETIME_MS, attempts: 0 })
  db.smsSent.set(key, code)
  return null
}

/** Checks a code; a right one is used up, a wrong one counts towards the limit. */
export function useCode(db: Db, mobile: string, event: SmsEvent, code: string): string | null {
  const key = keyOf(mobile, event)
  const entry = db.sms.get(key)
  if (!entry) return '请先获取验证码'
  if (db.now() >= entry.expires_at) {
    db.sms.delete(key)
    return '验证码已过期，请重新获取'
  }
  if (entry.code !== code) {
    entry.attempts += 1
    if (entry.attempts >= SMS_MAX_ATTEMPTS) {
      db.sms.delete(key)
      return '验证码错误次数过多，请重新获取'
    }
    return '验证码错误'
  }
  db.sms.delete(key)
  return null
}

/** The last code sent to a number for an event, for the test controls. */
export function lastCodeSent(db: Db, mobile: string, event: string): string | undefined {
  return db.smsSent.get(`${mobile}|${event}`)
}
