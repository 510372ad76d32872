// The cash-out form: one record for the three methods, its checks in order, and the prefill
// from a saved payout account.
import type { PayChannel } from '@/api/types/order'
import type { CashOutFields, PayoutAccount } from '@/api/types/wallet'
import { isMobile } from '@/common/accountChecks'
import { isBlank } from '@/lib/blank'

export type CashOutForm = CashOutFields

export const CASH_METHODS: readonly { type: PayChannel; label: string }[] = [
  { type: 1, label: '微信提现' },
  { type: 2, label: '支付宝提现' },
  { type: 3, label: '银行卡提现' },
]

/** The words of the account fields per method. */
export const ACCOUNT_WORDS: Record<PayChannel, { account: string; username: string }> = {
  1: { account: '微信账号', username: '微信用户名' },
  2: { account: '支付宝账号', username: '支付宝用户名' },
  3: { account: '银行卡账号', username: '' },
}

export function emptyCashOutForm(): CashOutForm {
  return { cash_money: '', type: 1, mobile: '', account: '', username: '', names: '', bank: '', bank_address: '', remark: '' }
}

/** The first failed check's message, or null when the form may be sent. */
export function cashOutCheck(form: CashOutForm): string | null {
  if (form.cash_money === '' || Number(form.cash_money) === 0) return '请输入正确的提现金额'
  if (form.type === 3) {
    if (form.bank === '') return '请输入开户行'
    if (isBlank(form.names)) return '请输入开户人姓名'
    if (form.bank_address === '') return '请输入开户行地址'
  }
  if (!isMobile(form.mobile)) return '请输入正确的手机号'
  const words = ACCOUNT_WORDS[form.type]
  if (form.account === '') return `请输入${words.account}`
  if (form.type !== 3 && isBlank(form.username)) return `请输入${words.username}`
  return null
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** Takes a saved account of `type` into the form; an account without `account` changes nothing. */
export function prefill(form: CashOutForm, type: PayChannel, saved: PayoutAccount | null | undefined): void {
  if (!saved || text(saved.account) === '') return
  form.account = text(saved.account)
  form.mobile = text(saved.mobile)
  if (type === 3) {
    form.bank = text(saved.bank)
    form.bank_address = text(saved.bank_address)
    form.names = text(saved.names)
  } else {
    form.username = text(saved.username)
  }
}

/** The balance as the form's amount: the wallet's `money` as text, "" when it has none. */
export function balanceText(money: unknown): string {
  return money === undefined || money === null ? '' : String(money)
}

/**
 * Whether a cash-out of `sent` has reached the server, from the balance read after its answer
 * was lost: a cash-out takes the whole balance, so a lower balance means it went through.
 */
export function cashOutLanded(sent: string, balance: unknown): boolean {
  const cents = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Math.round(Number(v) * 100) : NaN)
  // an amount that is no number compares false
  return cents(balance) < cents(sent)
}
