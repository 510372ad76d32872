// An order list's one listener of `changeIndex`: armed on show when none is armed, used up by
// the first emit it hears, removed when the page closes. It drops the row at the index carried.
import type { Ref } from 'vue'
import { $off, $once } from '@/kit/events'
import { onShow, onUnload } from '@/kit/page'

/** The row a payload names: the text of a whole number below `length`; null for anything else. */
export function rowIndexOf(payload: unknown, length: number): number | null {
  const text = typeof payload === 'number' && Number.isInteger(payload) ? String(payload) : payload
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null
  const index = Number(text)
  return index < length ? index : null
}

/** Call in a list page's setup. */
export function useChangeIndex<Row>(rows: Ref<Row[]>): void {
  let armed = false
  const handler = (payload: string): void => {
    armed = false
    const index = rowIndexOf(payload, rows.value.length)
    if (index !== null) rows.value.splice(index, 1)
  }
  onShow(() => {
    if (armed) return
    armed = true
    $once('changeIndex', handler)
  })
  onUnload(() => {
    if (armed) $off('changeIndex', handler)
    armed = false
  })
}
