// A shop as the shop page and the shop detail read it.
import type { ShopRecord } from '../../src/api/types/shop'
import { absolute, type AppContext } from '../http'
import { shopFollowOf } from '../rules/shopPages'
import type { Account, Shop, Store } from '../store'

/** The viewer's view of a shop: a visitor gets no address, house number, phones or price sheets. */
export function shopRecord(c: AppContext, store: Store, shop: Shop, viewer: Account | undefined): ShopRecord {
  const signedIn = viewer !== undefined
  return {
    shop_id: shop.id,
    shop_uid: shop.uid,
    shop_avatar: absolute(c, shop.shop_avatar),
    shop_name: shop.shop_name,
    score: shop.score,
    collect: shop.collect,
    is_collect: viewer && shopFollowOf(store, viewer.record.id, shop.id) ? 1 : 0,
    comment: store.shopFeedback.filter((f) => f.shop_id === shop.id).length,
    province: shop.province,
    city: shop.city,
    area: shop.area,
    address: signedIn ? shop.address : '',
    house_number: signedIn ? shop.house_number : '',
    phone: signedIn ? shop.phone.map((p) => ({ ...p })) : [],
    quote_images: signedIn ? shop.quote_images.map((p) => absolute(c, p)) : [],
    view_auth: shop.view_auth,
  }
}
