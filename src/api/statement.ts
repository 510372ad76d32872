// The seller's wallet: statements, cash-out and its log (/api/statement/).
import { loose } from './operation'

export const statementApi = {
  wallet: loose('wallet'),
  cash: loose('cash'),
  wait: loose('wait'),
  bill: loose('bill'),
  billDetail: loose('billDetail'),
  cashInfo: loose('cashInfo'),
  confirmWallet: loose('confirmWallet'),
  walletDetail: loose('walletDetail'),
  notDetail: loose('notDetail'),
  logDetail: loose('logDetail'),
}
