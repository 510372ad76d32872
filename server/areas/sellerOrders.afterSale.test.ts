/*
 * Checks the seller's side of an order after it was placed: answering a buyer's cancel request,
 * reading the records kept about an order, and evaluating the buyer. Orders are taken from the
 * seed by shop and by the state code that stateOf derives from their fields, and the same code
 * shows where a request moved them. Because the chosen record is live, a test can hold on to it
 * and ask for its state again after posting. Refusals are checked by message and, where a change
 * was possible, by an unchanged state.
 */
import { describe, expect, it } from 'vitest'
import type { CommentTag, OrderCancelInfo, OrderDissentAnswer, OrderReceipt, OrderRefundAnswer } from '../../src/api/types/order'
import { stateOf } from '../orderStates'
import { NOT_FOUND, WRONG_STATE, move } from '../rules/orders'
import { testApp, type TestApp } from '../testing'

const SELLER = '13800000004'

/**
 * Finds the first order of shop 1, SELLER's shop, in the given state. The seed must hold one for
 * each code used here. Call it before the request and keep the result: afterwards the order may
 * have left that state, and a second call could return a different one.
 */
const shopOrder = (t: TestApp, state: string) => t.app.db.orders.find((o) => o.shop_id === 1 && stateOf(o) === state)!
/**
 * Routes identify an order by id and number together, so both are sent.
 */
const refOf = (o: { id: number; order_no: string }) => ({ order_id: String(o.id), order_no: o.order_no })

describe("the seller's answer to a cancel request", () => {
  // Type 1 agrees and type 2 refuses, and a refusal may come without a reason. Where a dissent is
  // open as well, the answer settles only the cancel part: refusing turns D+BC back into D, not
  // CR, and agreeing gives D+CA.
  it.each<{ from: string; fields: Record<string, string>; msg: string; to: string; refuse_reason: string }>([
    { from: 'BC', fields: { type: '1' }, msg: '已同意取消订单', to: 'CA', refuse_reason: '' },
    { from: 'BC', fields: { type: '2', cancel_reason: '已经发出' }, msg: '已拒绝取消订单', to: 'CR', refuse_reason: '已经发出' },
    { from: 'BC', fields: { type: '2', cancel_reason: '' }, msg: '已拒绝取消订单', to: 'CR', refuse_reason: '' },
    { from: 'D+BC', fields: { type: '2', cancel_reason: '请先退货' }, msg: '已拒绝取消订单', to: 'D', refuse_reason: '请先退货' },
    { from: 'D+BC', fields: { type: '1' }, msg: '已同意取消订单', to: 'D+CA', refuse_reason: '' },
  ])('from $from with $fields: $to', async ({ from, fields, msg, to, refuse_reason }) => {
    const t = testApp()
    const token = await t.login(SELLER)
    const order = shopOrder(t, from)
    expect(await t.post('/api/shop/checkOrder', { ...refOf(order), ...fields }, token)).toMatchObject({ code: 1, msg })
    expect(stateOf(order)).toBe(to)
    // what the buyer reads of the answer
    expect(order.refuse_reason).toBe(refuse_reason)
  })

  it('shows the buyer the refusal through the order control, in the buyer’s answers', async () => {
    const t = testApp()
    const token = await t.login(SELLER)
    const order = shopOrder(t, 'BC')
    await t.post('/api/shop/checkOrder', { ...refOf(order), type: '2', cancel_reason: '已经发出' }, token)
    // The control shows the order as the named side sees it, without a login, so the seller's
    // refusal can be read from the buyer's end.
    const view = await (await t.app.request(`/__test/order?order_id=${order.id}&side=buyer`)).json()
    expect(view).toMatchObject({ state: 'CR', order: { status: 1, is_check: 2 }, cancel: { refuse_reason: '已经发出' } })
    // A side the control doesn't know is a bad request, not an empty view.
    expect((await t.app.request(`/__test/order?order_id=${order.id}&side=other`)).status).toBe(400)
    const found = await (await t.app.request('/__test/orders?state=CR&shop_id=1')).json()
    expect(found.ids).toContain(order.id)
  })

  // Each row breaks one rule. The first two send a valid answer to an order that isn't waiting for
  // one; the third sends an unknown answer to an order that is, so its message must come from the
  // type check.
  it.each([
    ['the seller’s own request', 'SC', { type: '1' }, WRONG_STATE],
    ['an answered request', 'CA', { type: '2' }, WRONG_STATE],
    ['an unknown answer', 'BC', { type: '3' }, '处理结果无效'],
  ])('refuses %s and changes nothing', async (_, from, fields, msg) => {
    const t = testApp()
    const token = await t.login(SELLER)
    const order = shopOrder(t, from)
    expect(await t.post('/api/shop/checkOrder', { ...refOf(order), ...fields }, token)).toMatchObject({ code: 0, msg })
    expect(stateOf(order)).toBe(from)
  })
})

