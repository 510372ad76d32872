// Records of the seller's store: the shop's profile and application, its collection accounts
// and its own listings. Shared by the app and the stand-in server: types only.
import type { ShopPhone } from './market'

/**
 * `shop_type` and `delivery_auth` of a shop: only the number 1 means yes (a self-operated
 * shop; a shop that may ship on its own). Any other value, the text "1" included, means no.
 */
export type ShopKind = number

/** A shop's profile as the seller writes it (`storeInfo`, POST /api/shop/info). */
export interface ShopRecord {
  shop_name: string
  /** absolute address */
  shop_avatar: string
  /** absolute address of the business licence picture */
  business_license: string
  phone: ShopPhone[]
  province: string
  city: string
  area: string
  /** the street address */
  address: string
  /** the market the shop stands in */
  place: string
  house_number: string
  /** absolute addresses */
  quote_images: string[]
}

/** The user's application (`applyinfo`, POST /api/shop/applyinfo). */
export interface ShopApplication extends ShopRecord {
  /** -1 rejected, 0 under review, 1 approved (number or text) */
  status: number | string
  /** why it was rejected */
  reason: string
  /** when it was made, as display text */
  createtime: string
}

/** Fields of `apply` (POST /api/shop/apply): the form's own, nothing of the server's state;
 * `phone` is the JSON text of the phone list ([{ name, content }] in order). */
export type ApplyFields = Omit<ShopRecord, 'phone' | 'quote_images'> & { phone: string }

/** Fields of `upInfo` (POST /api/shop/upInfo). */
export interface UpInfoFields {
  /** JSON text of the phone list as loaded */
  phone: string
  place: string
  house_number: string
}

/** Fields of `quote` (POST /api/shop/quote). */
export interface QuoteFields {
  /** upload paths joined by "," */
  quote_images: string
}

/** `method` of a collection account: 1 WeChat, 2 Alipay, 3 bank card. */
export type CollectionMethod = 1 | 2 | 3

/** One collection account of the seller's shop (`shopAccountInfo`, rows of `shopAccount`). */
export interface CollectionAccount {
  id: number
  method: number
  /** the WeChat or Alipay user name, or the card holder's name */
  username: string
  mobile: string
  /** the bank card number */
  account: string
  /** the bank and branch of the card */
  bank: string
  /** absolute address of the QR picture (WeChat and Alipay) */
  code_image: string
}

/** Fields of `shopAccount` (POST /api/shop/shopAccount). */
export interface ShopAccountFields {
  page: number
  /** 0 every method */
  method: 0 | CollectionMethod
}

/** Fields of `addShopAccount` (POST /api/shop/addShopAccount): `id` empty creates one. */
export type AddShopAccountFields = Omit<CollectionAccount, 'id'> & { id: number | string }

/** `status` of a listing: "normal" on sale; anything else shows it off sale. */
export type GoodsShelfStatus = 'normal' | 'hidden'

/** `is_top` of a listing: 1 pinned to the top at the same price. */
export type TopFlag = number

/** A row of the seller's own listings (`myGoods`, POST /api/shop/goods). */
export interface SellerGoodsRow {
  id: number
  goods_name: string
  tags: { name: string }[]
  /** yuan, as text */
  price: string
  is_top: TopFlag
  status: GoodsShelfStatus | string
  /** display text */
  updatetime: string
}

/** Fields of `myGoods`: the list query; empty texts leave a level open. */
export interface MyGoodsFields {
  category_id: string
  brand_id: string | number
  series_id: string | number
  config_id: string | number
  memory_id: string | number
  level_id: string | number
  keywords: string
  page: number
}

/** Fields of `upStatus` (POST /api/shop/upStatus): `type` 1 on sale, 2 off sale. */
export interface UpStatusFields {
  id: number
  type: 1 | 2
}

/** Fields of the operations that name one record by its id. */
export interface RecordIdFields {
  id: number | string
}
