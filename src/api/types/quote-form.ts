// Records and fields of the seller's quote forms: new-phone quotes, second-hand listings
// and their inspection reports. Shared by the app and the stand-in server: types only.

/** `state` of a listing: 0 no stock ("无货"), 1 in stock ("有货"), 2 ready stock ("现货"). */
export type GoodsStockState = 0 | 1 | 2

/** Fields of `addNewGoods` (POST /api/shop/addNewGoods). */
export interface NewGoodsFields {
  /** the top category's id, such as "phone" */
  category_id: string
  brand_id: string | number
  series_id: string | number
  /** may be empty outside the category "手机" */
  config_id: string | number
  memory_id: string | number
  /** as typed */
  price: string
  state: GoodsStockState
  stock: string | number
  /** one tag id, or empty */
  tag_ids: string | number
  /** upload paths joined by ","; only the categories "功能机", "内配", "外配" */
  images: string
  /** the activation-time term, or empty */
  activetime: string
}

/** A tag of a listing as `goodsInfo` answers it; the id is text. */
export interface ListingTag {
  id: string
  name: string
}

/** One own listing for editing (`goodsInfo`, POST /api/shop/goodsInfo). */
export interface GoodsInfo {
  id: number
  /** the top category's display name */
  category_id: string
  /** the top category's id, sent back as `category_id` */
  cate_id: string
  /** display names of the path */
  brand_id: string
  series_id: string
  config_id: string
  memory_id: string
  /** the grade's display name; empty for a new phone */
  level_id: string
  /** yuan, as text */
  price: string
  /** a number or its text */
  state: number | string
  stock: number | string
  tags: ListingTag[]
  activetime: string
}

/** Fields of `goodsInfo`. */
export interface GoodsInfoFields {
  id: string | number
}

/** Fields of `upGoods` (POST /api/shop/upGoods); the second-hand edit sends no `activetime`. */
export interface UpGoodsFields {
  id: string | number
  /** the `cate_id` of `goodsInfo` */
  category_id: string
  price: string
  state: number | string
  stock: string | number
  /** tag ids joined by ","; empty for none */
  tag_ids: string
  activetime?: string
}

/** `type` of a report item: 1 normal ("正常项"), 2 flaw ("瑕疵项"). */
export type ReportItemType = 1 | 2

/** Fields of `addReport` (POST /api/shop/addReport). */
export interface AddReportFields {
  type: ReportItemType
  /** absolute picture addresses joined by ","; may be empty */
  images: string
  /** may be empty */
  content: string
}

/** The answer of `addReport`. */
export interface AddReportAnswer {
  report_id: number
}

/** Fields of `addSecondGoods` (POST /api/shop/addSecondGoods). */
export interface SecondGoodsFields {
  brand_id: string | number
  series_id: string | number
  config_id: string | number
  memory_id: string | number
  level_id: string | number
  price: string
  state: GoodsStockState
  stock: string | number
  /** tag ids joined by ","; empty for none */
  tag_ids: string
  /** upload paths of the carousel joined by ","; at least one */
  images: string
  /** `report_id`s of the flaw items joined by ","; empty for none */
  defect_ids: string
  normal_ids: string
  /** absolute address of the video, or empty */
  video: string
}
