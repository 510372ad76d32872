// Times as answers show them.

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** Local date and time text, "2025-06-01 08:00:00"; empty for no time. */
export function dateTime(ms: number | null): string {
  if (ms === null) return ''
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Unix seconds; empty for no time. */
export function unixSeconds(ms: number | null): number | '' {
  return ms === null ? '' : Math.floor(ms / 1000)
}

/** "03/21 18:42", local time: when a listing last changed. */
export function monthDayTime(ms: number): string {
  const d = new Date(ms)
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}
