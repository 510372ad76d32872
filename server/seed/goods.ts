// The seed sellers' listings and collection accounts.
import type { CollectionAccountRow, GoodsRow, Market, ReportRow } from '../tables'
import { modelIds } from './market'

const HOUR = 60 * 60 * 1000

interface ListingSeed {
  /** a fixed id where carts and tests name the listing; else its place in the list */
  id?: number
  shop: number
  cate: string
  names: string[]
  /** yuan */
  price: number
  tags?: string[]
  state?: 0 | 1 | 2
  /** pinned to the top for the next 24 hours */
  pinned?: boolean
  hidden?: boolean
  /** the grade's name, second-hand listings only */
  grade?: string
  activetime?: string
  images?: string[]
}

const LISTINGS: ListingSeed[] = [
  // shop 1: a dozen new phones, so that its list runs to a second page; each shop quotes a model once
  { shop: 1, cate: 'phone', names: ['苹果', 'iPhone 16 Pro Max', '国行 全网通', '沙漠色钛金属 256G'], price: 9199, tags: ['全国拆封激活'], activetime: '一周内', images: ['/img/market/goods1.svg'] },
  { shop: 1, cate: 'phone', names: ['苹果', 'iPhone 16 Pro Max', '国行 全网通', '黑色钛金属 256G'], price: 9150, tags: ['原封未激活'], pinned: true },
  { shop: 1, cate: 'phone', names: ['苹果', 'iPhone 16 Pro Max', '国行 全网通', '白色钛金属 512G'], price: 10890, state: 2 },
  { shop: 1, cate: 'phone', names: ['苹果', 'iPhone 16 Pro Max', '港版', '沙漠色钛金属 256G'], price: 8650, tags: ['可开发票'] },
  { shop: 1, cate: 'phone', names: ['苹果', 'iPhone 16 Pro Max', '港版', '原色钛金属 1TB'], price: 12600, state: 0, hidden: true },
  { shop: 1, cate: 'phone', names: ['苹果', 'iPhone 16', '国行 全网通', '黑色 128G'], price: 5399, tags: ['省内拆封激活'], activetime: '一月内' },
  { shop: 1, cate: 'phone', names: ['苹果', 'iPhone 16', '国行 全网通', '群青色 256G'], price: 6199 },
  { shop: 1, cate: 'phone', names: ['苹果', 'iPhone 15', '国行 全网通', '粉色 128G'], price: 4499 },
  { shop: 1, cate: 'phone', names: ['华为', 'Mate 70 Pro', '国行 全网通', '曜石黑 12+512G'], price: 6799, tags: ['原封未激活'] },
  { shop: 1, cate: 'phone', names: ['华为', 'Pura 70', '国行', '羽砂黑 12+256G'], price: 4299 },
  { shop: 1, cate: 'phone', names: ['小米', '小米15', '国行', '黑色 12+256G'], price: 3899, pinned: true },
  { shop: 1, cate: 'phone', names: ['OPPO', 'Find X8', '国行', '星野黑 12+256G'], price: 3999 },
  { shop: 1, cate: 'gift', names: ['诺基亚', '诺基亚 105'], price: 119, tags: ['老人机'] },
  { shop: 1, cate: 'external_fit', names: ['倍思', '充电器', '20W', '白色'], price: 39 },
  { shop: 1, cate: 'second_hand', names: ['苹果', 'iPhone 14系列', 'iPhone 14 Pro', '256G'], price: 4680, grade: '99新', tags: ['无拆无修', '原装屏幕'] },
  { shop: 1, cate: 'second_hand', names: ['华为', 'Mate系列', 'Mate 60 Pro', '12+512G'], price: 3950, grade: '95新', tags: ['电池健康90%以上'] },
  { shop: 1, cate: 'second_hand', names: ['小米', '数字系列', '小米14', '12+256G'], price: 2380, grade: '9成新', hidden: true },
  // shop 2
  { shop: 2, cate: 'phone', names: ['苹果', 'iPhone 16 Pro Max', '国行 全网通', '沙漠色钛金属 256G'], price: 9230 },
  { shop: 2, cate: 'phone', names: ['华为', 'Mate 70 Pro', '国行 全网通', '雪域白 12+1TB'], price: 7699, tags: ['可开发票'] },
  { shop: 2, cate: 'phone', names: ['vivo', 'X200', '国行', '辰夜黑 12+256G'], price: 3999 },
  { shop: 2, cate: 'second_hand', names: ['苹果', 'iPhone 13系列', 'iPhone 13', '128G'], price: 2650, grade: '95新', tags: ['配件齐全'] },
  // the listings the seed carts and the checkout tests name
  { id: 101, shop: 1, cate: 'phone', names: ['华为', 'Mate 70 Pro', '国行 全网通', '雪域白 12+1TB'], price: 5999, images: ['/img/market/goods2.svg'] },
  { id: 102, shop: 2, cate: 'phone', names: ['苹果', 'iPhone 16 Pro Max', '国行 全网通', '黑色钛金属 256G'], price: 9150 },
  { id: 103, shop: 2, cate: 'phone', names: ['小米', '小米15', '国行', '黑色 12+256G'], price: 3899.5, tags: ['省内拆封激活'], activetime: '2025-05-28', images: ['/img/market/goods3.svg'] },
  { id: 104, shop: 1, cate: 'phone', names: ['小米', '小米15', '国行', '白色 16+512G'], price: 4599, hidden: true, images: ['/img/market/goods4.svg'] },
]

