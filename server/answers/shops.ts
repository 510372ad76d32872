// A shop's profile, application, collection accounts and own listings as the seller reads them.
import type { CollectionAccount, SellerGoodsRow, ShopApplication, ShopRecord } from '../../src/api/types/store'
import { absolute } from './absolute'
import { yuan } from '../rules/cart'
import type { CollectionAccountRow, Db, GoodsRow, Shop } from '../db'
import { dateTime } from '../time'
import { isPinned, listingName, listingTagNames } from '../rules/listings'

/** The profile (`storeInfo`); the market's shop pages read the same record. */
export function shopRecord(origin: string, shop: Shop): ShopRecord {
  return {
    shop_name: shop.shop_name,
    shop_avatar: absolute(origin, shop.shop_avatar),
    business_license: absolute(origin, shop.business_license),
    phone: shop.phone.map((p) => ({ ...p })),
    province: shop.province,
    city: shop.city,
    area: shop.area,
    address: shop.address,
    place: shop.place,
    house_number: shop.house_number,
    quote_images: shop.quote_images.map((p) => absolute(origin, p)),
  }
}

/** The application with its state (`applyinfo`). */
export function shopApplication(origin: string, shop: Shop): ShopApplication {
  return { ...shopRecord(origin, shop), status: shop.status, reason: shop.reason, createtime: dateTime(shop.createtime) }
}

export function collectionAccount(origin: string, row: CollectionAccountRow): CollectionAccount {
  return {
    id: row.id,
    method: row.method,
    username: row.username,
    mobile: row.mobile,
    account: row.account,
    bank: row.bank,
    code_image: row.code_image ? absolute(origin, row.code_image) : '',
  }
}

/** A row of the seller's own list (`myGoods`). */
export function sellerGoodsRow(db: Db, goods: GoodsRow): SellerGoodsRow {
  return {
    id: goods.id,
    goods_name: listingName(db, goods),
    tags: listingTagNames(db, goods).map((name) => ({ name })),
    price: yuan(goods.price_cents),
    is_top: isPinned(goods, db.now()) ? 1 : 0,
    status: goods.status,
    updatetime: dateTime(goods.updatetime),
  }
}
