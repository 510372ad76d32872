import { describe, expect, it } from 'vitest'
import type { CategoryNode, RegionItem, ShopRow } from '../../src/api/types/market'
import { testApp } from '../testing'

type Paged<T> = { data: T[]; last_page: number }

describe('categories', () => {
  const t = testApp()
  const category = async (fields: Record<string, string>) =>
    (await t.post<CategoryNode[]>('/api/common/category', fields)).data

  it('lists every top category, with one the app has no picture for', async () => {
    const tops = (await t.post<CategoryNode[]>('/api/common/cate', { msg: 'true' })).data
    expect(tops.map((c) => c.id)).toEqual(
      expect.arrayContaining(['phone', 'second_hand', 'intelligent', 'computer', 'gift', 'Internal', 'external_fit', 'drone']),
    )
    expect(tops.find((c) => c.id === 'second_hand')?.name).toBe('二手')
  })

  it.each([
    ['0', { cate: 'phone', pid: '0' }],
    ['missing', { cate: 'phone' }],
    ['the top id', { cate: 'phone', pid: 'phone' }],
  ])('answers the brands for a pid of %s', async (_, fields) => {
    const names = (await category(fields)).map((b) => b.name)
    expect(names).toEqual(['苹果', '华为', '小米', 'OPPO', 'vivo', '一加'])
  })

  it('walks five levels of the new-phone tree by parent id', async () => {
    const brands = await category({ cate: 'phone', pid: '0' })
    const series = await category({ cate: 'phone', pid: String(brands[0].id) })
    const configs = await category({ cate: 'phone', pid: String(series[0].id) })
    const memories = await category({ cate: 'phone', pid: String(configs[0].id) })
    expect([series[0].name, configs[0].name, memories[0].name]).toEqual(['iPhone 16 Pro Max', '国行 全网通', '沙漠色钛金属 256G'])
    expect(typeof memories[0].id).toBe('number')
    expect(await category({ cate: 'phone', pid: String(memories[0].id) })).toEqual([])
  })

  it('has a brand without series and feature phones without configurations', async () => {
    const brands = await category({ cate: 'phone', pid: '0' })
    expect(await category({ cate: 'phone', pid: String(brands.find((b) => b.name === '一加')!.id) })).toEqual([])
    const nokia = (await category({ cate: 'gift', pid: 'gift' }))[0]
    const series = await category({ cate: 'gift', pid: String(nokia.id) })
    expect(series.length).toBeGreaterThan(0)
    expect(await category({ cate: 'gift', pid: String(series[0].id) })).toEqual([])
  })

  it('keeps the trees of two top categories apart', async () => {
    const phoneBrand = (await category({ cate: 'phone' }))[0]
    expect(await category({ cate: 'second_hand', pid: String(phoneBrand.id) })).toEqual([])
    expect(await category({ cate: 'nothing', pid: '0' })).toEqual([])
  })
})

describe('regions', () => {
  const t = testApp()

  it('lists provinces and second-hand cities after the all-country entry', async () => {
    const provinces = (await t.post<RegionItem[]>('/api/common/province')).data
    expect(provinces[0]).toEqual({ id: '', name: '全国' })
    expect(provinces.map((p) => p.name)).toEqual(expect.arrayContaining(['广东省', '河南省', '北京市']))
    const cities = (await t.post<RegionItem[]>('/api/common/citys')).data
    expect(cities[0]).toEqual({ id: '', name: '全国' })
    expect(cities.map((p) => p.name)).toEqual(expect.arrayContaining(['深圳市', '郑州市']))
  })

  it('lists the cities of one province by its id', async () => {
    const henan = (await t.post<RegionItem[]>('/api/common/province')).data.find((p) => p.name === '河南省')!
    const cities = (await t.post<RegionItem[]>('/api/common/city', { pid: String(henan.id) })).data
    expect(cities.map((c) => c.name)).toContain('郑州市')
    expect(cities.map((c) => c.name)).not.toContain('深圳市')
    expect((await t.post('/api/common/city', { pid: '' })).data).toEqual([])
  })
})

describe('home tab', () => {
  const t = testApp()

  it('pages the recommended shops with their default phone', async () => {
    const first = (await t.post<Paged<ShopRow>>('/api/index/recommend', { page: '1' })).data
    expect(first.last_page).toBeGreaterThanOrEqual(3)
    expect(first.data[0]).toMatchObject({ shop_id: 1, shop_uid: 4, shop_name: '华强北鑫达通讯', phone: { name: '店主', content: '13800000004' } })
    expect(first.data[0].shop_avatar).toMatch(/^http:\/\/[^/]+\/img\/shop1\.png$/)
    const all: ShopRow[] = []
    for (let page = 1; page <= first.last_page; page++) {
      all.push(...(await t.post<Paged<ShopRow>>('/api/index/recommend', { page: String(page) })).data.data)
    }
    expect(all.length).toBeGreaterThanOrEqual(12)
    expect(new Set(all.map((s) => s.shop_id)).size).toBe(all.length)
    // shops under review or rejected are not recommended
    expect(all.map((s) => s.shop_id)).not.toContain(3)
    expect(all.some((s) => !s.phone)).toBe(true)
  })

  it('answers slides with the five ids of their model, and pictures it serves itself', async () => {
    const slides = (await t.post<{ image: string; goods: Record<string, unknown> }[]>('/api/index/banner')).data
    expect(slides.length).toBeGreaterThan(1)
    expect(Object.keys(slides[0].goods)).toEqual(['category_id', 'brand_id', 'series_id', 'config_id', 'memory_id'])
    const res = await t.app.request(new URL(slides[0].image).pathname)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect((await t.post<string>('/api/index/activity')).data).toMatch(/^http/)
    expect((await t.post<{ id: number; title: string }[]>('/api/index/news')).data[0]).toEqual({ id: 1, title: expect.any(String) })
  })
})

describe('map service', () => {
  const t = testApp()
  const locate = async (location: string) => (await t.app.request(`/map/ws/geocoder/v1/?location=${location}&key=k`)).json()

  it('names a known place in the service shape', async () => {
    expect(await locate('22.543,114.057')).toMatchObject({
      status: 0,
      result: { address_component: { province: '广东省', city: '深圳市' } },
    })
  })

  it('answers a status other than 0 for an unknown place or a bad location', async () => {
    expect((await locate('-45,10')).status).not.toBe(0)
    expect((await locate('abc')).status).not.toBe(0)
  })
})
