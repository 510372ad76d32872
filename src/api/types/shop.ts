// Records of the shop page, the shop detail and comments, the goods detail pages and the
// two keyword searches. Shared by the app and the stand-in server: types only.
import type { Flag } from './account'
import type { ShopPhone } from './market'

/** One model found by the goods search (`search`). */
export interface ModelRow {
  /** the top category's name; "二手" for the second-hand category */
  cate_name: string
  name: string
  category_id: string
  brand_id: number
  series_id: number
  config_id: number
  memory_id: number
}

/** A shop as `shopDetail` answers it. Address, phones and price sheets only for a signed-in viewer. */
export interface ShopRecord {
  shop_id: number
  shop_uid: number
  /** absolute address */
  shop_avatar: string
  shop_name: string
  /** 0 to 5 */
  score: number
  /** followers */
  collect: number
  /** 1 when the viewer follows the shop */
  is_collect: Flag
  /** comments given to the shop */
  comment: number
  province: string
  city: string
  area: string
  address: string
  house_number: string
  phone: ShopPhone[]
  /** absolute addresses of the price-sheet pictures */
  quote_images: string[]
  /** an expired member may still inquire at this shop */
  view_auth: Flag
}

/** A category of the shop's new goods (`newPCate`). */
export interface ShopCategory {
  id: string
  name: string
}

/** A brand of one category of the shop's goods (`newCate`). */
export interface ShopBrand {
  brand_id: number
  name: string
}

/** A listing row of the shop page (`goods`). */
export interface ShopListing {
  id: number
  shop_name: string
  score: number
  tags: string[]
  /** activation-time text, may be empty */
  activetime: string
  /** "****" for a visitor */
  price: string
  updatetime: string
  city: string
}

/** One tag comment about a shop (`shopComment`). */
export interface ShopComment {
  /** absolute address */
  avatar: string
  /** the commenter's mobile, masked by the server */
  mobile: string
  add_time: string
  tags: string[]
}

/** One item of a second-hand listing's inspection report. */
export interface ReportItem {
  content: string
  /** absolute address */
  image: string
}

/** A listing as `goodsDetail` answers it; the report lists are empty for new phones. */
export interface GoodsDetailRecord {
  id: number
  shop_id: number
  goods_name: string
  /** absolute addresses, in display order */
  images: string[]
  official_price: string
  /** "****" for a visitor */
  price: string
  defects: ReportItem[]
  normals: ReportItem[]
}

/** A grade's explanation (`level`). */
export interface GradeExplanation {
  name: string
  /** HTML */
  content: string
  /** absolute addresses */
  images: string[]
}

// --- fields -------------------------------------------------------------------------------

/** A shop's two ids; `shop_uid` may be left empty by the detail pages. */
export interface ShopIds {
  shop_id: number | string
  shop_uid?: number | string
}

export interface KeywordFields {
  keywords: string
}

export interface ShopCategoryFields extends ShopIds {
  category_id: string
}

export interface ShopGoodsFields extends ShopIds {
  /** a top category id, "second_hand", or empty */
  category_id: string
  /** empty for every brand */
  brand_id: number | string
  page: number
}

export interface GoodsIds {
  shop_id: number | string
  goods_id: number | string
}

/** Fields of `addComment`, a feedback on a shop. */
export interface FeedbackFields {
  shop_id: number
  /** tag ids joined by "," */
  tag_ids: string
}
