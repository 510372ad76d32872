/*
 * Plays buyers and sellers against the shop routes of a test app and compares both the replies and
 * the rows left in its db. Each test builds its own app with testApp and signs in by mobile
 * number, leaning on sample accounts, shops, listings and collection accounts with fixed ids. A
 * shop route refuses with `code: 0` and a message, while the platform's decision on an application
 * goes through /__test/apply, which reports failure by HTTP status. State that is awkward to reach
 * through the routes, such as another shop's account, is written straight into the db.
 */
import { describe, expect, it } from 'vitest'
import type { PagedList } from '../../src/api/types/envelope'
import type { CollectionAccount, SellerGoodsRow, ShopApplication, ShopRecord } from '../../src/api/types/store'
import { shopOf } from '../rules/shops'
import { testApp, type TestApp } from '../testing'

/**
 * The upload route goes by content, so a file meant to be accepted needs these leading bytes; no
 * test here draws the picture.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])

/**
 * Uploads without a session and returns both forms of the address: `url` is the path that records
 * store, `fullurl` the same path with the origin, as answers show it and forms send it back. The
 * reply's code is not checked, so a refused upload shows up only where a caller uses the result.
 */
async function uploaded(t: TestApp): Promise<{ url: string; fullurl: string }> {
  const form = new FormData()
  form.set('file', new File([PNG as BlobPart], 'p.png', { type: 'image/png' }))
  // No Content-Type is given, because the request takes it from the form together with the
  // boundary between the parts; a header set by hand would lack that boundary.
  return (await (await t.app.request('/api/common/upload', { method: 'POST', body: form })).json()).data
}

/**
 * Returns the raw response instead of the parsed body, since callers judge this route by its HTTP
 * status. It sends no session: the body names the applicant by mobile number.
 */
async function control(t: TestApp, path: string, body: unknown) {
  return t.app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
}

/**
 * A form field carries text, so the list travels as JSON inside a string; applyinfo answers with a
 * real list.
 */
const phones = JSON.stringify([{ name: '店长', content: '13711112222' }, { name: '售后', content: '13711113333' }])

/**
 * A form that passes every check, so a test can spoil one field and know which rule answered.
 * `place` and `house_number` may stay empty in an application, although upInfo demands both.
 */
async function applicationForm(t: TestApp): Promise<Record<string, string>> {
  return {
    shop_name: '新开通讯',
    shop_avatar: (await uploaded(t)).fullurl,
    business_license: (await uploaded(t)).fullurl,
    phone: phones,
    province: '广东省',
    city: '深圳市',
    area: '福田区',
    address: '华强北路1号',
    place: '',
    house_number: '',
  }
}

