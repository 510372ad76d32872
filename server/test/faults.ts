// Faults armed by the test controls, kept apart from the database, and the middleware that plays them.
import type { MiddlewareHandler } from 'hono'
import type { AppEnv } from '../http'

export type FaultKind = 'status' | 'abort' | 'delay' | 'nonjson' | 'envelope' | 'answer'
export const FAULT_KINDS: readonly FaultKind[] = ['status', 'abort', 'delay', 'nonjson', 'envelope', 'answer']

export interface Fault {
  path: string
  kind: FaultKind
  status?: number
  ms?: number
  code?: unknown
  msg?: unknown
  body?: unknown
  /** calls still to be answered this way */
  times: number
}

/** What the test controls keep besides the database; a reset clears it too. */
export class TestState {
  faults: Fault[] = []

  reset(): void {
    this.faults = []
  }

  /** Takes one use of the first armed fault of a path. */
  take(path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.path === path && f.times > 0)
    if (!fault) return undefined
    fault.times -= 1
    this.faults = this.faults.filter((f) => f.times > 0)
    return fault
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

interface NodeBindings {
  incoming?: { socket?: { destroy(): void } }
}

/** Runs before every route: answers the call the way an armed fault says. */
export function faultInjector(state: TestState): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (c.req.path.startsWith('/__test/')) return next()
    const fault = state.take(c.req.path)
    if (!fault) return next()
    switch (fault.kind) {
      case 'status':
        return c.text(`status ${fault.status}`, (fault.status ?? 500) as 500)
      case 'abort': {
        // drop the connection without an answer
        const socket = (c.env as NodeBindings | undefined)?.incoming?.socket
        if (socket) {
          socket.destroy()
          return new Promise<Response>(() => {})
        }
        return Response.error()
      }
      case 'delay':
        await sleep(fault.ms ?? 1000)
        return next()
      case 'nonjson':
        return c.html('<html><body>Bad Gateway</body></html>')
      case 'envelope':
        return c.json({ code: fault.code ?? 0, msg: fault.msg ?? '', data: null })
      case 'answer':
        return c.json(fault.body ?? null)
    }
  }
}
