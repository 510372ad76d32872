import { describe, expect, it } from 'vitest'
import { standinPassword } from '../config'
import { testApp, type TestApp } from '../testing'

const NEW = '13911112222'

async function smsCode(t: TestApp, mobile: string, event: string): Promise<string | null> {
  const res = await t.app.request(`/__test/sms?mobile=${mobile}&event=${event}`)
  return (await res.json()).code
}

async function send(t: TestApp, mobile: string, event: string) {
  return t.post('/api/sms/send', { mobile, event })
}

const registration = (code: string, more: Record<string, string> = {}) => ({
  nickname: '赵一鸣', mobile: NEW, password: 'secret9', code, pid: '', type: '1', user_images: '', ...more,
})

describe('login', () => {
  it.each(['13800000001', '13800000002', '13800000003', '13800000004', '13800000005', '13800000006', '13800000007'])(
    '%s signs in with the seed password',
    async (mobile) => {
      const t = testApp()
      const answer = await t.post<{ token: string }>('/api/user/login', { mobile, password: standinPassword, type: '1' })
      expect(answer).toMatchObject({ code: 1, msg: '登录成功' })
      expect(answer.data.token).toMatch(/^[\w-]{20,}$/)
      const user = await t.post<{ mobile: string }>('/api/user/index', {}, answer.data.token)
      expect(user.data.mobile).toBe(mobile)
    },
  )

  it.each([
    ['a wrong password', '13800000001', standinPassword + 'x'],
    ['an unknown number', '13899999999', standinPassword],
    ['no password', '13800000001', ''],
  ])('refuses %s with a message', async (_, mobile, password) => {
    const t = testApp()
    const answer = await t.post('/api/user/login', { mobile, password, type: '1' })
    expect(answer.code).toBe(0)
    expect(answer.msg).not.toBe('')
    expect(answer.data).toBeNull()
  })

  it('keeps only hashes of passwords', () => {
    const t = testApp()
    const json = JSON.stringify(t.app.db.accounts)
    expect(json).not.toContain(standinPassword)
  })
})

describe('SMS codes', () => {
  it('sends one code per 60 s per number and event', async () => {
    const t = testApp()
    expect(await send(t, NEW, 'register')).toMatchObject({ code: 1 })
    const first = await smsCode(t, NEW, 'register')
    expect(first).toMatch(/^\d{6}$/)
    t.advance(59_000)
    const again = await send(t, NEW, 'register')
    expect(again.code).toBe(0)
    expect(again.msg).toContain('秒')
    expect(await smsCode(t, NEW, 'register')).toBe(first)
    t.advance(1_000)
    expect((await send(t, NEW, 'register')).code).toBe(1)
  })

  it.each([
    ['register', '13800000001', '已注册'],
    ['resetpwd', NEW, '未注册'],
    ['login', NEW, ''],
    ['register', '12345678901', '手机号'],
  ])('refuses %s for %s', async (event, mobile, text) => {
    const t = testApp()
    const answer = await send(t, mobile, event)
    expect(answer.code).toBe(0)
    expect(answer.msg).toContain(text)
    expect(await smsCode(t, mobile, event)).toBeNull()
  })
})

describe('registration', () => {
  it('registers with the right code, keeps an existing inviter and signs in afterwards', async () => {
    const t = testApp()
    await send(t, NEW, 'register')
    const code = (await smsCode(t, NEW, 'register'))!
    const answer = await t.post('/api/user/register', registration(code, { pid: '4' }))
    expect(answer).toEqual({ code: 1, msg: '注册成功', data: null })
    const account = t.app.db.accountByMobile(NEW)!
    expect(account.pid).toBe(4)
    expect(account.record).toMatchObject({ nickname: '赵一鸣', is_vip: 0, is_apply: 0 })
    await t.login(NEW, 'secret9')
  })

  it('drops an inviter that names no user', async () => {
    const t = testApp()
    await send(t, NEW, 'register')
    await t.post('/api/user/register', registration((await smsCode(t, NEW, 'register'))!, { pid: '999' }))
    expect(t.app.db.accountByMobile(NEW)!.pid).toBeNull()
  })

  it('refuses a wrong code, then takes the right one', async () => {
    const t = testApp()
    await send(t, NEW, 'register')
    const code = (await smsCode(t, NEW, 'register'))!
    const wrong = code === '000000' ? '111111' : '000000'
    expect(await t.post('/api/user/register', registration(wrong))).toMatchObject({ code: 0, msg: '验证码错误' })
    expect((await t.post('/api/user/register', registration(code))).code).toBe(1)
  })

  it('refuses a code after 5 minutes', async () => {
    const t = testApp()
    await send(t, NEW, 'register')
    const code = (await smsCode(t, NEW, 'register'))!
    t.advance(5 * 60_000)
    const answer = await t.post('/api/user/register', registration(code))
    expect(answer.code).toBe(0)
    expect(answer.msg).toContain('过期')
    expect(t.app.db.accountByMobile(NEW)).toBeUndefined()
  })

  it('voids a code after 5 wrong tries', async () => {
    const t = testApp()
    await send(t, NEW, 'register')
    const code = (await smsCode(t, NEW, 'register'))!
    const wrong = code === '000000' ? '111111' : '000000'
    for (let i = 0; i < 5; i++) expect((await t.post('/api/user/register', registration(wrong))).code).toBe(0)
    expect((await t.post('/api/user/register', registration(code))).code).toBe(0)
  })

  it('refuses a number registered meanwhile and a used code', async () => {
    const t = testApp()
    await send(t, NEW, 'register')
    const code = (await smsCode(t, NEW, 'register'))!
    expect((await t.post('/api/user/register', registration(code))).code).toBe(1)
    const twice = await t.post('/api/user/register', registration(code, { nickname: '另一人' }))
    expect(twice.code).toBe(0)
    expect(t.app.db.accounts.filter((a) => a.record.mobile === NEW)).toHaveLength(1)
  })

  it('takes licence pictures only from its own uploads', async () => {
    const t = testApp()
    const form = new FormData()
    form.set('file', new File([Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16])], 'l.jpg'))
    const { data: upload } = await (await t.app.request('/api/common/upload', { method: 'POST', body: form })).json()
    await send(t, NEW, 'register')
    const code = (await smsCode(t, NEW, 'register'))!
    for (const foreign of ['https://evil.example/x.jpg', 'javascript:alert(1)', '/uploads/000000000000000000000000.jpg']) {
      const answer = await t.post('/api/user/register', registration(code, { user_images: `${upload.fullurl},${foreign}` }))
      expect(answer.code, foreign).toBe(0)
    }
    // refusals of the pictures spend no try of the code
    expect((await t.post('/api/user/register', registration(code, { user_images: upload.fullurl }))).code).toBe(1)
    expect(t.app.db.accountByMobile(NEW)!.user_images).toEqual([upload.fullurl])
  })

  it.each([
    [{ nickname: '   ' }, '请输入姓名'],
    [{ mobile: '1381234' }, '请输入正确的手机号'],
    [{ code: '' }, '请输入验证码'],
    [{ password: '' }, '请输入密码'],
  ])('refuses an incomplete form %o', async (change, msg) => {
    const t = testApp()
    expect(await t.post('/api/user/register', registration('123456', change))).toMatchObject({ code: 0, msg })
  })
})

