// Shops: whose they are, which ones the market shows, applications and collection rights.
import type { ShopRecord } from '../../src/api/types/store'
import type { Account, Db, Shop } from '../db'
import { demand } from '../parse'

/** The user's shop, whatever the state of its application. */
export function shopOf(db: Db, userId: number): Shop | undefined {
  return db.shops.find((s) => s.uid === userId)
}

/** The shop of an approved seller; undefined for everybody else. */
export function sellerShop(db: Db, account: Account): Shop | undefined {
  const { is_apply, apply_status, id } = account.record
  if (is_apply !== 1 || apply_status !== 1) return undefined
  const shop = shopOf(db, id)
  return shop && shop.status === 1 ? shop : undefined
}

/** The approved shops of the market, by id. */
export function marketShops(db: Db): Shop[] {
  return db.shops.filter((s) => s.status === 1).sort((a, b) => a.id - b.id)
}

/** The application form as `apply` reads it; pictures are the paths to keep. */
export type ShopForm = Omit<ShopRecord, 'quote_images'>

/**
 * A new application, or a new one after a rejection: the shop goes under review. Refused
 * while an application is under review or once the shop is approved.
 */
export function applyForShop(db: Db, account: Account, form: ShopForm, now: number): Shop {
  const userId = account.record.id
  const earlier = shopOf(db, userId)
  demand(!earlier || earlier.status !== 0, '店铺申请审核中，请耐心等待')
  demand(!earlier || earlier.status !== 1, '您的店铺已开通')
  const shop: Shop = earlier ?? {
    id: db.nextId('shop'),
    uid: userId,
    status: 0,
    score: 0,
    collect: 0,
    comment: 0,
    quote_images: [],
    view_auth: 0,
    shop_type: 0,
    delivery_auth: 0,
    reason: '',
    createtime: now,
    ...form,
  }
  Object.assign(shop, form, { status: 0, reason: '', createtime: now })
  db.shops.add(shop)
  account.record.is_apply = 1
  account.record.apply_status = 0
  return shop
}

/** The platform's decision on an application under review. */
export function decideApplication(db: Db, shop: Shop, approve: boolean, reason: string): void {
  demand(shop.status === 0, '该申请不在审核中')
  shop.status = approve ? 1 : -1
  shop.reason = approve ? '' : reason
  const owner = db.accountById(shop.uid)
  if (owner) {
    owner.record.is_apply = 1
    owner.record.apply_status = shop.status
  }
}

/** Collection accounts belong to self-operated shops that ship on their own; else the refusal. */
export function collectionRefusal(shop: Shop): string | null {
  if (shop.shop_type !== 1) return '您不是自运营商家'
  if (shop.delivery_auth !== 1) return '您没有单独发货权限'
  return null
}
