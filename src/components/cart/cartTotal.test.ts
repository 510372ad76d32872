import { describe, expect, it } from 'vitest'
import { totalOf, wholeQuantity } from './cartTotal'

describe('cart total', () => {
  it.each([
    ['nothing ticked', [], '0.00'],
    ['2 × 1.5 and 1 × 0.1', [{ price: '1.5', number: 2 }, { price: '0.1', number: 1 }], '3.10'],
    ['3 × 0.1, which floats would make 0.30000000000000004', [{ price: '0.10', number: 3 }], '0.30'],
    ['a large order', [{ price: '9199.00', number: 120 }, { price: '3899.50', number: 7 }], '1131176.50'],
    ['a quantity typed as text', [{ price: '19.99', number: '3' }], '59.97'],
    ['an emptied or zero quantity counts 0', [{ price: '5', number: '' }, { price: '5', number: '0' }, { price: '1', number: 1 }], '1.00'],
    ['a fraction or letters count 0', [{ price: '5', number: '1.5' }, { price: '5', number: 'abc' }], '0.00'],
    ['a price that is not a number counts 0', [{ price: '面议', number: 2 }, { price: '', number: 1 }], '0.00'],
  ])('%s', (_, lines, total) => {
    expect(totalOf(lines)).toBe(total)
  })
})

describe('whole quantity', () => {
  it.each([
    ['3', 3], [' 12 ', 12], [7, 7],
    ['0', null], ['-2', null], ['1.5', null], ['1e3', null], ['abc', null], ['', null], [1.5, null], [null, null],
  ])('%j → %j', (value, expected) => {
    expect(wholeQuantity(value)).toBe(expected)
  })
})
