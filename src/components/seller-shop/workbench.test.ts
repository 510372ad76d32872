import { describe, expect, it } from 'vitest'
import { filledStars } from '@/components/common/listing'
import { badgeOf } from './workbench'

const count = (stars: boolean[]) => stars.filter(Boolean).length

describe('workbench header and badges', () => {
  it.each([
    [undefined, 0],
    [0, 0],
    [0.5, 1],
    [3, 3],
    [4.5, 5],
    ['4', 4],
    [7, 5],
    ['x', 0],
  ])('a score of %s fills %i stars, from the first', (score, full) => {
    const stars = filledStars(score)
    expect(stars).toHaveLength(5)
    expect(count(stars)).toBe(full)
    expect(stars.slice(0, full).every(Boolean)).toBe(true)
  })

  it.each([
    [undefined, ''],
    [null, ''],
    [0, ''],
    ['0', ''],
    ['', ''],
    [3, '3'],
    ['12', '12'],
  ])('a counter of %o shows the badge "%s"', (value, badge) => {
    expect(badgeOf(value)).toBe(badge)
  })
})
