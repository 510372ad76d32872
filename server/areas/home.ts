// The app's start and the home tab (/api/index/): start image, version, review switch, slides,
// the promotion, the news ticker and the recommended shops; beside them the market's drawn
// pictures and the map service's reverse geocoding in that service's own shape.
import type { Hono } from 'hono'
import { absolute } from '../answers/absolute'
import { shopRow } from '../answers/users'
import type { AreaOperations, RouteDeps } from '../handler'
import { fields, originOf, paged, type AppEnv } from '../http'
import { answer } from '../reply'
import { int } from '../parse'
import { marketShops } from '../rules/shops'

export const START_IMAGE = '/img/guide.png'

/** Shops a page of `recommend` holds. */
export const RECOMMEND_PAGE_SIZE = 5

export function homeArea({ db, config }: RouteDeps) {
  return {
    guide: (c) => answer(c, 'guide', absolute(originOf(c), START_IMAGE)),

    version: (c) =>
      answer(c, 'version', {
        ios_version_code: config.iosVersion,
        ios_path: absolute(originOf(c), config.iosPath),
        an_version_code: config.androidVersion,
        an_path: absolute(originOf(c), config.androidPath),
      }),

    appCheckSwitch: (c) => answer(c, 'appCheckSwitch', { app_check_switch: db.settings.app_check_switch }),

    banner: (c) =>
      answer(c, 'banner', db.market.banners.map((b) => ({ image: absolute(originOf(c), b.image), goods: { ...b.goods } }))),

    activity: (c) => answer(c, 'activity', absolute(originOf(c), db.market.activity)),

    news: (c) => answer(c, 'news', db.market.news.map(({ id, title }) => ({ id, title }))),

    recommend: async (c) => {
      const page = int(await fields(c, 'recommend'), 'page', { label: '页码', default: 1, min: 1 })
      return answer(c, 'recommend', paged(marketShops(db).map((s) => shopRow(originOf(c), s)), page, RECOMMEND_PAGE_SIZE))
    },
  } satisfies Partial<AreaOperations>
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

// Pictures of the slides, the promotion, the market's shops, the seed orders and the collection codes, drawn here.
const COLOURS = ['#F6412B', '#FF8A3D', '#3D7BFF', '#1FB37A', '#8E5CF7', '#E0457B']

function square(colour: string, label: string, size = 96): string {
  const half = size / 2
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}"><rect width="${size}" height="${size}" rx="${size / 5}" fill="${colour}"/><text x="${half}" y="${half + size / 8}" font-size="${size / 2.7}" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
}

/** A collection code's stand-in: a QR-like grid of 21 × 21 cells drawn from its number. */
function qrCode(n: number): string {
  const finders = [[0, 0], [14, 0], [0, 14]]
  let seed = (n * 7919 + 17) % 2147483647
  const cells: string[] = []
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      const finder = finders.find(([fx, fy]) => x >= fx && x < fx + 7 && y >= fy && y < fy + 7)
      let on: boolean
      if (finder) {
        const [dx, dy] = [x - finder[0], y - finder[1]]
        on = dx === 0 || dx === 6 || dy === 0 || dy === 6 || (dx >= 2 && dx <= 4 && dy >= 2 && dy <= 4)
      } else {
        seed = (seed * 48271) % 2147483647
        on = seed % 2 === 0
      }
      if (on) cells.push(`<rect x="${x + 2}" y="${y + 2}" width="1" height="1"/>`)
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 25 25" width="250" height="250" shape-rendering="crispEdges"><rect width="25" height="25" fill="#fff"/><g fill="#111">${cells.join('')}</g></svg>`
}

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
  m = /^qr(\d+)\.svg$/.exec(name)
  if (m) return qrCode(Number(m[1]))
  m = /^(shop|goods|voucher|dissent|licence|quote|qrcode)(\d+)\.svg$/.exec(name)
  if (m) {
    const n = Number(m[2])
    const label = { shop: escape(m[2]), goods: '机', voucher: '凭证', dissent: '异议', licence: '执照', quote: '报价', qrcode: 'QR' }[m[1] as 'shop']
    return square(COLOURS[n % COLOURS.length], label, m[1] === 'shop' || m[1] === 'voucher' || m[1] === 'dissent' ? 96 : 240)
  }
  return null
}

export function registerHomeRoutes(app: Hono<AppEnv>): void {
  app.get('/img/market/:name', (c) => {
    const svg = picture(c.req.param('name'))
    if (!svg) return c.text('Not Found', 404)
    return c.body(svg, 200, {
      'Content-Type': 'image/svg+xml',
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-cache',
    })
  })

  // the map service, as the real one answers
  app.get('/map/ws/geocoder/v1/', (c) => c.json(geocode(c.req.query('location'))))
}
