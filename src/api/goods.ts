// Quote lists, goods details, pins and follows of models (/api/goods/).
import { loose, POST } from './operation'

export const goodsApi = {
  top_integral: loose(POST, '/api/goods/top_integral'),
  top: loose(POST, '/api/goods/top'),
  priceSection: loose(POST, '/api/goods/priceSection'),
  delCollect: loose(POST, '/api/goods/delCollect'),
  shopComment: loose(POST, '/api/goods/comment'),
  goodsDetail: loose(POST, '/api/goods/detail'),
  /** the quote list of one model; rows under `data.shop` */
  searchShop: loose(POST, '/api/goods/search'),
  collShop: loose(POST, '/api/goods/collect'),
}
