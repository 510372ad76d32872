// The seller's wallet: statements, cash-out and its log (/api/statement/).
import type { PageFields, PagedList } from './types/envelope'
import type {
  BillEntry, CashInfoFields, CashLogEntry, CashOutFields, PayoutAccount, StatementFields, WalletBalance, WalletOrderRow,
  WalletStatement,
} from './types/wallet'
import { bare, typed } from './operation'

type StatementPageFields = StatementFields & PageFields

export const statementApi = {
  wallet: bare<WalletBalance>('wallet'),
  cash: typed<CashOutFields, unknown>('cash'),
  wait: typed<PageFields, PagedList<WalletStatement>>('wait'),
  bill: typed<PageFields, PagedList<BillEntry>>('bill'),
  billDetail: typed<StatementPageFields, PagedList<WalletOrderRow>>('billDetail'),
  cashInfo: typed<CashInfoFields, PayoutAccount>('cashInfo'),
  confirmWallet: typed<StatementFields, unknown>('confirmWallet'),
  walletDetail: typed<StatementPageFields, PagedList<WalletOrderRow>>('walletDetail'),
  notDetail: typed<PageFields, PagedList<WalletOrderRow>>('notDetail'),
  logDetail: typed<PageFields, PagedList<CashLogEntry>>('logDetail'),
}
