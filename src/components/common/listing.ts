// What every listing and shop shows alike, in the market, the shop and the seller's workbench:
// the price hidden from a visitor and the five stars of a score.

export const PRICE_MASK = '****'

/** Star n (1 to 5) is filled when the score is greater than n − 1. */
export function filledStars(score: unknown): boolean[] {
  const n = Number(score)
  return [1, 2, 3, 4, 5].map((star) => Number.isFinite(n) && n > star - 1)
}
