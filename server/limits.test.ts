import { describe, expect, it } from 'vitest'
import type { OrderPreview } from '../src/api/types/cart'
import { MAX_PRICE_CENTS, MAX_QUANTITY } from '../src/api/types/limits'
import { operationTable, type OperationName } from '../src/api/types/operations'
import type { ShopApplication } from '../src/api/types/store'
import { accessLevels } from './access'
import { BODY_LIMIT } from './app'
import { stateOf } from './orderStates'
import { testApp, type TestApp } from './testing'

const BUYER = '13800000001'
const SELLER = '13800000004'
const REJECTED = '13800000006'

type Fields = Record<string, string>

const path = (name: OperationName) => operationTable[name].path

async function registration(t: TestApp, change: Fields): Promise<Fields> {
  const mobile = '13912340000'
  await t.post(path('send'), { mobile, event: 'register' })
  const { code } = await (await t.app.request(`/__test/sms?mobile=${mobile}&event=register`)).json()
  return { nickname: '林晓', mobile, code, password: 'abc123', ...change }
}

/** The rejected application sent again as it stands, with a change. */
async function application(t: TestApp, token: string, change: Fields): Promise<Fields> {
  const { status: _s, reason: _r, createtime: _c, quote_images: _q, ...record } = (await t.post<ShopApplication>(path('applyinfo'), {}, token)).data
  return { ...record, phone: JSON.stringify(record.phone), ...change } as Fields
}

const address = (change: Fields): Fields => ({ names: '陈晓峰', mobile: '13800000001', province: '广东省', city: '深圳市', area: '福田区', address: '华强北路1号', ...change })
const notice = (change: Fields): Fields => ({ title: '求购iPhone 16', content: '要现货', names: '陈先生', mobile: '13800000001', images: '', ...change })
const quote = (price: string): Fields => ({ id: '1', price, state: '1', stock: '5', tag_ids: '' })
const preparing = (t: TestApp) => String(t.app.db.orders.find((o) => o.shop_id === 1 && stateOf(o) === 'P')!.id)
const shipment = (t: TestApp, serial: string): Fields => ({ order_id: preparing(t), phone_number: `351234567890123,${serial}`, wl_number: 'SF1', wl_images: '' })

type Form = (t: TestApp, token: string) => Fields | Promise<Fields>

