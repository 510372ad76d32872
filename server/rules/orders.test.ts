import { describe, expect, it } from 'vitest'
import { standinPassword } from '../config'
import { ORDER_STATES, stateOf, type OrderState } from '../orderStates'
import { LATE_CHANGE, NOT_FOUND, move, type Actor, type OrderAction, type Role } from './orders'
import { Refusal, type Fields } from '../parse'
import { makeOrder } from '../seed/orders'
import { Db } from '../db'
import { testApp, type TestApp } from '../testing'

const HOUR = 60 * 60 * 1000

// Every action with an input it would be allowed with; the cancel answers once per answer.
const VARIANTS: { key: string; action: OrderAction; input: Record<string, string> }[] = [
  { key: 'cancelOrder', action: 'cancelOrder', input: { cancel_reason: '买错了' } },
  { key: 'check 1', action: 'check', input: { type: '1' } },
  { key: 'check 2', action: 'check', input: { type: '2', cancel_reason: '不同意' } },
  { key: 'refund', action: 'refund', input: { refund_method: '3', refund_mobile: '13800000001', refund_account: '6222000011112222', refund_username: '陈晓峰', refund_bank: '招商银行' } },
  { key: 'dissent', action: 'dissent', input: { dissent_content: '颜色不对' } },
  { key: 'receive', action: 'receive', input: {} },
  { key: 'myCommentOrder', action: 'myCommentOrder', input: { comment_tags: '1,2' } },
  { key: 'sendOrder', action: 'sendOrder', input: { phone_number: '351234567890123', phone_images: '', wl_number: 'SF1', wl_images: '' } },
  { key: 'myCancelOrder', action: 'myCancelOrder', input: { cancel_reason: '缺货' } },
  { key: 'checkOrder 1', action: 'checkOrder', input: { type: '1' } },
  { key: 'checkOrder 2', action: 'checkOrder', input: { type: '2', cancel_reason: '' } },
  { key: 'modifyPhoneNumber', action: 'modifyPhoneNumber', input: { phone_number: '35000,35001' } },
  { key: 'modifyWuLiu', action: 'modifyWuLiu', input: { wl_number: 'YT2', wl_images: '' } },
  { key: 'commentOrder', action: 'commentOrder', input: { comment_tags: '3' } },
  { key: 'decideRefund', action: 'decideRefund', input: { result: '1' } },
]

// What each state allows, written out by hand: "actor variant" → the state it leads to.
const EXPECTED: Record<OrderState, Record<string, OrderState>> = {
  P: { 'buyer cancelOrder': 'BC', 'seller sendOrder': 'S', 'seller myCancelOrder': 'SC' },
  CR: { 'seller sendOrder': 'S', 'seller myCancelOrder': 'SC' },
  BC: { 'seller checkOrder 1': 'CA', 'seller checkOrder 2': 'CR' },
  SC: { 'buyer check 1': 'CA', 'buyer check 2': 'CR' },
  CA: { 'buyer refund': 'RF' },
  RF: { 'platform decideRefund': 'RF' },
  S: { 'buyer receive': 'R', 'buyer dissent': 'D', 'seller modifyPhoneNumber': 'S', 'seller modifyWuLiu': 'S' },
  D: { 'buyer cancelOrder': 'D+BC', 'buyer receive': 'R', 'seller myCancelOrder': 'D+SC' },
  'D+BC': { 'seller checkOrder 1': 'D+CA', 'seller checkOrder 2': 'D' },
  'D+SC': { 'buyer check 1': 'D+CA', 'buyer check 2': 'D' },
  'D+CA': { 'buyer refund': 'D+RF' },
  'D+RF': { 'platform decideRefund': 'D+RF' },
  R: { 'buyer myCommentOrder': 'E', 'seller commentOrder': 'R' },
  E: { 'seller commentOrder': 'E' },
}

const ROLES: Role[] = ['buyer', 'seller', 'platform']

function actorFor(role: Role): Actor {
  return role === 'buyer' ? { role, userId: 1 } : role === 'seller' ? { role, shopId: 1 } : { role }
}

function dbWith(state: OrderState, overrides = {}): Db {
  let clock = Date.UTC(2025, 5, 1, 8)
  const db = new Db({ password: standinPassword, now: () => clock })
  db.orders.splice(0)
  db.orders.add(makeOrder(state, { id: 1, shop_id: 1, user_id: 1, ...overrides }, clock))
  return Object.assign(db, { advance: (ms: number) => (clock += ms) })
}

function refusal(fn: () => unknown): string {
  try {
    fn()
  } catch (err) {
    if (err instanceof Refusal) return err.message
    throw err
  }
  throw new Error('not refused')
}

