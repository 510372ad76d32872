// One catalogue entry: an operation of the shared table bound to the client, with the types of
// its fields and its answer. The verb and the path are read from the table, never written here.
import { http, type ApiEnvelope, type Fields } from '@/http'
import { operationTable, type OperationName, type Verb } from './types/operations'

export type { Verb }

export interface Endpoint {
  readonly name: OperationName
  readonly verb: Verb
  readonly path: string
}

/** `msg` true asks quietly: no loading indicator; the server receives it like any field. */
export interface Quiet {
  msg?: boolean
}

/** Carries an operation's field and answer types, for helpers that take the operation itself. */
export interface Typed<F, T> {
  readonly types?: { fields: F; answer: T }
}

/** An operation called without fields of its own. */
export type BareOperation<T> = Endpoint & Typed<Quiet, T> & ((fields?: Quiet) => Promise<ApiEnvelope<T>>)

/** An operation with fields of a known shape. */
export type TypedOperation<F, T> = Endpoint & Typed<F, T> & ((fields: F & Quiet) => Promise<ApiEnvelope<T>>)

/** An operation whose page is not built yet: fields and answer still to be typed. */
export type LooseOperation = Endpoint & (<T = unknown>(fields?: Fields) => Promise<ApiEnvelope<T>>)

function bind(name: OperationName) {
  const { verb, path } = operationTable[name]
  const call = (fields?: Fields) => (verb === 'GET' ? http.get(path, fields) : http.post(path, fields))
  // a function's own `name` is read-only to assignment, not to a definition
  Object.defineProperty(call, 'name', { value: name })
  return Object.assign(call, { verb, path })
}

export function bare<T>(name: OperationName): BareOperation<T> {
  return bind(name) as unknown as BareOperation<T>
}

export function typed<F, T>(name: OperationName): TypedOperation<F, T> {
  return bind(name) as unknown as TypedOperation<F, T>
}

export function loose(name: OperationName): LooseOperation {
  return bind(name) as unknown as LooseOperation
}
