import { describe, expect, it } from 'vitest'
import type { ShopRow } from '../../src/api/types/market'
import type { GoodsDetailRecord, GradeExplanation, ModelRow, ShopBrand, ShopCategory, ShopComment, ShopListing, ShopRecord } from '../../src/api/types/shop'
import { testApp } from '../testing'

type Paged<T> = { data: T[]; last_page: number }

describe('goods search', () => {
  const t = testApp()
  const search = (keywords: string) => t.post<ModelRow[]>('/api/index/search', { keywords })

  it('finds models of every branch by a part of their path, case ignored', async () => {
    const rows = (await search('iphone 14 pro')).data
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.cate_name === '二手' && r.category_id === 'second_hand')).toBe(true)
    const pro = rows.find((r) => r.name === '苹果 iPhone 14系列 iPhone 14 Pro 128G')!
    expect([pro.brand_id, pro.series_id, pro.config_id, pro.memory_id].every((n) => n > 0)).toBe(true)

    const phones = (await search('沙漠色')).data
    expect(phones.map((r) => r.cate_name)).toEqual(['手机', '手机'])
    // a feature phone's series is its model
    const nokia = (await search('诺基亚 105')).data[0]
    expect(nokia).toMatchObject({ category_id: 'gift', config_id: 0, memory_id: 0 })
  })

  it.each(['.*', '(', '[a-z]+', '\\', '^|$'])('matches %s as text, never as a pattern', async (keywords) => {
    const answer = await search(keywords)
    expect(answer.code).toBe(1)
    expect(answer.data).toEqual([])
  })

  it('finds a plus sign as the text it is', async () => {
    expect((await search('12+256')).data.length).toBeGreaterThan(0)
  })

  it('refuses a keyword of spaces only', async () => {
    expect(await search('   ')).toMatchObject({ code: 0, msg: '请输入关键词' })
  })
})

describe('shop search', () => {
  const t = testApp()
  const find = (fields: Record<string, string>, token = '') =>
    t.post<Paged<ShopRow>>('/api/business/searchShop', fields, token)

  it('pages every market shop for an empty keyword and narrows by name', async () => {
    const first = (await find({ keywords: '', page: '1' })).data
    expect(first.data).toHaveLength(10)
    expect(first.last_page).toBeGreaterThan(1)
    const page2 = (await find({ keywords: '', page: '2' })).data.data
    expect(page2.map((s) => s.shop_id)).not.toContain(first.data[0].shop_id)
    expect((await find({ keywords: '通讯', page: '1' })).data.data.every((s) => s.shop_name.includes('通讯'))).toBe(true)
    expect((await find({ keywords: '.*', page: '1' })).data.data).toEqual([])
  })

  it.each([
    ['a visitor', '', false],
    ['an expired member', '13800000002', false],
    ['a member', '13800000001', true],
  ])('gives the phones to %s: %s', async (_, mobile, phones) => {
    const token = mobile ? await t.login(mobile) : ''
    const rows = (await find({ keywords: '鑫达', page: '1' }, token)).data.data
    expect(rows).toHaveLength(1)
    expect(rows[0].phone).toEqual(phones ? { name: '店主', content: '13800000004' } : null)
  })
})

