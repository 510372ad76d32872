// Flags, codes and counts arrive as numbers or as texts; they compare by numeric value.

const NUMERIC_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/

function numeric(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return Number(value)
  return undefined
}

/**
 * True when both are the same number, written as a number or as a decimal text
 * (1, "1" and "1.0" are equal; "" is not 0); other values compare strictly.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  const x = numeric(a)
  const y = numeric(b)
  if (x !== undefined && y !== undefined) return x === y
  return a === b
}
