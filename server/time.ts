// Times as answers and records show them.
import dayjs from 'dayjs'

/** Local date and time text, "2025-06-01 08:00:00"; empty for no time. */
export function dateTime(ms: number | null): string {
  return ms === null ? '' : dayjs(ms).format('YYYY-MM-DD HH:mm:ss')
}

/** Unix seconds; empty for no time. */
export function unixSeconds(ms: number | null): number | '' {
  return ms === null ? '' : Math.floor(ms / 1000)
}

/** "03/21 18:42", local time: when a listing last changed. */
export function monthDayTime(ms: number): string {
  return dayjs(ms).format('MM/DD HH:mm')
}
