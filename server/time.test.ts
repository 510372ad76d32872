import { describe, expect, it } from 'vitest'
import { orderNo } from './seed/orders'
import { dateTime, monthDayTime } from './time'

// one-digit month, day, minute and second, and an afternoon hour: each field shows whether it
// keeps two digits and the 24-hour clock
const at = new Date(2025, 0, 5, 18, 3, 9).getTime()

describe('date texts', () => {
  it.each([
    ['a date and time', dateTime(at), '2025-01-05 18:03:09'],
    ['no time', dateTime(null), ''],
    ['a listing change', monthDayTime(at), '01/05 18:03'],
    ['an order number', orderNo(42, at), '20250105000042'],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected)
  })
})
