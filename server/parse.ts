// Reading request fields. Every helper refuses a malformed value with a business refusal
// (code 0) that names the field; none of them guesses.
import type { ShopPhone } from '../src/api/types/market'
import { MOBILE_RULE, Refusal, type Fields } from './http'

const WHOLE = /^\d+$/
const MONEY = /^\d+(\.\d{1,2})?$/

function raw(f: Fields, name: string): string | undefined {
  const value = f[name]
  return value === undefined || value.trim() === '' ? undefined : value.trim()
}

function missing(name: string): Refusal {
  return new Refusal(`缺少参数${name}`)
}

interface WholeOptions {
  /** taken when the field is missing or empty; without it such a field is refused */
  default?: number
  min?: number
  max?: number
}

/** A whole number from `min` (0 by default): no sign, no fraction, no exponent. */
export function int(f: Fields, name: string, options: WholeOptions = {}): number {
  const value = raw(f, name)
  if (value === undefined) {
    if (options.default !== undefined) return options.default
    throw missing(name)
  }
  const n = Number(value)
  const min = options.min ?? 0
  if (!WHOLE.test(value) || !Number.isSafeInteger(n) || n < min) {
    throw new Refusal(`参数${name}必须是不小于${min}的整数`)
  }
  if (options.max !== undefined && n > options.max) throw new Refusal(`参数${name}不能大于${options.max}`)
  return n
}

/** A record id: a whole number from 1. */
export function id(f: Fields, name: string): number {
  return int(f, name, { min: 1 })
}

/** Record ids joined by ",": at least one, each from 1; repeats are dropped. */
export function ids(f: Fields, name: string): number[] {
  const value = raw(f, name)
  if (value === undefined) throw missing(name)
  const parts = value.split(',').map((s) => s.trim())
  const out = parts.map((part) => {
    const n = Number(part)
    if (!WHOLE.test(part) || !Number.isSafeInteger(n) || n < 1) throw new Refusal(`参数${name}必须是以逗号分隔的编号`)
    return n
  })
  return [...new Set(out)]
}

/** One of the given values, compared as texts. */
export function oneOf<const T extends string | number>(f: Fields, name: string, values: readonly T[]): T {
  const value = raw(f, name)
  if (value === undefined) throw missing(name)
  const found = values.find((v) => String(v) === value)
  if (found === undefined) throw new Refusal(`参数${name}只能是${values.join('、')}之一`)
  return found
}

/** An amount in yuan ("12", "12.5", "12.50") as whole cents. */
export function cents(f: Fields, name: string): number {
  const value = raw(f, name)
  if (value === undefined) throw missing(name)
  if (!MONEY.test(value)) throw new Refusal(`参数${name}必须是不小于0、最多两位小数的金额`)
  const [yuan, fraction = ''] = value.split('.')
  const n = Number(yuan) * 100 + Number(fraction.padEnd(2, '0'))
  if (!Number.isSafeInteger(n)) throw new Refusal(`参数${name}金额过大`)
  return n
}

interface TextOptions {
  /** refuse a missing or blank value with this message */
  required?: string
  max?: number
}

/** A text as sent (not trimmed); missing is the empty text unless `required`. */
export function text(f: Fields, name: string, options: TextOptions = {}): string {
  const value = f[name] ?? ''
  if (options.required !== undefined && value.trim() === '') throw new Refusal(options.required)
  if (options.max !== undefined && [...value].length > options.max) throw new Refusal(`参数${name}不能超过${options.max}个字`)
  return value
}

/** A list joined by ",": the non-empty parts, trimmed. */
export function list(f: Fields, name: string): string[] {
  return (f[name] ?? '').split(',').map((s) => s.trim()).filter((s) => s !== '')
}

/** The most phones a shop lists. */
const MAX_PHONES = 20

/**
 * A shop's phone list sent as JSON text ([{ name, content }]); missing or empty is no phone.
 * Anything else than such a list of named mobile numbers is refused.
 */
export function shopPhones(f: Fields, name: string): ShopPhone[] {
  const value = raw(f, name)
  if (value === undefined) return []
  const refused = new Refusal('电话格式不正确')
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    throw refused
  }
  if (!Array.isArray(parsed) || parsed.length > MAX_PHONES) throw refused
  return parsed.map((item: unknown) => {
    const { name: label, content } = (item ?? {}) as { name?: unknown; content?: unknown }
    if (typeof label !== 'string' || label.trim() === '' || [...label].length > 20) throw refused
    if (typeof content !== 'string' || !MOBILE_RULE.test(content)) throw refused
    return { name: label, content }
  })
}
