// A listing as a quote-list row, with the masks a visitor and an expired member see.
import type { QuoteRow } from '../../src/api/types/market'
import { yuan } from '../rules/cart'
import { expiredWithoutRight, followOf, modelPath } from '../rules/listings'
import type { Account, Db, GoodsRow, Shop } from '../db'
import { monthDayTime } from '../time'

export const PRICE_MASK = '****'
export const SHOP_NAME_MASK = '******'

/** The house-number mask of each list: eight asterisks on the new-phone list, six on the second-hand one. */
export function houseNumberMask(categoryId: string): string {
  return categoryId === 'second_hand' ? '******' : '********'
}

export function quoteRow(db: Db, goods: GoodsRow, shop: Shop, viewer: Account | undefined): QuoteRow {
  const visitor = viewer === undefined
  const hideShop = visitor || expiredWithoutRight(viewer, shop)
  const tags = db.market.tags[goods.category_id] ?? []
  const grade = db.market.grades.find((g) => g.id === goods.level_id)
  const house = shop.house_number && hideShop ? houseNumberMask(goods.category_id) : shop.house_number
  return {
    id: goods.id,
    shop_id: shop.id,
    shop_uid: shop.uid,
    name: modelPath(db, goods),
    price: visitor ? PRICE_MASK : yuan(goods.price_cents),
    updatetime: monthDayTime(goods.updatetime),
    state: String(goods.state),
    tags: goods.tag_ids.map((id) => tags.find((t) => t.id === id)?.name ?? '').filter(Boolean),
    level: grade?.name ?? '',
    shop_name: hideShop ? SHOP_NAME_MASK : shop.shop_name,
    house_number: house,
    score: shop.score,
    province: shop.province,
    city: shop.city,
    view_auth: shop.view_auth,
    is_collect: viewer && followOf(db, viewer.record.id, goods, shop.province, shop.city) ? 1 : 0,
    category_id: goods.category_id,
    brand_id: goods.brand_id,
    series_id: goods.series_id,
    config_id: goods.config_id,
    memory_id: goods.memory_id,
    activetime: goods.activetime || null,
    status: 'normal',
    official_price: visitor ? PRICE_MASK : yuan(goods.official_price_cents),
  }
}
