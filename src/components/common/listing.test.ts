import { describe, expect, it } from 'vitest'
import { filledStars } from './listing'

describe('stars', () => {
  it.each([
    [0, [false, false, false, false, false]],
    [3, [true, true, true, false, false]],
    [4.2, [true, true, true, true, true]],
    ['5', [true, true, true, true, true]],
    [undefined, [false, false, false, false, false]],
  ])('score %s fills the stars %o', (score, stars) => {
    expect(filledStars(score)).toEqual(stars)
  })
})
