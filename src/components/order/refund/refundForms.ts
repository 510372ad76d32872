// The refund application's account forms: one per method, the rows each shows, the checks in
// the form's order, and the request built from the chosen form alone.
import { TEXT_LIMITS } from '@/api/types/limits'
import type { OrderRef, SavedRefundAccount } from '@/api/types/order'
import type { RefundFields } from '@/api/order'
import { MOBILE_RULE } from '@/common/accountChecks'
import { sameValue } from '@/lib/sameValue'
import { PAY_CHANNEL } from '../enums'

/** A method's account form; `code_image` for WeChat and Alipay, `refund_bank` for a bank card. */
export interface RefundAccountForm {
  refund_mobile: string
  refund_account: string
  refund_username: string
  code_image?: string
  refund_bank?: string
}

export type RefundFieldKey = keyof RefundAccountForm

export interface RefundFieldSpec {
  key: RefundFieldKey
  label: string
  /** the text field's placeholder; a picture field has none */
  placeholder?: string
  /** the toast when the field is blank */
  missing: string
  input: 'mobile' | 'text' | 'digits' | 'picture'
  /** the longest text a text field takes */
  max?: number
}

export type RefundMethodId = 1 | 2 | 3

const MOBILE: RefundFieldSpec = { key: 'refund_mobile', label: '手机号', placeholder: '请输入手机号', missing: '请输入手机号', input: 'mobile', max: 11 }

function wallet(name: string): RefundFieldSpec[] {
  return [
    MOBILE,
    { key: 'refund_account', label: `${name}账号`, placeholder: `请输入${name}账号`, missing: `请输入${name}账号`, input: 'text', max: TEXT_LIMITS.refundAccount.max },
    { key: 'refund_username', label: `${name}用户名`, placeholder: `请输入${name}用户名`, missing: `请输入${name}用户名`, input: 'text', max: TEXT_LIMITS.refundName.max },
    { key: 'code_image', label: `${name}收款码`, missing: `请上传${name}收款码`, input: 'picture' },
  ]
}

/** The rows of each method's form, top to bottom, which is also the order of the checks. */
export const REFUND_METHOD_FIELDS: Record<RefundMethodId, RefundFieldSpec[]> = {
  [PAY_CHANNEL.wechat]: wallet('微信'),
  [PAY_CHANNEL.alipay]: wallet('支付宝'),
  [PAY_CHANNEL.bank]: [
    MOBILE,
    { key: 'refund_account', label: '银行账号', placeholder: '请输入银行账号', missing: '请输入银行账号', input: 'digits', max: TEXT_LIMITS.refundAccount.max },
    { key: 'refund_bank', label: '开户行', placeholder: '请输入开户行', missing: '请输入开户行', input: 'text', max: TEXT_LIMITS.refundBank.max },
    { key: 'refund_username', label: '银行卡用户名', placeholder: '请输入银行卡用户名', missing: '请输入银行卡用户名', input: 'text', max: TEXT_LIMITS.refundName.max },
  ],
}

/** The method a row's `id` names (1, 2, 3 as number or text); null for anything else. */
export function methodOf(id: unknown): RefundMethodId | null {
  return ([1, 2, 3] as const).find((m) => sameValue(id, m)) ?? null
}

export function emptyForm(method: RefundMethodId): RefundAccountForm {
  const form: RefundAccountForm = { refund_mobile: '', refund_account: '', refund_username: '' }
  for (const { key } of REFUND_METHOD_FIELDS[method]) form[key] = ''
  return form
}

/** Whether any field of the form holds more than white space (then it is not prefilled). */
export function holdsText(method: RefundMethodId, form: RefundAccountForm): boolean {
  return REFUND_METHOD_FIELDS[method].some(({ key }) => (form[key] ?? '').trim() !== '')
}

/** The saved account into the form, field by field; a missing or empty value gives the empty text. */
export function fillForm(method: RefundMethodId, form: RefundAccountForm, saved: SavedRefundAccount | null | undefined): void {
  for (const { key } of REFUND_METHOD_FIELDS[method]) {
    const value = saved?.[key]
    form[key] = typeof value === 'string' ? value : value == null ? '' : String(value)
  }
}

/** The first check that fails, as its toast; null when the form may go. The remark is checked after. */
export function missingField(method: RefundMethodId, form: RefundAccountForm): string | null {
  for (const field of REFUND_METHOD_FIELDS[method]) {
    const value = form[field.key] ?? ''
    if (value.trim() === '') return field.missing
    // the number as typed: a space before or after it fails
    if (field.input === 'mobile' && !MOBILE_RULE.test(value)) return '请输入正确的手机号'
  }
  return null
}

/** The request: the chosen method's fields only, all as typed. */
export function refundRequest(key: OrderRef, method: RefundMethodId, form: RefundAccountForm, remark: string): RefundFields {
  const fields: RefundFields = {
    ...key,
    refund_method: method,
    refund_mobile: form.refund_mobile,
    refund_account: form.refund_account,
    refund_username: form.refund_username,
    refund_remark: remark,
    refund_images: '',
  }
  if (method === PAY_CHANNEL.bank) fields.refund_bank = form.refund_bank ?? ''
  else fields.code_image = form.code_image ?? ''
  return fields
}

/** The detail's heading by the refund's `status`. */
export function refundHeading(status: unknown): string {
  if (sameValue(status, 0)) return '订单申请退款中'
  if (sameValue(status, 1)) return '订单已退款'
  return '订单已被拒绝退款'
}