describe('one spelling per number', () => {
  const SPELLINGS = [['86'], ['0'], ['17951']]

  it.each(SPELLINGS)('takes %s before a seed number as that number everywhere', async (prefix) => {
    const t = testApp()
    const token = await t.login(prefix + '13800000001')
    expect((await t.post<{ mobile: string }>('/api/user/index', {}, token)).data.mobile).toBe('13800000001')
    expect(await send(t, prefix + '13800000001', 'register')).toMatchObject({ code: 0, msg: '该手机号已注册' })
    // the reset's code is the number's, whichever spelling asked for it
    expect(await send(t, prefix + '13800000003', 'resetpwd')).toMatchObject({ code: 1 })
    const code = (await smsCode(t, '13800000003', 'resetpwd'))!
    const reset = { mobile: '13800000003', newpassword: 'newpass1', cnewpassword: 'newpass1', code }
    expect(await t.post('/api/user/resetpwd', reset)).toMatchObject({ code: 1 })
    await t.login(prefix + '13800000003', 'newpass1')
    // wrong passwords under several spellings count for the one number
    for (const mobile of ['13800000002', prefix + '13800000002', '13800000002', prefix + '13800000002', '13800000002']) {
      await t.post('/api/user/login', { mobile, password: 'wrong', type: '1' })
    }
    expect((await t.post('/api/user/login', { mobile: '13800000002', password: standinPassword, type: '1' })).msg).toContain('锁定')
  })

  it.each(SPELLINGS)('registers %s before a new number as its 11 digits, once', async (prefix) => {
    const t = testApp()
    await send(t, prefix + NEW, 'register')
    const code = (await smsCode(t, NEW, 'register'))!
    expect(await t.post('/api/user/register', registration(code, { mobile: prefix + NEW }))).toMatchObject({ code: 1 })
    expect(t.app.db.accounts.filter((a) => a.record.mobile.endsWith(NEW)).map((a) => a.record.mobile)).toEqual([NEW])
    expect(await send(t, NEW, 'register')).toMatchObject({ code: 0, msg: '该手机号已注册' })
    await t.login(NEW, 'secret9')
  })
})

describe('password reset', () => {
  const MOBILE = '13800000003'
  const reset = (code: string, more: Record<string, string> = {}) => ({
    mobile: MOBILE, newpassword: 'newpass1', cnewpassword: 'newpass1', code, ...more,
  })

  it('sets the new password, ends old sessions and uses the code up', async () => {
    const t = testApp()
    const old = await t.login(MOBILE)
    await send(t, MOBILE, 'resetpwd')
    const code = (await smsCode(t, MOBILE, 'resetpwd'))!
    expect(await t.post('/api/user/resetpwd', reset(code))).toMatchObject({ code: 1 })
    expect((await t.post('/api/user/index', {}, old)).code).toBe(401)
    await expect(t.login(MOBILE)).rejects.toThrow()
    await t.login(MOBILE, 'newpass1')
    // the same code again
    expect((await t.post('/api/user/resetpwd', reset(code, { newpassword: 'other22', cnewpassword: 'other22' }))).code).toBe(0)
    await t.login(MOBILE, 'newpass1')
  })

  it.each([
    [{ newpassword: 'abc12', cnewpassword: 'abc12' }, '请输入6-12位登录密码'],
    [{ newpassword: 'Abc123', cnewpassword: 'Abc123' }, '请输入6-12位登录密码'],
    [{ cnewpassword: 'newpass2' }, '两次输入的密码不一致'],
  ])('refuses %o without spending the code', async (change, msg) => {
    const t = testApp()
    await send(t, MOBILE, 'resetpwd')
    const code = (await smsCode(t, MOBILE, 'resetpwd'))!
    expect(await t.post('/api/user/resetpwd', reset(code, change))).toMatchObject({ code: 0, msg })
    expect((await t.post('/api/user/resetpwd', reset(code))).code).toBe(1)
  })
})