describe('shop detail and follows', () => {
  const t = testApp()
  const detail = (fields: Record<string, string>, token = '') => t.post<ShopRecord>('/api/business/detail', fields, token)

  it('withholds address, house number, phones and price sheets from a visitor', async () => {
    const visitor = (await detail({ shop_id: '1', shop_uid: '4' })).data
    expect(visitor).toMatchObject({ shop_name: '华强北鑫达通讯', address: '', house_number: '', phone: [], quote_images: [], is_collect: 0 })
    const token = await t.login('13800000003')
    const member = (await detail({ shop_id: '1', shop_uid: '4' }, token)).data
    expect(member).toMatchObject({ address: '华强北路1002号赛格广场', house_number: '5楼5A12' })
    expect(member.phone).toHaveLength(2)
  })

  it.each<[Record<string, string>, string]>([
    [{ shop_id: '1', shop_uid: '7' }, 'a wrong owner'],
    [{ shop_id: '3' }, 'a shop under review'],
    [{ shop_id: '999' }, 'an unknown shop'],
  ])('refuses %o (%s)', async (fields) => {
    expect(await detail(fields)).toMatchObject({ code: 0, msg: '店铺不存在' })
  })

  it('answers a detail page that sends no shop_uid', async () => {
    expect((await detail({ shop_id: '2', shop_uid: '' })).code).toBe(1)
  })

  it('follows once and unfollows once, moving the follower count', async () => {
    const token = await t.login('13800000003')
    const before = (await detail({ shop_id: '2' }, token)).data.collect
    expect(await t.post('/api/business/collect', { shop_id: '2' }, token)).toMatchObject({ code: 1, msg: '关注成功' })
    expect(await t.post('/api/business/collect', { shop_id: '2' }, token)).toMatchObject({ code: 0, msg: '已关注该店铺' })
    expect((await detail({ shop_id: '2' }, token)).data).toMatchObject({ is_collect: 1, collect: before + 1 })
    expect(await t.post('/api/business/delcollect', { shop_id: '2' }, token)).toMatchObject({ code: 1 })
    expect(await t.post('/api/business/delcollect', { shop_id: '2' }, token)).toMatchObject({ code: 0, msg: '未关注该店铺' })
    expect((await detail({ shop_id: '2' }, token)).data).toMatchObject({ is_collect: 0, collect: before })
  })

  it('asks a visitor to sign in before following', async () => {
    const res = await t.app.request('/api/business/collect', { method: 'POST', body: new URLSearchParams({ shop_id: '2' }) })
    expect(res.status).toBe(401)
  })
})

describe('shop comments', () => {
  const t = testApp()
  const comments = (page: string) => t.post<Paged<ShopComment>>('/api/goods/comment', { shop_id: '1', page })

  it('pages the comments newest first with the commenters\' mobiles masked and the tag names', async () => {
    const first = (await comments('1')).data
    expect(first.data).toHaveLength(10)
    expect(first.last_page).toBe(4)
    expect(first.data.every((r) => /^1\d{2}\*{4}\d{4}$/.test(r.mobile))).toBe(true)
    expect(first.data.every((r) => r.tags.length > 0 && r.tags.every((tag) => typeof tag === 'string'))).toBe(true)
    expect(first.data[0].add_time >= first.data[1].add_time).toBe(true)
    const count = (await t.post<ShopRecord>('/api/business/detail', { shop_id: '1' })).data.comment
    expect(count).toBe(36)
  })

  it('lists nothing for a shop without comments and refuses an unknown shop', async () => {
    expect((await t.post<Paged<ShopComment>>('/api/goods/comment', { shop_id: '5', page: '1' })).data.data).toEqual([])
    expect(await t.post('/api/goods/comment', { shop_id: '3', page: '1' })).toMatchObject({ code: 0, msg: '店铺不存在' })
  })
})

describe('the shop page\'s listings', () => {
  const t = testApp()
  const shop = { shop_id: '5', shop_uid: '105' }
  const goods = (fields: Record<string, string>, token = '') =>
    t.post<Paged<ShopListing>>('/api/business/goods', { ...shop, page: '1', ...fields }, token)

  it('lists the categories of the shop\'s new goods and the brands of one of them', async () => {
    const categories = (await t.post<ShopCategory[]>('/api/business/newPCate', shop)).data
    expect(categories.map((c) => c.id)).toEqual(['phone', 'intelligent', 'computer'])
    const brands = (await t.post<ShopBrand[]>('/api/business/newCate', { ...shop, category_id: 'intelligent' })).data
    expect(brands.map((b) => b.name)).toEqual(['苹果', '华为'])
    expect((await t.post<ShopBrand[]>('/api/business/newCate', { ...shop, category_id: 'gift' })).data).toEqual([])
  })

  it('narrows by category and brand, keeps second-hand goods apart and masks prices for visitors', async () => {
    const brands = (await t.post<ShopBrand[]>('/api/business/newCate', { ...shop, category_id: 'phone' })).data
    const apple = (await goods({ category_id: 'phone', brand_id: String(brands[0].brand_id) })).data
    expect(apple.data.length).toBeGreaterThan(1)
    expect(apple.data.every((r) => r.price === '****' && r.shop_name === '深圳优品通讯')).toBe(true)
    const all = (await goods({ category_id: 'phone', brand_id: '' })).data
    expect(all.data.length).toBeGreaterThan(apple.data.length)
    const token = await t.login('13800000002')
    const second = (await goods({ category_id: 'second_hand', brand_id: '' }, token)).data.data
    expect(second.length).toBeGreaterThan(0)
    expect(second.every((r) => /^\d+\.\d{2}$/.test(r.price))).toBe(true)
    expect(second.some((r) => apple.data.some((a) => a.id === r.id))).toBe(false)
  })

  it('refuses a wrong owner id and a malformed brand', async () => {
    expect(await goods({ shop_uid: '106', category_id: 'phone' })).toMatchObject({ code: 0, msg: '店铺不存在' })
    expect((await goods({ category_id: 'phone', brand_id: 'x' })).code).toBe(0)
  })
})

