// The cart and prices. Amounts are whole cents; answers show them as yuan.
import type { Store } from '../store'

/** The number of lines in a user's cart. */
export function cartLines(store: Store, userId: number): number {
  return store.carts.filter((l) => l.user_id === userId).length
}

/** The amount of `number` pieces at a unit price, in cents. */
export function lineTotal(priceCents: number, number: number): number {
  return priceCents * number
}

/** Cents as yuan text with two decimals: 259900 → "2599.00". */
export function yuan(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
