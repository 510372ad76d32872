// Test controls (/__test/*) and the faults they arm. Only present when the app runs for tests.
import type { Hono, MiddlewareHandler } from 'hono'
import type { UserRecord } from '../src/api/types/account'
import type { AppEnv, RouteDeps } from './http'
import type { AlertKind, Fault, FaultKind, Store } from './store'

const KINDS: FaultKind[] = ['status', 'abort', 'delay', 'nonjson', 'envelope', 'answer']

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Takes one use of the first armed fault of a path. */
function takeFault(store: Store, path: string): Fault | undefined {
  const fault = store.faults.find((f) => f.path === path && f.times > 0)
  if (!fault) return undefined
  fault.times -= 1
  store.faults = store.faults.filter((f) => f.times > 0)
  return fault
}

interface NodeBindings {
  incoming?: { socket?: { destroy(): void } }
}

/** Runs before every route: answers the call the way an armed fault says. */
export const faultInjector: MiddlewareHandler<AppEnv> = async (c, next) => {
  if (c.req.path.startsWith('/__test/')) return next()
  const fault = takeFault(c.get('store'), c.req.path)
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

/** Fields of an account that `/__test/user` may set, besides those of the `UserRecord`. */
const EXTRA_FIELDS = ['limit_auth'] as const

function bad(message: string) {
  return Response.json({ error: message }, { status: 400 })
}

async function jsonBody(req: Request): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await req.json()
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export function registerTestControls(app: Hono<AppEnv>, { store }: RouteDeps): void {
  app.post('/__test/reset', (c) => {
    store.reset()
    return c.json({ ok: true })
  })

  app.get('/__test/sms', (c) => {
    const code = store.lastSms.get(`${c.req.query('mobile') ?? ''}|${c.req.query('event') ?? ''}`)
    return code === undefined ? c.json({ code: null, error: 'no code sent' }, 404) : c.json({ code })
  })

  app.post('/__test/fault', async (c) => {
    const body = await jsonBody(c.req.raw)
    if (!body) return bad('JSON object expected')
    const { path, kind } = body
    if (typeof path !== 'string' || !path.startsWith('/')) return bad('path must start with "/"')
    if (!KINDS.includes(kind as FaultKind)) return bad(`kind must be one of ${KINDS.join(', ')}`)
    const times = body.times === undefined ? 1 : Number(body.times)
    if (!Number.isInteger(times) || times < 1) return bad('times must be a whole number from 1')
    const status = body.status === undefined ? 500 : Number(body.status)
    if (kind === 'status' && (!Number.isInteger(status) || status < 200 || status > 599)) return bad('status must be 200 to 599')
    const ms = body.ms === undefined ? 1000 : Number(body.ms)
    if (kind === 'delay' && !(ms >= 0)) return bad('ms must be a number from 0')
    if (kind === 'answer' && !('body' in body)) return bad('an answer fault needs body')
    store.faults.push({ path, kind: kind as FaultKind, status, ms, code: body.code, msg: body.msg, body: body.body, times })
    return c.json({ ok: true })
  })

  app.post('/__test/user', async (c) => {
    const body = await jsonBody(c.req.raw)
    if (!body) return bad('JSON object expected')
    const account = typeof body.mobile === 'string' ? store.accountByMobile(body.mobile) : undefined
    if (!account) return c.json({ error: 'no such account' }, 404)
    const record = account.record as unknown as Record<string, unknown>
    const unknownKeys = Object.keys(body).filter(
      (k) => k !== 'mobile' && k !== 'id' && !(k in record) && !(EXTRA_FIELDS as readonly string[]).includes(k),
    )
    if (unknownKeys.length) return bad(`unknown fields: ${unknownKeys.join(', ')}`)
    for (const [key, value] of Object.entries(body)) {
      if (key === 'mobile' || key === 'id') continue
      if (key === 'limit_auth') account.limit_auth = Number(value) === 1 ? 1 : 0
      else record[key] = value
    }
    return c.json({ ok: true, user: account.record satisfies UserRecord })
  })

  app.post('/__test/alert', async (c) => {
    const body = await jsonBody(c.req.raw)
    if (!body) return bad('JSON object expected')
    const account = typeof body.mobile === 'string' ? store.accountByMobile(body.mobile) : undefined
    if (!account) return c.json({ error: 'no such account' }, 404)
    if (body.kind !== 'new' && body.kind !== 'finish') return bad('kind must be "new" or "finish"')
    const orderIds = body.order_ids
    if (typeof orderIds !== 'string' && typeof orderIds !== 'number') return bad('order_ids expected')
    const alert = store.queueAlert(account.record.id, body.kind as AlertKind, String(orderIds))
    return c.json({ ok: true, id: alert.id })
  })
}
