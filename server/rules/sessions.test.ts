import { describe, expect, it } from 'vitest'
import { DEFAULT_LIMITS, readConfig, standinPassword } from '../config'
import { testApp, type TestApp } from '../testing'

const MINUTE = 60 * 1000
const DAY = 24 * 60 * MINUTE
const MOBILE = '13800000001'
const LOCKED = '密码错误次数过多，该手机号已锁定15分钟，请稍后再试'
const WRONG = '手机号或密码错误'
const BUSY = '请稍后再试'

const signIn = (t: TestApp, password: string, mobile = MOBILE) => t.post<{ token: string } | null>('/api/user/login', { mobile, password, type: '1' })
const user = (t: TestApp, token: string) => t.post('/api/user/index', {}, token)

describe('signing in', () => {
  it('locks a number for 15 minutes at the fifth wrong password, the right one too', async () => {
    const t = testApp()
    for (let i = 0; i < 4; i++) expect(await signIn(t, 'wrong')).toMatchObject({ code: 0, msg: WRONG })
    expect(await signIn(t, 'wrong')).toMatchObject({ code: 0, msg: LOCKED })
    expect(await signIn(t, standinPassword)).toMatchObject({ code: 0, msg: LOCKED })
    // another number signs in as before
    expect(await signIn(t, standinPassword, '13800000003')).toMatchObject({ code: 1 })
    t.advance(15 * MINUTE - 1)
    expect(await signIn(t, standinPassword)).toMatchObject({ code: 0, msg: LOCKED })
    t.advance(1)
    expect(await signIn(t, standinPassword)).toMatchObject({ code: 1, msg: '登录成功' })
  })

  it.each([
    ['a right password between', async (t: TestApp) => expect(await signIn(t, standinPassword)).toMatchObject({ code: 1 })],
    ['more than 15 minutes between the first and the fifth', async (t: TestApp) => t.advance(15 * MINUTE)],
  ])('counts no five wrong passwords with %s', async (_, between) => {
    const t = testApp()
    for (let i = 0; i < 4; i++) await signIn(t, 'wrong')
    await between(t)
    expect(await signIn(t, 'wrong')).toMatchObject({ code: 0, msg: WRONG })
    expect(await signIn(t, standinPassword)).toMatchObject({ code: 1 })
  })

  it('checks no more than five passwords of a burst at once, tells the others to try later, and locks an unknown number alike', async () => {
    const t = testApp()
    for (const mobile of [MOBILE, '13899999999']) {
      const answers = await Promise.all(Array.from({ length: 30 }, () => signIn(t, 'wrong', mobile)))
      expect(answers.filter((a) => a.msg === WRONG)).toHaveLength(4)
      expect(answers.filter((a) => a.msg === LOCKED)).toHaveLength(1)
      expect(answers.filter((a) => a.msg === BUSY)).toHaveLength(25)
    }
    expect(await signIn(t, standinPassword)).toMatchObject({ code: 0, msg: LOCKED })
  })

  it('never tells right passwords sent together that the number is locked', async () => {
    const t = testApp()
    const answers = await Promise.all(Array.from({ length: 8 }, () => signIn(t, standinPassword)))
    const texts = answers.map((a) => a.msg)
    expect(texts).toContain('登录成功')
    expect(texts.filter((msg) => msg !== '登录成功').every((msg) => msg === BUSY)).toBe(true)
    expect(await signIn(t, standinPassword)).toMatchObject({ code: 1 })
  })

  it("locks a number from a stranger's address only, and from every address past the cap of wrong passwords in all", async () => {
    const t = testApp()
    const from = (client: string, password: string) => t.post('/api/user/login', { mobile: MOBILE, password, type: '1' }, '', client)
    for (let i = 0; i < 5; i++) await from('10.0.0.1', 'wrong')
    expect(await from('10.0.0.1', standinPassword)).toMatchObject({ msg: LOCKED })
    expect(await from('10.9.9.9', standinPassword)).toMatchObject({ code: 1 })
    // 20 wrong passwords in all, from addresses none of which reaches its own limit
    for (let i = 0; i < 15; i++) await from(`10.0.1.${i}`, 'wrong')
    expect(await from('10.9.9.9', standinPassword)).toMatchObject({ msg: LOCKED })
    expect(await from('10.0.2.1', standinPassword)).toMatchObject({ msg: LOCKED })
  })

  it.each([
    ['known', MOBILE, 'resetpwd'],
    ['not yet registered', '13911112222', 'register'],
  ])('lifts the lock of a %s number when its owner proves it by SMS', async (_, mobile, event) => {
    const t = testApp()
    const stranger = (client: string) => t.post('/api/user/login', { mobile, password: 'wrong', type: '1' }, '', client)
    for (let i = 0; i < 20; i++) await stranger(`10.0.${i % 4}.1`)
    expect(await signIn(t, standinPassword, mobile)).toMatchObject({ msg: LOCKED })
    expect(await t.post('/api/sms/send', { mobile, event })).toMatchObject({ code: 1 })
    const { code } = await (await t.app.request(`/__test/sms?mobile=${mobile}&event=${event}`)).json()
    const proof = event === 'register'
      ? await t.post('/api/user/register', { nickname: '赵一鸣', mobile, password: 'newpass1', code, pid: '', type: '1', user_images: '' })
      : await t.post('/api/user/resetpwd', { mobile, newpassword: 'newpass1', cnewpassword: 'newpass1', code })
    expect(proof).toMatchObject({ code: 1 })
    expect(await signIn(t, 'newpass1', mobile)).toMatchObject({ code: 1, msg: '登录成功' })
    // a stranger still meets the limit from scratch, not a lock
    expect(await stranger('10.0.0.1')).toMatchObject({ msg: WRONG })
  })

  it.each([
    ['900 KB of digits', '1'.repeat(900 * 1024)],
    ['a 12 prefix', '12800000001'],
    ['ten digits', '1380000000'],
    ['a letter', '1380000000a'],
    ['a space before', ' 13800000001'],
  ])('refuses %s as a wrong password and keeps nothing for it', async (_, mobile) => {
    const t = testApp()
    for (let i = 0; i < 6; i++) expect(await signIn(t, standinPassword, mobile)).toMatchObject({ code: 0, msg: WRONG })
    expect(t.app.db.signInTries.size).toBe(0)
  })

  it('keeps the numbers its setting allows: those tried longest ago go, a locked one only when nothing else can', async () => {
    const t = testApp({ config: { loginNumbersKept: 2 } })
    const kept = () => [...t.app.db.signInTries.keys()].sort()
    const [other, third, fourth] = ['13900000002', '13900000003', '13900000004']
    for (let i = 0; i < 5; i++) await signIn(t, 'wrong')
    await signIn(t, 'wrong', other)
    await signIn(t, 'wrong', third)
    expect(kept()).toEqual([MOBILE, third])
    await signIn(t, 'wrong', fourth)
    expect(kept()).toEqual([MOBILE, fourth])
    expect(await signIn(t, standinPassword)).toMatchObject({ msg: LOCKED })
    // with two locks held, the one tried longest ago makes room
    for (let i = 0; i < 4; i++) await signIn(t, 'wrong', fourth)
    await signIn(t, 'wrong', other)
    expect(kept()).toEqual([other, fourth])
    expect(await signIn(t, standinPassword, fourth)).toMatchObject({ msg: LOCKED })
  })

  it('takes its limits from the settings and words the lock by them', async () => {
    const t = testApp({ config: { loginTries: 2, loginWindowMinutes: 1, loginLockMinutes: 3, loginNumberTries: 3 } })
    await signIn(t, 'wrong')
    t.advance(MINUTE)
    expect(await signIn(t, 'wrong')).toMatchObject({ msg: WRONG })
    expect(await signIn(t, 'wrong')).toMatchObject({ msg: '密码错误次数过多，该手机号已锁定3分钟，请稍后再试' })
    t.advance(3 * MINUTE)
    expect(await signIn(t, standinPassword)).toMatchObject({ code: 1 })
    const from = (client: string) => t.post('/api/user/login', { mobile: MOBILE, password: 'wrong', type: '1' }, '', client)
    expect([(await from('10.0.0.1')).msg, (await from('10.0.0.2')).msg, (await from('10.0.0.3')).msg]).toEqual([WRONG, WRONG, '密码错误次数过多，该手机号已锁定3分钟，请稍后再试'])
  })
})

