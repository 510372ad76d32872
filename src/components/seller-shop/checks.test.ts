import { describe, expect, it } from 'vitest'
import { applicationCheck, collectionAccountCheck, phoneCheck, profileCheck } from './checks'

describe('shop application check', () => {
  const full = { shop_name: '新开通讯', shop_avatar: 'a', business_license: 'b', province: '广东省', address: '华强北路1号' }

  it.each([
    [{ ...full, shop_name: '', shop_avatar: '', address: '' }, '请输入店铺名称'],
    [{ ...full, shop_avatar: '', business_license: '' }, '请上传店铺头像'],
    [{ ...full, business_license: '', province: '' }, '请上传营业执照'],
    [{ ...full, province: '', address: '' }, '请选择店铺地址'],
    [{ ...full, address: '' }, '请输入具体地址'],
    [{ ...full, shop_name: ' ' }, '请输入店铺名称'],
    [full, null],
  ])('%o → %s', (form, refused) => {
    expect(applicationCheck(form)).toBe(refused)
  })
})

describe('phone and profile checks', () => {
  it.each([
    [{ name: '', content: 'x' }, '请输入名称'],
    [{ name: '  ', content: '13711112222' }, '请输入名称'],
    [{ name: '店长', content: '1371111222' }, '请输入正确的电话'],
    [{ name: '店长', content: '12711112222' }, '请输入正确的电话'],
    [{ name: '店长', content: '13711112222' }, null],
  ])('phone %o → %s', (phone, refused) => {
    expect(phoneCheck(phone)).toBe(refused)
  })

  it.each([
    [{ place: '', house_number: '3楼' }, '请输入所在市场'],
    [{ place: '', house_number: '' }, '请输入所在市场'],
    [{ place: '赛格广场', house_number: '' }, '请输入门牌号'],
    [{ place: '赛格广场', house_number: '3楼' }, null],
  ])('profile %o → %s', (form, refused) => {
    expect(profileCheck(form)).toBe(refused)
  })
})

describe('collection account check', () => {
  const base = { username: '周志强', mobile: '13800000004', account: '', bank: '' }

  it.each([
    [1, { ...base, username: '' }, 'x', '请输入微信用户名'],
    [2, { ...base, username: '' }, 'x', '请输入支付宝用户名'],
    [3, { ...base, username: ' ' }, '', '请输入开户人真实姓名'],
    [1, { ...base, mobile: '' }, '', '请输入手机号'],
    [1, { ...base, mobile: '1380000000' }, '', '请输入正确的手机号码'],
    [3, base, '', '请输入银行卡账号'],
    [3, { ...base, account: '6222' }, '', '请输入银行卡开户行'],
    [3, { ...base, account: '6222', bank: '招商银行' }, '', null],
    [1, base, '', '请上传收款码'],
    [2, base, '', '请上传收款码'],
    [2, base, 'http://x/qr.png', null],
  ])('method %i %o with picture "%s" → %s', (method, form, picture, refused) => {
    expect(collectionAccountCheck({ method, ...form }, picture)).toBe(refused)
  })

  it('a method the pages do not know asks for no method field', () => {
    expect(collectionAccountCheck({ method: 4, ...base, username: '' }, '')).toBeNull()
  })
})
