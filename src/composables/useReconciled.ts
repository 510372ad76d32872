// A state-changing request whose answer can be lost after the server acted (the connection
// dropped, the time-out ran out). After such a failure `check` reloads what the page shows and
// tells whether the action took effect; when even that fails, the next send checks first.
import { TransportError } from '@/http'

/** what `send` resolves when the answer was lost but the action took effect */
export const LANDED = Symbol('landed')

export interface Reconciled {
  /**
   * Sends the request: its answer, or `LANDED`. A refusal rejects as it came; a lost answer of an
   * action that did not take effect rejects with its transport error.
   */
  send<T>(request: () => Promise<T>): Promise<T | typeof LANDED>
}

/**
 * `check` resolves whether the action has taken effect, and rejects when it cannot tell
 * (nothing is sent then).
 */
export function useReconciled(check: () => Promise<boolean>): Reconciled {
  let unsure = false

  async function send<T>(request: () => Promise<T>): Promise<T | typeof LANDED> {
    if (unsure) {
      const took = await check()
      unsure = false
      if (took) return LANDED
    }
    try {
      return await request()
    } catch (err) {
      if (!(err instanceof TransportError)) throw err
      let took: boolean
      try {
        took = await check()
      } catch {
        unsure = true
        throw err
      }
      if (took) return LANDED
      throw err
    }
  }

  return { send }
}
