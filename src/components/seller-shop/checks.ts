// The checks of the seller's store forms, in their order. Each answers the text of the first
// failing check, or null when the form may be sent. Inputs are taken as typed; a name of
// spaces counts as empty.
import { isMobile } from '@/common/accountChecks'
import { isBlank } from '@/lib/blank'

export interface ApplicationForm {
  shop_name: string
  shop_avatar: string
  business_license: string
  province: string
  address: string
}

export function applicationCheck(form: ApplicationForm): string | null {
  if (isBlank(form.shop_name)) return '请输入店铺名称'
  if (form.shop_avatar === '') return '请上传店铺头像'
  if (form.business_license === '') return '请上传营业执照'
  if (form.province === '') return '请选择店铺地址'
  if (form.address === '') return '请输入具体地址'
  return null
}

export function phoneCheck(phone: { name: string; content: string }): string | null {
  if (isBlank(phone.name)) return '请输入名称'
  if (!isMobile(phone.content)) return '请输入正确的电话'
  return null
}

export function profileCheck(form: { place: string; house_number: string }): string | null {
  if (form.place === '') return '请输入所在市场'
  if (form.house_number === '') return '请输入门牌号'
  return null
}

export interface AccountForm {
  method: number
  username: string
  mobile: string
  account: string
  bank: string
}

/** The collection-account form; `picture` is the QR picture shown (WeChat and Alipay). */
export function collectionAccountCheck(form: AccountForm, picture: string): string | null {
  const { method } = form
  if (method === 1 && isBlank(form.username)) return '请输入微信用户名'
  if (method === 2 && isBlank(form.username)) return '请输入支付宝用户名'
  if (method === 3 && isBlank(form.username)) return '请输入开户人真实姓名'
  if (form.mobile === '') return '请输入手机号'
  if (!isMobile(form.mobile)) return '请输入正确的手机号码'
  if (method === 3 && form.account === '') return '请输入银行卡账号'
  if (method === 3 && form.bank === '') return '请输入银行卡开户行'
  if ((method === 1 || method === 2) && picture === '') return '请上传收款码'
  return null
}
