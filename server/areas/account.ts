// The account (/api/user/, /api/User/, /api/sms/): SMS codes, login, registration, password
// reset, the user's record and membership checks.
import type { UserRecord } from '../../src/api/types/account'
import { TEXT_LIMITS } from '../../src/api/types/limits'
import { userAnswer } from '../answers/users'
import type { Account, SmsEvent } from '../db'
import type { AreaOperations, RouteDeps } from '../handler'
import { clientAddress, fields, me, originOf } from '../http'
import { answer, fail } from '../reply'
import { demandLength, MOBILE_RULE } from '../parse'
import { hashPassword, verifyPassword } from '../passwords'
import { membershipRefusal } from '../rules/membership'
import { liftLock, openSession, signIn, WRONG_PASSWORD } from '../rules/sessions'
import { SMS_EVENTS, sendCode, useCode } from '../rules/sms'
import { uploadOf } from '../rules/uploads'

const RESET_PASSWORD_RULE = /^[a-z0-9]{6,12}$/

/**
 * The one spelling of a mobile number, its 11 digits, whatever dialling prefix the mobile rule
 * lets stand before them; null for a text that breaks the rule.
 */
function mobileDigits(value: string): string | null {
  return MOBILE_RULE.test(value) ? value.slice(-11) : null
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

export function accountArea({ db, config }: RouteDeps) {
  return {
    send: async (c) => {
      const { mobile: sent = '', event = '' } = await fields(c, 'send')
      const mobile = mobileDigits(sent)
      if (mobile === null) return fail(c, '请输入正确的手机号')
      if (!SMS_EVENTS.includes(event as SmsEvent)) return fail(c, '验证码类型错误')
      const known = db.accountByMobile(mobile) !== undefined
      if (event === 'register' && known) return fail(c, '该手机号已注册')
      if (event === 'resetpwd' && !known) return fail(c, '该手机号未注册')
      const refused = sendCode(db, mobile, event as SmsEvent)
      return refused ? fail(c, refused) : answer(c, 'send', null, '验证码已发送')
    },

    login: async (c) => {
      const { mobile: sent = '', password = '' } = await fields(c, 'login')
      if (sent === '') return fail(c, '请输入手机号')
      if (password === '') return fail(c, '请输入密码')
      demandLength(password, TEXT_LIMITS.password)
      // a text that is no mobile number is no account's: refused before the throttle keeps anything for it
      const mobile = mobileDigits(sent)
      if (mobile === null) return fail(c, WRONG_PASSWORD)
      const account = db.accountByMobile(mobile)
      // the same answer for an unknown number and a wrong password, and the same throttle
      const check = async () => account !== undefined && (await verifyPassword(password, account.password))
      const refused = await signIn(db, mobile, clientAddress(c), config, check)
      if (refused !== null || account === undefined) return fail(c, refused ?? WRONG_PASSWORD)
      return answer(c, 'login', { token: openSession(db, account, config) }, '登录成功')
    },

    register: async (c) => {
      const f = await fields(c, 'register')
      const nickname = f.nickname ?? ''
      const mobile = mobileDigits(f.mobile ?? '')
      const password = f.password ?? ''
      const code = f.code ?? ''
      if (nickname.trim() === '') return fail(c, '请输入姓名')
      demandLength(nickname, TEXT_LIMITS.nickname)
      if (mobile === null) return fail(c, '请输入正确的手机号')
      if (code === '') return fail(c, '请输入验证码')
      if (password === '') return fail(c, '请输入密码')
      demandLength(password, TEXT_LIMITS.password)
      const images = (f.user_images ?? '').split(',').map((s) => s.trim()).filter((s) => s !== '')
      if (images.length > 3) return fail(c, '营业执照最多3张')
      const origin = originOf(c)
      if (!images.every((a) => uploadOf(db, a, 'image', origin) !== null)) return fail(c, '图片地址无效，请重新上传')
      if (db.accountByMobile(mobile)) return fail(c, '该手机号已注册')
      const refused = useCode(db, mobile, 'register', code)
      if (refused) return fail(c, refused)

      const pidNumber = /^\d+$/.test(f.pid ?? '') ? Number(f.pid) : NaN
      const inviter = Number.isSafeInteger(pidNumber) ? db.accountById(pidNumber) : undefined
      const account: Account = {
        record: newUser(db.nextId('user'), mobile, nickname),
        password: await hashPassword(password),
        pid: inviter ? inviter.record.id : null,
        user_images: images,
        limit_auth: 0,
        created_at: db.now(),
        logins: [],
      }
      // a second registration of the same number may have finished while the password was hashed
      if (db.accountByMobile(mobile)) return fail(c, '该手机号已注册')
      db.accounts.add(account)
      // the code proved the number: wrong passwords tried on it before are the new owner's no more
      liftLock(db, mobile)
      return answer(c, 'register', null, '注册成功')
    },

    resetpwd: async (c) => {
      const { mobile: sent = '', newpassword = '', cnewpassword = '', code = '' } = await fields(c, 'resetpwd')
      const mobile = mobileDigits(sent)
      if (mobile === null) return fail(c, '请输入正确的手机号')
      if (code === '') return fail(c, '请输入验证码')
      if (!RESET_PASSWORD_RULE.test(newpassword)) return fail(c, '请输入6-12位登录密码')
      if (newpassword !== cnewpassword) return fail(c, '两次输入的密码不一致')
      const account = db.accountByMobile(mobile)
      if (!account) return fail(c, '该手机号未注册')
      const refused = useCode(db, mobile, 'resetpwd', code)
      if (refused) return fail(c, refused)
      account.password = await hashPassword(newpassword)
      // sessions opened with the old password end; the code proved the number, so its lock lifts
      db.endSessions(account.record.id)
      liftLock(db, mobile)
      return answer(c, 'resetpwd', null, '密码重置成功')
    },

    hidden: (c) => answer(c, 'hidden', db.settings.hidden),

    userInfo: (c) => answer(c, 'userInfo', userAnswer(db, originOf(c), me(c))),

    loginRecord: (c) => {
      me(c).logins.push(db.now())
      return answer(c, 'loginRecord', null)
    },

    checkVip: (c) => {
      const refused = membershipRefusal(me(c))
      return refused ? fail(c, refused) : answer(c, 'checkVip', null, '会员有效')
    },

    limit_auth: (c) => answer(c, 'limit_auth', { limit_auth: me(c).limit_auth }),
  } satisfies Partial<AreaOperations>
}
