// How many of the five stars a shop score fills: star k when the score is above k − 1.
export function filledStars(score: unknown): number {
  const n = Number(score)
  if (!Number.isFinite(n) || n <= 0) return 0
  return Math.min(5, Math.ceil(n))
}
