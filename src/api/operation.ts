// One catalogue entry: a verb and a path bound to the shared client.
import { http, type ApiEnvelope, type Fields } from '@/http'

export type Verb = 'POST' | 'GET'
export const POST: Verb = 'POST'
export const GET: Verb = 'GET'

export interface Endpoint {
  readonly verb: Verb
  readonly path: string
}

/** `msg` true asks quietly: no loading indicator; the server receives it like any field. */
export interface Quiet {
  msg?: boolean
}

/** An operation called without fields of its own. */
export type BareOperation<T> = Endpoint & ((fields?: Quiet) => Promise<ApiEnvelope<T>>)

/** An operation with fields of a known shape. */
export type TypedOperation<F, T> = Endpoint & ((fields: F & Quiet) => Promise<ApiEnvelope<T>>)

/** An operation whose fields and answer the calling page states. */
export type LooseOperation = Endpoint & (<T = unknown>(fields?: Fields) => Promise<ApiEnvelope<T>>)

function bind(verb: Verb, path: string) {
  const call = (fields?: Fields) => (verb === GET ? http.get(path, fields) : http.post(path, fields))
  return Object.assign(call, { verb, path })
}

export function bare<T>(verb: Verb, path: string): BareOperation<T> {
  return bind(verb, path) as unknown as BareOperation<T>
}

export function typed<F, T>(verb: Verb, path: string): TypedOperation<F, T> {
  return bind(verb, path) as unknown as TypedOperation<F, T>
}

export function loose(verb: Verb, path: string): LooseOperation {
  return bind(verb, path) as unknown as LooseOperation
}
