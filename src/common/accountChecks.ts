// The checks of the login, registration and password-reset forms, in their order.
// Each answers the text of the first failing check, or null when the form may be sent.

export const MOBILE_RULE = /^(0|86|17951)?1[3456789]\d{9}$/
const RESET_PASSWORD_RULE = /^[a-z0-9]{6,12}$/

export const CONSENT_TEXT = '请同意并阅读《Pravello平台协议》和《用户隐私协议》'

export function isMobile(mobile: string): boolean {
  return MOBILE_RULE.test(mobile)
}

export interface LoginForm {
  mobile: string
  password: string
  consent: boolean
}

export function loginCheck(form: LoginForm): string | null {
  if (!isMobile(form.mobile)) return '请输入正确的手机号'
  if (form.password === '') return '请输入密码'
  if (!form.consent) return CONSENT_TEXT
  return null
}

export interface RegisterForm {
  nickname: string
  mobile: string
  code: string
  password: string
  consent: boolean
  /** pictures uploaded so far */
  pictures: number
  /** iOS asks for at least one picture */
  ios: boolean
}

export function registerCheck(form: RegisterForm): string | null {
  if (form.nickname.trim() === '') return '请输入姓名'
  if (!isMobile(form.mobile)) return '请输入正确的手机号'
  if (form.code === '') return '请输入验证码'
  if (form.password === '') return '请输入密码'
  if (form.ios && form.pictures === 0) return '请上传图片'
  if (!form.consent) return CONSENT_TEXT
  return null
}

export interface ResetForm {
  mobile: string
  code: string
  newpassword: string
  cnewpassword: string
}

export function resetCheck(form: ResetForm): string | null {
  if (!isMobile(form.mobile)) return '请输入正确的手机号'
  if (form.code === '') return '请输入验证码'
  if (!RESET_PASSWORD_RULE.test(form.newpassword)) return '请输入6-12位登录密码'
  if (form.cnewpassword !== form.newpassword) return '两次输入的密码不一致'
  return null
}

/** An inviter id is kept only when it is a positive whole number. */
export function validPid(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^[1-9]\d*$/.test(text) && Number.isSafeInteger(Number(text)) ? text : ''
}
