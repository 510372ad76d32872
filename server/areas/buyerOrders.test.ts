/*
 * Drives the buyer's order operations through requests to a test app and checks both the reply and
 * the order left in the app's database. Each test starts with a new app and a new login, kept in
 * two shared variables that the helpers read when called, so a state changed in one test doesn't
 * reach the next. The usual path is to pick a ready-made order by its state, send a form made of
 * its key plus the fields under test, then compare the state again. Refusals are checked for their
 * exact message in most cases, and many also for leaving the state as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { OrderCounts, OrderReceipt, OrderRecord } from '../../src/api/types/order'
import type { PagedList } from '../../src/api/types/envelope'
import { operationTable, type OperationName } from '../../src/api/types/operations'
import { stateOf, type OrderState } from '../orderStates'
import { NOT_FOUND, WRONG_STATE } from '../rules/orders'
import type { Order } from '../db'
import { testApp, type TestApp } from '../testing'

/**
 * Content the upload takes as a picture: the tests send its address where an image is demanded,
 * and once where a video is, to see it refused there.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
/**
 * The video counterpart, also sent once in a picture field to be refused.
 */
const MP4 = Uint8Array.from([0, 0, 0, 24, ...Buffer.from('ftypisom'), 0, 0, 2, 0, ...Buffer.from('isomiso2')])

/**
 * Both are replaced before each test, so an order or address held from one app means nothing to
 * the next.
 */
let t: TestApp
let token: string

/**
 * Posts the file without a token and hands back the reply's two addresses. The order forms below
 * take either of them: `url` in the receipt, `fullurl` in the refund.
 */
async function uploaded(bytes: Uint8Array, name: string): Promise<{ url: string; fullurl: string }> {
  const form = new FormData()
  form.set('file', new File([bytes as BlobPart], name))
  const answer = await (await t.app.request('/api/common/upload', { method: 'POST', body: form })).json()
  return answer.data
}

/** Account 1's order from shop 1 in that state. */
function mine(state: OrderState): Order {
  // Returns the first match as the live record, so its state can be read again after a request.
  // The `!` hides a missing match: if the sample data has no such order, the test fails at the
  // first use of it. Calling this again after a state change may find a different order or none.
  return t.app.db.orders.find((o) => o.user_id === 1 && o.shop_id === 1 && stateOf(o) === state)!
}

/**
 * Form fields travel as text, hence the id as a string; spreading this first lets a test override
 * `order_no`.
 */
const key = (o: Order) => ({ order_id: String(o.id), order_no: o.order_no })
/**
 * Looks the path up by operation name and sends the token current at the time of the call, not the
 * one at definition.
 */
const ask = <T = unknown>(op: OperationName, fields: Record<string, string> = {}) => t.post<T>(operationTable[op].path, fields, token)

beforeEach(async () => {
  t = testApp()
  token = await t.login('13800000001')
})

describe('the buyer’s order list', () => {
  it('holds the buyer’s own orders by tab, newest first, and counts them the same way', async () => {
    // Covers the buyer's orders from all shops, unlike `mine`, since the list isn't limited to one
    // shop.
    const own = t.app.db.orders.filter((o) => o.user_id === 1)
    const counts = (await ask<OrderCounts>('total')).data
    // Each row is the tab sent, the count that must agree with it, and the rule for the orders it
    // holds. The blank tab holds everything and has no count of its own; tab 1 joins statuses 0
    // and 1.
    const tabs: [string, keyof OrderCounts | null, (o: Order) => boolean][] = [
      ['', null, () => true],
      ['1', 'inStock', (o) => o.status <= 1],
      ['2', 'shipped', (o) => o.status === 2],
      ['3', 'finish', (o) => o.status === 3],
      ['4', 'comment', (o) => o.status === 4],
      ['5', 'after_sale', (o) => o.status === 5],
    ]
    for (const [type, count, holds] of tabs) {
      const rows: OrderRecord[] = []
      // Collects all pages up to `last_page`, so the comparison also catches a row lost or
      // repeated where one page ends and the next begins.
      for (let page = 1; ; page++) {
        const answer = (await ask<PagedList<OrderRecord>>('lists', { type, page: String(page) })).data
        rows.push(...answer.data)
        if (page >= answer.last_page) break
      }
      // Newest first, and for equal times the higher id first; without the second key, orders
      // added at the same moment would have no fixed place to compare.
      const expected = own.filter(holds).sort((a, b) => b.add_time - a.add_time || b.id - a.id)
      expect(rows.map((r) => r.id), `tab "${type}"`).toEqual(expected.map((o) => o.id))
      if (count) expect(counts[count], count).toBe(expected.length)
    }
  })

  it('refuses a tab that does not exist', async () => {
    // One value just past the last tab, 5, and one that is no number.
    expect(await ask('lists', { type: '6', page: '1' })).toMatchObject({ code: 0 })
    expect(await ask('lists', { type: 'x', page: '1' })).toMatchObject({ code: 0 })
  })
})

