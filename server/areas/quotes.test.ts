/*
 * Runs the quote routes against a fresh in-memory-style app per test: a test calls testApp(), logs
 * in by mobile number where a role matters, posts form fields and checks the answer's code, msg
 * and data. Model names are resolved to ids through the seeded category tree, so the tests hold
 * names rather than tree ids. Lists are read page by page and compared with the records in
 * t.app.db, which the tests also edit to set up a case. Those records are live: an object picked
 * before a request shows what the request changed. Nothing carries over between tests, but within
 * one the order of requests often matters.
 */
import { describe, expect, it } from 'vitest'
import type { EnquiryAnswer, QuoteListAnswer, QuoteRow } from '../../src/api/types/market'
import type { PointsSummary } from '../../src/api/types/paid'
import { modelIds } from '../seed/market'
import { BUSY_MODEL } from '../seed/listings'
import { testApp, type TestApp } from '../testing'

/**
 * The seed decides what these accounts may do. The suite depends on MEMBER having a membership in
 * force, EXPIRED one that has lapsed, and NEVER none at all; changing an account in the seed
 * shifts the masking and enquiry expectations.
 */
const MEMBER = '13800000001'
const EXPIRED = '13800000002'
const NEVER = '13800000003'
/**
 * SELLER owns shop 1 with owner id 4, and OTHER_SELLER owns shop 2 with owner id 7. The pin
 * requests further down send these pairs literally, so they must stay in step with the seed.
 */
const SELLER = '13800000004'
const OTHER_SELLER = '13800000007'

/**
 * Resolves a path of names to the string fields a form would send. A config or memory id of 0, as
 * for a path that stops early, becomes an empty string, which the route reads as "level not
 * asked".
 */
function ids(t: TestApp, cate: string, path: string[]): Record<string, string> {
  const m = modelIds(t.app.db.market.categories, cate, path)
  return { category_id: m.category_id, brand_id: String(m.brand_id), series_id: String(m.series_id), config_id: String(m.config_id || ''), memory_id: String(m.memory_id || '') }
}

const busy = (t: TestApp) => ids(t, 'phone', BUSY_MODEL)
/**
 * Stops at the series: blank config and memory let the list span the models below it, which gives
 * the filter tests something to narrow.
 */
const iphone14 = (t: TestApp) => ({ ...ids(t, 'second_hand', ['苹果', 'iPhone 14系列']), config_id: '', memory_id: '' })

/**
 * The caller's fields are spread last, so they override the default page and city. With no token
 * given the request is a visitor's.
 */
async function list(t: TestApp, fields: Record<string, string>, token = '') {
  return t.post<QuoteListAnswer>('/api/goods/search', { page: '1', city: '', ...fields }, token)
}

/**
 * Joins the pages in their served order. The first answer gives last_page, and the loop then
 * overrides only the page field, so filters and viewer stay the same; with last_page 2 it sends
 * one further request, with last_page 1 none.
 */
async function allRows(t: TestApp, fields: Record<string, string>, token = ''): Promise<QuoteRow[]> {
  const first = (await list(t, fields, token)).data
  const rows = [...first.shop.data]
  for (let page = 2; page <= first.shop.last_page; page++) rows.push(...(await list(t, { ...fields, page: String(page) }, token)).data.shop.data)
  return rows
}

/**
 * The test control reports a refusal by HTTP status, not by the code field the other routes answer
 * with, so this helper returns the status next to the parsed body. It sends JSON and no token.
 */
