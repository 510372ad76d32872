import { describe, expect, it } from 'vitest'
import {
  emptyForm, fillForm, holdsText, methodOf, missingField, refundHeading, refundRequest, type RefundAccountForm,
} from './refundForms'

const KEY = { order_id: '5', order_no: 'N5' }
const wallet = (over: Partial<RefundAccountForm> = {}): RefundAccountForm => ({
  refund_mobile: '13900000001', refund_account: 'acc', refund_username: '陈', code_image: 'http://h/uploads/qr.png', ...over,
})
const bank = (over: Partial<RefundAccountForm> = {}): RefundAccountForm => ({
  refund_mobile: '13900000001', refund_account: '6222', refund_username: '陈', refund_bank: '招商银行', ...over,
})

describe('the checks of each method, in the form’s order', () => {
  it.each([
    [1, wallet({ refund_mobile: '  ' }), '请输入手机号'],
    [2, wallet({ refund_mobile: ' 13900000001' }), '请输入正确的手机号'],
    [3, bank({ refund_mobile: '13900000001 ' }), '请输入正确的手机号'],
    [1, wallet({ refund_mobile: '12900000001' }), '请输入正确的手机号'],
    [1, wallet({ refund_account: ' ' }), '请输入微信账号'],
    [2, wallet({ refund_account: '' }), '请输入支付宝账号'],
    [3, bank({ refund_account: '' }), '请输入银行账号'],
    [1, wallet({ refund_username: '' }), '请输入微信用户名'],
    [2, wallet({ refund_username: ' ' }), '请输入支付宝用户名'],
    [3, bank({ refund_bank: ' ', refund_username: '' }), '请输入开户行'],
    [1, wallet({ code_image: '' }), '请上传微信收款码'],
    [2, wallet({ code_image: '' }), '请上传支付宝收款码'],
    [3, bank({ refund_username: ' ' }), '请输入银行卡用户名'],
    [1, wallet({ refund_account: '', code_image: '' }), '请输入微信账号'],
    [1, wallet({ refund_mobile: '8613900000001' }), null],
    [3, bank(), null],
  ] as const)('method %i, %o: %s', (method, form, message) => {
    expect(missingField(method, form)).toBe(message)
  })
})

describe('the request', () => {
  it('carries only the chosen method’s fields, as typed', () => {
    const both = { ...wallet(), refund_bank: '招商银行' }
    expect(refundRequest(KEY, 1, both, ' 备注 ')).toEqual({
      ...KEY, refund_method: 1, refund_mobile: '13900000001', refund_account: 'acc', refund_username: '陈',
      code_image: 'http://h/uploads/qr.png', refund_remark: ' 备注 ', refund_images: '',
    })
    const sent = refundRequest(KEY, 3, { ...bank(), code_image: 'http://h/uploads/qr.png' }, 'r')
    expect(sent).toMatchObject({ refund_method: 3, refund_bank: '招商银行', refund_images: '' })
    expect(sent).not.toHaveProperty('code_image')
  })
})

describe('the prefill', () => {
  it('counts only text other than white space, the picture and the bank included', () => {
    expect(holdsText(1, emptyForm(1))).toBe(false)
    expect(holdsText(1, { ...emptyForm(1), refund_account: '  ' })).toBe(false)
    expect(holdsText(2, { ...emptyForm(2), code_image: 'http://h/qr.png' })).toBe(true)
    expect(holdsText(3, { ...emptyForm(3), refund_bank: '工行' })).toBe(true)
  })

  it('fills every field of the method, a missing value as the empty text', () => {
    const form = { ...emptyForm(1), refund_username: 'x' }
    fillForm(1, form, { refund_mobile: '13900000001', code_image: 'http://h/qr.png' })
    expect(form).toEqual({ refund_mobile: '13900000001', refund_account: '', refund_username: '', code_image: 'http://h/qr.png' })
    fillForm(3, form, null)
    expect(form).toMatchObject({ refund_mobile: '', refund_bank: '' })
  })

  it('knows the methods 1 to 3, as number or text', () => {
    expect([1, '2', 3, 4, '', null].map(methodOf)).toEqual([1, 2, 3, null, null, null])
  })
})

describe('the refund detail', () => {
  it.each([[0, '订单申请退款中'], ['1', '订单已退款'], [2, '订单已被拒绝退款'], [7, '订单已被拒绝退款']])('status %s: %s', (status, text) => {
    expect(refundHeading(status)).toBe(text)
  })
})