describe('goods detail', () => {
  const t = testApp()
  const detail = (fields: Record<string, string>, token = '') => t.post<GoodsDetailRecord>('/api/goods/detail', fields, token)
  const secondHand = () => t.app.db.goods.filter((g) => g.category_id === 'second_hand' && g.status === 'normal')

  it('answers a second-hand listing with its report, prices only for a signed-in viewer', async () => {
    const withFlaws = secondHand().find((g) => g.defect_ids.length > 1)!
    const visitor = (await detail({ shop_id: String(withFlaws.shop_id), goods_id: String(withFlaws.id) })).data
    expect(visitor).toMatchObject({ price: '****', official_price: '****' })
    expect(visitor.defects.map((d) => d.content)).toEqual(withFlaws.defect_ids.map((id) => t.app.db.reports.get(id)!.content))
    expect(visitor.defects[0].image).toMatch(/^http:\/\//)
    expect(visitor.normals.length).toBeGreaterThan(0)
    expect(visitor.goods_name).toMatch(/^(苹果|华为|小米) /)
    const member = (await detail({ shop_id: String(withFlaws.shop_id), goods_id: String(withFlaws.id) }, await t.login('13800000001'))).data
    expect(member.price).toMatch(/^\d+\.00$/)
  })

  it('answers empty report lists for a new phone and for a second-hand phone without flaws', async () => {
    const phone = t.app.db.goods.find((g) => g.category_id === 'phone')!
    expect((await detail({ shop_id: String(phone.shop_id), goods_id: String(phone.id) })).data).toMatchObject({ defects: [], normals: [] })
    const clean = secondHand().find((g) => g.defect_ids.length === 0 && g.normal_ids.length > 0)!
    expect((await detail({ shop_id: String(clean.shop_id), goods_id: String(clean.id) })).data.defects).toEqual([])
  })

  it('finds a report on every seed second-hand listing', async () => {
    const answers = await Promise.all(secondHand().map(async (g) => (await detail({ shop_id: String(g.shop_id), goods_id: String(g.id) })).data))
    expect(answers.length).toBeGreaterThan(20)
    expect(answers.filter((a) => a.normals.length === 0).map((a) => a.id)).toEqual([])
  })

  it('refuses a listing of another shop or off the shelf', async () => {
    const listing = t.app.db.goods.find((g) => g.shop_id === 5)!
    expect(await detail({ shop_id: '6', goods_id: String(listing.id) })).toMatchObject({ code: 0, msg: '商品不存在' })
    listing.status = 'hidden'
    expect(await detail({ shop_id: '5', goods_id: String(listing.id) })).toMatchObject({ code: 0, msg: '商品不存在' })
  })
})

describe('explanations', () => {
  const t = testApp()

  it('answers the grades with absolute picture addresses and the risk text', async () => {
    const grades = (await t.post<GradeExplanation[]>('/api/index/level')).data
    expect(grades.map((g) => g.name)).toContain('99新')
    expect(grades[0].images[0]).toMatch(/^http:\/\/[^/]+\/img\/market\//)
    expect((await t.post<{ content: string }>('/api/index/riskExplain')).data.content).toContain('风险')
  })
})
