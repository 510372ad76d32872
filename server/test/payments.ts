// The payment provider's notice, as a test control: settles a pending payment order.
import type { Hono } from 'hono'
import { yuan } from '../rules/cart'
import { settlePayment } from '../rules/paid'
import type { RouteDeps } from '../handler'
import type { AppEnv } from '../http'

export function registerPaymentControls(app: Hono<AppEnv>, { db }: RouteDeps): void {
  // { out_trade_no } or { mobile } (that account's latest pending payment), result "paid" (default) or "failed"
  app.post('/__test/payment', async (c) => {
    const body: unknown = await c.req.json().catch(() => null)
    if (!body || typeof body !== 'object' || Array.isArray(body)) return c.json({ error: 'JSON object expected' }, 400)
    const { out_trade_no: tradeNo, mobile, result = 'paid' } = body as Record<string, unknown>
    if (result !== 'paid' && result !== 'failed') return c.json({ error: 'result must be "paid" or "failed"' }, 400)
    const account = typeof mobile === 'string' ? db.accountByMobile(mobile) : undefined
    const payment = typeof tradeNo === 'string'
      ? db.payments.find((p) => p.out_trade_no === tradeNo)
      : account && db.payments.filter((p) => p.user_id === account.record.id && p.status === 'pending').at(-1)
    if (!payment) return c.json({ error: 'no such pending payment' }, 404)
    if (payment.status !== 'pending') return c.json({ error: 'the payment is settled already' }, 409)
    settlePayment(db, payment, result)
    return c.json({ ok: true, payment: { out_trade_no: payment.out_trade_no, status: payment.status, amount: yuan(payment.amount_cents) } })
  })
}
