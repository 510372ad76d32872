// Quote lists, goods details, pins and follows of models (/api/goods/).
import type { PageFields, PagedList } from './types/envelope'
import type { GoodsDetailRecord, GoodsIds, ShopComment } from './types/shop'
import { loose, typed } from './operation'

export const goodsApi = {
  top_integral: loose('top_integral'),
  top: loose('top'),
  priceSection: loose('priceSection'),
  delCollect: loose('delCollect'),
  /** the tag comments given to one shop, page by page */
  shopComment: typed<PageFields & { shop_id: number | string }, PagedList<ShopComment>>('shopComment'),
  goodsDetail: typed<GoodsIds, GoodsDetailRecord>('goodsDetail'),
  /** the quote list of one model; rows under `data.shop` */
  searchShop: loose('searchShop'),
  collShop: loose('collShop'),
}
