// The two envelopes a catalogue operation answers with. `answer(c, 'recommend', page)` takes only
// the record the app reads of that operation, so an answer that drifts from it fails the type
// check; what it returns is marked with the operation's name, so a handler (handler.ts) answers
// for its own operation only. Imports only the shared types and hono's.
import type { Context } from 'hono'
import type { AnswerOf, FieldsOf, OperationName, SentFields } from '../src/api/types/catalogue'
import type { ApiEnvelope } from '../src/api/types/envelope'

export type { AnswerOf, FieldsOf, OperationName, SentFields }

declare const operation: unique symbol
declare const refusal: unique symbol

/** The success answer of operation `K`: only `answer(c, K, …)` makes one. */
export type Answered<K extends OperationName> = Response & { readonly [operation]: K }

/** A business refusal: only `fail` makes one. */
export type Refused = Response & { readonly [refusal]: true }

/** What a handler of operation `K` gives: its own answer or a refusal. */
export type Reply<K extends OperationName> = Answered<K> | Refused

/** The success envelope of operation `name`: `code` 1, `msg`, and `data` as the map types it. */
export function answer<K extends OperationName>(c: Context, _name: K, data: AnswerOf<K>, msg = ''): Answered<K> {
  const sent: Response = c.json({ code: 1, msg, data } satisfies ApiEnvelope<AnswerOf<K>>)
  return sent as Answered<K>
}

/** Business refusal: `code` 0 unless told otherwise. */
export function fail(c: Context, msg: string, code = 0): Refused {
  const sent: Response = c.json({ code, msg, data: null } satisfies ApiEnvelope<null>)
  return sent as Refused
}
