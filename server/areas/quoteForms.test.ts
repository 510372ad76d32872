import { describe, expect, it } from 'vitest'
import type { PagedList } from '../../src/api/types/envelope'
import type { AddReportAnswer, GoodsInfo } from '../../src/api/types/quote-form'
import type { SellerGoodsRow } from '../../src/api/types/store'
import { modelIds } from '../seed/market'
import { testApp, type TestApp } from '../testing'

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
const MP4 = Uint8Array.from([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 0, 0])

async function uploaded(t: TestApp, bytes = PNG, name = 'p.png'): Promise<{ url: string; fullurl: string }> {
  const form = new FormData()
  form.set('file', new File([bytes as BlobPart], name))
  return (await (await t.app.request('/api/common/upload', { method: 'POST', body: form })).json()).data
}

const ids = (t: TestApp, cate: string, names: string[]) => {
  const m = modelIds(t.app.db.market.categories, cate, names)
  return { category_id: m.category_id, brand_id: String(m.brand_id), series_id: String(m.series_id), config_id: String(m.config_id || ''), memory_id: String(m.memory_id || '') }
}
const tagId = (t: TestApp, cate: string, name: string) => String(t.app.db.market.tags[cate].find((g) => g.name === name)!.id)

const IPHONE = ['苹果', 'iPhone 15', '国行 全网通', '黑色 256G']
const newQuote = (t: TestApp) => ({ ...ids(t, 'phone', IPHONE), price: '4999', state: '1', stock: '1000', tag_ids: '', images: '', activetime: '' })

async function myGoods(t: TestApp, token: string, category_id: string) {
  return (await t.post<PagedList<SellerGoodsRow>>('/api/shop/goods', { category_id, page: '1' }, token)).data.data
}

