import { describe, expect, it, vi } from 'vitest'
import { shippedWithin48Hours, shippingMoment } from './shipTime'

const HOUR = 60 * 60 * 1000
const pad = (n: number) => String(n).padStart(2, '0')
/** the local date-time text the seller's detail carries */
function localText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

describe('the 48 hours after shipping', () => {
  const now = new Date(2025, 5, 3, 10, 30, 0).getTime()
  const forms = {
    'Unix seconds': (ms: number) => Math.floor(ms / 1000),
    'Unix seconds as text': (ms: number) => String(Math.floor(ms / 1000)),
    'date-time text': localText,
  }
  const cases = Object.entries(forms).flatMap(([form, write]) =>
    [
      { hours: 47, within: true },
      { hours: 48, within: false },
      { hours: 49, within: false },
    ].map((c) => ({ form, ...c, value: write(now - c.hours * HOUR) })),
  )

  it.each(cases)('$form, shipped $hours hours ago: within is $within', ({ value, within }) => {
    expect(shippedWithin48Hours(value, now)).toBe(within)
  })

  it('counts one second short of 48 hours as within', () => {
    expect(shippedWithin48Hours(localText(now - 48 * HOUR + 1000), now)).toBe(true)
  })

  it.each(['', '   ', null, undefined, 0, 'yesterday', '2025-02-30 08:00:00', '2025-06-01 25:00:00', NaN])(
    'treats %j as not shipped',
    (value) => {
      expect(shippingMoment(value)).toBeNull()
      expect(shippedWithin48Hours(value, now)).toBe(false)
    },
  )

  it('reads a date-time text as local time, field by field', () => {
    const parse = vi.spyOn(Date, 'parse')
    expect(shippingMoment('2025-06-01 08:05:09')).toBe(new Date(2025, 5, 1, 8, 5, 9).getTime())
    expect(shippingMoment('2025/6/1 08:05')).toBe(new Date(2025, 5, 1, 8, 5, 0).getTime())
    // a date alone is midnight here, not midnight in Greenwich as the browser's parser has it
    expect(shippingMoment('2025-06-01')).toBe(new Date(2025, 5, 1).getTime())
    expect(parse).not.toHaveBeenCalled()
    parse.mockRestore()
  })
})
