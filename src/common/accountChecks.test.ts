import { describe, expect, it } from 'vitest'
import { loginCheck, registerCheck, resetCheck, validPid, isMobile, CONSENT_TEXT } from './accountChecks'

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
