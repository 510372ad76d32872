import { describe, expect, it } from 'vitest'
import type { OrderShipment, SellerOrderDetail, SellerOrderRow } from '../../src/api/types/order'
import type { Paged } from '../http'
import { stateOf } from '../orderStates'
import { LATE_CHANGE, NOT_FOUND } from '../rules/orders'
import { testApp, type TestApp } from '../testing'

const HOUR = 60 * 60 * 1000
const SELLER = '13800000004'
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])

async function uploadPicture(t: TestApp): Promise<{ url: string; fullurl: string }> {
  const form = new FormData()
  form.set('file', new File([PNG as BlobPart], 'waybill.png', { type: 'image/png' }))
  return (await (await t.app.request('/api/common/upload', { method: 'POST', body: form })).json()).data
}

async function get(t: TestApp, path: string, query: Record<string, string>, token: string) {
  return (await t.app.request(`${path}?${new URLSearchParams(query)}`, { headers: { token } })).json()
}

const shopOrder = (t: TestApp, state: string, orderType = 1) =>
  t.app.db.orders.find((o) => o.shop_id === 1 && stateOf(o) === state && o.order_type === orderType)!

describe("the seller's order list", () => {
  it.each([
    { tab: 'all', type: '', order_type: '0', expected: (o: { status: number }) => o.status >= 0 },
    { tab: '配货中(合包)', type: '1', order_type: '1', expected: (o: { status: number; order_type: number }) => o.status <= 1 && o.order_type === 1 },
    { tab: '配货中(单发)', type: '1', order_type: '2', expected: (o: { status: number; order_type: number }) => o.status <= 1 && o.order_type === 2 },
    { tab: '售后', type: '5', order_type: '0', expected: (o: { status: number }) => o.status === 5 },
  ])('lists the own shop’s orders of the tab $tab, newest first', async ({ type, order_type, expected }) => {
    const t = testApp()
    const token = await t.login(SELLER)
    const own = t.app.db.orders.filter((o) => o.shop_id === 1 && expected(o))
    const answer = await t.post<Paged<SellerOrderRow>>('/api/shop/orderLists', { type, order_type, page: '1' }, token)
    expect(answer.code).toBe(1)
    expect(answer.data.last_page).toBe(Math.max(1, Math.ceil(own.length / 10)))
    const newestFirst = [...own].sort((a, b) => b.add_time - a.add_time || b.id - a.id).slice(0, 10).map((o) => o.id)
    expect(answer.data.data.map((r) => r.id)).toEqual(newestFirst)
  })

  it('gives shipped rows their shipping time in Unix seconds and others an empty one', async () => {
    const t = testApp()
    const token = await t.login(SELLER)
    const rows = (await t.post<Paged<SellerOrderRow>>('/api/shop/orderLists', { type: '2', order_type: '0', page: '1' }, token)).data.data
    const shipped = shopOrder(t, 'S')
    expect(rows.find((r) => r.id === shipped.id)!.send_time).toBe(Math.floor(shipped.send_time! / 1000))
    const preparing = (await t.post<Paged<SellerOrderRow>>('/api/shop/orderLists', { type: '1', order_type: '1', page: '1' }, token)).data.data
    expect(preparing.every((r) => r.send_time === '')).toBe(true)
  })

  it('answers a buyer without a shop "您还不是卖家"', async () => {
    const t = testApp()
    const answer = await t.post('/api/shop/orderLists', { type: '', order_type: '0', page: '1' }, await t.login('13800000001'))
    expect(answer).toMatchObject({ code: 0, msg: '您还不是卖家' })
  })
})

