// The user and shop records as answers give them.
import type { StoreSummary, UserRecord } from '../../src/api/types/account'
import type { ShopRow } from '../../src/api/types/market'
import { absolute } from './absolute'
import { memberCounts } from '../rules/member'
import { shopCounters } from '../rules/orders'
import type { Account, Db, Shop } from '../db'

/** The record as `userInfo` answers it: addresses made absolute. */
export function userAnswer(db: Db, origin: string, account: Account): UserRecord {
  const counts = memberCounts(db, account.record.id)
  return { ...account.record, ...counts, avatar: absolute(origin, account.record.avatar) }
}

export function shopRow(origin: string, shop: Shop): ShopRow {
  return {
    shop_id: shop.id,
    shop_uid: shop.uid,
    shop_avatar: absolute(origin, shop.shop_avatar),
    shop_name: shop.shop_name,
    phone: shop.phone[0] ? { ...shop.phone[0] } : null,
  }
}

/** The seller's own shop with its order counters (`myStore`). */
export function storeSummary(origin: string, db: Db, shop: Shop): StoreSummary {
  return {
    shop_id: shop.id,
    shop_avatar: absolute(origin, shop.shop_avatar),
    shop_name: shop.shop_name,
    score: shop.score,
    collect: shop.collect,
    ...shopCounters(db, shop.id),
    shop_type: shop.shop_type,
    delivery_auth: shop.delivery_auth,
  }
}
