// Browser-test fixtures: one stand-in server per worker, reset before each test,
// and a phone-sized page that collects its errors.
import { test as base, expect, type Page } from '@playwright/test'
import { startServer } from '../server/app'
import { standinPassword } from '../server/config'

export interface Standin {
  url: string
  reset(): Promise<void>
  sms(mobile: string, event: string): Promise<string>
  fault(options: Record<string, unknown>): Promise<void>
  user(mobile: string, fields: Record<string, unknown>): Promise<void>
  alert(mobile: string, kind: 'new' | 'finish', orderIds: string): Promise<void>
  /** moves an order as its buyer, its seller or the platform would; throws when the move is refused */
  moveOrder(orderId: number, actor: 'buyer' | 'seller' | 'platform', action: string, input?: Record<string, unknown>): Promise<{ state: string }>
  /** the ids of the orders in a state (`P`, `BC`, `S`, …), optionally of one shop and order type */
  findOrders(state: string, filter?: { shop_id?: number; order_type?: number }): Promise<number[]>
  /** the order as one side's answers give it: `order`, `cancel`, `shipment`, `dissents`, `receipt`, `refunds` */
  orderAs(orderId: number, side: 'buyer' | 'seller'): Promise<Record<string, any>>
  /** moves every time of an order that many hours back (the 48-hour rules) */
  ageOrder(orderId: number, hours: number): Promise<void>
  /** the platform's decision on a shop application under review; an approval may set the shop's kind */
  decideApplication(mobile: string, decision: 'approve' | 'reject', fields?: { reason?: string; shop_type?: 0 | 1; delivery_auth?: 0 | 1 }): Promise<void>
  /** signs the page in as a seed account before the app starts; returns the token */
  login(page: Page, mobile: string, password?: string): Promise<string>
}

async function post(url: string, body: unknown): Promise<any> {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status} ${await res.text().catch(() => '')}`)
  return res.json().catch(() => null)
}

export const test = base.extend<{ standin: Standin; pageErrors: string[] }, { server: { url: string; close(): Promise<void> } }>({
  server: [
    async ({}, use) => {
      const server = await startServer({ port: 0, test: true })
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],
  standin: async ({ server }, use) => {
    const url = server.url
    const standin: Standin = {
      url,
      reset: async () => void (await post(`${url}/__test/reset`, {})),
      sms: async (mobile, event) => {
        const res = await fetch(`${url}/__test/sms?mobile=${encodeURIComponent(mobile)}&event=${encodeURIComponent(event)}`)
        return (await res.json()).code
      },
      fault: async (options) => void (await post(`${url}/__test/fault`, options)),
      user: async (mobile, fields) => void (await post(`${url}/__test/user`, { mobile, ...fields })),
      alert: async (mobile, kind, orderIds) => void (await post(`${url}/__test/alert`, { mobile, kind, order_ids: orderIds })),
      moveOrder: async (orderId, actor, action, input = {}) =>
        post(`${url}/__test/order`, { ...input, order_id: orderId, actor, action }),
      findOrders: async (state, filter = {}) => {
        const query = new URLSearchParams({ state, ...Object.fromEntries(Object.entries(filter).map(([k, v]) => [k, String(v)])) })
        return (await (await fetch(`${url}/__test/orders?${query}`)).json()).ids
      },
      orderAs: async (orderId, side) => {
        const res = await fetch(`${url}/__test/order?order_id=${orderId}&side=${side}`)
        if (!res.ok) throw new Error(`order ${orderId}: HTTP ${res.status}`)
        return res.json()
      },
      ageOrder: async (orderId, hours) => void (await post(`${url}/__test/order/age`, { order_id: orderId, hours })),
      decideApplication: async (mobile, decision, fields = {}) => void (await post(`${url}/__test/apply`, { ...fields, mobile, decision })),
      login: async (page, mobile, password = standinPassword) => {
        const res = await fetch(`${url}/api/user/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ mobile, password, type: '1' }),
        })
        const envelope = await res.json()
        const token = envelope?.data?.token
        if (!token) throw new Error(`login of ${mobile} failed: ${JSON.stringify(envelope)}`)
        await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), token)
        return token
      },
    }
    await standin.reset()
    await use(standin)
  },
  baseURL: async ({ server }, use) => use(server.url),
  pageErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('pageerror', (err) => errors.push(err.message))
    await use(errors)
  },
})

export { expect }

/** The data of an operation asked with a session token, as the stand-in answers it; throws on a refusal. */
export async function signedCall<T>(standin: Standin, token: string, path: string, fields: Record<string, string>): Promise<T> {
  const res = await fetch(standin.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams(fields),
  })
  const envelope = await res.json()
  if (envelope.code !== 1) throw new Error(`${path}: ${JSON.stringify(envelope)}`)
  return envelope.data
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.kit-page--top')
}

/**
 * Opens a page by deep link ("/pages/x?y=1") and waits until it has opened: on top, or under a
 * page it opened at once (the login page, for a visitor on a page that needs a session).
 */
export async function openPage(page: Page, url: string): Promise<void> {
  const path = url.replace(/^\//, '').split('?')[0]
  await page.goto('/#' + (url.startsWith('/') ? url : '/' + url))
  await expect(page.locator(`.kit-page[data-path="${path}"]`)).toBeAttached()
  await expect(topPage(page)).toBeAttached()
}

/** Makes the app see the given system (android, ios or other) from its start. */
export async function setPlatform(page: Page, platform: 'android' | 'ios' | 'other'): Promise<void> {
  await page.addInitScript((p) => localStorage.setItem('kit.platform', p), platform)
}
