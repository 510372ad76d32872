import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loginCheck, registerCheck, resetCheck, validPid, isMobile, CONSENT_TEXT } from './accountChecks'
import { useSmsCountdown } from './smsCountdown'
import { forgetRemembered, readRemembered, saveRemembered } from './rememberedLogin'

describe('mobile rule', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['013800000001', true],
    ['8613800000001', true],
    ['1795113800000001', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
    [' 13800000001', false],
  ])('%s → %s', (mobile, ok) => {
    expect(isMobile(mobile)).toBe(ok)
  })
})

describe('form checks stop at the first failure', () => {
  const login = { mobile: '13800000001', password: 'secret', consent: true }
  it.each([
    [{ mobile: '12800000001', password: '', consent: false }, '请输入正确的手机号'],
    [{ ...login, password: '', consent: false }, '请输入密码'],
    [{ ...login, consent: false }, CONSENT_TEXT],
    [login, null],
  ])('login %j → %s', (form, text) => {
    expect(loginCheck(form)).toBe(text)
  })

  const reg = { nickname: ' 张三 ', mobile: '13800000009', code: '123456', password: 'x', consent: true, pictures: 0, ios: false }
  it.each([
    [{ ...reg, nickname: '   ', mobile: 'bad', code: '' }, '请输入姓名'],
    [{ ...reg, mobile: '1380000000', code: '' }, '请输入正确的手机号'],
    [{ ...reg, code: '', password: '' }, '请输入验证码'],
    [{ ...reg, password: '', ios: true }, '请输入密码'],
    [{ ...reg, ios: true, consent: false }, '请上传图片'],
    [{ ...reg, ios: true, pictures: 1, consent: false }, CONSENT_TEXT],
    [{ ...reg, consent: false }, CONSENT_TEXT],
    [reg, null],
  ])('registration %j → %s', (form, text) => {
    expect(registerCheck(form)).toBe(text)
  })

  const reset = { mobile: '13800000001', code: '1', newpassword: 'abc123', cnewpassword: 'abc123' }
  it.each([
    [{ ...reset, mobile: '', code: '' }, '请输入正确的手机号'],
    [{ ...reset, code: '', newpassword: '' }, '请输入验证码'],
    [{ ...reset, newpassword: 'abc12', cnewpassword: 'x' }, '请输入6-12位登录密码'],
    [{ ...reset, newpassword: 'abcdef1234567' }, '请输入6-12位登录密码'],
    [{ ...reset, newpassword: 'Abc123' }, '请输入6-12位登录密码'],
    [{ ...reset, newpassword: 'abc 123' }, '请输入6-12位登录密码'],
    [{ ...reset, cnewpassword: 'abc124' }, '两次输入的密码不一致'],
    [reset, null],
    [{ ...reset, newpassword: 'a1b2c3d4e5f6', cnewpassword: 'a1b2c3d4e5f6' }, null],
  ])('reset %j → %s', (form, text) => {
    expect(resetCheck(form)).toBe(text)
  })
})

describe('validPid', () => {
  it.each([
    ['57', '57'],
    [57, '57'],
    ['0', ''],
    ['-3', ''],
    ['5.5', ''],
    ['57abc', ''],
    ['', ''],
    [undefined, ''],
    ['99999999999999999999', ''],
  ])('%j → %j', (value, out) => {
    expect(validPid(value)).toBe(out)
  })
})

describe('useSmsCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())
  const timers = {
    setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
    clearInterval: (t: ReturnType<typeof setInterval> | undefined) => clearInterval(t),
  }

  it('counts 59S … 0S and is at rest again 61 s after the request', () => {
    const { state, start } = useSmsCountdown(timers)
    expect(state).toEqual({ text: '获取验证码', seconds: 60, canSend: true })
    start()
    expect(state.canSend).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(state.text).toBe('59S')
    vi.advanceTimersByTime(59000)
    expect(state.text).toBe('0S')
    expect(state.canSend).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(state).toEqual({ text: '获取验证码', seconds: 60, canSend: true })
    vi.advanceTimersByTime(5000)
    expect(state.text).toBe('获取验证码')
  })
})

describe('remembered login', () => {
  beforeEach(() => localStorage.clear())

  it('keeps mobile and type but never the password in storage', async () => {
    await saveRemembered({ mobile: '13800000001', type: 1, password: 'secret' })
    const raw = localStorage.getItem('remember')!
    expect(raw).not.toContain('secret')
    expect(JSON.parse(JSON.parse(raw))).toEqual({ mobile: '13800000001', type: 1 })
    expect(await readRemembered()).toEqual({ mobile: '13800000001', type: 1, password: '' })
    await forgetRemembered()
    expect(localStorage.getItem('remember')).toBeNull()
  })

  it('reads an earlier entry with a password and rewrites it without', async () => {
    localStorage.setItem('remember', JSON.stringify(JSON.stringify({ mobile: '13800000002', password: 'old', type: 1 })))
    expect(await readRemembered()).toEqual({ mobile: '13800000002', type: 1, password: 'old' })
    expect(localStorage.getItem('remember')).not.toContain('old')
  })

  it.each([['not json'], ['{"mobile":'], ['[1,2]'], ['"just text"']])('removes the entry %j', async (raw) => {
    localStorage.setItem('remember', raw)
    expect(await readRemembered()).toBeNull()
    expect(localStorage.getItem('remember')).toBeNull()
  })

  it('takes the password from the credential store where there is one', async () => {
    const stored: { id: string; password: string }[] = []
    vi.stubGlobal('PasswordCredential', class {
      constructor(readonly data: { id: string; password: string }) {
        stored.push(data)
      }
    })
    Object.defineProperty(navigator, 'credentials', {
      configurable: true,
      value: {
        store: async () => undefined,
        get: async () => ({ id: stored.at(-1)!.id, password: stored.at(-1)!.password }),
        preventSilentAccess: async () => undefined,
      },
    })
    await saveRemembered({ mobile: '13800000001', type: 1, password: 'secret' })
    expect(stored).toEqual([{ id: '13800000001', password: 'secret', name: '13800000001' }])
    expect(await readRemembered()).toEqual({ mobile: '13800000001', type: 1, password: 'secret' })
    vi.unstubAllGlobals()
  })
})