export function seedGoods(market: Market, now: number): GoodsRow[] {
  return LISTINGS.map((l, i): GoodsRow => {
    const ids = modelIds(market.categories, l.cate, l.names)
    const tags = market.tags[l.cate] ?? []
    return {
      id: l.id ?? i + 1,
      shop_id: l.shop,
      ...ids,
      level_id: l.grade ? (market.grades.find((g) => g.name === l.grade)?.id ?? 0) : 0,
      price_cents: Math.round(l.price * 100),
      official_price_cents: 0,
      state: l.state ?? 1,
      stock: 1000,
      tag_ids: (l.tags ?? []).map((name) => {
        const tag = tags.find((t) => t.name === name)
        if (!tag) throw new Error(`seed: no tag ${name} in ${l.cate}`)
        return Number(tag.id)
      }),
      images: l.images ?? [],
      activetime: l.activetime ?? '',
      top_until: l.pinned ? now + 24 * HOUR : 0,
      status: l.hidden ? 'hidden' : 'normal',
      // a listing changed every few hours, the first the latest
      updatetime: now - (i + 1) * 3 * HOUR,
      add_time: now - (i + 1) * 3 * HOUR,
      video: '',
      defect_ids: [],
      normal_ids: [],
    }
  })
}

/** First id of the seed's report items. */
const REPORT_ID = 1

/** The inspection reports of the seed's second-hand listings: one flaw and two normal items each. */
export function seedReports(goods: GoodsRow[]): ReportRow[] {
  const rows: ReportRow[] = []
  for (const g of goods.filter((row) => row.category_id === 'second_hand')) {
    const item = (type: 1 | 2, content: string, images: string[]) => {
      const row: ReportRow = { id: REPORT_ID + rows.length, shop_id: g.shop_id, type, content, images, goods_id: g.id }
      rows.push(row)
      ;(type === 2 ? g.defect_ids : g.normal_ids).push(row.id)
    }
    item(2, '边框轻微划痕', [`/img/market/goods${(g.id % 4) + 1}.svg`])
    item(1, '屏幕显示正常', [])
    item(1, '电池健康度正常', [])
    if (g.images.length === 0) g.images = [`/img/market/goods${(g.id % 4) + 1}.svg`]
  }
  return rows
}

export function seedCollectionAccounts(): CollectionAccountRow[] {
  return [
    { id: 1, shop_id: 1, method: 1, username: '周志强', mobile: '13800000004', account: '', bank: '', code_image: '/img/market/qrcode1.svg' },
    { id: 2, shop_id: 1, method: 2, username: '周志强', mobile: '13800000004', account: '', bank: '', code_image: '/img/market/qrcode2.svg' },
    // a second Alipay account, so checkout offers a choice
    { id: 3, shop_id: 1, method: 2, username: '鑫达通讯', mobile: '13800000004', account: '', bank: '', code_image: '/img/market/qr13.svg' },
    { id: 4, shop_id: 1, method: 3, username: '周志强', mobile: '13800000004', account: '6222020200112233445', bank: '中国工商银行深圳华强北支行', code_image: '' },
  ]
}

/** A listing with every field filled, for tests: a new phone on sale unless told otherwise. */
export function makeListing(fields: Pick<GoodsRow, 'id' | 'shop_id'> & Partial<GoodsRow>, now = 0): GoodsRow {
  return {
    category_id: 'phone', brand_id: 0, series_id: 0, config_id: 0, memory_id: 0, level_id: 0,
    price_cents: 100000, state: 1, stock: 1000, tag_ids: [], images: [], activetime: '',
    official_price_cents: 0, top_until: 0, status: 'normal', add_time: now, updatetime: now, video: '', defect_ids: [], normal_ids: [],
    ...fields,
  }
}
