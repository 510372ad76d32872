// Records of the seller's wallet: balance, order rows, statements, accounted entries, the
// cash-out log and the payout accounts. Shared by the app and the stand-in server: types only.
import type { PageFields } from './envelope'
import type { PayChannel } from './order'

/** `data` of `wallet`, yuan. */
export interface WalletBalance {
  money: string
  locked_money: string
}

/** An order row of the wallet and of a statement. */
export interface WalletOrderRow {
  /** sent on as `order_id` */
  id: number
  order_no: string
  goods_name: string
  number: number
  add_time: string
  good_price: string
  pay_money: string
  /** only in the rows not yet accounted: 1 preparing, 2 shipped */
  status?: number
}

/** A statement awaiting the seller's confirmation. */
export interface WalletStatement {
  id: number
  /** the period or date of the statement */
  time: string
  createtime: string
  money: string
}

/** An accounted entry: `type` 1 a cash-out application, any other value a confirmed statement. */
export interface BillEntry {
  id: number
  type: number
  status: string
  createtime: string
  money: string
}

/** An entry of the cash-out log. */
export interface CashLogEntry {
  memo: string
  /** the method as the server words it */
  type: string
  status: string
  createtime: string
  money: string
}

/** Fields of the operations on one statement or entry. */
export interface StatementFields {
  id: number | string
}

/** Fields of a statement's order rows, page by page. */
export type StatementPageFields = StatementFields & PageFields

/** Fields of `cashInfo`. */
export interface CashInfoFields {
  type: PayChannel
}

/** `data` of `cashInfo`: the saved payout account of one method; an empty `account` is none. */
export interface PayoutAccount {
  account: string
  mobile: string
  username?: string
  bank?: string
  bank_address?: string
  names?: string
}

/** Fields of `cash`: every field of the form, those of the other methods included. */
export interface CashOutFields {
  cash_money: string
  type: PayChannel
  mobile: string
  account: string
  username: string
  names: string
  bank: string
  bank_address: string
  remark: string
}
