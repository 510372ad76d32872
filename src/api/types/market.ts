// Records of the market's category, region and home operations.
// Shared by the app and the stand-in server: types only.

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
