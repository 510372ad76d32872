// The rows of the serial-number editor: each a row id unique within the list and its text.
import { TEXT_LIMITS } from '@/api/types/limits'

export interface SerialRow {
  id: number
  sn: string
}

/** The rows of stored serials joined by ","; an empty text gives one empty row. */
export function serialRows(stored = ''): SerialRow[] {
  return (stored === '' ? [''] : stored.split(',')).map((sn, i) => ({ id: i + 1, sn }))
}

/** The list with an empty row appended, whose id is the largest plus 1. */
export function withRowAdded(rows: SerialRow[]): SerialRow[] {
  const id = rows.reduce((max, row) => Math.max(max, row.id), 0) + 1
  return [...rows, { id, sn: '' }]
}

/** The list without the row at `index`; the first row stays. */
export function withRowRemoved(rows: SerialRow[], index: number): SerialRow[] {
  return index <= 0 || index >= rows.length ? rows : rows.filter((_, i) => i !== index)
}

/** The confirm key of the row at `index`: a new row after the last one, nothing elsewhere. */
export function afterConfirm(rows: SerialRow[], index: number): SerialRow[] {
  return index === rows.length - 1 ? withRowAdded(rows) : rows
}

/** Whether a row is empty or holds only spaces. */
export function hasBlankRow(rows: SerialRow[]): boolean {
  return rows.some((row) => row.sn.trim() === '')
}

/** The refusal of the rows before they are sent, or '': a blank row, or a comma, which would split a row in two. */
export function serialRefusal(rows: SerialRow[]): string {
  if (hasBlankRow(rows)) return '请输入' + TEXT_LIMITS.serial.label
  if (rows.some((row) => row.sn.includes(','))) return TEXT_LIMITS.serial.label + '不能含有逗号'
  return ''
}

/** The texts as entered, in row order, joined by ",". */
export function joinSerials(rows: SerialRow[]): string {
  return rows.map((row) => row.sn).join(',')
}
