// The seller's quote forms (/api/shop/): new-phone quotes, second-hand listings with their
// inspection reports, the edit of a listing, and whether the shop has quoted a model already. Listings go into the one goods table, so the seller's
// lists and the market see them at once.
import { MAX_PRICE_CENTS, MAX_STOCK, TEXT_LIMITS } from '../../src/api/types/limits'
import type { GoodsInfo } from '../../src/api/types/quote-form'
import type { AreaOperations, RouteDeps } from '../handler'
import { fields, myShop, originOf, type AppContext } from '../http'
import { answer, type SentFields } from '../reply'
import { cents, demand, id, int, LEVEL_LABELS, list, oneOf, text } from '../parse'
import { yuan } from '../rules/cart'
import { LOWER_LEVELS, QUOTED_ALREADY, shopQuoteOf, type Model } from '../rules/listings'
import { BAD_UPLOAD, uploadOf, uploadsOf } from '../rules/uploads'
import type { Db, GoodsRow, ReportRow, Shop } from '../db'

const SECOND_HAND = 'second_hand'
/** top categories whose new-phone quotes carry pictures, and those that need the whole path */
const PICTURE_CATEGORIES = ['功能机', '内配', '外配']
const FULL_PATH_CATEGORY = '手机'
const ACTIVATION_TAGS = ['省内拆封激活', '全国拆封激活']
const MAX_QUOTE_PICTURES = 3
const MAX_PICTURES = 9
const MONEY = /^\d+(\.\d{1,2})?$/
const WHOLE = /^\d+$/

const LEVELS = [
  { field: 'brand_id', missing: '请选择品牌', unknown: '品牌不存在' },
  { field: 'series_id', missing: '请选择系列', unknown: '系列不存在' },
  { field: 'config_id', missing: '请选择配置', unknown: '配置不存在' },
  { field: 'memory_id', missing: '请选择颜色/内存', unknown: '颜色/内存不存在' },
] as const

type ModelPath = Pick<GoodsRow, 'brand_id' | 'series_id' | 'config_id' | 'memory_id'>

/**
 * The model's path under a top category: each level a child of the one above. The first
 * `required` levels must be given; a lower level only below a given one.
 */
function modelPath(db: Db, f: SentFields<'addNewGoods' | 'addSecondGoods'>, cate: string, required: number): ModelPath {
  const ids: number[] = []
  let parent = 0
  for (const [i, level] of LEVELS.entries()) {
    const value = (f[level.field] ?? '').trim()
    if (value === '') {
      demand(i >= required, level.missing)
      break
    }
    const node = WHOLE.test(value) ? db.market.categories.find((r) => r.id === Number(value)) : undefined
    demand(node && node.cate === cate && node.pid === parent, level.unknown)
    ids.push(node.id)
    parent = node.id
  }
  const [brand_id = 0, series_id = 0, config_id = 0, memory_id = 0] = ids
  return { brand_id, series_id, config_id, memory_id }
}

/** Price, stock state and stock as the forms send them; anything but numbers is refused. */
function priceAndStock(f: SentFields<'addNewGoods' | 'upGoods' | 'addSecondGoods'>): Pick<GoodsRow, 'price_cents' | 'state' | 'stock'> {
  const price = (f.price ?? '').trim()
  demand(price !== '', '请填写价格')
  demand(MONEY.test(price), '请填写正确的价格')
  const price_cents = cents(f, 'price', { label: '商品报价', max: MAX_PRICE_CENTS })
  const stock = (f.stock ?? '').trim()
  demand(stock !== '', '请填写库存')
  demand(WHOLE.test(stock) && Number(stock) <= MAX_STOCK, '请填写正确的库存')
  return { price_cents, state: oneOf(f, 'state', [0, 1, 2] as const, '库存状态'), stock: Number(stock) }
}

