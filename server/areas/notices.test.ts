import { describe, expect, it } from 'vitest'
import type { NoticeRecord, NoticeRow } from '../../src/api/types/board'
import type { NewsArticle, NewsRow, RecycleLink } from '../../src/api/types/news'
import { testApp, type TestApp } from '../testing'

type Paged<T> = { data: T[]; last_page: number }

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])

async function uploaded(t: TestApp): Promise<{ url: string; fullurl: string }> {
  const form = new FormData()
  form.set('file', new File([PNG], 'a.png', { type: 'image/png' }))
  return (await (await t.app.request('/api/common/upload', { method: 'POST', body: form })).json()).data
}

const FORM = { title: '求购 iPhone 16', content: '要国行', names: '陈先生', mobile: '13912345678' }

describe('notice boards', () => {
  it('publishes with own pictures: the board row shows the first, the detail all, in the order sent', async () => {
    const t = testApp()
    const token = await t.login('13800000003')
    const [a, b] = [await uploaded(t), await uploaded(t)]
    const sent = await t.post('/api/news/addShipment', { ...FORM, images: `${b.url},${a.fullurl}` }, token)
    expect(sent).toMatchObject({ code: 1, msg: '发布成功' })

    const board = (await t.post<Paged<NoticeRow>>('/api/news/shipment', { page: '1' })).data
    expect(board.data[0]).toMatchObject({ title: FORM.title, names: '陈先生', mobile: '13912345678', images: b.fullurl })
    const detail = await t.post<NoticeRecord>('/api/news/shipmentDetail', { id: String(board.data[0].id) })
    expect(detail.data.images).toEqual([b.fullurl, a.fullurl])
    // the other board does not list it
    expect((await t.post<Paged<NoticeRow>>('/api/news/buy', { page: '1' })).data.data.map((n) => n.title)).not.toContain(FORM.title)
  })

  it.each([
    ['a picture address that is not an upload', { ...FORM, images: 'https://elsewhere.example/x.png' }, '图片地址无效，请重新上传'],
    ['an upload path that names nothing', { ...FORM, images: '/uploads/ffffffffffffffffffffffff.png' }, '图片地址无效，请重新上传'],
    ['no title', { ...FORM, title: '' }, '请输入求购的题目'],
    ['a wrong phone', { ...FORM, mobile: '12345678901' }, '请输入正确的电话'],
  ])('refuses %s and keeps nothing', async (_, fields, msg) => {
    const t = testApp()
    const token = await t.login('13800000003')
    const before = t.app.db.notices.size
    expect(await t.post('/api/news/addBuy', fields, token)).toMatchObject({ code: 0, msg })
    expect(t.app.db.notices.size).toBe(before)
  })

  it('publishing needs a session; reading does not', async () => {
    const t = testApp()
    const res = await t.app.request('/api/news/addBuy', { method: 'POST', body: new URLSearchParams(FORM) })
    expect(res.status).toBe(401)
    expect((await t.post<Paged<NoticeRow>>('/api/news/buy')).code).toBe(1)
  })

  it('lists, shows and deletes only the owner\'s notices', async () => {
    const t = testApp()
    const [mine, other] = [await t.login('13800000001'), await t.login('13800000004')]
    const own = (await t.post<Paged<NoticeRow>>('/api/user/buy', { page: '1' }, mine)).data.data
    expect(own.length).toBeGreaterThan(0)
    const othersBuy = t.app.db.notices.find((n) => n.board === 'buy' && n.uid !== 1)!
    expect(own.map((n) => n.id)).not.toContain(othersBuy.id)

    // another user's notice is not found, to read or to delete
    expect(await t.post('/api/user/buydetail', { id: String(othersBuy.id) }, mine)).toMatchObject({ code: 0, msg: '信息不存在' })
    expect(await t.post('/api/user/delBuy', { id: String(othersBuy.id) }, mine)).toMatchObject({ code: 0 })
    expect(t.app.db.notices.has(othersBuy.id)).toBe(true)
    // nor is an own notice of the other board under this board's delete
    const ownShipment = t.app.db.notices.find((n) => n.board === 'shipment' && n.uid === 1)!
    expect(await t.post('/api/user/delBuy', { id: String(ownShipment.id) }, mine)).toMatchObject({ code: 0 })

    expect((await t.post<NoticeRecord>('/api/user/buydetail', { id: String(own[0].id) }, mine)).data.images).toEqual(expect.any(Array))
    expect(await t.post('/api/user/delBuy', { id: String(own[0].id) }, mine)).toMatchObject({ code: 1, msg: '删除成功' })
    expect(t.app.db.notices.has(own[0].id)).toBe(false)
    expect(await t.post('/api/user/delBuy', { id: String(othersBuy.id) }, other)).toMatchObject({ code: 1 })
  })
})

describe('news and recycling', () => {
  it('lists articles and answers one with its pictures on this server', async () => {
    const t = testApp()
    const list = (await t.post<Paged<NewsRow>>('/api/news/lists', { page: '1' })).data
    expect(list.data[0]).toEqual({ id: 1, title: expect.any(String), updatetime: expect.any(String), description: expect.any(String) })
    const pictured = list.data.find((a) => a.title.includes('实拍'))!
    const article = (await t.post<NewsArticle>('/api/news/detail', { id: String(pictured.id) })).data
    expect(article.content).toContain('src="http://localhost/img/market/goods2.svg"')
    expect(await t.post('/api/news/detail', { id: '999' })).toMatchObject({ code: 0, msg: '文章不存在' })
  })

  it('answers the partners of each kind with addresses on this server', async () => {
    const t = testApp()
    const second = (await t.post<RecycleLink[]>('/api/news/recover', { type: '1' })).data
    const waste = (await t.post<RecycleLink[]>('/api/news/recover', { type: '2' })).data
    expect(second.length).toBeGreaterThan(waste.length)
    expect(second[0]).toEqual({ image: 'http://localhost/img/partner/1.svg', name: '速回收', url: 'http://localhost/partner/1' })
    expect((await t.app.request(new URL(second[0].url).pathname)).status).toBe(200)
    expect((await t.app.request('/img/partner/1.svg')).headers.get('content-type')).toBe('image/svg+xml')
    expect((await t.post('/api/news/recover', { type: '3' })).code).toBe(0)
  })
})
