import { describe, expect, it } from 'vitest'
import { sameValue } from './sameValue'

describe('sameValue', () => {
  it.each([
    [1, '1', true],
    ['1', 1, true],
    [' 1 ', 1, true],
    ['1.0', 1, true],
    [-1, '-1', true],
    [0, '', false],
    ['', 0, false],
    [0, null, false],
    [0, undefined, false],
    [0, false, false],
    [1, true, false],
    ['0x1', 1, false],
    [Number.NaN, Number.NaN, false],
    ['second_hand', 'second_hand', true],
    ['a', 'b', false],
    [2, '2', true],
    [401, '401', true],
  ])('sameValue(%o, %o) is %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same)
  })
})
