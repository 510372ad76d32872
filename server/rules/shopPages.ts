// The market's shops as buyers see them: which shop an id names, follows, and keyword matches.
import type { Db, GoodsRow, Shop, ShopFollow } from '../db'
import { demand } from '../parse'

/**
 * The approved shop of `shop_id`; a `shop_uid` given beside it must be its owner's.
 * Anything else is refused alike, so an unknown shop and a wrong pair look the same.
 */
export function marketShop(db: Db, shopId: number, shopUid?: number): Shop {
  const shop = db.shops.get(shopId)
  demand(shop && shop.status === 1 && (shopUid === undefined || shop.uid === shopUid), '店铺不存在')
  return shop
}

export function shopFollowOf(db: Db, userId: number, shopId: number): ShopFollow | undefined {
  return db.shopFollows.find((f) => f.user_id === userId && f.shop_id === shopId)
}

/** Whether `name` holds `keyword` as plain text (case ignored); never a pattern. */
export function holdsText(name: string, keyword: string): boolean {
  return name.toLocaleLowerCase().includes(keyword.toLocaleLowerCase())
}

/** A mobile number with its middle hidden: "138****0001". */
export function maskMobile(mobile: string): string {
  return mobile.length >= 7 ? mobile.slice(0, 3) + '****' + mobile.slice(-4) : '****'
}

/** The shop's listings on the shelf, newest change first. */
export function shelfListings(db: Db, shop: Shop): GoodsRow[] {
  return db.goods
    .filter((g) => g.shop_id === shop.id && g.status === 'normal')
    .sort((a, b) => b.updatetime - a.updatetime || b.id - a.id)
}
