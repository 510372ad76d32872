// The seller's wallet: statements, cash-out and its log (/api/statement/).
import { loose, POST } from './operation'

export const statementApi = {
  wallet: loose(POST, '/api/statement/wallet'),
  cash: loose(POST, '/api/statement/cash'),
  wait: loose(POST, '/api/statement/wait'),
  bill: loose(POST, '/api/statement/bill'),
  billDetail: loose(POST, '/api/statement/billDetail'),
  cashInfo: loose(POST, '/api/statement/cashInfo'),
  confirmWallet: loose(POST, '/api/statement/confirm'),
  walletDetail: loose(POST, '/api/statement/detail'),
  notDetail: loose(POST, '/api/statement/not'),
  logDetail: loose(POST, '/api/statement/cashlog'),
}