describe('sessions', () => {
  it('end after 30 days without use; each use keeps them another 30 days', async () => {
    const t = testApp()
    const token = await t.login(MOBILE)
    const idle = await t.login('13800000003')
    t.advance(29 * DAY)
    expect(await user(t, token)).toMatchObject({ code: 1 })
    t.advance(DAY)
    expect(await user(t, idle)).toMatchObject({ code: 401 })
    t.advance(29 * DAY - 1)
    expect(await user(t, token)).toMatchObject({ code: 1 })
    t.advance(30 * DAY)
    expect(await user(t, token)).toMatchObject({ code: 401 })
    expect(t.app.db.sessions.size).toBe(0)
  })

  it('keep ten of an account, the oldest ending first', async () => {
    const t = testApp()
    const tokens: string[] = []
    for (let i = 0; i < 12; i++) {
      tokens.push(await t.login(MOBILE))
      t.advance(1000)
    }
    const other = await t.login('13800000003')
    const codes = await Promise.all([...tokens, other].map(async (token) => (await user(t, token)).code))
    expect(codes).toEqual([401, 401, ...Array(10).fill(1), 1])
  })

  it('take their limits from the settings', async () => {
    const t = testApp({ config: { maxSessions: 1, sessionIdleDays: 2 } })
    const first = await t.login(MOBILE)
    const second = await t.login(MOBILE)
    expect([(await user(t, first)).code, (await user(t, second)).code]).toEqual([401, 1])
    t.advance(2 * DAY)
    expect(await user(t, second)).toMatchObject({ code: 401 })
  })
})