/** Tag ids of the category, in the order sent; at most `max`. */
function tagIds(db: Db, f: SentFields<'addNewGoods' | 'upGoods' | 'addSecondGoods'>, cate: string, max: number): number[] {
  const tags = db.market.tags[cate] ?? []
  const sent = [...new Set(list(f, 'tag_ids'))]
  demand(sent.length <= max, '只能选择一个标签')
  return sent.map((value) => {
    const tag = tags.find((t) => String(t.id) === value)
    demand(tag, '标签无效')
    return tag.id
  })
}

/** The activation term, kept only for a tag that calls for one. */
function activation(db: Db, f: SentFields<'addNewGoods' | 'upGoods'>, cate: string, tag_ids: number[]): string {
  const names = (db.market.tags[cate] ?? []).filter((t) => tag_ids.includes(t.id)).map((t) => t.name)
  if (!names.some((n) => ACTIVATION_TAGS.includes(n))) return ''
  return text(f, 'activetime', { ...TEXT_LIMITS.activetime, required: '请选择激活时间' }).trim()
}

/** Picture addresses of own uploads (paths or addresses on this origin), as paths. */
function pictures(db: Db, c: AppContext, values: string[], max: number): string[] {
  demand(values.length <= max, `图片最多${max}张`)
  return uploadsOf(db, values, 'image', originOf(c))
}

/** Report items named by the form: the shop's own, of that kind and not yet in a listing. */
function reportItems(db: Db, f: SentFields<'addSecondGoods'>, name: 'defect_ids' | 'normal_ids', shop: Shop, type: 1 | 2): ReportRow[] {
  return [...new Set(list(f, name))].map((value) => {
    const row = WHOLE.test(value) ? db.reports.get(Number(value)) : undefined
    demand(row && row.shop_id === shop.id && row.type === type && row.goods_id === 0, '验机报告项无效')
    return row
  })
}

function nodeName(db: Db, nodeId: number): string {
  return nodeId > 0 ? (db.market.categories.find((r) => r.id === nodeId)?.name ?? '') : ''
}

function goodsInfo(db: Db, goods: GoodsRow): GoodsInfo {
  const tags = db.market.tags[goods.category_id] ?? []
  return {
    id: goods.id,
    category_id: db.market.tops.find((t) => t.id === goods.category_id)?.name ?? '',
    cate_id: goods.category_id,
    brand_id: nodeName(db, goods.brand_id),
    series_id: nodeName(db, goods.series_id),
    config_id: nodeName(db, goods.config_id),
    memory_id: nodeName(db, goods.memory_id),
    level_id: db.market.grades.find((g) => g.id === goods.level_id)?.name ?? '',
    price: yuan(goods.price_cents),
    state: goods.state,
    stock: goods.stock,
    tags: goods.tag_ids.flatMap((tagId) => tags.filter((t) => t.id === tagId).map((t) => ({ id: String(t.id), name: t.name }))),
    activetime: goods.activetime,
  }
}