describe('new-phone quotes', () => {
  it('lists a new quote at once in the seller’s goods and reads it back for editing', async () => {
    const t = testApp()
    const seller = await t.login('13800000004')
    const activation = tagId(t, 'phone', '全国拆封激活')
    expect(await t.post('/api/shop/addNewGoods', { ...newQuote(t), tag_ids: activation, activetime: '一月内', price: '4999.5' }, seller)).toMatchObject({ code: 1, msg: '添加成功' })
    const [row] = await myGoods(t, seller, 'phone')
    expect(row).toMatchObject({ goods_name: '苹果 iPhone 15 国行 全网通 黑色 256G', price: '4999.50', status: 'normal', tags: [{ name: '全国拆封激活' }] })

    const info = (await t.post<GoodsInfo>('/api/shop/goodsInfo', { id: String(row.id), msg: 'true' }, seller)).data
    expect(info).toMatchObject({ category_id: '手机', cate_id: 'phone', brand_id: '苹果', memory_id: '黑色 256G', price: '4999.50', state: 1, stock: 1000, activetime: '一月内', tags: [{ id: activation, name: '全国拆封激活' }] })
    // another seller sees no such listing
    const other = await t.login('13800000007')
    expect(await t.post('/api/shop/goodsInfo', { id: String(row.id) }, other)).toMatchObject({ code: 0, msg: '商品不存在' })
  })

  it.each([
    ['a price that is no number', { price: '12元' }, '请填写正确的价格'],
    ['a negative price', { price: '-1' }, '请填写正确的价格'],
    ['a stock that is no whole number', { stock: '1.5' }, '请填写正确的库存'],
    ['an empty stock', { stock: '' }, '请填写库存'],
    ['a stock state outside 0–2', { state: '3' }, '库存状态无效'],
    ['a phone without its colour/memory', { memory_id: '' }, '请选择颜色/内存'],
    ['a series of another brand', { series_id: '1' }, '系列不存在'],
    ['the second-hand category', { category_id: 'second_hand' }, '分类不存在'],
    ['two tags', { tag_ids: '101,103' }, '只能选择一个标签'],
    ['a tag of another category', { tag_ids: '201' }, '标签无效'],
  ])('refuses %s', async (_case, change, msg) => {
    const t = testApp()
    const seller = await t.login('13800000004')
    const before = t.app.db.goods.length
    expect(await t.post('/api/shop/addNewGoods', { ...newQuote(t), ...change }, seller)).toMatchObject({ code: 0, msg })
    expect(t.app.db.goods.length).toBe(before)
  })

  it.each([
    ['a phone the seed quotes', 'phone', ['苹果', 'iPhone 16 Pro Max', '国行 全网通', '沙漠色钛金属 256G'], 0],
    ['a feature phone without configurations', 'gift', ['诺基亚', '诺基亚 105'], 1],
    ['a model quoted by the form just before', 'phone', IPHONE, 1],
  ])('keeps one quote of %s, the one the market’s edit names', async (_case, cate, names, otherShop) => {
    const t = testApp()
    const seller = await t.login('13800000004')
    const model = ids(t, cate, names)
    if (names === IPHONE) expect(await t.post('/api/shop/addNewGoods', newQuote(t), seller)).toMatchObject({ code: 1 })
    const named = (await t.post<{ goods_id: number | '' }>('/api/shop/isExistGoods', model, seller)).data.goods_id
    expect(t.app.db.goods.get(Number(named))).toMatchObject({ shop_id: 1, category_id: cate })
    const before = t.app.db.goods.length
    expect(await t.post('/api/shop/addNewGoods', { ...newQuote(t), ...model }, seller)).toMatchObject({ code: 0, msg: '您已报价过该商品，请在我的商品中修改' })
    expect(t.app.db.goods.length).toBe(before)
    // another shop's quotes are its own: the busy model it quotes already, the others not yet
    expect(await t.post('/api/shop/addNewGoods', { ...newQuote(t), ...model }, await t.login('13800000007'))).toMatchObject({ code: otherShop })
  })

  it('starts from a seed with one new-goods listing per model and shop', () => {
    const { db } = testApp().app
    const keys = db.goods
      .filter((g) => g.category_id !== 'second_hand')
      .map((g) => [g.shop_id, g.category_id, g.brand_id, g.series_id, g.config_id, g.memory_id].join('/'))
    expect(keys.length).toBeGreaterThan(50)
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([])
  })

  it('keeps pictures only for the categories that take them, and only own uploads', async () => {
    const t = testApp()
    const seller = await t.login('13800000004')
    const picture = await uploaded(t)
    const feature = { ...newQuote(t), ...ids(t, 'gift', ['诺基亚', '诺基亚 110']) }
    expect(await t.post('/api/shop/addNewGoods', { ...feature, images: `${picture.url},/img/market/goods1.svg` }, seller)).toMatchObject({ code: 0, msg: '图片地址无效，请重新上传' })
    expect(await t.post('/api/shop/addNewGoods', { ...feature, images: picture.url, activetime: '一周内' }, seller)).toMatchObject({ code: 1 })
    // a phone quote drops pictures; a term without an activation tag is not kept
    expect(await t.post('/api/shop/addNewGoods', { ...newQuote(t), images: picture.url, activetime: '一周内' }, seller)).toMatchObject({ code: 1 })
    const [phone, gift] = t.app.db.goods.slice(-2).sort((a, b) => (a.category_id === 'phone' ? -1 : 1) - (b.category_id === 'phone' ? -1 : 1))
    expect([phone.images, phone.activetime, gift.images, gift.config_id]).toEqual([[], '', [picture.url], 0])
  })

  it('changes price, state, stock and tag, not the path, and refuses another shop’s listing', async () => {
    const t = testApp()
    const seller = await t.login('13800000004')
    const goods = t.app.db.goods.get(1)!
    const path = [goods.brand_id, goods.series_id, goods.config_id, goods.memory_id]
    const change = { id: '1', category_id: 'phone', price: '9100', state: '2', stock: '5', tag_ids: tagId(t, 'phone', '原封未激活'), activetime: '一周内', brand_id: '999', msg: 'true' }
    expect(await t.post('/api/shop/upGoods', change, seller)).toMatchObject({ code: 1, msg: '修改成功' })
    expect(goods).toMatchObject({ price_cents: 910000, state: 2, stock: 5, activetime: '' })
    expect([goods.brand_id, goods.series_id, goods.config_id, goods.memory_id]).toEqual(path)
    expect(await t.post('/api/shop/upGoods', { ...change, price: 'abc' }, seller)).toMatchObject({ code: 0, msg: '请填写正确的价格' })
    const shop2 = t.app.db.goods.find((g) => g.shop_id === 2)!
    expect(await t.post('/api/shop/upGoods', { ...change, id: String(shop2.id) }, seller)).toMatchObject({ code: 0, msg: '商品不存在' })
  })
})

