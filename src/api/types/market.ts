// Records of the market's category, region and home operations.
// Shared by the app and the stand-in server: types only.
import type { PageFields } from './envelope'

/** One node of the category tree; a top category's id is a text code, lower ids are numbers. */
export interface CategoryNode {
  id: string | number
  name: string
}

/** A province or city; the all-country entry "全国" has the empty id. */
export interface RegionItem {
  id: string | number
  name: string
}

/** A listing tag of one category (`goodsTags`). */
export interface GoodsTag {
  id: number
  name: string
}

/** A grade of second-hand goods (`goodsLevel`). */
export interface GoodsGrade {
  id: number
  name: string
}

/** One shop telephone; the first of a shop's phones is its default. */
export interface ShopPhone {
  name: string
  content: string
}

/** A shop in a list (`recommend`, `searchStore`, the followed shops). */
export interface ShopRow {
  shop_id: number
  shop_uid: number
  /** absolute address */
  shop_avatar: string
  shop_name: string
  /** the default phone; may be missing or empty */
  phone?: ShopPhone | null
}

/** The five category ids of a model. */
export interface ModelIds {
  category_id: string
  brand_id: number
  series_id: number
  config_id: number
  memory_id: number
}

/** A carousel slide of `banner`. */
export interface BannerSlide {
  /** absolute address */
  image: string
  goods: ModelIds
}

/** A news row of `news`. */
export interface NewsItem {
  id: number
  title: string
}

/** The top-category ids the app names itself. */
export type TopCategoryId = 'phone' | 'second_hand' | 'intelligent' | 'computer' | 'gift' | 'Internal' | 'external_fit'

// --- quote lists and their row actions ------------------------------------------------------

/** A listing's stock state: 0 "无货", 1 "有货", 2 "现货"; rows carry it as text. */
export type GoodsStockState = 0 | 1 | 2

/** One row of a quote list (`searchShop`): a shop's listing with its shop's public fields. */
export interface QuoteRow {
  /** listing id, sent back as `goods_id` */
  id: number
  shop_id: number
  shop_uid: number
  /** model path: brand, series, model and colour/memory names joined by "--" */
  name: string
  /** masked as "****" for a visitor */
  price: string
  /** time of the last change, "03/21 18:42" */
  updatetime: string
  /** `GoodsStockState` as text */
  state: string
  tags: string[]
  /** grade name of a second-hand listing; empty for new phones */
  level: string
  /** masked for a visitor, and for an expired member without `view_auth` */
  shop_name: string
  house_number: string
  /** shop score, 0 to 5 */
  score: number
  province: string
  city: string
  /** the shop's viewing right: lets an expired member see the shop and inquire */
  view_auth: number
  /** 1 when the viewer follows this row's model in the shop's region */
  is_collect: number
  category_id: string
  brand_id: number
  series_id: number
  config_id: number
  memory_id: number
  activetime: string | null
  status: string
  official_price: string
}

/** `data` of `searchShop`. */
export interface QuoteListAnswer {
  /** the model path of the asked ids, parts joined by "--" (missing levels leave empty parts) */
  goods: string
  /** 1 when the viewer follows the asked model in the asked region */
  is_collect: number
  shop: { data: QuoteRow[]; last_page: number }
}

/** A price band of the second-hand filter (`priceSection`). */
export interface PriceBand {
  id: number
  lowest_price: number | string
  highest_price: number | string
}

/** A platform telephone, listed beside the shop's in the enquiry answer. */
export interface PlatformPhone {
  name: string
  phone: string
}

/** `data` of `enquiryList`. */
export interface EnquiryAnswer {
  shop_phone: ShopPhone[]
  platform_phone: PlatformPhone[]
}

/** A model followed together with a region (`collShop`, `delCollect`). */
export interface FollowedModelFields {
  category_id: string
  brand_id: number | string
  series_id: number | string
  config_id: number | string
  memory_id: number | string
  province: string
  city: string
}

/** `type` of a price edit: 1 out of stock, 2 a new price. */
export type PriceUpdateType = 1 | 2

// --- fields -------------------------------------------------------------------------------

/** Fields of `category`. */
export interface CategoryFields {
  /** the top category */
  cate: string
  /** the parent node's id; 0, the top id or none at the brand level */
  pid?: string | number
}

/** Fields of `city`. */
export interface CityFields {
  /** the province's id */
  pid: string | number
}

/** Fields of a quote-list request: the model's ids (empty for any), the region and the second-hand filters. */
export interface QuoteListFields extends PageFields {
  category_id: string
  brand_id: string | number
  series_id: string | number
  config_id: string | number
  memory_id: string | number
  city: string
  /** new-phone list */
  province?: string
  /** second-hand list: tag ids joined by "," */
  tag_id?: string
  level_id?: string | number
  lowest_price?: string | number
  highest_price?: string | number
}

/** Fields of `top`: the listing pinned. */
export interface PinFields {
  shop_id: number
  shop_uid: number
  goods_id: number
}

/** Fields of `enquiryList`. */
export interface EnquiryFields {
  shop_id: number | string
  shop_uid?: number | string
}

/** A price edit from the market (`upGoodsInfo`): 1 out of stock, 2 the sent price. */
export interface PriceUpdateFields {
  id: number
  type: PriceUpdateType
  price: string
}

/** Fields of `goodsTags`: the top category's id ("second_hand" for second-hand listings). */
export interface GoodsTagsFields {
  category_id: string
}
