// The member centre's records as answers give them.
import type {
  FollowedModel, FollowedShop, InvitedUser, MessageRecord, OwnComment,
} from '../../src/api/types/member'
import { absolute } from './absolute'
import { membershipInForce } from '../rules/membership'
import { modelName } from '../rules/member'
import type { Account, Db, ModelFollow, ShopFollow, ShopReview, UserMessage } from '../db'
import { dateTime } from '../time'

export function messageRow(n: UserMessage): MessageRecord {
  return { id: n.id, type: n.type, title: n.title, description: n.description, createtime: dateTime(n.created_at) }
}

export function followedModelRow(db: Db, f: ModelFollow): FollowedModel {
  return {
    id: f.id,
    goods_name: modelName(db, f),
    category_id: f.category_id,
    brand_id: f.brand_id,
    series_id: f.series_id,
    config_id: f.config_id,
    memory_id: f.memory_id,
    province: f.province,
    city: f.city,
  }
}

/** Null when the shop is gone. */
export function followedShopRow(origin: string, db: Db, f: ShopFollow): FollowedShop | null {
  const shop = db.shops.get(f.shop_id)
  if (!shop) return null
  return { id: f.id, shop_id: shop.id, shop_uid: shop.uid, shop_avatar: absolute(origin, shop.shop_avatar), shop_name: shop.shop_name }
}

/** Null when the shop is gone. */
export function ownCommentRow(origin: string, db: Db, r: ShopReview): OwnComment | null {
  const shop = db.shops.get(r.shop_id)
  if (!shop) return null
  return { shop_avatar: absolute(origin, shop.shop_avatar), shop_name: shop.shop_name, add_time: dateTime(r.created_at).slice(0, 10), tags: [...r.tags] }
}

/** Another user's number, shown with its middle hidden. */
export function maskedMobile(mobile: string): string {
  return mobile.length >= 11 ? mobile.slice(0, 3) + '****' + mobile.slice(-4) : mobile.replace(/\d(?=\d{2})/g, '*')
}

export function invitedUserRow(a: Account): InvitedUser {
  return { mobile: maskedMobile(a.record.mobile), createtime: dateTime(a.created_at), tag: membershipInForce(a) ? '会员' : '' }
}