describe('reading one order', () => {
  it.each(['orderDetail', 'shipped', 'finish', 'dissentOrder', 'inStock'] as const)(
    '%s answers only the buyer’s own order under its own number',
    async (op) => {
      const theirs = t.app.db.orders.find((o) => o.user_id === 3)!
      expect(await ask(op, key(theirs))).toMatchObject({ code: 0, msg: NOT_FOUND })
      // A right id with a wrong number gets the same answer as somebody else's order, so the reply
      // doesn't reveal that the id exists.
      expect(await ask(op, { ...key(mine('S')), order_no: '1' })).toMatchObject({ code: 0, msg: NOT_FOUND })
      // Shows that the refusals above come from the key: the same five operations answer for the
      // buyer's own order, even those about a stage it hasn't reached.
      expect(await ask(op, key(mine('S')))).toMatchObject({ code: 1 })
    },
  )

  it('gives the shipment, the dissent and the receipt with absolute addresses', async () => {
    const shipped = mine('S')
    // Written straight into the record as a bare path, so the host in the expected address must
    // have been added by the answer.
    shipped.wl_images = ['/img/market/goods1.svg']
    expect((await ask('shipped', key(shipped))).data).toMatchObject({
      phone_number: shipped.phone_number, wl_number: shipped.wl_number, wl_images: ['http://localhost/img/market/goods1.svg'], wuliu_name: '顺丰速运',
    })
    const dissent = mine('D')
    expect((await ask('dissentOrder', key(dissent))).data).toMatchObject({
      dissents: { dissent_images: [`http://localhost${dissent.dissent!.images[0]}`], dissent_content: '收到的颜色与订单不符' },
    })
    // An evaluated order gives its tags as texts, not as ids.
    expect((await ask('finish', key(mine('E')))).data).toMatchObject({ is_comment: 1, comments: ['发货快', '质量好'] })
  })
})