export function quoteFormsArea({ db }: RouteDeps) {
  const ownListing = (shop: Shop, f: SentFields<'goodsInfo' | 'upGoods'>) => {
    const goods = db.goods.get(id(f, 'id', '商品'))
    demand(goods && goods.shop_id === shop.id, '商品不存在')
    return goods
  }
  type ListingFields = Omit<GoodsRow, 'id' | 'shop_id' | 'official_price_cents' | 'top_until' | 'status' | 'add_time' | 'updatetime'>
  const listing = (shop: Shop, fields: ListingFields): GoodsRow => {
    const now = db.now()
    return db.goods.add({ id: db.nextId('goods'), shop_id: shop.id, official_price_cents: 0, top_until: 0, status: 'normal', add_time: now, updatetime: now, ...fields })
  }

  return {
    // the one listing the shop may keep of the model: an empty or missing level is none
    isExistGoods: async (c) => {
      const f = await fields(c, 'isExistGoods')
      const model: Model = { category_id: (f.category_id ?? '').trim(), brand_id: 0, series_id: 0, config_id: 0, memory_id: 0 }
      for (const k of LOWER_LEVELS) model[k] = int(f, k, { label: LEVEL_LABELS[k], default: 0 })
      const goods = shopQuoteOf(db, myShop(c).id, model)
      return answer(c, 'isExistGoods', { goods_id: goods ? goods.id : '' })
    },


    addNewGoods: async (c) => {
      const f = await fields(c, 'addNewGoods')
      const shop = myShop(c)
      const cate = text(f, 'category_id', { ...TEXT_LIMITS.category, required: '请选择分类' }).trim()
      const top = db.market.tops.find((t) => t.id === cate && t.id !== SECOND_HAND)
      demand(top, '分类不存在')
      const path = modelPath(db, f, cate, top.name === FULL_PATH_CATEGORY ? 4 : 2)
      demand(!shopQuoteOf(db, shop.id, { category_id: cate, ...path }), QUOTED_ALREADY)
      const values = priceAndStock(f)
      const tag_ids = tagIds(db, f, cate, 1)
      const images = PICTURE_CATEGORIES.includes(top.name) ? pictures(db, c, list(f, 'images'), MAX_QUOTE_PICTURES) : []
      const activetime = activation(db, f, cate, tag_ids)
      listing(shop, { category_id: cate, ...path, level_id: 0, ...values, tag_ids, images, activetime, video: '', defect_ids: [], normal_ids: [] })
      return answer(c, 'addNewGoods', null, '添加成功')
    },

    goodsInfo: async (c) => answer(c, 'goodsInfo', goodsInfo(db, ownListing(myShop(c), await fields(c, 'goodsInfo')))),

    // the path, the pictures, the video and the report stay; a second-hand listing keeps no activation term
    upGoods: async (c) => {
      const f = await fields(c, 'upGoods')
      const goods = ownListing(myShop(c), f)
      const second = goods.category_id === SECOND_HAND
      const values = priceAndStock(f)
      const tag_ids = tagIds(db, f, goods.category_id, second ? Infinity : 1)
      const activetime = second ? '' : activation(db, f, goods.category_id, tag_ids)
      Object.assign(goods, values, { tag_ids, activetime, updatetime: db.now() })
      return answer(c, 'upGoods', null, '修改成功')
    },

    addReport: async (c) => {
      const f = await fields(c, 'addReport')
      const shop = myShop(c)
      const type = oneOf(f, 'type', [1, 2] as const, '报告项类型')
      const content = text(f, 'content', TEXT_LIMITS.reportItem).trim()
      const images = pictures(db, c, list(f, 'images'), MAX_PICTURES)
      const row = db.reports.add({ id: db.nextId('report'), shop_id: shop.id, type, content, images, goods_id: 0 })
      return answer(c, 'addReport', { report_id: row.id })
    },

    addSecondGoods: async (c) => {
      const f = await fields(c, 'addSecondGoods')
      const shop = myShop(c)
      const path = modelPath(db, f, SECOND_HAND, 4)
      const grade = (f.level_id ?? '').trim()
      demand(grade !== '', '请选择等级')
      const level = db.market.grades.find((g) => String(g.id) === grade)
      demand(level, '等级不存在')
      const values = priceAndStock(f)
      const images = pictures(db, c, list(f, 'images'), MAX_PICTURES)
      demand(images.length > 0, '请上传商品轮播图')
      const tag_ids = tagIds(db, f, SECOND_HAND, Infinity)
      const videoSent = (f.video ?? '').trim()
      const video = videoSent === '' ? '' : uploadOf(db, videoSent, 'video', originOf(c))
      demand(video !== null, BAD_UPLOAD.video)
      const defects = reportItems(db, f, 'defect_ids', shop, 2)
      const normals = reportItems(db, f, 'normal_ids', shop, 1)
      const goods = listing(shop, {
        category_id: SECOND_HAND, ...path, level_id: level.id, ...values, tag_ids, images, activetime: '', video,
        defect_ids: defects.map((r) => r.id), normal_ids: normals.map((r) => r.id),
      })
      for (const row of [...defects, ...normals]) row.goods_id = goods.id
      return answer(c, 'addSecondGoods', null, '发布成功')
    },
  } satisfies Partial<AreaOperations>
}
