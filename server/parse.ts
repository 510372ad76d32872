// Business refusals and the reading of request fields. Every reader refuses a malformed value
// with a business refusal (code 0) that names the field by its label, in the user's words; none
// of them guesses. Rules and areas alike refuse through `demand`; this module imports nothing of
// the server.
import { MAX_SHOP_PHONES, TEXT_LIMITS, type TextLimit } from '../src/api/types/limits'
import type { ShopPhone } from '../src/api/types/market'

/** A request's fields by name, as texts; any of them may be missing. */
export type Fields = { readonly [name: string]: string | undefined }

/**
 * The name of a field of `F`: with the fields of one operation (`fields(c, '<operation>')`) only
 * the names its catalogue entry sends.
 */
export type FieldName<F extends Fields> = Extract<keyof F, string>

/** A business refusal: thrown anywhere below a route, answered as `code` 0 with its message. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code = 0,
  ) {
    super(message)
    this.name = 'Refusal'
  }
}

/** Refuses with `message` unless `condition` holds. */
export function demand(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Refusal(message)
}

/** A mainland mobile number, with or without a dialling prefix. */
export const MOBILE_RULE = /^(0|86|17951)?1[3456789]\d{9}$/

const WHOLE = /^\d+$/
const MONEY = /^\d+(\.\d{1,2})?$/

function raw<F extends Fields>(f: F, name: FieldName<F>): string | undefined {
  const value = f[name]
  return value === undefined || value.trim() === '' ? undefined : value.trim()
}

function missing(label: string): Refusal {
  return new Refusal(`${label}不能为空`)
}

interface WholeOptions {
  /** the field in the user's words */
  label: string
  /** taken when the field is missing or empty; without it such a field is refused */
  default?: number
  min?: number
  max?: number
}

/** A whole number from `min` (0 by default): no sign, no fraction, no exponent. */
export function int<F extends Fields>(f: F, name: FieldName<F>, options: WholeOptions): number {
  const { label } = options
  const value = raw(f, name)
  if (value === undefined) {
    if (options.default !== undefined) return options.default
    throw missing(label)
  }
  const n = Number(value)
  const min = options.min ?? 0
  if (!WHOLE.test(value) || !Number.isSafeInteger(n) || n < min) {
    throw new Refusal(`${label}必须是不小于${min}的整数`)
  }
  if (options.max !== undefined && n > options.max) throw new Refusal(`${label}不能大于${options.max}`)
  return n
}

/** A record id: a whole number from 1. */
export function id<F extends Fields>(f: F, name: FieldName<F>, label: string): number {
  return int(f, name, { label, min: 1 })
}

/** Record ids joined by ",": at least one, each from 1; repeats are dropped. */
export function ids<F extends Fields>(f: F, name: FieldName<F>, label: string): number[] {
  const value = raw(f, name)
  if (value === undefined) throw missing(label)
  const parts = value.split(',').map((s) => s.trim())
  const out = parts.map((part) => {
    const n = Number(part)
    if (!WHOLE.test(part) || !Number.isSafeInteger(n) || n < 1) throw new Refusal(`${label}格式不正确`)
    return n
  })
  return [...new Set(out)]
}

/** One of the given values, compared as texts. */
export function oneOf<const T extends string | number, F extends Fields = Fields>(f: F, name: FieldName<F>, values: readonly T[], label: string): T {
  const value = raw(f, name)
  if (value === undefined) throw missing(label)
  const found = values.find((v) => String(v) === value)
  if (found === undefined) throw new Refusal(`${label}无效`)
  return found
}

interface AmountOptions {
  label: string
  /** the largest amount, in cents */
  max: number
}

/** An amount in yuan ("12", "12.5", "12.50") as whole cents, at most `max`. */
export function cents<F extends Fields>(f: F, name: FieldName<F>, { label, max }: AmountOptions): number {
  const value = raw(f, name)
  if (value === undefined) throw missing(label)
  if (!MONEY.test(value)) throw new Refusal(`${label}必须是不小于0、最多两位小数的金额`)
  const [yuan, fraction = ''] = value.split('.')
  const n = Number(yuan) * 100 + Number(fraction.padEnd(2, '0'))
  if (!Number.isSafeInteger(n) || n > max) throw new Refusal(`${label}不能大于${(max / 100).toFixed(2)}`)
  return n
}

interface TextOptions extends TextLimit {
  /** refuse a missing or blank value with this message */
  required?: string
}

/** Control characters but tab and line breaks, and the bidi embeddings, overrides and isolates. */
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u202a-\u202e\u2066-\u2069]/

/**
 * Refuses a text longer than the limit's `max` characters, or holding a control character or
 * a bidi override, naming it by the limit's label.
 */
export function demandLength(value: string, { label, max }: TextLimit): void {
  if ([...value].length > max) throw new Refusal(`${label}不能超过${max}个字`)
  if (CONTROL.test(value)) throw new Refusal(`${label}不能包含特殊字符`)
}

/** A text as sent (not trimmed), at most `max` characters; missing is the empty text unless `required`. */
export function text<F extends Fields>(f: F, name: FieldName<F>, options: TextOptions): string {
  const value = f[name] ?? ''
  if (options.required !== undefined && value.trim() === '') throw new Refusal(options.required)
  demandLength(value, options)
  return value
}

/** The labels of a model's levels and of the grade, as the filters and forms name them. */
export const LEVEL_LABELS = { brand_id: '品牌', series_id: '系列', config_id: '配置', memory_id: '颜色/内存', level_id: '等级' } as const

/** A list joined by ",": the non-empty parts, trimmed. */
export function list<F extends Fields>(f: F, name: FieldName<F>): string[] {
  return (f[name] ?? '').split(',').map((s) => s.trim()).filter((s) => s !== '')
}

/**
 * A shop's phone list sent as JSON text ([{ name, content }]); missing or empty is no phone.
 * Anything else than such a list of named mobile numbers is refused.
 */
export function shopPhones<F extends Fields>(f: F, name: FieldName<F>): ShopPhone[] {
  const value = raw(f, name)
  if (value === undefined) return []
  const refused = new Refusal('电话格式不正确')
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    throw refused
  }
  if (!Array.isArray(parsed) || parsed.length > MAX_SHOP_PHONES) throw refused
  return parsed.map((item: unknown) => {
    const { name: label, content } = (item ?? {}) as { name?: unknown; content?: unknown }
    if (typeof label !== 'string' || label.trim() === '') throw refused
    demandLength(label, TEXT_LIMITS.phoneName)
    if (typeof content !== 'string' || !MOBILE_RULE.test(content)) throw refused
    return { name: label, content }
  })
}
