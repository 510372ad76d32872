// An action that creates or moves something, whose answer can be lost after the server acted
// (the connection dropped, the time-out ran out, an answer that was no envelope). After such a
// failure a read-back of what it acts on tells whether it took effect: done, the action counts as
// done; not done, the failure stands and the form stays; the read-back failed too, nothing more is
// sent until a later read-back tells. The same action is never sent twice on a guess.
import type { ApiEnvelope } from '@/api'
import { TransportError } from '@/http'

/** what `send` resolves when the answer was lost but the read-back shows the action done */
export const LANDED = Symbol('landed')

/** What the user is told of an action whose answer was lost and whose read-back shows it done. */
export const DONE_AFTER_LOST = '操作成功'

/**
 * Reads back what an action acts on: resolves whether the action has taken effect, and rejects
 * when it cannot tell. It compares with what that attempt sent (a closure over its fields), never
 * with what the form holds later.
 */
export type ReadBack = () => Promise<boolean>

export interface Reconciled {
  /**
   * Sends the request: its answer, or `LANDED`. A refusal rejects as it came; a lost answer of an
   * action that did not take effect rejects with its transport error. `readBack` tells of this
   * attempt. While an earlier attempt is
   * unsettled (its read-back failed), its read-back runs first: done resolves `LANDED` and
   * nothing is sent; a failure rejects and nothing is sent.
   */
  send<T>(request: () => Promise<T>, readBack: ReadBack): Promise<T | typeof LANDED>
}

/** Call once per action of a page (its state lasts as long as the page). */
export function useReconciled(): Reconciled {
  let pending: ReadBack | null = null

  async function send<T>(request: () => Promise<T>, readBack: ReadBack): Promise<T | typeof LANDED> {
    if (pending) {
      const took = await pending()
      pending = null
      if (took) return LANDED
    }
    try {
      return await request()
    } catch (err) {
      if (!(err instanceof TransportError)) throw err
      let took: boolean
      try {
        took = await readBack()
      } catch {
        pending = readBack
        throw err
      }
      if (took) return LANDED
      throw err
    }
  }

  return { send }
}

/** A read-back: asks `read` and tells whether its answer's `data` shows the action done. */
export function readBack<T>(read: () => Promise<ApiEnvelope<T>>, done: (data: T | null | undefined) => boolean): ReadBack {
  return async () => done((await read()).data)
}

/** The record holds the texts sent under `keys`, as the server keeps them (trimmed). */
export function holdsTexts<K extends string>(record: Partial<Record<K, unknown>> | null | undefined, sent: Record<K, unknown>, keys: readonly K[]): boolean {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
  return !!record && keys.every((k) => text(record[k]) === text(sent[k]))
}
