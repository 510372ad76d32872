// The seller's wallet: statements, cash-out and its log (/api/statement/).
import { bare, typed } from './operation'

export const statementApi = {
  wallet: bare('wallet'),
  cash: typed('cash'),
  wait: typed('wait'),
  bill: typed('bill'),
  billDetail: typed('billDetail'),
  cashInfo: typed('cashInfo'),
  confirmWallet: typed('confirmWallet'),
  walletDetail: typed('walletDetail'),
  notDetail: typed('notDetail'),
  logDetail: typed('logDetail'),
}
