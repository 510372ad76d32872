import { describe, expect, it } from 'vitest'
import { stateOf } from '../orderStates'
import { testApp, type Envelope, type TestApp } from '../testing'

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
const MP4 = Uint8Array.from([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 0, 0])

async function uploaded(t: TestApp, bytes: Uint8Array, name: string): Promise<{ url: string; fullurl: string }> {
  const form = new FormData()
  form.set('file', new File([bytes as BlobPart], name))
  return (await (await t.app.request('/api/common/upload', { method: 'POST', body: form })).json()).data
}

const SELLER = '13800000004'
const phones = JSON.stringify([{ name: '店长', content: '13711112222' }])

/** Each picture field, sent with `address` in it by its own form. */
const PICTURE_FIELDS: [string, (t: TestApp, address: string) => Promise<Envelope>][] = [
  ['the payment voucher', async (t, address) => t.post('/api/order/cartRefer', {
    data: JSON.stringify([{ cart_id: 1, number: 1, remark: '' }, { cart_id: 2, number: 1, remark: '' }]),
    address_id: '1', buy_type: '1', pay_type: '3', pay_prove: address, wuliu_id: '4', shop_account_id: '',
  }, await t.login('13800000001'))],
  ['a waybill picture', async (t, address) => {
    const order = t.app.db.orders.find((o) => o.shop_id === 1 && stateOf(o) === 'P')!
    return t.post('/api/shop/sendOrder', { order_id: String(order.id), order_no: order.order_no, phone_number: '351234567890123', wl_number: '', wl_images: address }, await t.login(SELLER))
  }],
  ["the shop's avatar", async (t, address) => t.post('/api/shop/apply', {
    shop_name: '新开通讯', shop_avatar: address, business_license: (await uploaded(t, PNG, 'l.png')).url, phone: phones, province: '广东省', address: '华强北路1号',
  }, await t.login('13800000001'))],
  ["the shop's licence", async (t, address) => t.post('/api/shop/apply', {
    shop_name: '新开通讯', shop_avatar: (await uploaded(t, PNG, 'a.png')).url, business_license: address, phone: phones, province: '广东省', address: '华强北路1号',
  }, await t.login('13800000001'))],
  ["a collection account's QR code", async (t, address) => t.post('/api/shop/addShopAccount', {
    id: '', method: '1', username: '周', mobile: '13711112222', account: '', bank: '', code_image: address,
  }, await t.login(SELLER))],
  ['a price-sheet picture', async (t, address) => t.post('/api/shop/quote', { quote_images: address }, await t.login(SELLER))],
  ['a report picture', async (t, address) => t.post('/api/shop/addReport', { type: '2', content: '划痕', images: address }, await t.login(SELLER))],
  ["a notice's picture", async (t, address) => t.post('/api/news/addBuy', {
    title: '求购', content: '国行', names: '陈先生', mobile: '13912345678', images: address,
  }, await t.login('13800000001'))],
]

describe('picture fields', () => {
  it.each(PICTURE_FIELDS)('%s takes a picture upload and refuses a video upload', async (_, send) => {
    const refused = testApp()
    const video = await uploaded(refused, MP4, 'v.mp4')
    const records = JSON.stringify([refused.app.db.orders, refused.app.db.shops, refused.app.db.collectionAccounts, refused.app.db.reports, refused.app.db.notices])
    expect(await send(refused, video.url)).toMatchObject({ code: 0, msg: '图片地址无效，请重新上传' })
    expect(JSON.stringify([refused.app.db.orders, refused.app.db.shops, refused.app.db.collectionAccounts, refused.app.db.reports, refused.app.db.notices])).toBe(records)

    const taken = testApp()
    expect(await send(taken, (await uploaded(taken, PNG, 'p.png')).url)).toMatchObject({ code: 1 })
  })

  it("keeps a listing's video a video upload", async () => {
    const t = testApp()
    const seller = await t.login(SELLER)
    const picture = await uploaded(t, PNG, 'p.png')
    const video = await uploaded(t, MP4, 'v.mp4')
    const form = {
      ...Object.fromEntries(['brand_id', 'series_id', 'config_id', 'memory_id'].map((k) => [k, ''])),
      level_id: '2', price: '2999', state: '1', stock: '1', tag_ids: '', images: picture.url, defect_ids: '', normal_ids: '',
    }
    const g = t.app.db.goods.find((row) => row.category_id === 'second_hand')!
    Object.assign(form, { brand_id: String(g.brand_id), series_id: String(g.series_id), config_id: String(g.config_id), memory_id: String(g.memory_id) })
    expect(await t.post('/api/shop/addSecondGoods', { ...form, video: picture.url }, seller)).toMatchObject({ code: 0, msg: '视频地址无效，请重新上传' })
    expect(await t.post('/api/shop/addSecondGoods', { ...form, images: video.url, video: video.url }, seller)).toMatchObject({ code: 0, msg: '图片地址无效，请重新上传' })
    expect(await t.post('/api/shop/addSecondGoods', { ...form, video: video.url }, seller)).toMatchObject({ code: 1 })
    expect(t.app.db.goods.at(-1)!.video).toBe(video.url)
  })
})
