// The inspection report of a second-hand listing: flaw and normal rows as the seller fills
// them, and the report items they become on the server, one request after the other.
import type { AddReportAnswer, AddReportFields, ReportItemType } from '@/api/types/quote-form'
import type { ApiEnvelope } from '@/http'

export interface ReportDraft {
  type: ReportItemType
  content: string
  /** absolute picture addresses */
  images: string[]
}

/** the most pictures of one report row */
export const REPORT_PICTURES = 9

export const REPORT_KINDS = {
  2: { heading: '瑕疵项', placeholder: '请输入二手手机瑕疵项名称', add: '添加瑕疵项', caption: '瑕疵项展示' },
  1: { heading: '正常项', placeholder: '请输入二手手机正常项名称', add: '添加正常项', caption: '正常项展示' },
} as const

export const emptyRow = (type: ReportItemType): ReportDraft => ({ type, content: '', images: [] })

/**
 * Sends the rows of one kind as report items, each after the previous has answered, and
 * resolves their ids joined by ","; nothing is sent unless one row has both a text and a
 * picture. A refused item rejects, and no further item is sent.
 */
export async function sendReportRows(
  rows: ReportDraft[],
  send: (fields: AddReportFields) => Promise<ApiEnvelope<AddReportAnswer>>,
): Promise<string> {
  if (!rows.some((r) => r.content !== '' && r.images.length > 0)) return ''
  const ids: (string | number)[] = []
  for (const row of rows) {
    const { data } = await send({ type: row.type, images: row.images.join(','), content: row.content })
    ids.push(data.report_id)
  }
  return ids.join(',')
}
