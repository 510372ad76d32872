import { describe, expect, it } from 'vitest'
import { Refusal } from './http'
import { cents, id, ids, int, oneOf } from './parse'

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
    ['missing', undefined, '缺少参数n'],
    ['empty', '', '缺少参数n'],
    ['blank', '  ', '缺少参数n'],
    ['not a number', 'abc', '参数n必须是不小于0的整数'],
    ['negative', '-1', '参数n必须是不小于0的整数'],
    ['fractional', '1.5', '参数n必须是不小于0的整数'],
    ['an exponent', '1e3', '参数n必须是不小于0的整数'],
    ['hexadecimal', '0x10', '参数n必须是不小于0的整数'],
    ['beyond safe integers', '9007199254740993', '参数n必须是不小于0的整数'],
  ])('int refuses a value %s with a message', (_, value, message) => {
    const f: Record<string, string> = value === undefined ? {} : { n: value }
    expect(refused(() => int(f, 'n'))).toBe(message)
  })

  it('int takes whole numbers, a default for a missing field, and its bounds', () => {
    expect(int({ n: '0' }, 'n')).toBe(0)
    expect(int({ n: ' 42 ' }, 'n')).toBe(42)
    expect(int({}, 'page', { default: 1 })).toBe(1)
    expect(refused(() => int({ page: '0' }, 'page', { default: 1, min: 1 }))).toBe('参数page必须是不小于1的整数')
    expect(refused(() => int({ n: '6' }, 'n', { max: 5 }))).toBe('参数n不能大于5')
  })

  it('id starts at 1; ids takes a list of them', () => {
    expect(id({ order_id: '7' }, 'order_id')).toBe(7)
    expect(refused(() => id({ order_id: '0' }, 'order_id'))).toBe('参数order_id必须是不小于1的整数')
    expect(ids({ t: '3, 1,3' }, 't')).toEqual([3, 1])
    for (const bad of ['1,,2', '1,x', '1,-2', '1.5', ',']) {
      expect(refused(() => ids({ t: bad }, 't')), bad).toBe('参数t必须是以逗号分隔的编号')
    }
    expect(refused(() => ids({}, 't'))).toBe('缺少参数t')
  })

  it('oneOf takes only the values named', () => {
    expect(oneOf({ type: '2' }, 'type', [1, 2] as const)).toBe(2)
    expect(oneOf({ kind: 'new' }, 'kind', ['new', 'finish'] as const)).toBe('new')
    expect(refused(() => oneOf({ type: '1.0' }, 'type', [1, 2] as const))).toBe('参数type只能是1、2之一')
    expect(refused(() => oneOf({}, 'type', [1, 2] as const))).toBe('缺少参数type')
  })

  it('cents reads yuan with at most two decimals', () => {
    expect([cents({ m: '12' }, 'm'), cents({ m: '12.5' }, 'm'), cents({ m: '0.05' }, 'm'), cents({ m: '2599.99' }, 'm')]).toEqual([1200, 1250, 5, 259999])
    for (const bad of ['-1', '1.234', 'abc', '1,5', '.5', '1.']) {
      expect(refused(() => cents({ m: bad }, 'm')), bad).toBe('参数m必须是不小于0、最多两位小数的金额')
    }
  })

  it('answers a refusal thrown below a route as code 0 with its message', async () => {
    const { testApp } = await import('./testing')
    const t = testApp()
    expect(await t.post('/api/index/recommend', { page: '-1' })).toEqual({ code: 0, msg: '参数page必须是不小于1的整数', data: null })
  })
})