describe('the buyer’s actions', () => {
  it('confirms receipt with an unboxing video and optional tags, once', async () => {
    const order = mine('S')
    const video = await uploaded(MP4, 'open.mp4')
    // Blank tags are allowed here and leave the order received but not evaluated, which is why
    // `is_comment` is 0 below.
    const answer = await ask('receive', { ...key(order), unpack_videos: video.url, comment_tags: '' })
    expect(answer).toMatchObject({ code: 1, msg: '确认收货成功' })
    expect(stateOf(order)).toBe('R')
    const receipt = (await ask<OrderReceipt>('finish', key(order))).data
    expect(receipt).toMatchObject({ unpack_videos: [video.fullurl], is_comment: 0, comments: [] })
    // The video is still valid, so the changed state is what refuses the second receipt.
    expect(await ask('receive', { ...key(order), unpack_videos: video.url })).toMatchObject({ code: 0, msg: WRONG_STATE })
  })

  // The second column is a function because the picture's address exists only once the test has
  // uploaded it.
  it.each([
    ['no video', () => '', '请上传拆包视频'],
    ['a picture for a video', (p: string) => p, '视频地址无效，请重新上传'],
    ['an address elsewhere', () => 'http://x.example/a.mp4', '视频地址无效，请重新上传'],
  ])('refuses a receipt with %s and changes nothing', async (_, videos, message) => {
    const order = mine('S')
    const picture = await uploaded(PNG, 'a.png')
    expect(await ask('receive', { ...key(order), unpack_videos: videos(picture.url) })).toMatchObject({ code: 0, msg: message })
    expect(stateOf(order)).toBe('S')
  })

  it('takes a dissent only with pictures, videos and a text, in that order', async () => {
    const order = mine('S')
    const picture = (await uploaded(PNG, 'a.png')).url
    const video = (await uploaded(MP4, 'b.mp4')).url
    // Starts from blank fields, so each call names just what it fills in and the message shows
    // which check came first.
    const send = (f: Record<string, string>) =>
      ask('dissent', { ...key(order), dissent_images: '', dissent_videos: '', dissent_content: '', ...f })
    expect(await send({})).toMatchObject({ code: 0, msg: '请上传异议图片' })
    expect(await send({ dissent_images: picture, dissent_content: '坏了' })).toMatchObject({ code: 0, msg: '请上传拆包视频' })
    // The text is blank too, yet the complaint is about the picture field: a wrong kind of upload
    // is reported before the missing text.
    expect(await send({ dissent_images: video, dissent_videos: video })).toMatchObject({ code: 0, msg: '图片地址无效，请重新上传' })
    expect(await send({ dissent_images: picture, dissent_videos: video })).toMatchObject({ code: 0, msg: '请输入要备注的内容' })
    expect(stateOf(order)).toBe('S')
    // The same picture twice and a text of one space are both accepted.
    expect(await send({ dissent_images: `${picture},${picture}`, dissent_videos: video, dissent_content: ' ' })).toMatchObject({ code: 1 })
    expect(stateOf(order)).toBe('D')
  })

  it('lets a dissented order be cancelled or received, and evaluates a received one once', async () => {
    const dissented = mine('D')
    expect(await ask('cancelOrder', { ...key(dissented), cancel_reason: '' })).toMatchObject({ code: 1 })
    // The cancel request is added to the dissent rather than replacing it, as the state keeps its
    // `D`.
    expect(stateOf(dissented)).toBe('D+BC')
    expect((await ask('inStock', key(dissented))).data).toMatchObject({ is_cancel: 1, cancel_user: 1, cancel_reason: '' })

    const received = mine('R')
    // Evaluating needs at least one tag, though a receipt may go without.
    expect(await ask('myCommentOrder', { ...key(received), comment_tags: '' })).toMatchObject({ code: 0, msg: '请选择评价标签' })
    expect(await ask('myCommentOrder', { ...key(received), comment_tags: '3,1' })).toMatchObject({ code: 1, msg: '评价成功' })
    expect((await ask<OrderReceipt>('finish', key(received))).data.comments).toEqual(['服务周到', '发货快'])
    expect(await ask('myCommentOrder', { ...key(received), comment_tags: '2' })).toMatchObject({ code: 0, msg: WRONG_STATE })
  })

  it('refuses another buyer’s order as not found and changes nothing', async () => {
    // Picked in state `R`, which would allow an evaluation, so ownership is the one reason left to
    // refuse.
    const theirs = t.app.db.orders.find((o) => o.user_id === 3 && stateOf(o) === 'R')!
    expect(await ask('myCommentOrder', { ...key(theirs), comment_tags: '1' })).toMatchObject({ code: 0, msg: NOT_FOUND })
    expect(stateOf(theirs)).toBe('R')
  })
})

describe('the buyer’s answer to the seller’s cancel request', () => {
  it('agrees at once, and refuses only with a reason (spaces pass), kept for display', async () => {
    const agreed = mine('SC')
    expect(await ask('check', { ...key(agreed), type: '1' })).toMatchObject({ code: 1, msg: '已同意取消订单' })
    expect(stateOf(agreed)).toBe('CA')

    // Searched without `mine`, which looks in shop 1 alone.
    const refused = t.app.db.orders.find((o) => o.user_id === 1 && stateOf(o) === 'D+SC')!
    expect(await ask('check', { ...key(refused), type: '2', cancel_reason: '' })).toMatchObject({ code: 0, msg: '请输入取消原因' })
    expect(stateOf(refused)).toBe('D+SC')
    expect(await ask('check', { ...key(refused), type: '2', cancel_reason: ' ' })).toMatchObject({ code: 1, msg: '已拒绝取消订单' })
    // A refused request falls away and the dissent underneath is back.
    expect(stateOf(refused)).toBe('D')
    expect(refused.refuse_reason).toBe(' ')
  })

  it('answers only an open request of the seller', async () => {
    // `BC` is the buyer's own request, which the buyer can't answer.
    expect(await ask('check', { ...key(mine('BC')), type: '1' })).toMatchObject({ code: 0, msg: WRONG_STATE })
    expect(await ask('check', { ...key(mine('SC')), type: '3' })).toMatchObject({ code: 0 })
    expect(stateOf(mine('BC'))).toBe('BC')
  })
})

