// Quote lists, goods details, pins and follows of models (/api/goods/).
import { bare, typed } from './operation'

// the quote lists read it from here
export type { QuoteListFields } from './types/market'

export const goodsApi = {
  top_integral: bare('top_integral'),
  top: typed('top'),
  priceSection: bare('priceSection'),
  delCollect: typed('delCollect'),
  shopComment: typed('shopComment'),
  goodsDetail: typed('goodsDetail'),
  searchShop: typed('searchShop'),
  collShop: typed('collShop'),
}
