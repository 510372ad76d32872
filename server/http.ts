// Request and answer helpers shared by the route modules.
import type { Context, MiddlewareHandler } from 'hono'
import type { ServerConfig } from './config'
import type { Account, Store } from './store'

export interface AppEnv {
  Variables: {
    store: Store
    config: ServerConfig
    /** the signed-in account, set by `signedIn` (and by `maybeSignedIn` when the token is known) */
    account: Account
    fields: Record<string, string>
  }
}

export type AppContext = Context<AppEnv>

/** A route module registers its routes on the app. */
export interface RouteDeps {
  store: Store
  config: ServerConfig
}

export type Fields = Record<string, string>

function addAll(out: Fields, entries: Iterable<[string, unknown]>): void {
  for (const [key, value] of entries) {
    if (typeof value === 'string') out[key] = value
    else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value)
  }
}

/**
 * The request's fields: query parameters, then a form-encoded, multipart or JSON body
 * (body fields win). File parts are left out; read them with `c.req.parseBody()`.
 */
export async function fields(c: AppContext): Promise<Fields> {
  const cached = c.get('fields')
  if (cached) return cached
  const out: Fields = {}
  addAll(out, new URL(c.req.url).searchParams)
  const method = c.req.method
  if (method !== 'GET' && method !== 'HEAD') {
    const type = (c.req.header('content-type') ?? '').toLowerCase()
    try {
      if (type.startsWith('application/x-www-form-urlencoded') || type.startsWith('multipart/form-data')) {
        addAll(out, Object.entries(await c.req.parseBody()))
      } else if (type.startsWith('application/json')) {
        const body: unknown = await c.req.json()
        if (body && typeof body === 'object' && !Array.isArray(body)) addAll(out, Object.entries(body))
      }
    } catch {
      // an unreadable body has no fields
    }
  }
  c.set('fields', out)
  return out
}

/** Success envelope. */
export function ok(c: AppContext, data: unknown = null, msg = '') {
  return c.json({ code: 1, msg, data })
}

/** Business refusal: `code` 0 unless told otherwise. */
export function fail(c: AppContext, msg: string, code = 0, data: unknown = null) {
  return c.json({ code, msg, data })
}

export function tokenOf(c: AppContext): string {
  return (c.req.header('token') ?? '').trim()
}

/**
 * Guard of a signed-in operation: no token → HTTP 401; a token the server does not know →
 * envelope `code` 401. Sets `account`.
 */
export const signedIn: MiddlewareHandler<AppEnv> = async (c, next) => {
  const token = tokenOf(c)
  if (token === '') return c.json({ code: 401, msg: '请先登录', data: null }, 401)
  const account = c.get('store').accountByToken(token)
  if (!account) return c.json({ code: 401, msg: '登录已失效，请重新登录', data: null })
  c.set('account', account)
  await next()
}

/** For operations visitors may call: sets `account` when a known token comes along. */
export const maybeSignedIn: MiddlewareHandler<AppEnv> = async (c, next) => {
  const token = tokenOf(c)
  const account = token === '' ? undefined : c.get('store').accountByToken(token)
  if (account) c.set('account', account)
  await next()
}

/** The signed-in account (behind `signedIn`). */
export function me(c: AppContext): Account {
  return c.get('account')
}

/** The origin the request was made to, e.g. "http://127.0.0.1:8080". */
export function originOf(c: AppContext): string {
  return new URL(c.req.url).origin
}

/** A path on this server made absolute; other values unchanged. */
export function absolute(c: AppContext, value: string): string {
  return value.startsWith('/') ? originOf(c) + value : value
}

/** Loose numeric compare of a field: "1" and 1 are equal; "" is not 0. */
export function sameNumber(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n
  if (typeof value === 'string' && value.trim() !== '') return Number(value) === n
  return false
}

export const MOBILE_RULE = /^(0|86|17951)?1[3456789]\d{9}$/
