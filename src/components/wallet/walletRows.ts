// The wallet's tabs and what its rows open.
import type { WalletOrderRow } from '@/api/types/wallet'
import { sameValue } from '@/lib/sameValue'
import { to } from '@/to'

/** The tabs in their order; the wallet opens on the first. */
export const WALLET_TABS = ['未核算', '待核算', '已核算', '提现明细'] as const

/** The seller order page a row not yet accounted opens: preparing or shipped; others none. */
export function notAccountedPage(row: WalletOrderRow, index: number): string | null {
  const query = { order_id: row.id, order_no: row.order_no, index }
  if (sameValue(row.status, 1)) return to.prepareOrder(query)
  if (sameValue(row.status, 2)) return to.deliveryOrder(query)
  return null
}

/** A statement's order rows open the received order. */
export function statementOrderPage(row: WalletOrderRow, index: number): string {
  return to.doneOrder({ order_id: row.id, order_no: row.order_no, index })
}

/** "申请提现" for a cash-out application (`type` 1), else "确认核算". */
export function billText(type: unknown): string {
  return sameValue(type, 1) ? '申请提现' : '确认核算'
}

/** A missing or empty amount reads 0. */
export function amountText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value)
}