describe('settings of the limits', () => {
  it.each([
    ['nothing set', {}, DEFAULT_LIMITS],
    ['each set', {
      STANDIN_LOGIN_TRIES: '3', STANDIN_LOGIN_WINDOW_MINUTES: '10', STANDIN_LOGIN_LOCK_MINUTES: '60', STANDIN_SESSION_IDLE_DAYS: '7',
      STANDIN_MAX_SESSIONS: '2', STANDIN_ANONYMOUS_UPLOADS: '5', STANDIN_ANONYMOUS_UPLOAD_WINDOW_MINUTES: '1', STANDIN_UPLOAD_STORE_MB: '8',
      STANDIN_LOGIN_NUMBER_TRIES: '30', STANDIN_LOGIN_NUMBERS_KEPT: '100',
    }, {
      loginTries: 3, loginWindowMinutes: 10, loginLockMinutes: 60, sessionIdleDays: 7, maxSessions: 2, anonymousUploads: 5,
      anonymousUploadWindowMinutes: 1, uploadStoreMegabytes: 8, loginNumberTries: 30, loginNumbersKept: 100,
    }],
    ['no whole number from 1', { STANDIN_LOGIN_TRIES: '0', STANDIN_MAX_SESSIONS: '-2', STANDIN_SESSION_IDLE_DAYS: '1.5', STANDIN_UPLOAD_STORE_MB: 'lots' }, DEFAULT_LIMITS],
  ])('reads %s', (_, env, limits) => {
    expect(readConfig(env)).toMatchObject(limits)
  })
})