describe("the seller's order road", () => {
  it('refuses another shop’s order and a wrong order number alike', async () => {
    const t = testApp()
    const token = await t.login(SELLER)
    const foreign = t.app.db.orders.find((o) => o.shop_id === 2)!
    const own = shopOrder(t, 'P')
    for (const [path, fields] of [
      ['/api/shop/orderDetail', { order_id: String(foreign.id), order_no: foreign.order_no }],
      ['/api/shop/shippedOrder', { order_id: String(own.id), order_no: 'x' + own.order_no }],
      ['/api/shop/sendOrder', { order_id: String(foreign.id), order_no: foreign.order_no, phone_number: '1', wl_number: 'SF1' }],
    ] as const) {
      expect(await t.post(path, fields, token), path).toMatchObject({ code: 0, msg: NOT_FOUND })
    }
    expect(stateOf(foreign)).not.toBe('S')
  })

  it('ships with serials and a waybill picture, then corrects each within 48 hours and not after', async () => {
    const t = testApp()
    const token = await t.login(SELLER)
    const order = shopOrder(t, 'P')
    const ref = { order_id: String(order.id), order_no: order.order_no }
    const picture = await uploadPicture(t)

    const sent = await t.post('/api/shop/sendOrder', { ...ref, phone_number: 'A1,B2', phone_images: '', wl_number: '', wl_images: picture.url }, token)
    expect(sent).toMatchObject({ code: 1, msg: '发货成功' })
    const detail = (await t.post<SellerOrderDetail>('/api/shop/orderDetail', ref, token)).data
    expect(detail).toMatchObject({ status: 2, wl_images: [picture.fullurl] })
    expect(detail.send_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

    t.advance(47 * HOUR)
    expect(await t.post('/api/shop/modifyPhoneNumber', { ...ref, phone_number: 'C3' }, token)).toMatchObject({ code: 1 })
    // GET with the absolute addresses the page shows
    expect(await get(t, '/api/shop/modifyWuLiu', { ...ref, wl_number: 'YT9', wl_images: picture.fullurl }, token)).toMatchObject({ code: 1 })
    const shipment = (await t.post<OrderShipment>('/api/shop/shippedOrder', ref, token)).data
    expect(shipment).toMatchObject({ phone_number: 'C3', wl_number: 'YT9', wl_images: [picture.fullurl] })

    t.advance(2 * HOUR)
    expect(await t.post('/api/shop/modifyPhoneNumber', { ...ref, phone_number: 'D4' }, token)).toMatchObject({ code: 0, msg: LATE_CHANGE })
    expect(await get(t, '/api/shop/modifyWuLiu', { ...ref, wl_number: 'YT10', wl_images: '' }, token)).toMatchObject({ code: 0, msg: LATE_CHANGE })
    expect(order).toMatchObject({ phone_number: 'C3', wl_number: 'YT9' })
  })

  it.each([
    { what: '9 waybill pictures', pictures: 9, serials: 1, msg: '发货成功' },
    { what: '10 waybill pictures', pictures: 10, serials: 1, msg: '物流图片最多9张' },
    { what: '9999 serials', pictures: 1, serials: 9999, msg: '发货成功' },
    { what: '10000 serials', pictures: 1, serials: 10000, msg: '手机串号最多9999个' },
  ])('ships with $what as the page allows, and no more', async ({ pictures, serials, msg }) => {
    const t = testApp()
    const token = await t.login(SELLER)
    const order = shopOrder(t, 'P')
    const ref = { order_id: String(order.id), order_no: order.order_no }
    const picture = await uploadPicture(t)
    const wl_images = Array(pictures).fill(picture.url).join(',')
    const phone_number = Array.from({ length: serials }, (_, i) => `SN${i}`).join(',')
    expect(await t.post('/api/shop/sendOrder', { ...ref, phone_number, phone_images: '', wl_number: '', wl_images }, token)).toMatchObject({ msg })
  })

  it('corrects the waybill with at most 9 pictures', async () => {
    const t = testApp()
    const token = await t.login(SELLER)
    const order = shopOrder(t, 'P')
    const ref = { order_id: String(order.id), order_no: order.order_no }
    const picture = await uploadPicture(t)
    await t.post('/api/shop/sendOrder', { ...ref, phone_number: 'A1', phone_images: '', wl_number: 'YT1', wl_images: '' }, token)
    const tooMany = Array(10).fill(picture.fullurl).join(',')
    expect(await get(t, '/api/shop/modifyWuLiu', { ...ref, wl_number: 'YT2', wl_images: tooMany }, token)).toMatchObject({ code: 0, msg: '物流图片最多9张' })
    expect(order).toMatchObject({ wl_number: 'YT1', wl_images: [] })
  })

  it('cancels a preparing order only with a reason, as the seller’s request', async () => {
    const t = testApp()
    const token = await t.login(SELLER)
    const order = shopOrder(t, 'P', 2)
    const ref = { order_id: String(order.id), order_no: order.order_no }
    expect(await t.post('/api/shop/cancelOrder', { ...ref, cancel_reason: '  ' }, token)).toMatchObject({ code: 0, msg: '请输入取消原因' })
    expect(stateOf(order)).toBe('P')
    expect(await t.post('/api/shop/cancelOrder', { ...ref, cancel_reason: '缺货' }, token)).toMatchObject({ code: 1 })
    expect(order).toMatchObject({ status: 5, is_cancel: 1, cancel_user: 2, is_check: 0, cancel_reason: '缺货' })
  })
})
