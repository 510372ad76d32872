// One catalogue entry: an operation of the shared table bound to the client, with the types of
// its fields and its answer. The verb and the path are read from the table, the types from the
// shared map (types/catalogue.ts); neither is written here.
import { http, type ApiEnvelope, type Fields } from '@/http'
import type { AnswerOf, BareName, FieldsOf, LooseName, TypedName } from './types/catalogue'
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

/** `bare('cartNum')`: an operation of the map without fields, answered as the map says. */
export function bare<K extends BareName>(name: K): BareOperation<AnswerOf<K>> {
  return bind(name) as unknown as BareOperation<AnswerOf<K>>
}

/** `typed('recommend')`: an operation of the map, sent and answered as the map says. */
export function typed<K extends TypedName>(name: K): TypedOperation<FieldsOf<K>, AnswerOf<K>> {
  return bind(name) as unknown as TypedOperation<FieldsOf<K>, AnswerOf<K>>
}

/** An operation listed in `LooseName`: any fields, an answer typed by each call. */
export function loose(name: LooseName): LooseOperation {
  return bind(name) as unknown as LooseOperation
}