describe('the order state machine', () => {
  const cases = ORDER_STATES.flatMap((state) =>
    ROLES.flatMap((role) => VARIANTS.map((v) => ({ state, role, ...v, expected: EXPECTED[state][`${role} ${v.key}`] }))),
  )

  it('reads every built state back from its fields', () => {
    for (const state of ORDER_STATES) expect(stateOf(makeOrder(state)), state).toBe(state)
  })

  it.each(cases)('$state: $role $key → $expected', ({ state, role, action, input, expected }) => {
    const db = dbWith(state)
    const before = structuredClone(db.orders.get(1))
    const alerts = db.alerts.length
    if (expected) {
      expect(stateOf(move(db, 1, actorFor(role), action, input))).toBe(expected)
    } else {
      expect(refusal(() => move(db, 1, actorFor(role), action, input))).not.toBe('')
      expect(db.orders.get(1)).toEqual(before)
      expect(db.alerts.length).toBe(alerts)
    }
  })

  it('gives another user’s order, an unknown id and a wrong order number the same refusal', () => {
    const db = dbWith('P')
    const order = db.orders.get(1)!
    expect(refusal(() => move(db, 1, { role: 'buyer', userId: 3 }, 'cancelOrder'))).toBe(NOT_FOUND)
    expect(refusal(() => move(db, 1, { role: 'seller', shopId: 2 }, 'sendOrder'))).toBe(NOT_FOUND)
    expect(refusal(() => move(db, 99, { role: 'buyer', userId: 1 }, 'cancelOrder'))).toBe(NOT_FOUND)
    expect(refusal(() => move(db, 1, { role: 'buyer', userId: 1 }, 'cancelOrder', { order_no: 'x' }))).toBe(NOT_FOUND)
    expect(stateOf(move(db, 1, { role: 'buyer', userId: 1 }, 'cancelOrder', { order_no: order.order_no }))).toBe('BC')
  })

  it('lets the seller change serials and waybill only within 48 hours of shipping', () => {
    const db = dbWith('S') as Db & { advance(ms: number): void }
    const seller = actorFor('seller')
    db.advance(45 * HOUR) // shipped 2 hours before the order was built: 47 hours ago
    expect(move(db, 1, seller, 'modifyWuLiu', { wl_number: 'YT9' }).wl_number).toBe('YT9')
    db.advance(HOUR)
    expect(refusal(() => move(db, 1, seller, 'modifyPhoneNumber', { phone_number: '1' }))).toBe(LATE_CHANGE)
    expect(refusal(() => move(db, 1, seller, 'modifyWuLiu', { wl_number: 'YT10' }))).toBe(LATE_CHANGE)
  })

  it.each([
    ['a refund of a "单发" order', 'CA', { order_type: 2 }, 'buyer', 'refund', VARIANTS[3].input, '该订单不支持申请退款'],
    ['a second decision on a refund', 'RF', { refund_status: 2 }, 'platform', 'decideRefund', { result: '1' }, '退款已处理'],
    ['a second evaluation by the seller', 'E', { seller_comment: ['付款及时'] }, 'seller', 'commentOrder', { comment_tags: '1' }, '您已评价过该订单'],
    ['a shipment without waybill', 'P', {}, 'seller', 'sendOrder', { phone_number: '1', wl_number: '', wl_images: '' }, '请上传物流单号或填写物流单号'],
    ['a shipment with an empty serial', 'P', {}, 'seller', 'sendOrder', { phone_number: '1,', wl_number: 'SF' }, '请输入手机串号'],
    ['a seller cancel without reason', 'P', {}, 'seller', 'myCancelOrder', { cancel_reason: ' ' }, '请输入取消原因'],
    ['an answer that is neither 1 nor 2', 'BC', {}, 'seller', 'checkOrder', { type: '3' }, '处理结果无效'],
    ['tags the buyer cannot give', 'R', {}, 'buyer', 'myCommentOrder', { comment_tags: '1,99' }, '评价标签无效'],
    ['a waybill picture from elsewhere', 'P', {}, 'seller', 'sendOrder', { phone_number: '1', wl_images: 'http://x.example/a.png' }, '图片地址无效，请重新上传'],
  ] as const)('refuses %s and changes nothing', (_, state, overrides, role, action, input, message) => {
    const db = dbWith(state, overrides)
    const before = structuredClone(db.orders.get(1))
    expect(refusal(() => move(db, 1, actorFor(role), action, { ...input }))).toBe(message)
    expect(db.orders.get(1)).toEqual(before)
  })

  it('clears the cancel flags on shipping and keeps a refusal for display', () => {
    const db = dbWith('CR')
    const shipped = move(db, 1, actorFor('seller'), 'sendOrder', VARIANTS[7].input)
    expect(shipped).toMatchObject({ status: 2, is_cancel: 0, cancel_user: 0, is_check: 0, wl_number: 'SF1', send_time: db.now() })

    const dissented = dbWith('D+SC')
    const back = move(dissented, 1, actorFor('buyer'), 'check', { type: '2', cancel_reason: '东西没问题' })
    expect(back).toMatchObject({ status: 5, is_dissent: 1, is_cancel: 0, is_check: 0, refuse_reason: '东西没问题' })
  })

  it('records the receipt and tells the seller, and takes the refund amount from the order', () => {
    const db = dbWith('S')
    const received = move(db, 1, actorFor('buyer'), 'receive', { comment_tags: '2' })
    expect(received).toMatchObject({ status: 3, receive_time: db.now(), buyer_comment: ['质量好'] })
    expect(db.alerts.map((a) => [a.uid, a.kind, a.order_ids])).toEqual([[4, 'finish', '1']])

    const cancelled = dbWith('CA')
    const sent: Fields = { ...VARIANTS[3].input, refund_money: '99999' }
    const refund = move(cancelled, 1, actorFor('buyer'), 'refund', sent)
    expect(refund.refund).toMatchObject({ method: 3, bank: '招商银行', money_cents: refund.pay_cents })
  })
})

