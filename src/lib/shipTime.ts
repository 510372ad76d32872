// The seller's 48 hours after shipping. A shipping time comes as Unix seconds (list rows) or as
// a local date-time text (the detail); the text is read field by field, never by the
// browser's date parser, which reads "2025-06-01 08:00:00" differently or not at all.

/** 48 hours in ms */
export const CHANGE_WINDOW_MS = 48 * 60 * 60 * 1000

const SECONDS = /^\s*\d+\s*$/
const DATE_TIME = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/

/** The moment in ms of a shipping time; null when it is empty or not a time. */
export function shippingMoment(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? value * 1000 : null
  if (typeof value !== 'string' || value.trim() === '') return null
  if (SECONDS.test(value)) return Number(value) * 1000
  const m = DATE_TIME.exec(value)
  if (!m) return null
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1).map((part) => (part === undefined ? 0 : Number(part)))
  const date = new Date(year, month - 1, day, hour, minute, second)
  // "2025-02-30" rolls over into March: not a time
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day || hour > 23 || minute > 59 || second > 59) {
    return null
  }
  return date.getTime()
}

/** Whether an order shipped at `sendTime` was shipped less than 48 hours before `now`. */
export function shippedWithin48Hours(sendTime: unknown, now: number = Date.now()): boolean {
  const moment = shippingMoment(sendTime)
  return moment !== null && now - moment < CHANGE_WINDOW_MS
}
