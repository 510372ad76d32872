import { describe, expect, it } from 'vitest'
import type { SentFields } from '../src/api/types/catalogue'
import { TEXT_LIMITS } from '../src/api/types/limits'
import { cents, id, ids, int, oneOf, Refusal, shopPhones, text, type Fields } from './parse'

/** fields that hold nothing: every name is missing */
const NONE: Fields = {}

function refused(fn: () => unknown): string | null {
  try {
    fn()
    return null
  } catch (err) {
    if (err instanceof Refusal) return err.message
    throw err
  }
}

describe('field parsing', () => {
  it.each([
    ['missing', undefined, '数量不能为空'],
    ['empty', '', '数量不能为空'],
    ['blank', '  ', '数量不能为空'],
    ['not a number', 'abc', '数量必须是不小于0的整数'],
    ['negative', '-1', '数量必须是不小于0的整数'],
    ['fractional', '1.5', '数量必须是不小于0的整数'],
    ['an exponent', '1e3', '数量必须是不小于0的整数'],
    ['hexadecimal', '0x10', '数量必须是不小于0的整数'],
    ['beyond safe integers', '9007199254740993', '数量必须是不小于0的整数'],
  ])('int refuses a value %s with a message', (_, value, message) => {
    const f: Record<string, string> = value === undefined ? {} : { n: value }
    expect(refused(() => int(f, 'n', { label: '数量' }))).toBe(message)
  })

  it('int takes whole numbers, a default for a missing field, and its bounds', () => {
    expect(int({ n: '0' }, 'n', { label: '数量' })).toBe(0)
    expect(int({ n: ' 42 ' }, 'n', { label: '数量' })).toBe(42)
    expect(int(NONE, 'page', { label: '页码', default: 1 })).toBe(1)
    expect(refused(() => int({ page: '0' }, 'page', { label: '页码', default: 1, min: 1 }))).toBe('页码必须是不小于1的整数')
    expect(refused(() => int({ num: '10000' }, 'num', { label: '购买数量', max: 9999 }))).toBe('购买数量不能大于9999')
  })

  it('id starts at 1; ids takes a list of them', () => {
    expect(id({ order_id: '7' }, 'order_id', '订单')).toBe(7)
    expect(refused(() => id({ order_id: '0' }, 'order_id', '订单'))).toBe('订单必须是不小于1的整数')
    expect(ids({ t: '3, 1,3' }, 't', '标签')).toEqual([3, 1])
    for (const bad of ['1,,2', '1,x', '1,-2', '1.5', ',']) {
      expect(refused(() => ids({ t: bad }, 't', '标签')), bad).toBe('标签格式不正确')
    }
    expect(refused(() => ids(NONE, 't', '标签'))).toBe('标签不能为空')
  })

  it('oneOf takes only the values named', () => {
    expect(oneOf({ type: '2' }, 'type', [1, 2] as const, '处理结果')).toBe(2)
    expect(oneOf({ kind: 'new' }, 'kind', ['new', 'finish'] as const, '类型')).toBe('new')
    expect(refused(() => oneOf({ type: '1.0' }, 'type', [1, 2] as const, '处理结果'))).toBe('处理结果无效')
    expect(refused(() => oneOf(NONE, 'type', [1, 2] as const, '处理结果'))).toBe('处理结果不能为空')
  })

  it('cents reads yuan with at most two decimals, up to its cap', () => {
    const price = { label: '价格', max: 999_999_999 }
    expect([cents({ m: '12' }, 'm', price), cents({ m: '12.5' }, 'm', price), cents({ m: '0.05' }, 'm', price), cents({ m: '9999999.99' }, 'm', price)]).toEqual([1200, 1250, 5, 999_999_999])
    for (const bad of ['-1', '1.234', 'abc', '1,5', '.5', '1.']) {
      expect(refused(() => cents({ m: bad }, 'm', price)), bad).toBe('价格必须是不小于0、最多两位小数的金额')
    }
    for (const big of ['10000000', '9999999.991', '90071992547409.91', '9'.repeat(30)]) {
      expect(refused(() => cents({ m: big }, 'm', price)), big).toMatch(/^价格(不能大于9999999\.99|必须是)/)
    }
  })

  it('text counts characters, not code units, up to its limit', () => {
    const limit = { label: '店铺名称', max: 3 }
    expect(text({ t: '华强北' }, 't', limit)).toBe('华强北')
    expect(text({ t: '📱📱📱' }, 't', limit)).toBe('📱📱📱')
    expect(text(NONE, 't', limit)).toBe('')
    expect(refused(() => text({ t: '华强北店' }, 't', limit))).toBe('店铺名称不能超过3个字')
    expect(refused(() => text({ t: ' ' }, 't', { ...limit, required: '请输入店铺名称' }))).toBe('请输入店铺名称')
  })

  it("reads only the names of an operation's fields", () => {
    const f: SentFields<'sendOrder'> = { wl_number: 'YT1' }
    expect(text(f, 'wl_number', TEXT_LIMITS.waybill)).toBe('YT1')
    // @ts-expect-error a name sendOrder does not send
    expect(text(f, 'wl_no', TEXT_LIMITS.waybill)).toBe('')
  })

  it('shopPhones names a phone too long by its label', () => {
    const phones = (name: string) => ({ phone: JSON.stringify([{ name, content: '13800000004' }]) })
    expect(shopPhones(phones('门店'.repeat(10)), 'phone')).toEqual([{ name: '门店'.repeat(10), content: '13800000004' }])
    expect(refused(() => shopPhones(phones('门店'.repeat(10) + '1'), 'phone'))).toBe('电话名称不能超过20个字')
    expect(refused(() => shopPhones(phones(''), 'phone'))).toBe('电话格式不正确')
  })

  it('answers a refusal thrown below a route as code 0 with its message', async () => {
    const { testApp } = await import('./testing')
    const t = testApp()
    expect(await t.post('/api/index/recommend', { page: '-1' })).toEqual({ code: 0, msg: '页码必须是不小于1的整数', data: null })
  })
})
