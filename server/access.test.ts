import { describe, expect, it } from 'vitest'
import type { OrderState } from './orderStates'
import { makeListing } from './seed/goods'
import { makeOrder } from './seed/orders'
import type { Order } from './db'
import { testApp, type TestApp } from './testing'

async function control(t: TestApp, path: string, body: unknown) {
  const res = await t.app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return { status: res.status, body: await res.json() }
}

describe('membership and seller checks', () => {
  it.each([
    ['13800000001', { code: 1 }, 0, 0],
    ['13800000002', { code: 0, msg: '会员已到期' }, 1, 1],
    ['13800000003', { code: 0, msg: '您还不是会员' }, 0, 1],
  ])('%s: checkVip %o, limit_auth %i, shopvip %i', async (mobile, vip, limit, shopvip) => {
    const t = testApp()
    const token = await t.login(mobile)
    expect(await t.post('/api/User/checkVip', {}, token)).toMatchObject(vip)
    expect((await t.post('/api/user/limit_auth', {}, token)).data).toEqual({ limit_auth: limit })
    expect((await t.post('/api/shop/shopvip', {}, token)).data).toBe(shopvip)
  })

  it('follows a membership changed through the test control', async () => {
    const t = testApp()
    const token = await t.login('13800000004')
    expect((await control(t, '/__test/user', { mobile: '13800000004', vip_is_end: 1 })).status).toBe(200)
    const vip = await t.post<null>('/api/User/checkVip', {}, token)
    expect(vip.code).toBe(0)
    expect(vip.msg).toContain('到期')
    expect((await t.post('/api/shop/shopvip', {}, token)).data).toBe(1)
    expect((await t.post('/api/user/index', {}, token)).data).toMatchObject({ vip_is_end: 1 })
  })

  it('refuses unknown fields and accounts in the user control', async () => {
    const t = testApp()
    expect((await control(t, '/__test/user', { mobile: '13800000001', is_vipp: 1 })).status).toBe(400)
    expect((await control(t, '/__test/user', { mobile: '13899999999', is_vip: 1 })).status).toBe(404)
  })

  it('answers the shop summary to approved sellers only', async () => {
    const t = testApp()
    const own = await t.post('/api/shop/my', {}, await t.login('13800000004'))
    expect(own).toMatchObject({
      code: 1,
      data: { shop_id: 1, shop_name: '华强北鑫达通讯', shop_type: 1, delivery_auth: 1 },
    })
    expect((own.data as { shop_avatar: string }).shop_avatar).toBe('http://localhost/img/shop1.png')
    expect((await t.post('/api/shop/my', {}, await t.login('13800000007'))).data).toMatchObject({ shop_id: 2, shop_type: 0 })
    for (const mobile of ['13800000001', '13800000005', '13800000006']) {
      expect(await t.post('/api/shop/my', {}, await t.login(mobile)), mobile).toMatchObject({ code: 0, msg: '您还不是卖家' })
    }
  })

  it('counts the shop’s orders by list tab, preparing ones by order type', async () => {
    const t = testApp()
    const { db } = t.app
    db.orders.splice(0)
    const orders: [OrderState, Partial<Order>][] = [
      ['P', { status: 0 }], ['P', {}], ['P', { order_type: 2 }], ['CR', {}], ['S', {}], ['R', { order_type: 2 }],
      ['E', {}], ['BC', {}], ['D', { order_type: 2 }],
    ]
    orders.forEach(([state, o], i) => db.orders.add(makeOrder(state, { id: 500 + i, shop_id: 1, ...o })))
    db.orders.add(makeOrder('P', { id: 600, shop_id: 2 }))
    const { data } = await t.post('/api/shop/my', {}, await t.login('13800000004'))
    expect(data).toMatchObject({ inStock: 3, inStockSingle: 1, shipped: 1, finish: 1, comment: 1, after_sale: 2 })
  })

  it("names the seller's own listing of a model, none of another shop's", async () => {
    const t = testApp()
    const model = { category_id: 'phone', brand_id: 3, series_id: 30, config_id: 301, memory_id: 3011 }
    t.app.db.goods.push(makeListing({ id: 77, shop_id: 2, ...model }), makeListing({ id: 78, shop_id: 1, ...model, memory_id: 3012 }))
    const ask = { category_id: 'phone', brand_id: '3', series_id: '30', config_id: '301', memory_id: '3011' }
    expect((await t.post('/api/shop/isExistGoods', ask, await t.login('13800000004'))).data).toEqual({ goods_id: '' })
    expect((await t.post('/api/shop/isExistGoods', ask, await t.login('13800000007'))).data).toEqual({ goods_id: 77 })
  })

  it('counts the cart lines of the signed-in user', async () => {
    const t = testApp()
    expect((await t.post('/api/order/cartNum', {}, await t.login('13800000001'))).data).toEqual({ num: 2 })
    expect((await t.post('/api/order/cartNum', {}, await t.login('13800000003'))).data).toEqual({ num: 0 })
  })
})

describe('order alerts', () => {
  it('announces queued orders to their seller until they are read', async () => {
    const t = testApp()
    const seller = await t.login('13800000004')
    const other = await t.login('13800000007')
    expect((await t.post('/api/shop/newOrderNotice', {}, seller)).data).toEqual({ result: 0, order_ids: '' })
    expect((await control(t, '/__test/alert', { mobile: '13800000004', kind: 'new', order_ids: '11,12' })).status).toBe(200)
    await control(t, '/__test/alert', { mobile: '13800000004', kind: 'finish', order_ids: '9' })

    const fresh = await t.post('/api/shop/newOrderNotice', {}, seller)
    expect(fresh.data).toEqual({ result: 1, order_ids: '11,12' })
    // unread until readOrder: the next poll announces them again
    expect((await t.post('/api/shop/newOrderNotice', {}, seller)).data).toEqual({ result: 1, order_ids: '11,12' })
    expect((await t.post('/api/shop/newOrderNotice', {}, other)).data).toEqual({ result: 0, order_ids: '' })

    // the wrong kind or another seller marks nothing
    await t.post('/api/shop/readOrder', { order_ids: '11,12', type: '2' }, seller)
    await t.post('/api/shop/readOrder', { order_ids: '11,12', type: '1' }, other)
    expect((await t.post('/api/shop/newOrderNotice', {}, seller)).data).toMatchObject({ result: 1 })

    await t.post('/api/shop/readOrder', { order_ids: '11,12', type: '1' }, seller)
    expect((await t.post('/api/shop/newOrderNotice', {}, seller)).data).toEqual({ result: 0, order_ids: '' })
    expect((await t.post('/api/shop/finishOrderNotice', {}, seller)).data).toEqual({ result: 1, order_ids: '9' })
    await t.post('/api/shop/readOrder', { order_ids: '9', type: '2' }, seller)
    expect((await t.post('/api/shop/finishOrderNotice', {}, seller)).data).toEqual({ result: 0, order_ids: '' })
  })
})

describe('frame', () => {
  it('answers the configured version codes and addresses', async () => {
    const t = testApp()
    expect((await t.post('/api/index/version')).data).toEqual({
      ios_version_code: 2025032101,
      ios_path: expect.stringMatching(/^(itms-apps|https):/),
      an_version_code: 2025032101,
      an_path: expect.stringMatching(/^https?:\/\//),
    })
  })

  it('records a login', async () => {
    const t = testApp()
    const token = await t.login('13800000001')
    expect(await t.post('/api/User/loginRecord', {}, token)).toMatchObject({ code: 1 })
    expect(t.app.db.accountByMobile('13800000001')!.logins).toHaveLength(1)
  })
})
