// Quote lists, goods details, pins and follows of models (/api/goods/).
import { loose } from './operation'

export const goodsApi = {
  top_integral: loose('top_integral'),
  top: loose('top'),
  priceSection: loose('priceSection'),
  delCollect: loose('delCollect'),
  shopComment: loose('shopComment'),
  goodsDetail: loose('goodsDetail'),
  /** the quote list of one model; rows under `data.shop` */
  searchShop: loose('searchShop'),
  collShop: loose('collShop'),
}
