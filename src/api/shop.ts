// The seller's shop, goods, orders, collection accounts and order alerts (/api/shop/).
import type { Flag, IsExistGoodsAnswer, OrderNoticeAnswer, StoreSummary } from './types/account'
import type { Fields } from '@/http'
import { bare, GET, loose, POST, typed } from './operation'

export interface ReadOrderFields {
  /** as the notice gave them */
  order_ids: OrderNoticeAnswer['order_ids']
  /** 1 new orders, 2 finished orders */
  type: 1 | 2
}

export const shopApi = {
  newOrderNotice: bare<OrderNoticeAnswer>(POST, '/api/shop/newOrderNotice'),
  finishOrderNotice: bare<OrderNoticeAnswer>(POST, '/api/shop/finishOrderNotice'),
  readOrder: typed<ReadOrderFields, unknown>(POST, '/api/shop/readOrder'),
  upGoodsInfo: loose(POST, '/api/shop/upGoodsInfo'),
  goodsTags: loose(POST, '/api/shop/goodsTags'),
  goodsLevel: loose(POST, '/api/shop/goodsLevel'),
  addNewGoods: loose(POST, '/api/shop/addNewGoods'),
  addSecondGoods: loose(POST, '/api/shop/addSecondGoods'),
  addReport: loose(POST, '/api/shop/addReport'),
  upReport: loose(POST, '/api/shop/upReport'),
  delReport: loose(POST, '/api/shop/delReport'),
  report: loose(POST, '/api/shop/report'),
  goodsInfo: loose(POST, '/api/shop/goodsInfo'),
  upGoods: loose(POST, '/api/shop/upGoods'),
  upStatus: loose(POST, '/api/shop/upStatus'),
  refresh: loose(POST, '/api/shop/refresh'),
  delGoods: loose(POST, '/api/shop/delGoods'),
  orderLists: loose(POST, '/api/shop/orderLists'),
  inStockOrder: loose(POST, '/api/shop/inStockOrder'),
  shippedOrder: loose(POST, '/api/shop/shippedOrder'),
  checkOrder: loose(POST, '/api/shop/checkOrder'),
  sendOrder: loose(POST, '/api/shop/sendOrder'),
  commentOrder: loose(POST, '/api/shop/commentOrder'),
  finishOrder: loose(POST, '/api/shop/finishOrder'),
  /** `data` 1 when the seller's membership has expired */
  shopvip: bare<Flag>(POST, '/api/shop/shopvip'),
  apply: loose(POST, '/api/shop/apply'),
  quote: loose(POST, '/api/shop/quote'),
  applyinfo: loose(POST, '/api/shop/applyinfo'),
  upInfo: loose(POST, '/api/shop/upInfo'),
  /** fields: the five category ids of a model */
  isExistGoods: typed<Fields, IsExistGoodsAnswer>(POST, '/api/shop/isExistGoods'),
  modifyPhoneNumber: loose(POST, '/api/shop/modifyPhoneNumber'),
  shopAccount: loose(POST, '/api/shop/shopAccount'),
  shopAccountInfo: loose(POST, '/api/shop/shopAccountInfo'),
  addShopAccount: loose(POST, '/api/shop/addShopAccount'),
  delShopAccount: loose(POST, '/api/shop/delShopAccount'),
  myGoods: loose(POST, '/api/shop/goods'),
  myOrderDetail: loose(POST, '/api/shop/orderDetail'),
  myCancelOrder: loose(POST, '/api/shop/cancelOrder'),
  shopCommentTag: loose(POST, '/api/shop/commentTag'),
  myDissentOrder: loose(POST, '/api/shop/dissentOrder'),
  myRefundOrder: loose(POST, '/api/shop/refundOrder'),
  /** fails with "您还不是卖家" for a user without a shop */
  myStore: bare<StoreSummary>(POST, '/api/shop/my'),
  storeInfo: loose(POST, '/api/shop/info'),
  modifyWuLiu: loose(GET, '/api/shop/modifyWuLiu'),
}
