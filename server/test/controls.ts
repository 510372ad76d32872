// Test controls (/__test/*): only present when the app runs for tests. JSON over HTTP; a
// malformed control answers HTTP 400, an unknown account or order 404, a refused move 409.
import type { Hono } from 'hono'
import type { UserRecord } from '../../src/api/types/account'
import type { RouteDeps } from '../handler'
import { originOf, type AppEnv } from '../http'
import { cancelInfoOf, dissentOf, orderRecord, receiptOf, refundOf, sellerOrderDetail, shipmentOf } from '../answers/orders'
import { Refusal } from '../parse'
import { queueAlert } from '../rules/alerts'
import { stateOf } from '../orderStates'
import { ORDER_ACTIONS, move, type Actor, type OrderAction } from '../rules/orders'
import { decideApplication, marketShops, shopOf } from '../rules/shops'
import { demandModel, LOWER_LEVELS, type Model } from '../rules/listings'
import { lastCodeSent } from '../rules/sms'
import { makeListing } from '../seed/goods'
import type { AlertKind, Db, Order } from '../db'
import { FAULT_KINDS, type FaultKind, type TestState } from './faults'
import { registerPaymentControls } from './payments'

/** Fields of an account that `/__test/user` may set, besides those of the `UserRecord`. */
const EXTRA_FIELDS = ['limit_auth'] as const
const HOUR = 60 * 60 * 1000

function bad(message: string, status: 400 | 404 | 409 = 400) {
  return Response.json({ error: message }, { status })
}

async function jsonBody(req: Request): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await req.json()
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null
  } catch {
    return null
  }
}

function orderOf(db: Db, value: unknown): Order | undefined {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof n === 'number' ? db.orders.get(n) : undefined
}

/** The order's own buyer, the seller of its shop, or the platform. */
function actorOf(order: Order, role: unknown): Actor | undefined {
  if (role === 'buyer') return { role, userId: order.user_id }
  if (role === 'seller') return { role, shopId: order.shop_id }
  if (role === 'platform') return { role }
  return undefined
}