describe("the seller's after-sale records", () => {
  it('reads the cancel request, the dissent, the receipt and the refund of its own orders', async () => {
    const t = testApp()
    const token = await t.login(SELLER)
    // Each record is read from an order whose state implies that it exists. In the cancel record,
    // is_check 0 means not answered yet; a refusal turns it into 2.
    const cancel = await t.post<OrderCancelInfo>('/api/shop/inStockOrder', refOf(shopOrder(t, 'BC')), token)
    expect(cancel.data).toMatchObject({ cancel_user: 1, cancel_reason: '买错型号了', is_check: 0 })

    const dissent = await t.post<OrderDissentAnswer>('/api/shop/dissentOrder', refOf(shopOrder(t, 'D')), token)
    expect(dissent.data.dissents).toMatchObject({ dissent_content: '收到的颜色与订单不符', dissent_videos: [] })
    expect(dissent.data.dissents!.dissent_images[0]).toMatch(/^http:\/\/.+\/img\/market\/dissent\d+\.svg$/)
    // An order without a dissent is a normal answer with null, not a refusal.
    expect((await t.post<OrderDissentAnswer>('/api/shop/dissentOrder', refOf(shopOrder(t, 'R')), token)).data).toEqual({ dissents: null })

    const receipt = await t.post<OrderReceipt>('/api/shop/finishOrder', refOf(shopOrder(t, 'E')), token)
    // the buyer has evaluated the seed's evaluated orders; the seller has not
    expect(receipt.data).toMatchObject({ is_comment: 0, comments: [], is_dissent: 0, dissents: null })

    const refund = await t.post<OrderRefundAnswer>('/api/shop/refundOrder', refOf(shopOrder(t, 'RF')), token)
    // The amount is a string with two decimals; its value is left open because it depends on the
    // seeded order.
    expect(refund.data.refunds).toMatchObject({ status: 0, refund_method: 1, refund_money: expect.stringMatching(/^\d+\.\d\d$/) })
  })

  it('answers another shop’s order and a wrong order number "订单不存在"', async () => {
    const t = testApp()
    const token = await t.login(SELLER)
    // The reference is correct and the state would allow an answer, so ownership is the only
    // ground for refusing it. The seller's own order with a wrong number gets the same message.
    const foreign = t.app.db.orders.find((o) => o.shop_id === 2 && stateOf(o) === 'BC')!
    const own = shopOrder(t, 'RF')
    for (const [path, fields] of [
      ['/api/shop/inStockOrder', refOf(foreign)],
      ['/api/shop/checkOrder', { ...refOf(foreign), type: '1' }],
      ['/api/shop/refundOrder', { order_id: String(own.id), order_no: 'x' }],
      ['/api/shop/finishOrder', refOf(foreign)],
    ] as const) {
      expect(await t.post(path, fields, token), path).toMatchObject({ code: 0, msg: NOT_FOUND })
    }
    // The request to agree to the cancellation must not have reached the other shop's order.
    expect(stateOf(foreign)).toBe('BC')
  })
})

describe("the seller's evaluation of the buyer", () => {
  it('takes the seller’s tags once, at 3 or 4, and leaves the buyer’s evaluation alone', async () => {
    const t = testApp()
    const token = await t.login(SELLER)
    const tags = (await t.post<CommentTag[]>('/api/shop/commentTag', {}, token)).data
    // Fixes names and order together, since the ids used below depend on them: '1,3' has to come
    // back as the first and third name.
    expect(tags.map((tag) => tag.name)).toEqual(['付款及时', '沟通顺畅', '诚信买家'])
    const order = shopOrder(t, 'R')
    const ref = refOf(order)

    expect(await t.post('/api/shop/commentOrder', { ...ref, comment_tags: '' }, token)).toMatchObject({ code: 0, msg: '请选择评价标签' })
    // One unknown id refuses the whole selection, including the valid 1. Neither refusal may store
    // anything, or the next request would be turned down as a second evaluation.
    expect(await t.post('/api/shop/commentOrder', { ...ref, comment_tags: '1,99' }, token)).toMatchObject({ code: 0, msg: '评价标签无效' })
    expect(await t.post('/api/shop/commentOrder', { ...ref, comment_tags: '1,3' }, token)).toMatchObject({ code: 1, msg: '评价成功' })
    expect(await t.post('/api/shop/commentOrder', { ...ref, comment_tags: '2' }, token)).toMatchObject({ code: 0, msg: '您已评价过该订单' })
    expect((await t.post<OrderReceipt>('/api/shop/finishOrder', ref, token)).data).toMatchObject({ is_comment: 1, comments: ['付款及时', '诚信买家'] })
    // the order stays received until the buyer evaluates, who then still may
    expect(stateOf(order)).toBe('R')
    // Makes the buyer's move directly through the order rules, which spares a buyer login. It
    // shows that the seller's evaluation neither blocks the buyer's nor is overwritten by it:
    // seller_comment keeps its two names while the state goes from R to E.
    move(t.app.db, order.id, { role: 'buyer', userId: order.user_id }, 'myCommentOrder', { comment_tags: '2' })
    expect(stateOf(order)).toBe('E')
    expect(order.seller_comment).toEqual(['付款及时', '诚信买家'])

    // With a valid tag and no earlier evaluation, the state alone causes this refusal.
    const shipped = shopOrder(t, 'S')
    expect(await t.post('/api/shop/commentOrder', { ...refOf(shipped), comment_tags: '1' }, token)).toMatchObject({ code: 0, msg: WRONG_STATE })
  })

  it('gives the tags only to a seller', async () => {
    const t = testApp()
    // This account can log in but has no shop, so it is refused even though reading the tags
    // changes nothing.
    expect(await t.post('/api/shop/commentTag', {}, await t.login('13800000001'))).toMatchObject({ code: 0, msg: '您还不是卖家' })
  })
})