describe('limits on what a form sends', () => {
  // each: over the limit it is refused in the user's words; at the limit it is taken
  it.each<[string, string | null, OperationName, Form, Form, string]>([
    ['a registration name', null, 'register', (t) => registration(t, { nickname: '林'.repeat(21) }), (t) => registration(t, { nickname: '林'.repeat(20) }), '姓名不能超过20个字'],
    ['a registration password', null, 'register', (t) => registration(t, { password: 'a'.repeat(33) }), (t) => registration(t, { password: 'a'.repeat(32) }), '密码不能超过32个字'],
    ['a shop name', REJECTED, 'apply', (t, k) => application(t, k, { shop_name: '鑫'.repeat(51) }), (t, k) => application(t, k, { shop_name: '鑫'.repeat(50) }), '店铺名称不能超过50个字'],
    [
      "a shop phone's name", REJECTED, 'apply',
      (t, k) => application(t, k, { phone: JSON.stringify([{ name: '售'.repeat(21), content: '13711112222' }]) }),
      (t, k) => application(t, k, { phone: JSON.stringify([{ name: '售'.repeat(20), content: '13711112222' }]) }),
      '电话名称不能超过20个字',
    ],
    ['a consignee', BUYER, 'addAddress', () => address({ names: '陈'.repeat(21) }), () => address({ names: '陈'.repeat(20) }), '收货人姓名不能超过20个字'],
    ['a street address', BUYER, 'addAddress', () => address({ address: '路'.repeat(101) }), () => address({ address: '路'.repeat(100) }), '详细地址不能超过100个字'],
    ["a notice's content", BUYER, 'addBuy', () => notice({ content: '要'.repeat(2001) }), () => notice({ content: '要'.repeat(2000) }), '内容不能超过2000个字'],
    ['a search keyword', null, 'search', () => ({ keywords: 'i'.repeat(51) }), () => ({ keywords: 'i'.repeat(50) }), '关键词不能超过50个字'],
    ['a serial number', SELLER, 'sendOrder', (t) => shipment(t, '3'.repeat(21)), (t) => shipment(t, '3'.repeat(20)), '手机串号不能超过20个字'],
    ['a cart quantity', BUYER, 'cartUp', () => ({ cart_id: '1', num: String(MAX_QUANTITY + 1) }), () => ({ cart_id: '1', num: String(MAX_QUANTITY) }), '购买数量不能大于9999'],
    ['a quote price', SELLER, 'upGoods', () => quote('10000000'), () => quote('9999999.99'), '商品报价不能大于9999999.99'],
    ['a quote price past exact cents', SELLER, 'upGoods', () => quote('90071992547409.91'), () => quote('0.01'), '商品报价不能大于9999999.99'],
    ['a real-time price', SELLER, 'upGoodsInfo', () => ({ id: '1', type: '2', price: '10000000.00' }), () => ({ id: '1', type: '2', price: '9999999.99' }), '实时价格不能大于9999999.99'],
    [
      "a quote list's price bound", null, 'searchShop',
      () => ({ category_id: 'second_hand', highest_price: '10000000' }), () => ({ category_id: 'second_hand', highest_price: '9999999.99' }),
      '最高价格不能大于9999999.99',
    ],
  ])('refuses %s over its limit and takes it at the limit', async (_, who, op, over, at, msg) => {
    const t = testApp()
    const token = who ? await t.login(who) : ''
    expect(await t.post(path(op), await over(t, token), token)).toEqual({ code: 0, msg, data: null })
    expect(await t.post(path(op), await at(t, token), token)).toMatchObject({ code: 1 })
  })

  it('keeps the total of the most pieces at the highest price exact in cents', async () => {
    const t = testApp()
    const seller = await t.login(SELLER)
    const buyer = await t.login(BUYER)
    // cart line 1 of the buyer holds shop 1's listing 1
    expect(await t.post(path('upGoods'), { ...quote('9999999.99'), id: '1' }, seller)).toMatchObject({ code: 1 })
    expect(await t.post(path('cartUp'), { cart_id: '1', num: String(MAX_QUANTITY) }, buyer)).toMatchObject({ code: 1 })
    const preview = (await t.post<OrderPreview>(path('confirm'), { cart_ids: '1' }, buyer)).data
    expect(preview.total_money).toBe('99989999900.01')
    expect(Number.isSafeInteger(MAX_PRICE_CENTS * MAX_QUANTITY)).toBe(true)
  })

  it('names no field by its field name in any refusal', async () => {
    const t = testApp()
    const token = await t.login(SELLER)
    const names = ['id', 'page', 'type', 'shop_id', 'shop_uid', 'goods_id', 'order_id', 'cart_id', 'cart_ids', 'num', 'number', 'method', 'state',
      'price', 'stock', 'category_id', 'brand_id', 'level_id', 'tag_id', 'tag_ids', 'keywords', 'province', 'city', 'names', 'address', 'title',
      'content', 'shop_name', 'place', 'house_number', 'username', 'account', 'bank', 'cancel_reason', 'refund_method', 'dissent_content',
      'phone_number', 'wl_number', 'cash_money', 'remark', 'duration', 'pay_type', 'buy_type', 'address_id', 'wuliu_id', 'lowest_price',
      'highest_price', 'comment_tags', 'order_type', 'is_default', 'activetime', 'nickname', 'password']
    const operations = (Object.keys(accessLevels) as OperationName[]).filter((name) => name !== 'cancel_account')
    const messages = new Set<string>()
    for (const junk of ['x', '-1', '1.5', '9'.repeat(2001)]) {
      const body = new URLSearchParams(Object.fromEntries(names.map((n) => [n, junk])))
      for (const name of operations) {
        const { verb, path: at } = operationTable[name]
        const init = { headers: { token, 'Content-Type': 'application/x-www-form-urlencoded' } }
        const res = verb === 'GET' ? await t.app.request(`${at}?${body}`, init) : await t.app.request(at, { ...init, method: 'POST', body: body.toString() })
        const { code, msg } = (await res.json()) as { code: unknown; msg: string }
        if (code !== 1) messages.add(msg)
      }
    }
    expect(messages.size).toBeGreaterThan(30)
    expect([...messages].filter((m) => /[A-Za-z]|参数/.test(m))).toEqual([])
  }, 30_000)
})

