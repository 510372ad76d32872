// The answer of every server operation, and the failures the client hands to callers.

export type { ApiEnvelope, PagedList, PageFields } from '@/api/types/envelope'

/** The body type of every call. */
export const FORM_TYPE = 'application/x-www-form-urlencoded'

/** Fields of a request: scalars; lists travel joined by "," or as JSON text. */
export type Fields = Record<string, unknown>

export type TransportFailure = 'network' | 'status' | 'format'

/**
 * A failed exchange: no answer (status 0), an HTTP status outside 2xx, or a body that is
 * not an envelope. It carries neither `code` nor `msg`.
 */
export class TransportError extends Error {
  constructor(
    readonly reason: TransportFailure,
    /** HTTP status, 0 when no answer came */
    readonly status: number,
    readonly cause?: unknown,
  ) {
    super(reason === 'network' ? 'no answer' : reason === 'status' ? `HTTP ${status}` : 'not an envelope')
    this.name = 'TransportError'
  }
}

export function isEnvelopeBody(body: unknown): body is Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}

/** The text to toast for a failure's `msg`: nothing when it is missing or empty. */
export function messageText(msg: unknown): string {
  if (typeof msg === 'string') return msg.trim() ? msg : ''
  if (typeof msg === 'number' && Number.isFinite(msg)) return String(msg)
  return ''
}

/** Form encoding of one field; undefined leaves the field out. */
function fieldText(value: unknown): string | undefined {
  if (value === undefined) return undefined
  if (value === null) return ''
  if (Array.isArray(value)) {
    return value.every((v) => v === null || typeof v !== 'object') ? value.map((v) => (v == null ? '' : String(v))).join(',') : JSON.stringify(value)
  }
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** `key=value` pairs, each part URI-encoded, in the object's key order. */
export function encodeFields(fields: Fields | undefined): string {
  if (!fields) return ''
  const pairs: string[] = []
  for (const [key, value] of Object.entries(fields)) {
    const text = fieldText(value)
    if (text === undefined) continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return pairs.join('&')
}