describe('the refund application', () => {
  // A full form for method 1 that fills in a bank as well, though this method has no use for it;
  // the stored refund is expected to come back with the bank blank.
  const wechat = (code: string) => ({
    refund_method: '1', refund_mobile: '13900000001', refund_account: 'wx_chen', refund_username: '陈晓峰', code_image: code,
    refund_bank: '招商银行', refund_remark: '', refund_images: '',
  })

  it('takes an agreed "合包" cancel once, with the amount paid, and offers the account again', async () => {
    const order = mine('CA')
    // 123456 cents must come back as "1234.56", while the form sends a `refund_money` of 1: the
    // amount is taken from the order, not from the buyer.
    order.pay_cents = 123456
    const code = await uploaded(PNG, 'qr.png')
    expect(await ask('refund', { ...key(order), ...wechat(code.fullurl), refund_money: '1' })).toMatchObject({ code: 1, msg: '退款申请已提交' })
    expect(stateOf(order)).toBe('RF')
    expect((await ask('refundOrder', key(order))).data).toEqual({
      refunds: {
        status: 0, refund_money: '1234.56', refund_images: [], refund_method: 1, refund_mobile: '13900000001',
        refund_account: 'wx_chen', refund_username: '陈晓峰', refund_bank: '', refund_remark: '',
      },
    })
    // The details of the last application are offered for the next one with the same method.
    expect((await ask('refundInfo', { type: '1' })).data).toEqual({
      refund_mobile: '13900000001', refund_account: 'wx_chen', refund_username: '陈晓峰', code_image: code.fullurl,
    })
    expect(await ask('refund', { ...key(order), ...wechat(code.fullurl) })).toMatchObject({ code: 0, msg: WRONG_STATE })
  })

  // Each row either alters the order beforehand or overrides fields of an otherwise valid form, so
  // one fault at a time is tested.
  it.each([
    ['a "单发" order', (o: Order) => (o.order_type = 2), {}, '该订单不支持申请退款'],
    ['no collection code', () => {}, { code_image: '' }, '请上传微信收款码'],
    ['a collection code from elsewhere', () => {}, { code_image: 'http://x.example/qr.png' }, '图片地址无效，请重新上传'],
    ['a mobile number with a space', () => {}, { refund_mobile: ' 13900000001' }, '请输入正确的手机号'],
    ['a bank card without its bank', () => {}, { refund_method: '3', refund_bank: ' ' }, '请输入开户行'],
  ])('refuses %s and changes nothing', async (_, prepare, fields, message) => {
    const order = mine('CA')
    prepare(order)
    const code = await uploaded(PNG, 'qr.png')
    expect(await ask('refund', { ...key(order), ...wechat(code.url), ...fields })).toMatchObject({ code: 0, msg: message })
    expect(stateOf(order)).toBe('CA')
    expect(order.refund).toBeNull()
  })

  it('lists the methods and answers empty texts for a method never used', async () => {
    // Requested directly because `ask` posts, while this is a plain GET with the token in its
    // header.
    expect((await (await t.app.request('/api/order/refundMethod', { headers: { token } })).json()).data).toEqual([
      { id: 1, name: '微信' }, { id: 2, name: '支付宝' }, { id: 3, name: '银行卡' },
    ])
    // The bank card answer carries `refund_bank` in place of the collection code.
    expect((await ask('refundInfo', { type: '3' })).data).toEqual({ refund_mobile: '', refund_account: '', refund_username: '', refund_bank: '' })
    // An order without a refund is a success with null, not an error.
    expect(await ask('refundOrder', key(mine('CA')))).toMatchObject({ code: 1, data: { refunds: null } })
  })
})