describe('the seed orders', () => {
  it('hold every state for both sellers, bought by accounts 1 and 3', () => {
    const db = new Db({ password: standinPassword })
    for (const [shop, buyer] of [[1, 1], [2, 3]]) {
      const states = db.orders.filter((o) => o.shop_id === shop && o.user_id === buyer).map((o) => stateOf(o))
      expect(new Set(states), `shop ${shop}`).toEqual(new Set(ORDER_STATES))
    }
    const refunds = db.orders.filter((o) => stateOf(o) === 'RF' && o.shop_id === 2).map((o) => o.refund_status)
    expect(refunds.sort()).toEqual([0, 1, 2])
    expect(new Set(db.orders.map((o) => o.order_no)).size).toBe(db.orders.length)
  })

  it('are rebuilt on reset', async () => {
    const t = testApp()
    t.app.db.orders.get(1)!.status = 4
    await t.app.request('/__test/reset', { method: 'POST' })
    expect(stateOf(t.app.db.orders.get(1)!)).toBe('P')
  })
})

async function control(t: TestApp, path: string, body: unknown) {
  const res = await t.app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return { status: res.status, body: await res.json() }
}

describe('order test controls', () => {
  const shippedOrder = (t: TestApp) => t.app.db.orders.find((o) => o.shop_id === 1 && stateOf(o) === 'S')!

  it('move an order as its buyer, seller or the platform would', async () => {
    const t = testApp()
    const preparing = t.app.db.orders.find((o) => o.shop_id === 2 && stateOf(o) === 'P')!
    const shipped = await control(t, '/__test/order', {
      order_id: preparing.id, actor: 'seller', action: 'sendOrder', phone_number: 'A1', wl_number: 'SF7',
    })
    expect(shipped).toMatchObject({ status: 200, body: { ok: true, state: 'S' } })
    expect((await control(t, '/__test/order', { order_id: preparing.id, actor: 'buyer', action: 'dissent', dissent_content: '坏了' })).body.state).toBe('D')
    // not allowed from here: refused with the move's message
    expect(await control(t, '/__test/order', { order_id: preparing.id, actor: 'seller', action: 'sendOrder', wl_number: 'x', phone_number: '1' }))
      .toMatchObject({ status: 409, body: { error: '订单当前状态不能进行此操作' } })
  })

  it('refuse malformed controls', async () => {
    const t = testApp()
    expect((await control(t, '/__test/order', { order_id: 9999, actor: 'buyer', action: 'receive' })).status).toBe(404)
    expect((await control(t, '/__test/order', { order_id: 1, actor: 'nobody', action: 'receive' })).status).toBe(400)
    expect((await control(t, '/__test/order', { order_id: 1, actor: 'buyer', action: 'explode' })).status).toBe(400)
    expect((await control(t, '/__test/order/age', { order_id: 1, hours: -1 })).status).toBe(400)
  })

  it('move an order’s times back, past the 48 hours of the seller’s changes', async () => {
    const t = testApp()
    const order = shippedOrder(t)
    const sent = order.send_time!
    const hours = 47 - (t.app.db.now() - sent) / HOUR
    expect((await control(t, '/__test/order/age', { order_id: order.id, hours })).status).toBe(200)
    expect(order.send_time).toBe(t.app.db.now() - 47 * HOUR)
    expect((await control(t, '/__test/order', { order_id: order.id, actor: 'seller', action: 'modifyWuLiu', wl_number: 'A' })).status).toBe(200)
    await control(t, '/__test/order/age', { order_id: order.id, hours: 1 })
    expect(await control(t, '/__test/order', { order_id: order.id, actor: 'seller', action: 'modifyWuLiu', wl_number: 'B' }))
      .toMatchObject({ status: 409, body: { error: LATE_CHANGE } })
  })
})
