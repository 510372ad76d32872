import { describe, expect, it } from 'vitest'
import { noticeCheck } from './boards'

describe('the publish check', () => {
  const form = { title: '求购 iPhone 16', content: '20台', names: '陈', mobile: '13800000001' }
  it.each([
    [{ ...form, title: '' }, '请输入标题'],
    [{ ...form, names: '   ' }, '请输入真实的姓名'],
    [{ ...form, mobile: '1380000000' }, '请输入正确的电话'],
  ])('%o → %s', (fields, refused) => {
    expect(noticeCheck(fields, '请输入标题')).toBe(refused)
  })
})
