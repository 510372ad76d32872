// Account access: SMS codes, login, registration, password reset.
import { randomInt } from 'node:crypto'
import type { Hono } from 'hono'
import type { LoginAnswer, UserRecord } from '../../src/api/types/account'
import { fail, fields, MOBILE_RULE, ok, originOf, type AppEnv, type RouteDeps } from '../http'
import { hashPassword, newToken, verifyPassword } from '../passwords'
import {
  SMS_INTERVAL_MS, SMS_LIFETIME_MS, SMS_MAX_ATTEMPTS, isOwnUpload, type Account, type SmsEvent, type Store,
} from '../store'

const EVENTS: SmsEvent[] = ['register', 'resetpwd']
const RESET_PASSWORD_RULE = /^[a-z0-9]{6,12}$/

/** Checks an SMS code; a right one is used up, a wrong one counts towards the limit. */
export function useCode(store: Store, mobile: string, event: SmsEvent, code: string): string | null {
  const key = `${mobile}|${event}`
  const entry = store.sms.get(key)
  if (!entry) return '请先获取验证码'
  if (store.now() >= entry.expires_at) {
    store.sms.delete(key)
    return '验证码已过期，请重新获取'
  }
  if (entry.code !== code) {
    entry.attempts += 1
    if (entry.attempts >= SMS_MAX_ATTEMPTS) {
      store.sms.delete(key)
      return '验证码错误次数过多，请重新获取'
    }
    return '验证码错误'
  }
  store.sms.delete(key)
  return null
}

function newUser(id: number, mobile: string, nickname: string): UserRecord {
  return {
    id,
    mobile,
    nickname,
    avatar: '/img/avatar0.png',
    message: 0,
    score: 0,
    goods_collect: 0,
    shop_collect: 0,
    comments: 0,
    vip_end: '',
    vip_is_end: 0,
    is_vip: 0,
    is_apply: 0,
    apply_status: 0,
    is_invite: 1,
  }
}

export function registerAccount(app: Hono<AppEnv>, { store }: RouteDeps): void {
  app.post('/api/sms/send', async (c) => {
    const { mobile = '', event = '' } = await fields(c)
    if (!MOBILE_RULE.test(mobile)) return fail(c, '请输入正确的手机号')
    if (!EVENTS.includes(event as SmsEvent)) return fail(c, '验证码类型错误')
    const known = store.accountByMobile(mobile) !== undefined
    if (event === 'register' && known) return fail(c, '该手机号已注册')
    if (event === 'resetpwd' && !known) return fail(c, '该手机号未注册')
    const key = `${mobile}|${event}`
    const now = store.now()
    const last = store.sms.get(key)
    if (last && now - last.sent_at < SMS_INTERVAL_MS) {
      const wait = Math.ceil((SMS_INTERVAL_MS - (now - last.sent_at)) / 1000)
      return fail(c, `发送过于频繁，请${wait}秒后再试`)
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    store.sms.set(key, { code, sent_at: now, expires_at: now + SMS_LIFETIME_MS, attempts: 0 })
    store.lastSms.set(key, code)
    return ok(c, null, '验证码已发送')
  })

  app.post('/api/user/login', async (c) => {
    const { mobile = '', password = '' } = await fields(c)
    if (mobile === '') return fail(c, '请输入手机号')
    if (password === '') return fail(c, '请输入密码')
    const account = store.accountByMobile(mobile)
    // the same answer for an unknown number and a wrong password
    if (!account || !(await verifyPassword(password, account.password))) return fail(c, '手机号或密码错误')
    const token = newToken()
    store.openSession(account, token)
    const answer: LoginAnswer = { token }
    return ok(c, answer, '登录成功')
  })

  app.post('/api/user/register', async (c) => {
    const f = await fields(c)
    const nickname = f.nickname ?? ''
    const mobile = f.mobile ?? ''
    const password = f.password ?? ''
    const code = f.code ?? ''
    if (nickname.trim() === '') return fail(c, '请输入姓名')
    if (!MOBILE_RULE.test(mobile)) return fail(c, '请输入正确的手机号')
    if (code === '') return fail(c, '请输入验证码')
    if (password === '') return fail(c, '请输入密码')
    const images = (f.user_images ?? '').split(',').map((s) => s.trim()).filter((s) => s !== '')
    if (images.length > 3) return fail(c, '营业执照最多3张')
    const origin = originOf(c)
    if (!images.every((a) => isOwnUpload(store, a, origin))) return fail(c, '图片地址无效，请重新上传')
    if (store.accountByMobile(mobile)) return fail(c, '该手机号已注册')
    const refused = useCode(store, mobile, 'register', code)
    if (refused) return fail(c, refused)

    const pidNumber = /^\d+$/.test(f.pid ?? '') ? Number(f.pid) : NaN
    const inviter = Number.isSafeInteger(pidNumber) ? store.accountById(pidNumber) : undefined
    const id = store.nextId('user')
    const account: Account = {
      record: newUser(id, mobile, nickname),
      password: await hashPassword(password),
      pid: inviter ? inviter.record.id : null,
      user_images: images,
      limit_auth: 0,
      created_at: store.now(),
      logins: [],
    }
    // a second registration of the same number may have finished while the password was hashed
    if (store.accountByMobile(mobile)) return fail(c, '该手机号已注册')
    store.accounts.push(account)
    return ok(c, null, '注册成功')
  })

  app.post('/api/user/resetpwd', async (c) => {
    const { mobile = '', newpassword = '', cnewpassword = '', code = '' } = await fields(c)
    if (!MOBILE_RULE.test(mobile)) return fail(c, '请输入正确的手机号')
    if (code === '') return fail(c, '请输入验证码')
    if (!RESET_PASSWORD_RULE.test(newpassword)) return fail(c, '请输入6-12位登录密码')
    if (newpassword !== cnewpassword) return fail(c, '两次输入的密码不一致')
    const account = store.accountByMobile(mobile)
    if (!account) return fail(c, '该手机号未注册')
    const refused = useCode(store, mobile, 'resetpwd', code)
    if (refused) return fail(c, refused)
    account.password = await hashPassword(newpassword)
    // sessions opened with the old password end
    store.endSessions(account.record.id)
    return ok(c, null, '密码重置成功')
  })
}
