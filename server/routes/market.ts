// Market operations: categories, regions, tags and grades, the home tab, and the map
// service's reverse geocoding in that service's own shape.
import type { Hono } from 'hono'
import type { ShopRow } from '../../src/api/types/market'
import { absolute, fields, ok, type AppContext, type AppEnv, type RouteDeps } from '../http'
import type { Shop, Store } from '../store'

/** Shops a page of `recommend` holds. */
export const RECOMMEND_PAGE_SIZE = 5

/** Every shop of the market: the seed accounts' and the others, by id. */
export function marketShops(store: Store): Shop[] {
  const byId = new Map<number, Shop>()
  for (const shop of [...store.shops, ...store.market.shops]) if (!byId.has(shop.id)) byId.set(shop.id, shop)
  return [...byId.values()].sort((a, b) => a.id - b.id)
}

export function shopRow(c: AppContext, shop: Shop): ShopRow {
  return {
    shop_id: shop.id,
    shop_uid: shop.uid,
    shop_avatar: absolute(c, shop.shop_avatar),
    shop_name: shop.shop_name,
    phone: shop.phone[0] ? { ...shop.phone[0] } : null,
  }
}

/** A page of rows as `PagedList` carries them. */
export function paged<T>(rows: T[], pageField: string | undefined, size: number) {
  const last_page = Math.max(1, Math.ceil(rows.length / size))
  const n = Number(pageField)
  const page = Number.isInteger(n) && n >= 1 ? n : 1
  return {
    total: rows.length,
    per_page: size,
    current_page: page,
    last_page,
    data: rows.slice((page - 1) * size, page * size),
  }
}

/** The brand level: a `pid` of 0, none, or the top category's own id. */
function isBrandLevel(pid: string | undefined, cate: string | undefined): boolean {
  return pid === undefined || pid === '' || pid === '0' || (cate !== undefined && pid === cate)
}

// Coordinates the stand-in's geocoder knows, with real province and city names.
const PLACES: { lat: number; lng: number; province: string; city: string }[] = [
  { lat: 22.54, lng: 114.06, province: '广东省', city: '深圳市' },
  { lat: 23.13, lng: 113.26, province: '广东省', city: '广州市' },
  { lat: 34.75, lng: 113.62, province: '河南省', city: '郑州市' },
  { lat: 39.9, lng: 116.4, province: '北京市', city: '北京市' },
  { lat: 31.23, lng: 121.47, province: '上海市', city: '上海市' },
  // a place none of the region lists names
  { lat: 1.29, lng: 103.85, province: 'Singapore', city: 'Singapore' },
]

function geocode(location: string | undefined) {
  const [lat, lng] = (location ?? '').split(',').map(Number)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: 310, message: '请求参数信息有误' }
  const place = PLACES.find((p) => Math.abs(p.lat - lat) <= 0.3 && Math.abs(p.lng - lng) <= 0.3)
  if (!place) return { status: 347, message: '查询无结果' }
  return {
    status: 0,
    message: 'query ok',
    result: {
      location: { lat, lng },
      address: place.province + place.city,
      address_component: { nation: '中国', province: place.province, city: place.city, district: '', street: '' },
    },
  }
}

// Pictures of the slides, the promotion and the market's shops, drawn here.
const COLOURS = ['#F6412B', '#FF8A3D', '#3D7BFF', '#1FB37A', '#8E5CF7', '#E0457B']

function picture(name: string): string | null {
  const escape = (s: string) => s.replace(/[<>&"]/g, '')
  let m = /^banner(\d+)\.svg$/.exec(name)
  if (m) {
    const colour = COLOURS[Number(m[1]) % COLOURS.length]
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 300" width="750" height="300"><rect width="750" height="300" fill="${colour}"/><circle cx="620" cy="150" r="110" fill="#fff" opacity=".2"/><text x="60" y="170" font-size="64" fill="#fff" font-family="sans-serif">新品特惠 ${escape(m[1])}</text></svg>`
  }
  if (name === 'activity.svg') {
    return '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 200" width="750" height="200"><rect width="750" height="200" rx="16" fill="#FFE9E4"/><text x="50" y="120" font-size="56" fill="#F6412B" font-family="sans-serif">会员专享 报价早知道</text></svg>'
  }
  m = /^shop(\d+)\.svg$/.exec(name)
  if (m) {
    const colour = COLOURS[Number(m[1]) % COLOURS.length]
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96"><rect width="96" height="96" rx="20" fill="${colour}"/><text x="48" y="60" font-size="36" text-anchor="middle" fill="#fff" font-family="sans-serif">${escape(m[1])}</text></svg>`
  }
  return null
}

export function registerMarket(app: Hono<AppEnv>, { store }: RouteDeps): void {
  // --- categories, regions, tags, grades ---
  app.post('/api/common/cate', (c) => ok(c, store.market.tops.map((t) => ({ ...t }))))

  app.post('/api/common/category', async (c) => {
    const { cate, pid } = await fields(c)
    const rows = store.market.categories.filter((r) => cate === undefined || r.cate === cate)
    const parent = isBrandLevel(pid, cate) ? 0 : Number(pid)
    if (!Number.isInteger(parent)) return ok(c, [])
    return ok(c, rows.filter((r) => r.pid === parent).map((r) => ({ id: r.id, name: r.name })))
  })

  app.post('/api/common/province', (c) => ok(c, store.market.provinces.map((p) => ({ ...p }))))

  app.post('/api/common/city', async (c) => {
    const { pid = '' } = await fields(c)
    return ok(c, (store.market.cities.get(pid) ?? []).map((p) => ({ ...p })))
  })

  app.post('/api/common/citys', (c) => ok(c, store.market.secondHandCities.map((p) => ({ ...p }))))

  app.post('/api/shop/goodsTags', async (c) => {
    const { category_id = '' } = await fields(c)
    return ok(c, (store.market.tags[category_id] ?? []).map((t) => ({ ...t })))
  })

  app.post('/api/shop/goodsLevel', (c) => ok(c, store.market.grades.map((g) => ({ ...g }))))

  // --- home tab ---
  app.post('/api/index/banner', (c) =>
    ok(c, store.market.banners.map((b) => ({ image: absolute(c, b.image), goods: { ...b.goods } }))),
  )

  app.post('/api/index/activity', (c) => ok(c, absolute(c, store.market.activity)))

  app.post('/api/index/news', (c) => ok(c, store.market.news.map(({ id, title }) => ({ id, title }))))

  app.post('/api/index/recommend', async (c) => {
    const { page } = await fields(c)
    const rows = marketShops(store)
      .filter((s) => s.status === 1)
      .map((s) => shopRow(c, s))
    return ok(c, paged(rows, page, RECOMMEND_PAGE_SIZE))
  })

  app.get('/img/market/:name', (c) => {
    const svg = picture(c.req.param('name'))
    if (!svg) return c.text('Not Found', 404)
    return c.body(svg, 200, {
      'Content-Type': 'image/svg+xml',
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-cache',
    })
  })

  // --- the map service, as the real one answers ---
  app.get('/map/ws/geocoder/v1/', (c) => c.json(geocode(c.req.query('location'))))
}
