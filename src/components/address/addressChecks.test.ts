import { describe, expect, it } from 'vitest'
import { addressCheck } from './addressChecks'

const filled = { names: '张三', mobile: '13712345678', province: '浙江省', address: '文三路1号' }

describe('address form checks, in order', () => {
  it.each([
    ['every field empty', { names: '', mobile: '', province: '', address: '' }, '请输入收货人姓名'],
    ['a name of blanks', { ...filled, names: '  ' }, '请输入收货人姓名'],
    ['a 10-digit mobile', { ...filled, mobile: '1371234567' }, '请输入正确的收货人手机号'],
    ['a mobile with a second digit of 2', { ...filled, mobile: '12712345678' }, '请输入正确的收货人手机号'],
    ['a region never picked, the street filled', { ...filled, province: '' }, '请选择所在地区'],
    ['no street', { ...filled, address: '' }, '请输入详细地址'],
    ['everything filled', filled, null],
    ['a mobile with the 86 prefix', { ...filled, mobile: '8613712345678' }, null],
  ])('%s', (_, form, text) => {
    expect(addressCheck(form)).toBe(text)
  })
})
