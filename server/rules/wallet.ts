// The sellers' money: orders not yet accounted, statements and their confirmation, the balance,
// the locked amount and cash-out applications of the whole available balance.
import type { PayChannel } from '../../src/api/types/order'
import { demand } from '../parse'
import type { CashOut, Db, Order, PayoutDetails, ShopWallet, Statement } from '../db'

export const WALLET_PAGE_SIZE = 10
export const METHOD_WORD: Record<PayChannel, string> = { 1: '微信', 2: '支付宝', 3: '银行卡' }

export function walletOf(db: Db, shopId: number): ShopWallet {
  return db.wallets.get(shopId) ?? db.wallets.add({ shop_id: shopId, money_cents: 0, locked_cents: 0 })
}

/** The shop's orders in no statement that are being prepared or shipped. */
export function notAccounted(db: Db, shopId: number): Order[] {
  const accounted = new Set(db.statements.filter((s) => s.shop_id === shopId).flatMap((s) => s.order_ids))
  return db.orders.filter((o) => o.shop_id === shopId && !accounted.has(o.id) && [1, 2].includes(Number(o.status)))
}

/** The shop's own statement; anybody else's, or an unknown one, is not there. */
export function ownStatement(db: Db, shopId: number, id: number): Statement {
  const statement = db.statements.get(id)
  demand(statement && statement.shop_id === shopId, '账单不存在')
  return statement
}

/** A confirmed statement or a cash-out of the shop, by its entry id. */
export function ownEntry(db: Db, shopId: number, id: number): { order_ids: number[] } {
  const statement = db.statements.get(id)
  if (statement && statement.shop_id === shopId && statement.confirmed_at !== null) return statement
  const cashOut = db.cashOuts.get(id)
  demand(cashOut && cashOut.shop_id === shopId, '账单不存在')
  return cashOut
}

export function confirmStatement(db: Db, shopId: number, id: number): void {
  const statement = ownStatement(db, shopId, id)
  demand(statement.confirmed_at === null, '该账单已确认')
  statement.confirmed_at = db.now()
  walletOf(db, shopId).money_cents += statement.money_cents
}

/** A cash-out form, read and checked as the app checks it. */
export interface CashOutInput {
  /** the amount asked for */
  money_cents: number
  type: PayChannel
  payout: PayoutDetails
  remark: string
}

/** A cash-out application of the whole available balance: the amount asked must be exactly that. */
export function applyCashOut(db: Db, shopId: number, input: CashOutInput): CashOut {
  const wallet = walletOf(db, shopId)
  demand(wallet.money_cents > 0, '暂无可提现余额')
  demand(input.money_cents === wallet.money_cents, '提现金额须为全部可提现余额')
  const { type, payout, remark } = input

  const id = db.nextId('bill')
  const covered = db.statements.filter((s) => s.shop_id === shopId && s.confirmed_at !== null && s.cashout_id === null)
  for (const s of covered) s.cashout_id = id
  const cashOut: CashOut = {
    id, shop_id: shopId, type, money_cents: wallet.money_cents, status: '审核中', created_at: db.now(),
    order_ids: covered.flatMap((s) => s.order_ids), payout, remark,
  }
  wallet.locked_cents += wallet.money_cents
  wallet.money_cents = 0
  db.cashOuts.add(cashOut)
  // the account is offered again the next time
  const kept = type === 3 ? { ...payout, username: '' } : { ...payout, bank: '', bank_address: '', names: '' }
  db.payouts.add({ key: `${shopId}|${type}`, ...kept })
  return cashOut
}