describe('shop application', () => {
  it('puts a new application under review whatever state the form claims, and refuses a second one', async () => {
    const t = testApp()
    const buyer = await t.login('13800000001')
    const form = await applicationForm(t)
    // The four added fields claim a state and rights that only the platform grants. The handler
    // builds its record from named form fields, so the claims must leave no trace in the row
    // checked below.
    const sent = await t.post('/api/shop/apply', { ...form, status: '1', reason: '', shop_type: '1', delivery_auth: '1' }, buyer)
    expect(sent).toMatchObject({ code: 1, msg: '提交成功，请等待审核' })

    const shop = shopOf(t.app.db, 1)!
    expect(shop).toMatchObject({ status: 0, shop_type: 0, delivery_auth: 0, shop_name: '新开通讯' })
    // The form sent a full address, yet the row holds only the path; applyinfo puts the origin
    // back, which is why its avatar equals the sent one.
    expect(shop.shop_avatar).toMatch(/^\/uploads\//)
    // The account mirrors the state of its application. `is_apply` is needed beside
    // `apply_status`, because a status of 0 alone would not say that an application exists.
    expect(t.app.db.accountById(1)!.record).toMatchObject({ is_apply: 1, apply_status: 0 })
    const info = (await t.post<ShopApplication>('/api/shop/applyinfo', {}, buyer)).data
    expect(info).toMatchObject({ status: 0, reason: '', phone: JSON.parse(phones), province: '广东省' })
    expect(info.shop_avatar).toBe(form.shop_avatar)

    // The same form is valid in every field, so this refusal comes from the pending application
    // and not from a field check.
    expect(await t.post('/api/shop/apply', form, buyer)).toMatchObject({ code: 0, msg: '店铺申请审核中，请耐心等待' })
    expect(await t.post('/api/shop/my', {}, buyer)).toMatchObject({ code: 0, msg: '您还不是卖家' })
  })

  // Each row overrides one field of a valid form and names the message that this field's rule must
  // give.
  it.each([
    ['a phone list that is not JSON', { phone: '[{name:' }, '电话格式不正确'],
    ['a phone that is not a mobile number', { phone: JSON.stringify([{ name: '店长', content: '0755-1234' }]) }, '电话格式不正确'],
    ['a phone without a name', { phone: JSON.stringify([{ name: ' ', content: '13711112222' }]) }, '电话格式不正确'],
    ['a picture of another server', { shop_avatar: 'https://elsewhere.example/uploads/a.png' }, '图片地址无效，请重新上传'],
    ['no shop name', { shop_name: '' }, '请输入店铺名称'],
    ['no licence', { business_license: '' }, '请上传营业执照'],
    ['no region', { province: '' }, '请选择店铺地址'],
    ['no street address', { address: '' }, '请输入具体地址'],
  ])('refuses %s and keeps no application', async (_, change, msg) => {
    const t = testApp()
    const buyer = await t.login('13800000001')
    expect(await t.post('/api/shop/apply', { ...(await applicationForm(t)), ...change }, buyer)).toMatchObject({ code: 0, msg })
    // A refusal must leave nothing half done: neither a shop row nor the mark on the account that
    // it has applied.
    expect(shopOf(t.app.db, 1)).toBeUndefined()
    expect(t.app.db.accountById(1)!.record.is_apply).toBe(0)
  })

  it('takes a rejected application again with its pictures sent back unchanged; the platform approves it', async () => {
    const t = testApp()
    const rejected = await t.login('13800000006')
    const earlier = (await t.post<ShopApplication>('/api/shop/applyinfo', {}, rejected)).data
    expect(earlier).toMatchObject({ status: -1, reason: '营业执照照片不清晰，请重新上传' })
    expect(earlier.createtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

    // Takes out what the server owns and the quote pictures, which belong to another route; the
    // rest is what the application form sends.
    const { status: _s, reason: _r, createtime: _c, quote_images: _q, ...record } = earlier
    // The loaded phones are a list, while the form wants them as JSON text again.
    const again = { ...record, phone: JSON.stringify(record.phone), house_number: '2楼201' }
    // The pictures sent back are sample images and not uploads. They pass only because each equals
    // the one the record already holds.
    expect(await t.post('/api/shop/apply', again, rejected)).toMatchObject({ code: 1 })
    const shop = shopOf(t.app.db, 6)!
    expect(shop).toMatchObject({ id: 4, status: 0, reason: '', house_number: '2楼201', shop_avatar: '/img/shop4.png' })

    // A rejection needs a reason. This failed call must leave the application pending, or the
    // approval after it could not succeed.
    expect((await control(t, '/__test/apply', { mobile: '13800000006', decision: 'reject' })).status).toBe(400)
    expect((await control(t, '/__test/apply', { mobile: '13800000006', decision: 'approve' })).status).toBe(200)
    // A decision can be taken once: after the approval nothing is pending, so repeating it is a
    // conflict and not a malformed request.
    expect((await control(t, '/__test/apply', { mobile: '13800000006', decision: 'approve' })).status).toBe(409)
    expect(t.app.db.accountById(6)!.record.apply_status).toBe(1)
    expect(await t.post('/api/shop/my', {}, rejected)).toMatchObject({ code: 1, data: { shop_id: 4, shop_name: '佳讯通讯' } })
    // An opened shop is refused with a different message from a pending one, though the form is
    // the same.
    expect(await t.post('/api/shop/apply', again, rejected)).toMatchObject({ code: 0, msg: '您的店铺已开通' })
  })

  it('approves with the shop kind the platform grants, and refuses a kind with a rejection', async () => {
    const t = testApp()
    // The first two calls are malformed in different ways: a rejection that grants a kind, then a
    // right sent as the text '1' where the number 1 is wanted. Neither may decide the application,
    // since the third call still has to find it pending.
    expect((await control(t, '/__test/apply', { mobile: '13800000005', decision: 'reject', reason: 'x', shop_type: 1 })).status).toBe(400)
    expect((await control(t, '/__test/apply', { mobile: '13800000005', decision: 'approve', shop_type: 1, delivery_auth: '1' })).status).toBe(400)
    expect((await control(t, '/__test/apply', { mobile: '13800000005', decision: 'approve', shop_type: 1, delivery_auth: 1 })).status).toBe(200)
    expect(t.app.db.shops.get(3)).toMatchObject({ status: 1, shop_type: 1, delivery_auth: 1 })
    const seller = await t.login('13800000005')
    // Collection accounts need both the kind and the delivery right, so a successful answer proves
    // that both grants took effect. The list is empty because the new shop has saved no account.
    expect(await t.post('/api/shop/shopAccount', { page: '1', method: '0' }, seller)).toMatchObject({ code: 1, data: { data: [] } })
  })

  it('rejects with the reason the applicant then reads', async () => {
    const t = testApp()
    const waiting = await t.login('13800000005')
    expect((await control(t, '/__test/apply', { mobile: '13800000005', decision: 'reject', reason: '店铺名称与执照不符' })).status).toBe(200)
    expect((await t.post<ShopApplication>('/api/shop/applyinfo', {}, waiting)).data).toMatchObject({ status: -1, reason: '店铺名称与执照不符' })
    // The rejection is written in two places, the shop's status with its reason and the account's
    // own status, and both must agree.
    expect(t.app.db.accountById(5)!.record.apply_status).toBe(-1)
  })
})

describe('shop profile and quote pictures', () => {
  it('saves the market and the house number only, both required', async () => {
    const t = testApp()
    const seller = await t.login('13800000004')
    // Kept whole, so the last check can show that nothing but the two saved fields has changed.
    const before = (await t.post<ShopRecord>('/api/shop/info', {}, seller)).data
    expect(before).toMatchObject({ shop_name: '华强北鑫达通讯', place: '赛格广场', business_license: expect.stringMatching(/^http:\/\/localhost\/img\//) })

    // A house number of one space counts as missing, although the field was sent.
    expect(await t.post('/api/shop/upInfo', { phone: '[]', place: '赛格广场', house_number: ' ' }, seller)).toMatchObject({ code: 0, msg: '请输入门牌号' })
    // A well-formed list that differs from the stored one: if upInfo took phones from the form,
    // the final comparison would fail.
    const other = JSON.stringify([{ name: 'x', content: '13700000000' }])
    expect(await t.post('/api/shop/upInfo', { phone: other, place: '远望数码城', house_number: '3楼' }, seller)).toMatchObject({ code: 1, msg: '保存成功' })
    const after = (await t.post<ShopRecord>('/api/shop/info', {}, seller)).data
    expect(after).toEqual({ ...before, place: '远望数码城', house_number: '3楼' })
  })

  it('replaces the quote pictures with own uploads only', async () => {
    const t = testApp()
    const seller = await t.login('13800000004')
    const a = await uploaded(t)
    const b = await uploaded(t)
    // One acceptable upload does not carry the other: a picture that is not an upload refuses the
    // whole list.
    expect(await t.post('/api/shop/quote', { quote_images: `${a.url},/img/shop1.png` }, seller)).toMatchObject({ code: 0 })
    expect(await t.post('/api/shop/quote', { quote_images: '' }, seller)).toMatchObject({ code: 0, msg: '请上传报价图片' })
    expect(await t.post('/api/shop/quote', { quote_images: `${a.url},${b.url}` }, seller)).toMatchObject({ code: 1 })
    // Paths go in and full addresses come out, in the order they were sent, with none of the
    // earlier pictures left.
    expect((await t.post<ShopRecord>('/api/shop/info', {}, seller)).data.quote_images).toEqual([a.fullurl, b.fullurl])
  })
})

describe('collection accounts', () => {
  // Drops the code and message of the reply, so it suits only calls that are expected to succeed;
  // refusals are read from t.post directly.
  const list = async (t: TestApp, token: string, fields: Record<string, string>) =>
    (await t.post<PagedList<CollectionAccount>>('/api/shop/shopAccount', fields, token)).data

  it('are kept only by self-operated shops that ship on their own', async () => {
    const t = testApp()
    const other = await t.login('13800000007')
    expect(await t.post('/api/shop/shopAccount', { page: '1', method: '0' }, other)).toMatchObject({ code: 0, msg: '您不是自运营商家' })
    // The kind is checked before the delivery right. Granting only the kind gets past the first
    // refusal and brings out the second.
    t.app.db.shops.get(2)!.shop_type = 1
    expect(await t.post('/api/shop/shopAccount', { page: '1', method: '0' }, other)).toMatchObject({ code: 0, msg: '您没有单独发货权限' })
  })

  it('list by method, newest first, page by page', async () => {
    const t = testApp()
    const seller = await t.login('13800000004')
    const all = await list(t, seller, { page: '1', method: '0' })
    // Method 0 asks for every method. The order is by falling id, so the card with id 4 comes
    // first.
    expect(all.data.map((a) => a.method)).toEqual([3, 2, 2, 1])
    expect(all.data[3].code_image).toMatch(/^http:\/\/localhost\/img\//)
    expect((await list(t, seller, { page: '1', method: '3' })).data).toEqual([expect.objectContaining({ id: 4, bank: '中国工商银行深圳华强北支行' })])
    // Methods end at 3; a higher number is refused instead of giving an empty list.
    expect(await t.post('/api/shop/shopAccount', { page: '1', method: '4' }, seller)).toMatchObject({ code: 0 })

    const qr = await uploaded(t)
    // Nine more rows on top of the four sample ones make 13, so with ten to a page the second page
    // holds 3.
    for (let i = 0; i < 9; i++) {
      await t.post('/api/shop/addShopAccount', { id: '', method: '1', username: `u${i}`, mobile: '13711112222', account: '', bank: '', code_image: qr.fullurl }, seller)
    }
    const second = await list(t, seller, { page: '2', method: '0' })
    expect([second.last_page, second.data.length]).toEqual([2, 3])
  })

  it('create with an empty id, update their own, and refuse another shop’s as unknown', async () => {
    const t = testApp()
    const seller = await t.login('13800000004')
    const qr = await uploaded(t)
    const wechat = { id: '', method: '1', username: ' 周 ', mobile: '13711112222', account: '', bank: '', code_image: '' }
    expect(await t.post('/api/shop/addShopAccount', wechat, seller)).toMatchObject({ code: 0, msg: '请上传收款码' })
    // The picture is still missing here, but the ten-digit mobile is reported, because the mobile
    // is checked before the picture.
    expect(await t.post('/api/shop/addShopAccount', { ...wechat, mobile: '1371111222' }, seller)).toMatchObject({ code: 0, msg: '请输入正确的手机号码' })
    expect(await t.post('/api/shop/addShopAccount', { ...wechat, code_image: qr.fullurl }, seller)).toMatchObject({ code: 1, msg: '添加成功' })
    // Finds the new row by its id, relying on generated ids starting no lower than 1000 and sample
    // ids staying below that.
    const created = t.app.db.collectionAccounts.find((a) => a.id >= 1000)!
    expect(created).toMatchObject({ shop_id: 1, method: 1, username: '周', code_image: qr.url })

    // an edit sends the loaded address back unchanged
    const loaded = (await t.post<CollectionAccount>('/api/shop/shopAccountInfo', { id: '1' }, seller)).data
    // The loaded picture is a sample image and not an upload, so this edit works only through the
    // rule that a record's current picture may stay.
    expect(await t.post('/api/shop/addShopAccount', { ...loaded, id: '1', method: '1', username: '周志强2' } as never, seller)).toMatchObject({ code: 1, msg: '修改成功' })
    expect(t.app.db.collectionAccounts.get(1)).toMatchObject({ username: '周志强2', code_image: '/img/market/qrcode1.svg' })
    // a switch to a bank card drops the QR picture
    const card = { ...loaded, id: '1', method: '3', account: '6222000011112222', bank: '招商银行' } as never
    // The card form still carries the loaded QR address; for method 3 the handler ignores it and
    // stores an empty picture.
    expect(await t.post('/api/shop/addShopAccount', card, seller)).toMatchObject({ code: 1 })
    expect(t.app.db.collectionAccounts.get(1)).toMatchObject({ method: 3, code_image: '' })

    // Copies an own account under a new id and gives it to shop 2, so id 50 exists but belongs to
    // someone else.
    t.app.db.collectionAccounts.add({ ...t.app.db.collectionAccounts.get(2)!, id: 50, shop_id: 2 })
    // Id 50 is another shop's and id 999 is unknown, yet both must give the same message, so the
    // answer does not tell the two apart. The edit carries otherwise valid fields, which leaves
    // ownership as the only ground for refusal.
    for (const [path, fields] of [
      ['/api/shop/shopAccountInfo', { id: '50' }],
      ['/api/shop/delShopAccount', { id: '50' }],
      ['/api/shop/addShopAccount', { ...wechat, id: '50', code_image: qr.fullurl }],
      ['/api/shop/delShopAccount', { id: '999' }],
    ] as const) {
      expect(await t.post(path, fields, seller)).toMatchObject({ code: 0, msg: '收款账号不存在' })
    }
    expect(t.app.db.collectionAccounts.get(50)).toMatchObject({ shop_id: 2, username: '周志强' })
    expect(await t.post('/api/shop/delShopAccount', { id: '2' }, seller)).toMatchObject({ code: 1, msg: '删除成功' })
    expect(t.app.db.collectionAccounts.has(2)).toBe(false)
  })
})

describe("the seller's listings", () => {
  const goods = async (t: TestApp, token: string, fields: Record<string, string>) =>
    (await t.post<PagedList<SellerGoodsRow>>('/api/shop/goods', fields, token)).data
  // Empty filters leave their level open, so each test overrides only the one it is about.
  const query = { category_id: 'phone', brand_id: '', series_id: '', config_id: '', memory_id: '', level_id: '', keywords: '', page: '1' }

  it('lists its own by category and filter, page by page', async () => {
    const t = testApp()
    const seller = await t.login('13800000004')
    const first = await goods(t, seller, query)
    // The seller has 14 phones: ten fill the first page and four are left for the second.
    expect([first.last_page, first.data.length]).toEqual([2, 10])
    // toEqual also fails on a surplus field, which keeps internal columns of the listing out of
    // the answer.
    expect(first.data[0]).toEqual({
      id: 1, goods_name: '苹果 iPhone 16 Pro Max 国行 全网通 沙漠色钛金属 256G', tags: [{ name: '全国拆封激活' }],
      price: '9199.00', is_top: 0, status: 'normal', updatetime: expect.stringMatching(/^\d{4}-/),
    })
    expect((await goods(t, seller, { ...query, page: '2' })).data).toHaveLength(4)

    // The brand is looked up by name among the top-level phone categories, so the test does not
    // depend on its id.
    const apple = t.app.db.market.categories.find((r) => r.cate === 'phone' && r.pid === 0 && r.name === '苹果')!
    const byBrand = await goods(t, seller, { ...query, brand_id: String(apple.id) })
    expect(byBrand.data.map((g) => g.goods_name.split(' ')[0])).toEqual(Array(8).fill('苹果'))
    const second = await goods(t, seller, { ...query, category_id: 'second_hand' })
    // The seller's own list includes listings that are off sale, hence the 'hidden' one.
    expect(second.data.map((g) => g.status)).toEqual(['normal', 'normal', 'hidden'])
    expect(await t.post('/api/shop/goods', { ...query, brand_id: 'x' }, seller)).toMatchObject({ code: 0 })
    // the other seller sees only its own
    expect((await goods(t, await t.login('13800000007'), query)).data).toHaveLength(5)
  })

  it('puts its own on and off sale, deletes and refreshes them; another shop’s stay as they are', async () => {
    const t = testApp()
    const seller = await t.login('13800000004')
    const { db } = t.app
    // Type 2 takes a listing off sale and type 1 puts it back; 3 below is outside the choice and
    // is refused.
    expect(await t.post('/api/shop/upStatus', { id: '1', type: '2' }, seller)).toMatchObject({ code: 1, msg: '下架成功' })
    expect(db.goods.get(1)!.status).toBe('hidden')
    expect(await t.post('/api/shop/upStatus', { id: '1', type: '1' }, seller)).toMatchObject({ code: 1, msg: '上架成功' })
    expect(db.goods.get(1)!.status).toBe('normal')
    expect(await t.post('/api/shop/upStatus', { id: '1', type: '3' }, seller)).toMatchObject({ code: 0 })

    const foreign = db.goods.find((g) => g.shop_id === 2)!
    expect(await t.post('/api/shop/upStatus', { id: String(foreign.id), type: '2' }, seller)).toMatchObject({ code: 0, msg: '商品不存在' })
    expect(await t.post('/api/shop/delGoods', { id: String(foreign.id) }, seller)).toMatchObject({ code: 0, msg: '商品不存在' })
    expect(foreign.status).toBe('normal')

    // A cart line of another user pointing at listing 2; deleting the listing must take this line
    // with it.
    db.carts.add({ id: 90, user_id: 3, goods_id: 2, num: 1 })
    expect(await t.post('/api/shop/delGoods', { id: '2' }, seller)).toMatchObject({ code: 1, msg: '删除成功' })
    expect([db.goods.has(2), db.carts.has(90)]).toEqual([false, false])

    // Moves the clock so that a refreshed time differs from the old ones; otherwise an untouched
    // foreign listing would prove nothing.
    t.advance(60_000)
    const before = foreign.updatetime
    expect(await t.post('/api/shop/refresh', {}, seller)).toMatchObject({ code: 1, msg: '刷新成功' })
    const own = db.goods.filter((g) => g.shop_id === 1)
    // A set of one value means that all own listings got the same time. Comparing it with now()
    // works because the test clock has not been moved since the refresh.
    expect(new Set(own.map((g) => g.updatetime))).toEqual(new Set([t.app.db.now()]))
    expect(foreign.updatetime).toBe(before)
  })
})
