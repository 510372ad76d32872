// Quote lists, goods details, pins and follows of models (/api/goods/).
import type { FollowedModelFields, PriceBand, QuoteListAnswer } from './types/market'
import type { PageFields, PagedList } from './types/envelope'
import type { GoodsDetailRecord, GoodsIds, ShopComment } from './types/shop'
import { bare, typed } from './operation'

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

export interface PinFields {
  shop_id: number
  shop_uid: number
  goods_id: number
}

export const goodsApi = {
  /** points a pin to the top costs per 24 hours */
  top_integral: bare<number>('top_integral'),
  top: typed<PinFields, unknown>('top'),
  priceSection: bare<PriceBand[]>('priceSection'),
  delCollect: typed<FollowedModelFields, unknown>('delCollect'),
  /** the tag comments given to one shop, page by page */
  shopComment: typed<PageFields & { shop_id: number | string }, PagedList<ShopComment>>('shopComment'),
  goodsDetail: typed<GoodsIds, GoodsDetailRecord>('goodsDetail'),
  /** the quote list of one model; rows under `data.shop` */
  searchShop: typed<QuoteListFields, QuoteListAnswer>('searchShop'),
  collShop: typed<FollowedModelFields, unknown>('collShop'),
}
