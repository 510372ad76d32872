// Request helpers shared by the area modules, and the envelope of the routes beside the table.
import { getConnInfo } from '@hono/node-server/conninfo'
import type { Context } from 'hono'
import type { ServerConfig } from './config'
import type { Account, Db, Shop } from './db'
import type { FieldsOf, OperationName, SentFields } from '../src/api/types/catalogue'

export interface AppEnv {
  Variables: {
    db: Db
    config: ServerConfig
    /** the signed-in account, set by the access guards */
    account: Account
    /** the signed-in seller's approved shop, set by the seller guard */
    shop: Shop
    fields: Record<string, string>
  }
}

export type AppContext = Context<AppEnv>

function addAll(out: Record<string, string>, entries: Iterable<[string, unknown]>): void {
  for (const [key, value] of entries) {
    if (typeof value === 'string') out[key] = value
    else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value)
  }
}

/**
 * The fields of operation `name` as they arrive: query parameters, then a form-encoded, multipart or
 * JSON body (body fields win), typed by the catalogue's fields of that operation, so that a field
 * read by a name the operation does not send fails the type check. File parts are left out.
 */
export async function fields<K extends OperationName>(c: AppContext, _name: K): Promise<SentFields<K>> {
  const cached = c.get('fields')
  if (cached) return cached
  const out: Record<string, string> = {}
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

/** The operations whose fields hold `N`: what a helper shared by their handlers reads. */
export type Sending<N extends string> = { [K in OperationName]: N extends keyof FieldsOf<K> ? K : never }[OperationName]

export interface Envelope<T> {
  code: number
  msg: string
  data: T
}

/**
 * Success envelope of a route beside the operation table (the upload); an operation of the table
 * answers with `answer` (reply.ts).
 */
export function ok<T = null>(c: AppContext, data: T = null as T, msg = '') {
  return c.json({ code: 1, msg, data } satisfies Envelope<T>)
}

/** One page of a list, as the app's paged lists read it. */
export interface Paged<T> {
  total: number
  per_page: number
  current_page: number
  last_page: number
  data: T[]
}

/** Page `page` (from 1) of `rows`, `size` a page; a page past the end is empty. */
export function paged<T>(rows: T[], page: number, size: number): Paged<T> {
  return {
    total: rows.length,
    per_page: size,
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
    data: rows.slice((page - 1) * size, page * size),
  }
}

export function tokenOf(c: AppContext): string {
  return (c.req.header('token') ?? '').trim()
}

/** The signed-in account (behind the signed-in, member and seller levels). */
export function me(c: AppContext): Account {
  return c.get('account')
}

/** The signed-in seller's shop (behind the seller level). */
export function myShop(c: AppContext): Shop {
  return c.get('shop')
}

/** The origin the request was made to, e.g. "http://127.0.0.1:8080". */
export function originOf(c: AppContext): string {
  return new URL(c.req.url).origin
}

/** The address of the client on the other end; empty when the request came without a connection. */
export function clientAddress(c: AppContext): string {
  try {
    return getConnInfo(c).remote.address ?? ''
  } catch {
    return ''
  }
}