export function registerTestControls(app: Hono<AppEnv>, deps: RouteDeps, state: TestState): void {
  const { db } = deps
  registerPaymentControls(app, deps)

  app.post('/__test/reset', (c) => {
    db.reset()
    state.reset()
    return c.json({ ok: true })
  })

  app.get('/__test/sms', (c) => {
    const code = lastCodeSent(db, c.req.query('mobile') ?? '', c.req.query('event') ?? '')
    return code === undefined ? c.json({ code: null, error: 'no code sent' }, 404) : c.json({ code })
  })

  app.post('/__test/fault', async (c) => {
    const body = await jsonBody(c.req.raw)
    if (!body) return bad('JSON object expected')
    const { path, kind } = body
    if (typeof path !== 'string' || !path.startsWith('/')) return bad('path must start with "/"')
    if (!FAULT_KINDS.includes(kind as FaultKind)) return bad(`kind must be one of ${FAULT_KINDS.join(', ')}`)
    const times = body.times === undefined ? 1 : Number(body.times)
    if (!Number.isInteger(times) || times < 1) return bad('times must be a whole number from 1')
    const status = body.status === undefined ? 500 : Number(body.status)
    if (kind === 'status' && (!Number.isInteger(status) || status < 200 || status > 599)) return bad('status must be 200 to 599')
    const ms = body.ms === undefined ? 1000 : Number(body.ms)
    if (kind === 'delay' && !(ms >= 0)) return bad('ms must be a number from 0')
    if (kind === 'answer' && !('body' in body)) return bad('an answer fault needs body')
    state.faults.push({ path, kind: kind as FaultKind, status, ms, code: body.code, msg: body.msg, body: body.body, times })
    return c.json({ ok: true })
  })

  app.post('/__test/user', async (c) => {
    const body = await jsonBody(c.req.raw)
    if (!body) return bad('JSON object expected')
    const account = typeof body.mobile === 'string' ? db.accountByMobile(body.mobile) : undefined
    if (!account) return bad('no such account', 404)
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
    const account = typeof body.mobile === 'string' ? db.accountByMobile(body.mobile) : undefined
    if (!account) return bad('no such account', 404)
    if (body.kind !== 'new' && body.kind !== 'finish') return bad('kind must be "new" or "finish"')
    const orderIds = body.order_ids
    if (typeof orderIds !== 'string' && typeof orderIds !== 'number') return bad('order_ids expected')
    const alert = queueAlert(db, account.record.id, body.kind as AlertKind, String(orderIds))
    return c.json({ ok: true, id: alert.id })
  })

  // the platform's decision on a shop application under review
  app.post('/__test/apply', async (c) => {
    const body = await jsonBody(c.req.raw)
    if (!body) return bad('JSON object expected')
    const account = typeof body.mobile === 'string' ? db.accountByMobile(body.mobile) : undefined
    if (!account) return bad('no such account', 404)
    const shop = shopOf(db, account.record.id)
    if (!shop) return bad('no application', 404)
    if (body.decision !== 'approve' && body.decision !== 'reject') return bad('decision must be "approve" or "reject"')
    const reason = typeof body.reason === 'string' ? body.reason.trim() : ''
    if (body.decision === 'reject' && reason === '') return bad('a rejection needs a reason')
    const kind = (['shop_type', 'delivery_auth'] as const).filter((k) => k in body)
    if (kind.some((k) => body[k] !== 0 && body[k] !== 1)) return bad('shop_type and delivery_auth must be 0 or 1')
    if (kind.length && body.decision !== 'approve') return bad('only an approval sets the shop kind')
    try {
      decideApplication(db, shop, body.decision === 'approve', reason)
      for (const k of kind) shop[k] = body[k] as number
    } catch (err) {
      if (err instanceof Refusal) return bad(err.message, 409)
      throw err
    }
    return c.json({ ok: true, status: shop.status })
  })

  // moves an order as its buyer, its seller or the platform would, through the one transition function
  app.post('/__test/order', async (c) => {
    const body = await jsonBody(c.req.raw)
    if (!body) return bad('JSON object expected')
    const order = orderOf(db, body.order_id)
    if (!order) return bad('no such order', 404)
    const actor = actorOf(order, body.actor)
    if (!actor) return bad('actor must be "buyer", "seller" or "platform"')
    if (!ORDER_ACTIONS.includes(body.action as OrderAction)) return bad(`action must be one of ${ORDER_ACTIONS.join(', ')}`)
    const input: Record<string, string> = {}
    for (const [key, value] of Object.entries(body)) {
      if (key === 'order_id' || key === 'actor' || key === 'action') continue
      if (typeof value === 'string' || typeof value === 'number') input[key] = String(value)
      else if (Array.isArray(value)) input[key] = value.join(',')
    }
    try {
      const moved = move(db, order.id, actor, body.action as OrderAction, input)
      return c.json({ ok: true, state: stateOf(moved), order: moved })
    } catch (err) {
      if (err instanceof Refusal) return bad(err.message, 409)
      throw err
    }
  })

  // the ids of the orders in a state, optionally of one shop and order type, oldest id first
  app.get('/__test/orders', (c) => {
    const { state, shop_id: shop, order_type: type } = c.req.query()
    if (!state) return bad('state expected')
    const ids = db.orders
      .filter((o) => stateOf(o) === state && (!shop || o.shop_id === Number(shop)) && (!type || o.order_type === Number(type)))
      .map((o) => o.id)
      .sort((a, b) => a - b)
    return c.json({ ids })
  })

  // reads an order as one side's answers give it (the buyer's or the seller's wording of each record)
  app.get('/__test/order', (c) => {
    const order = orderOf(db, c.req.query('order_id'))
    if (!order) return bad('no such order', 404)
    const side = c.req.query('side')
    if (side !== 'buyer' && side !== 'seller') return bad('side must be "buyer" or "seller"')
    return c.json({
      state: stateOf(order),
      order: side === 'buyer' ? orderRecord(originOf(c), order) : sellerOrderDetail(originOf(c), order),
      cancel: cancelInfoOf(order),
      shipment: shipmentOf(originOf(c), order),
      dissents: dissentOf(originOf(c), order),
      receipt: receiptOf(originOf(c), order, side),
      refunds: refundOf(originOf(c), order),
    })
  })

  // moves every time of an order `hours` back, as if it had all happened that much earlier
  app.post('/__test/order/age', async (c) => {
    const body = await jsonBody(c.req.raw)
    if (!body) return bad('JSON object expected')
    const order = orderOf(db, body.order_id)
    if (!order) return bad('no such order', 404)
    const hours = Number(body.hours)
    if (!Number.isFinite(hours) || hours < 0) return bad('hours must be a number from 0')
    const by = Math.round(hours * HOUR)
    order.add_time -= by
    if (order.send_time !== null) order.send_time -= by
    if (order.receive_time !== null) order.receive_time -= by
    return c.json({ ok: true, order })
  })

  // adds `count` listings of one model, spread over the market's shops (lists of many rows)
  app.post('/__test/listings', async (c) => {
    const body = await jsonBody(c.req.raw)
    if (!body) return bad('JSON object expected')
    const count = Number(body.count)
    if (!Number.isInteger(count) || count < 1 || count > 5000) return bad('count must be a whole number from 1 to 5000')
    const model: Model = { category_id: String(body.category_id ?? ''), brand_id: 0, series_id: 0, config_id: 0, memory_id: 0 }
    for (const k of LOWER_LEVELS) model[k] = Number(body[k] ?? 0) || 0
    try {
      demandModel(db, model)
    } catch (err) {
      if (err instanceof Refusal) return bad(err.message)
      throw err
    }
    const shops = marketShops(db)
    const tags = db.market.tags[model.category_id] ?? []
    const now = db.now()
    for (let i = 0; i < count; i++) {
      db.goods.add(makeListing({
        id: db.nextId('goods'),
        shop_id: shops[i % shops.length].id,
        ...model,
        price_cents: (5000 + (i % 97) * 10) * 100,
        state: i % 11 === 5 ? 0 : 1,
        tag_ids: tags.length ? [tags[i % tags.length].id] : [],
        updatetime: now - (i + 1) * 60 * 1000,
      }, now))
    }
    return c.json({ ok: true, count: db.goods.filter((g) => model.category_id === g.category_id).length })
  })
}