async function control(t: TestApp, path: string, body: unknown) {
  const res = await t.app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

describe('quote list', () => {
  it('pages the busy model in pages of 20, the pinned listing first, then the newest', async () => {
    const t = testApp()
    const { data } = await list(t, busy(t), await t.login(MEMBER))
    expect(data.goods).toBe(BUSY_MODEL.join('--'))
    expect(data.shop.last_page).toBe(2)
    expect(data.shop.data).toHaveLength(20)
    const rows = await allRows(t, busy(t), await t.login(MEMBER))
    // every approved shop quotes it, but one listing is off the shelf
    expect(rows.length).toBeGreaterThanOrEqual(21)
    // A listing served on both pages, or twice on one, would make the set smaller than the array.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length)
    // In the seed, shop 7 holds the pinned listing of this model and shop 11 the one taken off the
    // shelf.
    expect(rows[0].shop_id).toBe(7)
    expect(rows.some((r) => r.shop_id === 11)).toBe(false)
    // The pinned row is skipped because its place doesn't depend on its time. The remaining times
    // are compared with a sorted copy, since sort() reorders in place and would otherwise make the
    // check compare an array with itself.
    const times = rows.slice(1).map((r) => t.app.db.goods.get(r.id)!.updatetime)
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // The row carries the state as a string although the record holds a number. Rows in state 0,
    // out of stock, stay in the list.
    expect(new Set(rows.map((r) => r.state))).toEqual(new Set(['0', '1', '2']))
    expect(rows[0]).toMatchObject({ name: BUSY_MODEL.join('--'), level: '', status: 'normal', price: expect.stringMatching(/^\d+\.\d\d$/) })
  })

  it('names the asked levels with empty parts for the missing ones', async () => {
    const t = testApp()
    // Four levels are joined by three separators. With brand and series named and two levels
    // blank, the result is the two names with "--" between them, followed by "--" twice.
    expect((await list(t, iphone14(t))).data.goods).toBe('苹果--iPhone 14系列----')
  })

  // In the wanted values 'real' is a marker for anything that isn't made up of asterisks alone;
  // other values are the exact mask. An expired member keeps the prices but loses shop name and
  // house number, except that the name of a shop granting the viewing right stays readable.
  it.each([
    ['visitor', '', { price: '****', shop: '******', house: '********', viewAuthShop: '******' }],
    ['member', MEMBER, { price: 'real', shop: 'real', house: 'real', viewAuthShop: 'real' }],
    ['never a member', NEVER, { price: 'real', shop: 'real', house: 'real', viewAuthShop: 'real' }],
    ['expired member', EXPIRED, { price: 'real', shop: '******', house: '********', viewAuthShop: 'real' }],
  ])('masks rows for a %s', async (_, mobile, want) => {
    const t = testApp()
    const rows = await allRows(t, busy(t), mobile ? await t.login(mobile) : '')
    const shenzhen = rows.find((r) => r.shop_id === 5)!
    // Picks a shop that grants the viewing right from the database instead of fixing its id. The
    // shop must also quote the busy model, or no row is found and the test fails on the missing
    // row.
    const withRight = rows.find((r) => r.shop_id === t.app.db.shops.find((s) => s.view_auth === 1)!.id)!
    // A shop without a house number shows an empty string to every viewer in the table: masking
    // must not make it look as if there were a number to hide.
    const noHouse = rows.find((r) => r.shop_id === t.app.db.shops.find((s) => s.status === 1 && s.house_number === '')!.id)!
    // Chooses the assertion by the marker: 'real' rejects a string of asterisks, anything else
    // must match exactly.
    const real = (value: string, expected: string) => (expected === 'real' ? expect(value).not.toMatch(/^\*+$/) : expect(value).toBe(expected))
    real(shenzhen.price, want.price)
    real(shenzhen.official_price, want.price)
    real(shenzhen.shop_name, want.shop)
    real(shenzhen.house_number, want.house)
    real(withRight.shop_name, want.viewAuthShop)
    expect(noHouse.house_number).toBe('')
  })

  it('masks second-hand house numbers with six asterisks', async () => {
    const t = testApp()
    const rows = (await list(t, iphone14(t))).data.shop.data
    // Six asterisks here against eight in the new-phone list. An empty house number is allowed, so
    // the next check is needed: every() would also pass on a list that is empty or has no house
    // numbers.
    expect(rows.every((r) => r.house_number === '' || r.house_number === '******')).toBe(true)
    expect(rows.some((r) => r.house_number === '******')).toBe(true)
  })

  // Each case pairs the request fields with a predicate on the rows. Applying the predicate to the
  // unfiltered list gives the expected ids, so the filter must both select the right rows and keep
  // their order.
  it.each([
    ['a province', { province: '河南省' }, (r: QuoteRow) => r.province === '河南省'],
    ['a city', { province: '河南省', city: '洛阳市' }, (r: QuoteRow) => r.city === '洛阳市'],
  ])('narrows the new-phone list to %s', async (_, region, keep) => {
    const t = testApp()
    const all = await allRows(t, busy(t))
    const some = await allRows(t, { ...busy(t), ...region })
    // Guards the comparison below, which would hold trivially if both sides were empty.
    expect(some.length).toBeGreaterThan(0)
    expect(some.map((r) => r.id)).toEqual(all.filter(keep).map((r) => r.id))
  })

  it('narrows the second-hand list by model, grade, every chosen tag, price and city', async () => {
    const t = testApp()
    const base = iphone14(t)
    // The price case computes with r.price. A visitor would get '****', which Number() turns into
    // NaN, and the predicate would keep nothing.
    const token = await t.login(MEMBER)
    const all = await allRows(t, base, token)
    const { db } = t.app
    // One level deeper than the base path, to obtain a config id that lies inside the chosen
    // series.
    const pro = ids(t, 'second_hand', ['苹果', 'iPhone 14系列', 'iPhone 14 Pro'])
    // Level and tags are looked up in the stored listing, because the predicate needs ids. Two
    // tags in one request mean both must be present: a listing with 201 but not 203 is dropped.
    // Price bounds include their ends, so 4000 and 6000 themselves qualify.
    const cases: [Record<string, string>, (r: QuoteRow) => boolean][] = [
      [{ config_id: pro.config_id }, (r) => r.config_id === Number(pro.config_id)],
      [{ level_id: '2' }, (r) => db.goods.get(r.id)!.level_id === 2],
      [{ tag_id: '201,203' }, (r) => ['201', '203'].every((tag) => db.goods.get(r.id)!.tag_ids.includes(Number(tag)))],
      [{ lowest_price: '4000', highest_price: '6000' }, (r) => Number(r.price) >= 4000 && Number(r.price) <= 6000],
      [{ city: '深圳市' }, (r) => r.city === '深圳市'],
    ]
    for (const [filter, keep] of cases) {
      const some = await allRows(t, { ...base, ...filter }, token)
      expect(some.length, JSON.stringify(filter)).toBeGreaterThan(0)
      // Strictly fewer rows than the base list proves the field had an effect; a filter that was
      // ignored would return the full list.
      expect(some.length, JSON.stringify(filter)).toBeLessThan(all.length)
      expect(some.map((r) => r.id), JSON.stringify(filter)).toEqual(all.filter(keep).map((r) => r.id))
    }
    expect(all.every((r) => r.level !== '' && r.tags.length > 0)).toBe(true)
  })

  it('has models without listings', async () => {
    const t = testApp()
    // An empty list still reports last_page 1, not 0, so a client that pages up to last_page has a
    // page to ask for.
    expect((await list(t, { ...ids(t, 'second_hand', ['苹果', 'iPhone 13系列', 'iPhone 13 Pro']), memory_id: '' })).data.shop).toEqual({ data: [], last_page: 1 })
    // the only listing of this model is off the shelf
    expect((await list(t, ids(t, 'phone', ['苹果', 'iPhone 16 Pro Max', '港版', '原色钛金属 1TB']))).data.shop.data).toEqual([])
  })

  it.each([
    [{ lowest_price: 'abc' }],
    [{ brand_id: '-1' }],
    [{ tag_id: '1,x' }],
  ])('refuses a malformed field %o', async (bad) => {
    const t = testApp()
    // The bad field replaces one field of an otherwise good request, so the refusal can come from
    // that field alone. In the tag case one unreadable item is enough to refuse the whole list.
    expect(await list(t, { ...busy(t), ...bad })).toMatchObject({ code: 0 })
  })

  it('adds many listings through the test control', async () => {
    const t = testApp()
    const model = busy(t)
    const before = (await allRows(t, model)).length
    expect((await control(t, '/__test/listings', { ...model, count: 60 })).status).toBe(200)
    // Counting has to go through allRows: at 20 rows a page, 60 more listings add exactly three
    // pages.
    expect((await allRows(t, model)).length).toBe(before + 60)
    // A brand outside the category tree is refused with status 400.
    expect((await control(t, '/__test/listings', { ...model, brand_id: 99999, count: 1 })).status).toBe(400)
  })
})

describe('follows of a model', () => {
  it('follows the list’s model in its region and unfollows it', async () => {
    const t = testApp()
    const token = await t.login(MEMBER)
    // start from no follows of the member's own
    const userId = t.app.db.accountByMobile(MEMBER)!.record.id
    for (const f of t.app.db.modelFollows.filter((f) => f.user_id === userId)) t.app.db.modelFollows.delete(f.id)
    // The region belongs to the follow's identity, so the same fields must be sent to follow,
    // query and unfollow.
    const model = { ...busy(t), province: '河南省', city: '郑州市' }
    expect((await t.post('/api/goods/collect', model, token)).msg).toBe('收藏成功')
    // A repeat is refused rather than accepted silently, so one user can't hold two follows of the
    // same model and region.
    expect((await t.post('/api/goods/collect', model, token)).msg).toBe('您已收藏过')
    // followed in that region only
    expect((await list(t, model, token)).data.is_collect).toBe(1)
    // With a blank region the fields describe a different follow, and for another account there is
    // none, so both answer 0.
    expect((await list(t, { ...model, province: '', city: '' }, token)).data.is_collect).toBe(0)
    expect((await list(t, model, await t.login(NEVER))).data.is_collect).toBe(0)
    // the rows of the shops in that city carry the mark
    const rows = await allRows(t, busy(t), token)
    // Both sides become lists of city names. They match only if no marked row lies outside 郑州市 and
    // the number of marked rows equals the number of rows there: three rows in the city with two
    // marked would compare two names with three.
    expect(rows.filter((r) => r.is_collect === 1).map((r) => r.city)).toEqual(rows.filter((r) => r.city === '郑州市').map(() => '郑州市'))
    expect((await t.post('/api/goods/delCollect', model, token)).msg).toBe('已取消收藏')
    // By now the follow is gone, and removing it again is refused instead of being treated as
    // done.
    expect((await t.post('/api/goods/delCollect', model, token)).msg).toBe('您还没有收藏')
    expect((await list(t, model, token)).data.is_collect).toBe(0)
  })

  it.each([
    ['an unknown brand', { brand_id: '99999' }],
    ['a series of another brand', { brand_id: '1', series_id: '99999' }],
    ['no top category', { category_id: 'nothing' }],
  ])('refuses %s', async (_, bad) => {
    const t = testApp()
    // The bad ids are spread last over a valid model. The model is checked against the tree before
    // follows are looked up, so these cases end in the same category message.
    const answer = await t.post('/api/goods/collect', { ...busy(t), province: '', city: '', ...bad }, await t.login(MEMBER))
    expect(answer).toMatchObject({ code: 0, msg: '商品分类不存在' })
  })
})

describe('enquiry', () => {
  // Takes the owner id from the database, so the pair matches and a refusal must have another
  // cause.
  const shopFields = (t: TestApp, shopId: number) => ({ shop_id: String(shopId), shop_uid: String(t.app.db.shops.get(shopId)!.uid) })

  it('gives a member the shop’s and the platform’s phones', async () => {
    const t = testApp()
    const { data } = await t.post<EnquiryAnswer>('/api/business/enquiry', shopFields(t, 5), await t.login(MEMBER))
    expect(data.shop_phone).toEqual([{ name: '店长', content: '13760001001' }, { name: '售后', content: '13760001002' }])
    // The platform's numbers are checked by shape and not by value, unlike the shop's, which are
    // fixed in the seed.
    expect(data.platform_phone.length).toBeGreaterThan(0)
    expect(data.platform_phone[0]).toEqual({ name: expect.any(String), phone: expect.any(String) })
  })

  it('refuses an expired member and one never a member, except where the shop grants the right', async () => {
    const t = testApp()
    const right = t.app.db.shops.find((s) => s.view_auth === 1)!.id
    // The wording depends on the account's standing, while the exception doesn't: with view_auth 1
    // both accounts get an answer. Shop 5 stands for a shop that doesn't grant the right.
    for (const [mobile, msg] of [[EXPIRED, '会员已到期'], [NEVER, '您还不是会员']]) {
      const token = await t.login(mobile)
      expect(await t.post('/api/business/enquiry', shopFields(t, 5), token)).toMatchObject({ code: 0, msg })
      expect(await t.post('/api/business/enquiry', shopFields(t, right), token)).toMatchObject({ code: 1 })
    }
  })

  it('knows no shop under a mismatched owner id or under review', async () => {
    const t = testApp()
    const token = await t.login(MEMBER)
    // Shop 5 exists but owner id 4 belongs to shop 1. The following request sends shop 3 with its
    // true owner, so there the refusal comes from the shop itself; both get the same message.
    expect(await t.post('/api/business/enquiry', { shop_id: '5', shop_uid: '4' }, token)).toMatchObject({ code: 0, msg: '店铺不存在' })
    expect(await t.post('/api/business/enquiry', shopFields(t, 3), token)).toMatchObject({ code: 0, msg: '店铺不存在' })
  })
})

describe('price edits and pins of the seller’s own listings', () => {
  // Returns the stored record of the shop's first new-phone listing, not a copy, so tests can
  // prepare its fields and read the outcome without fetching it again.
  const ownListing = (t: TestApp, shopId: number) => t.app.db.goods.find((g) => g.shop_id === shopId && g.category_id === 'phone')!

  it('marks the own listing out of stock or gives it a new price', async () => {
    const t = testApp()
    const token = await t.login(SELLER)
    const goods = ownListing(t, 1)
    // Set to another state first, so that the 0 expected below must come from the request.
    goods.state = 1
    expect(await t.post('/api/shop/upGoodsInfo', { id: String(goods.id), type: '1', price: '' }, token)).toMatchObject({ code: 1, msg: '修改成功' })
    expect(goods.state).toBe(0)
    expect(await t.post('/api/shop/upGoodsInfo', { id: String(goods.id), type: '2', price: '8999.5' }, token)).toMatchObject({ code: 1 })
    // The price goes in as 8999.5, is held as 899950 cents and comes back as 8999.50. State is
    // still '0': a new price doesn't put the listing back in stock. The listing must belong to the
    // busy model to be found here.
    const row = (await allRows(t, busy(t), token)).find((r) => r.id === goods.id)!
    expect(row).toMatchObject({ price: '8999.50', state: '0' })
  })

  // An undefined message means that only the refusal is checked. An empty price is caught before
  // parsing, whereas 0 and 0.00 parse to 0 cents and fail the later comparison with zero, hence
  // the two messages.
  it.each([
    ['a new price without a price', { type: '2', price: '' }, '请输入实时价格'],
    ['a price of 0', { type: '2', price: '0' }, '实时价格必须大于0'],
    ['a price of 0.00', { type: '2', price: '0.00' }, '实时价格必须大于0'],
    ['a price that is no amount', { type: '2', price: '12a' }, undefined],
    ['another type', { type: '3', price: '1' }, undefined],
  ])('refuses %s', async (_, fields, msg) => {
    const t = testApp()
    const goods = ownListing(t, 1)
    // A copy is needed because goods is the live record; comparing it with itself would hide a
    // change. The copy also covers updatetime, which a refused edit must leave as it was.
    const before = { ...goods }
    const answer = await t.post('/api/shop/upGoodsInfo', { id: String(goods.id), ...fields }, await t.login(SELLER))
    expect(answer.code).toBe(0)
    if (msg) expect(answer.msg).toBe(msg)
    expect(goods).toEqual(before)
  })

  it('changes and pins no listing of another shop, and nothing for a buyer', async () => {
    const t = testApp()
    const other = ownListing(t, 2)
    const token = await t.login(SELLER)
    expect(await t.post('/api/shop/upGoodsInfo', { id: String(other.id), type: '1' }, token)).toMatchObject({ code: 0, msg: '商品不存在' })
    // The shop fields match the other seller's shop, yet the listing is looked up under the shop
    // of the logged-in account, so naming someone else's shop doesn't help. The buyer below has no
    // shop and is refused before the lookup.
    expect(await t.post('/api/goods/top', { shop_id: '2', shop_uid: '7', goods_id: String(other.id) }, token)).toMatchObject({ code: 0, msg: '商品不存在' })
    expect(await t.post('/api/shop/upGoodsInfo', { id: String(other.id), type: '1' }, await t.login(MEMBER))).toMatchObject({ code: 0, msg: '您还不是卖家' })
    // An edit of type 1 would have set the state to 0.
    expect(other.state).not.toBe(0)
  })

  it('pins the own listing for points, first in its list, once at a time', async () => {
    const t = testApp()
    const token = await t.login(SELLER)
    const goods = ownListing(t, 1)
    const seller = t.app.db.accountByMobile(SELLER)!.record
    const before = seller.score
    expect((await t.post<number>('/api/goods/top_integral')).data).toBe(50)
    const pin = { shop_id: '1', shop_uid: '4', goods_id: String(goods.id) }
    // The owner id is compared before the pin is bought. If this refusal cost points, the balance
    // check after the successful pin would be off.
    expect(await t.post('/api/goods/top', { ...pin, shop_uid: '7' }, token)).toMatchObject({ code: 0, msg: '商品不存在' })
    expect(await t.post('/api/goods/top', pin, token)).toMatchObject({ code: 1, msg: '置顶成功' })
    expect(seller.score).toBe(before - 50)
    // Rereads the points page on every call, so the log can be compared before and after the
    // refused second pin.
    const log = async () => (await t.post<PointsSummary>('/api/user/score', { page: '1' }, token)).data
    const pinned = await log()
    expect(pinned.score).toBe(before - 50)
    expect(pinned.score_log.data[0]).toMatchObject({ memo: '同价置顶', type: 1, score: 50 })
    // The busy model already has a pinned listing in the seed, so the new pin is looked for among
    // the first two rows without fixing which comes first.
    const top = (await list(t, busy(t), token)).data.shop.data.slice(0, 2).map((r) => r.id)
    expect(top).toContain(goods.id)
    expect(await t.post('/api/goods/top', pin, token)).toMatchObject({ code: 0, msg: '该商品正在置顶中' })
    // Balance and log are both compared, since a refused pin must neither take points nor leave an
    // entry.
    expect(seller.score).toBe(before - 50)
    expect((await log()).score_log.data).toEqual(pinned.score_log.data)
    // a day later the pin has ended and may be bought again
    t.advance(24 * 60 * 60 * 1000 + 1)
    // The clock stands one millisecond past the full day, which avoids testing the exact boundary.
    expect(await t.post('/api/goods/top', pin, token)).toMatchObject({ code: 1 })
  })

  it('refuses a pin without enough points', async () => {
    const t = testApp()
    const seller = t.app.db.accountByMobile(OTHER_SELLER)!.record
    // One point below the pin's cost of 50.
    seller.score = 49
    const goods = ownListing(t, 2)
    const answer = await t.post('/api/goods/top', { shop_id: '2', shop_uid: '7', goods_id: String(goods.id) }, await t.login(OTHER_SELLER))
    expect(answer).toMatchObject({ code: 0, msg: '积分不足' })
    expect(seller.score).toBe(49)
    // A refused purchase leaves no trace in three places: the balance, the listing's pin time and
    // the points log.
    expect(goods.top_until).toBe(0)
    expect(t.app.db.points.filter((p) => p.user_id === seller.id && p.memo === '同价置顶')).toEqual([])
  })
})

describe('feedback on a shop', () => {
  it('keeps the chosen tags of a member', async () => {
    const t = testApp()
    const tags = (await t.post<{ id: number; name: string }[]>('/api/business/commentTag')).data
    expect(tags.length).toBeGreaterThan(1)
    // Reads the count without a token, through the same route a shop page uses, so it can be
    // compared before and after.
    const comments = async () => (await t.post<{ comment: number }>('/api/business/detail', { shop_id: '5' })).data.comment
    const before = await comments()
    const answer = await t.post('/api/business/addComment', { shop_id: '5', tag_ids: `${tags[0].id},${tags[1].id}` }, await t.login(MEMBER))
    expect(answer).toMatchObject({ code: 1, msg: '反馈成功' })
    // The ids were sent as one comma-separated string and are stored as an array of numbers in the
    // order sent.
    expect(t.app.db.shopFeedback.at(-1)).toMatchObject({ user_id: 1, shop_id: 5, tag_ids: [tags[0].id, tags[1].id] })
    // feedback is the platform's: the shop's comment count stays its reviews
    expect(await comments()).toBe(before)
  })

  it.each([
    ['no tag', MEMBER, { shop_id: '5', tag_ids: '' }, '至少选一个标签'],
    ['an unknown tag', MEMBER, { shop_id: '5', tag_ids: '999' }, '标签不存在'],
    ['an unknown shop', MEMBER, { shop_id: '999', tag_ids: '1' }, '店铺不存在'],
    ['an expired member', EXPIRED, { shop_id: '5', tag_ids: '1' }, '会员已到期'],
  ])('refuses %s', async (_, mobile, fields, msg) => {
    const t = testApp()
    expect(await t.post('/api/business/addComment', fields, await t.login(mobile))).toMatchObject({ code: 0, msg })
    // The table starts empty in a new app, so a length of 0 means the refused feedback wasn't
    // stored.
    expect(t.app.db.shopFeedback).toHaveLength(0)
  })
})

describe('vocabulary of the list pages', () => {
  it('answers price bands and the pin explanation to anybody', async () => {
    const t = testApp()
    // No token is sent here or for the explanation below, so a visitor must get both.
    const bands = (await t.post<{ id: number; lowest_price: number; highest_price: number }[]>('/api/goods/priceSection')).data
    expect(bands.length).toBeGreaterThan(2)
    // A band must span a range: equal or swapped bounds fail.
    bands.forEach((b) => expect(b.lowest_price).toBeLessThan(b.highest_price))
    expect((await t.post<{ content: string }>('/api/index/topExplain')).data.content).toContain('置顶')
  })
})