describe('second-hand listings', () => {
  async function listingForm(t: TestApp, seller: string) {
    const carousel = await uploaded(t)
    const video = await uploaded(t, MP4, 'v.mp4')
    const report = async (type: string, content: string) =>
      (await t.post<AddReportAnswer>('/api/shop/addReport', { type, content, images: (await uploaded(t)).fullurl }, seller)).data.report_id
    const defects = [await report('2', '屏幕划痕'), await report('2', '')]
    const normals = [await report('1', '电池正常')]
    const model = ids(t, 'second_hand', ['苹果', 'iPhone 13系列', 'iPhone 13', '256G'])
    return {
      form: {
        brand_id: model.brand_id, series_id: model.series_id, config_id: model.config_id, memory_id: model.memory_id, level_id: '2',
        price: '2999', state: '1', stock: '1', tag_ids: [tagId(t, 'second_hand', '无拆无修'), tagId(t, 'second_hand', '配件齐全')].join(','),
        images: carousel.url, defect_ids: defects.join(','), normal_ids: normals.join(','), video: video.fullurl,
      },
      defects,
      normals,
    }
  }

  it('attaches the report items, which a second listing cannot take again', async () => {
    const t = testApp()
    const seller = await t.login('13800000004')
    const { form, defects, normals } = await listingForm(t, seller)
    expect(t.app.db.reports.get(defects[0])).toMatchObject({ shop_id: 1, type: 2, goods_id: 0 })
    expect(await t.post('/api/shop/addSecondGoods', form, seller)).toMatchObject({ code: 1, msg: '发布成功' })
    const goods = t.app.db.goods.at(-1)!
    expect(goods).toMatchObject({ category_id: 'second_hand', level_id: 2, defect_ids: defects, normal_ids: normals, stock: 1 })
    expect(goods.video).toMatch(/^\/uploads\/.+\.mp4$/)
    expect([...defects, ...normals].map((id) => t.app.db.reports.get(id)!.goods_id)).toEqual([goods.id, goods.id, goods.id])
    expect((await myGoods(t, seller, 'second_hand'))[0]).toMatchObject({ id: goods.id, tags: [{ name: '无拆无修' }, { name: '配件齐全' }] })

    // the same items again (a repeated request), or another shop's, make no second listing
    const count = t.app.db.goods.length
    expect(await t.post('/api/shop/addSecondGoods', form, seller)).toMatchObject({ code: 0, msg: '验机报告项无效' })
    const other = await t.login('13800000007')
    const theirs = (await t.post<AddReportAnswer>('/api/shop/addReport', { type: '2', content: 'x', images: '' }, other)).data.report_id
    expect(await t.post('/api/shop/addSecondGoods', { ...form, defect_ids: String(theirs), normal_ids: '' }, seller)).toMatchObject({ code: 0, msg: '验机报告项无效' })
    // a normal item named as a flaw
    const normal = (await t.post<AddReportAnswer>('/api/shop/addReport', { type: '1', content: 'y', images: '' }, seller)).data.report_id
    expect(await t.post('/api/shop/addSecondGoods', { ...form, defect_ids: String(normal), normal_ids: '' }, seller)).toMatchObject({ code: 0, msg: '验机报告项无效' })
    expect(t.app.db.goods.length).toBe(count)
  })

  it.each([
    ['no carousel picture', { images: '' }, '请上传商品轮播图'],
    ['a picture from elsewhere', { images: 'https://example.com/a.png' }, '图片地址无效，请重新上传'],
    ['a picture as the video', { video: 'PICTURE' }, '视频地址无效，请重新上传'],
    ['no grade', { level_id: '' }, '请选择等级'],
    ['no colour/memory', { memory_id: '' }, '请选择颜色/内存'],
    ['a price that is no number', { price: '两千' }, '请填写正确的价格'],
    ['a stock that is no number', { stock: 'many' }, '请填写正确的库存'],
  ])('refuses %s and leaves the report items unattached', async (_case, change, msg) => {
    const t = testApp()
    const seller = await t.login('13800000004')
    const { form, defects } = await listingForm(t, seller)
    const sent = Object.fromEntries(Object.entries({ ...form, ...change }).map(([k, v]) => [k, v === 'PICTURE' ? form.images : v]))
    expect(await t.post('/api/shop/addSecondGoods', sent, seller)).toMatchObject({ code: 0, msg })
    expect(t.app.db.reports.get(defects[0])!.goods_id).toBe(0)
  })

  it('takes report pictures only from own uploads, at most nine', async () => {
    const t = testApp()
    const seller = await t.login('13800000004')
    const own = (await uploaded(t)).fullurl
    expect(await t.post('/api/shop/addReport', { type: '2', content: 'x', images: 'https://example.com/x.png' }, seller)).toMatchObject({ code: 0, msg: '图片地址无效，请重新上传' })
    expect(await t.post('/api/shop/addReport', { type: '2', content: 'x', images: Array(10).fill(own).join(',') }, seller)).toMatchObject({ code: 0, msg: '图片最多9张' })
    expect(await t.post('/api/shop/addReport', { type: '3', content: 'x', images: '' }, seller)).toMatchObject({ code: 0 })
    const buyer = await t.login('13800000001')
    expect(await t.post('/api/shop/addReport', { type: '2', content: 'x', images: '' }, buyer)).toMatchObject({ code: 0, msg: '您还不是卖家' })
  })
})
