// A shop and its listings as the shop page, the shop detail and the goods detail pages read them.
import type { GoodsDetailRecord, ReportItem, ShopListing, ShopRecord } from '../../src/api/types/shop'
import { absolute } from './absolute'
import { yuan } from '../rules/cart'
import { listingName, listingTagNames } from '../rules/listings'
import { shopFollowOf } from '../rules/shopPages'
import type { Account, Db, GoodsRow, Shop } from '../db'
import { PRICE_MASK } from './quotes'
import { monthDayTime } from '../time'

/** The viewer's view of a shop: a visitor gets no address, house number, phones or price sheets. */
export function marketShopRecord(origin: string, db: Db, shop: Shop, viewer: Account | undefined): ShopRecord {
  const signedIn = viewer !== undefined
  return {
    shop_id: shop.id,
    shop_uid: shop.uid,
    shop_avatar: absolute(origin, shop.shop_avatar),
    shop_name: shop.shop_name,
    score: shop.score,
    collect: shop.collect,
    is_collect: viewer && shopFollowOf(db, viewer.record.id, shop.id) ? 1 : 0,
    comment: db.shopReviews.filter((r) => r.shop_id === shop.id).length,
    province: shop.province,
    city: shop.city,
    area: shop.area,
    address: signedIn ? shop.address : '',
    house_number: signedIn ? shop.house_number : '',
    phone: signedIn ? shop.phone.map((p) => ({ ...p })) : [],
    quote_images: signedIn ? shop.quote_images.map((p) => absolute(origin, p)) : [],
    view_auth: shop.view_auth,
  }
}

/** A listing as the shop page's rows show it. */
export function shopListing(db: Db, goods: GoodsRow, shop: Shop, viewer: Account | undefined): ShopListing {
  return {
    id: goods.id,
    shop_name: shop.shop_name,
    score: shop.score,
    tags: listingTagNames(db, goods),
    activetime: goods.activetime,
    price: viewer ? yuan(goods.price_cents) : PRICE_MASK,
    updatetime: monthDayTime(goods.updatetime),
    city: shop.city,
  }
}

/** A listing as the detail pages show it, with its inspection report. */
export function goodsDetailRecord(origin: string, db: Db, goods: GoodsRow, viewer: Account | undefined): GoodsDetailRecord {
  // the listing's own items, in the seller's order
  const items = (ids: number[]): ReportItem[] =>
    ids.flatMap((id) => {
      const row = db.reports.get(id)
      if (!row || row.goods_id !== goods.id) return []
      return [{ content: row.content, image: row.images[0] ? absolute(origin, row.images[0]) : '' }]
    })
  return {
    id: goods.id,
    shop_id: goods.shop_id,
    goods_name: listingName(db, goods),
    images: goods.images.map((p) => absolute(origin, p)),
    official_price: viewer ? yuan(goods.official_price_cents) : PRICE_MASK,
    price: viewer ? yuan(goods.price_cents) : PRICE_MASK,
    defects: items(goods.defect_ids),
    normals: items(goods.normal_ids),
  }
}
