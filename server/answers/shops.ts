// A shop's profile, application, collection accounts and own listings as the seller reads them.
import type { CollectionAccount, SellerGoodsRow, ShopApplication, ShopRecord } from '../../src/api/types/store'
import { absolute, type AppContext } from '../http'
import { yuan } from '../rules/cart'
import type { CollectionAccountRow, Db, GoodsRow, Shop } from '../db'
import { dateTime } from '../time'
import { isPinned, listingName, listingTagNames } from '../rules/listings'

/** The profile (`storeInfo`); the market's shop pages read the same record. */
export function shopRecord(c: AppContext, shop: Shop): ShopRecord {
  return {
    shop_name: shop.shop_name,
    shop_avatar: absolute(c, shop.shop_avatar),
    business_license: absolute(c, shop.business_license),
    phone: shop.phone.map((p) => ({ ...p })),
    province: shop.province,
    city: shop.city,
    area: shop.area,
    address: shop.address,
    place: shop.place,
    house_number: shop.house_number,
    quote_images: shop.quote_images.map((p) => absolute(c, p)),
  }
}

/** The application with its state (`applyinfo`). */
export function shopApplication(c: AppContext, shop: Shop): ShopApplication {
  return { ...shopRecord(c, shop), status: shop.status, reason: shop.reason, createtime: dateTime(shop.createtime) }
}

export function collectionAccount(c: AppContext, row: CollectionAccountRow): CollectionAccount {
  return {
    id: row.id,
    method: row.method,
    username: row.username,
    mobile: row.mobile,
    account: row.account,
    bank: row.bank,
    code_image: row.code_image ? absolute(c, row.code_image) : '',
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
