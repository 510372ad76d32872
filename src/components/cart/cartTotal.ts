// What the cart sums and sends: totals in whole cents, quantities as whole numbers.

/** A yuan price ("1.5", "2599.00") as whole cents; anything else counts as 0. */
export function priceCents(price: unknown): number {
  const n = typeof price === 'number' ? price : typeof price === 'string' && price.trim() !== '' ? Number(price) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** A quantity as typed or sent: a whole number from 1, else null ("0", "1.5", "abc", "" are not). */
export function wholeQuantity(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) && n >= 1 ? n : null
}

/** Cents as yuan with exactly two decimals. */
export function yuanText(cents: number): string {
  return (cents / 100).toFixed(2)
}

export interface SummedLine {
  price: unknown
  /** the quantity on screen; what is not a whole number from 1 counts as 0 */
  number: unknown
}

/** The total of the given lines, "0.00" for none. */
export function totalOf(lines: SummedLine[]): string {
  return yuanText(lines.reduce((sum, l) => sum + priceCents(l.price) * (wholeQuantity(l.number) ?? 0), 0))
}
