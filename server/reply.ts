// Success answers typed by the shared map of operations: `answer(c, 'recommend', page)` takes only
// the record the app reads of that operation, so an answer that drifts from it fails the type
// check. Imports only the shared types and hono's.
import type { Context } from 'hono'
import type { AnswerOf, FieldsOf, OperationName, SentFields } from '../src/api/types/catalogue'

export type { AnswerOf, FieldsOf, OperationName, SentFields }

/** The success envelope of operation `name`: `code` 1, `msg`, and `data` as the map types it. */
export function answer<K extends OperationName>(c: Context, _name: K, data: AnswerOf<K>, msg = '') {
  return c.json({ code: 1, msg, data })
}