describe('characters a text may hold', () => {
  const SPECIAL = ['\u0000', '\u0007', '\u001b', '\u202a', '\u202e', '\u2067']
  type TextForm = (t: TestApp, value: string) => Fields | Promise<Fields>

  it.each<[string, string | null, OperationName, TextForm, string]>([
    ['a street address', BUYER, 'addAddress', (_, v) => address({ address: `华强北${v}路1号` }), '详细地址'],
    ['a registration name', null, 'register', (t, v) => registration(t, { nickname: `林${v}晓` }), '姓名'],
    ["a notice's content", BUYER, 'addBuy', (_, v) => notice({ content: `要${v}现货` }), '内容'],
    ['a serial number', SELLER, 'sendOrder', (t, v) => shipment(t, `35${v}1`), '手机串号'],
  ])('refuses a control character or a bidi override in %s, and takes a tab and line breaks', async (_, who, op, form, label) => {
    for (const value of [...SPECIAL, '\t', '\r\n']) {
      const t = testApp()
      const token = who ? await t.login(who) : ''
      const answer = await t.post(path(op), await form(t, value), token)
      if (SPECIAL.includes(value)) expect(answer, JSON.stringify(value)).toEqual({ code: 0, msg: `${label}不能包含特殊字符`, data: null })
      else expect(answer, JSON.stringify(value)).toMatchObject({ code: 1 })
    }
  })
})

describe('the body limit', () => {
  /** A form body of `size` bytes in chunks of 64 KB, counting what is read of it. */
  function stream(size: number) {
    const chunk = new TextEncoder().encode('a'.repeat(64 * 1024))
    const seen = { bytes: 0 }
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (seen.bytes >= size) return controller.close()
        seen.bytes += chunk.length
        controller.enqueue(chunk)
      },
    }, { highWaterMark: 0 })
    return { body, seen }
  }

  const post = (t: TestApp, body: BodyInit, headers: Record<string, string>) =>
    t.app.request(path('addAddress'), { method: 'POST', body, headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers }, duplex: 'half' } as RequestInit)

  it('refuses a body over 1 MB by its length, reading none of it', async () => {
    const t = testApp()
    const token = await t.login(BUYER)
    const { body, seen } = stream(20 * 1024 * 1024)
    const res = await post(t, body, { token, 'Content-Length': String(20 * 1024 * 1024) })
    expect(res.status).toBe(413)
    expect(await res.json()).toEqual({ code: 0, msg: '提交的内容过大', data: null })
    expect(seen.bytes).toBe(0)
  })

  it('stops reading a body without a length once it passes 1 MB', async () => {
    const t = testApp()
    const token = await t.login(BUYER)
    const before = t.app.db.addresses.size
    const { body, seen } = stream(20 * 1024 * 1024)
    const res = await post(t, body, { token })
    expect(res.status).toBe(413)
    expect(seen.bytes).toBeLessThan(BODY_LIMIT + 128 * 1024)
    expect(t.app.db.addresses.size).toBe(before)
  })

  it('takes a form just under the limit, and leaves the upload its own', async () => {
    const t = testApp()
    const token = await t.login(BUYER)
    const form = new URLSearchParams({ ...address({}), pad: 'a'.repeat(BODY_LIMIT - 1000) }).toString()
    expect(await (await post(t, form, { token })).json()).toMatchObject({ code: 1, msg: '添加成功' })

    const png = new Uint8Array(2 * BODY_LIMIT)
    png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
    const upload = new FormData()
    upload.set('file', new File([png as BlobPart], 'big.png', { type: 'image/png' }))
    expect(await (await t.app.request('/api/common/upload', { method: 'POST', body: upload })).json()).toMatchObject({ code: 1 })
  })
})
