// The seller's shop, goods, orders, collection accounts and order alerts (/api/shop/).
import type { Flag, IsExistGoodsAnswer, OrderNoticeAnswer, StoreSummary } from './types/account'
import type { GoodsGrade, GoodsTag, PriceUpdateType } from './types/market'
import { bare, loose, typed } from './operation'

/** A price edit from the market: 1 out of stock, 2 the sent price. */
export interface PriceUpdateFields {
  id: number
  type: PriceUpdateType
  price: string
}

export interface ReadOrderFields {
  /** as the notice gave them */
  order_ids: OrderNoticeAnswer['order_ids']
  /** 1 new orders, 2 finished orders */
  type: 1 | 2
}

/** The five category ids of a model. */
export type IsExistGoodsFields = Record<'category_id' | 'brand_id' | 'series_id' | 'config_id' | 'memory_id', string | number>

export const shopApi = {
  newOrderNotice: bare<OrderNoticeAnswer>('newOrderNotice'),
  finishOrderNotice: bare<OrderNoticeAnswer>('finishOrderNotice'),
  readOrder: typed<ReadOrderFields, unknown>('readOrder'),
  upGoodsInfo: typed<PriceUpdateFields, unknown>('upGoodsInfo'),
  goodsTags: typed<{ category_id: string }, GoodsTag[]>('goodsTags'),
  goodsLevel: bare<GoodsGrade[]>('goodsLevel'),
  addNewGoods: loose('addNewGoods'),
  addSecondGoods: loose('addSecondGoods'),
  addReport: loose('addReport'),
  upReport: loose('upReport'),
  delReport: loose('delReport'),
  report: loose('report'),
  goodsInfo: loose('goodsInfo'),
  upGoods: loose('upGoods'),
  upStatus: loose('upStatus'),
  refresh: loose('refresh'),
  delGoods: loose('delGoods'),
  orderLists: loose('orderLists'),
  inStockOrder: loose('inStockOrder'),
  shippedOrder: loose('shippedOrder'),
  checkOrder: loose('checkOrder'),
  sendOrder: loose('sendOrder'),
  commentOrder: loose('commentOrder'),
  finishOrder: loose('finishOrder'),
  /** `data` 1 when the seller's membership has expired */
  shopvip: bare<Flag>('shopvip'),
  apply: loose('apply'),
  quote: loose('quote'),
  applyinfo: loose('applyinfo'),
  upInfo: loose('upInfo'),
  /** fields: the five category ids of a model */
  isExistGoods: typed<IsExistGoodsFields, IsExistGoodsAnswer>('isExistGoods'),
  modifyPhoneNumber: loose('modifyPhoneNumber'),
  shopAccount: loose('shopAccount'),
  shopAccountInfo: loose('shopAccountInfo'),
  addShopAccount: loose('addShopAccount'),
  delShopAccount: loose('delShopAccount'),
  myGoods: loose('myGoods'),
  myOrderDetail: loose('myOrderDetail'),
  myCancelOrder: loose('myCancelOrder'),
  shopCommentTag: loose('shopCommentTag'),
  myDissentOrder: loose('myDissentOrder'),
  myRefundOrder: loose('myRefundOrder'),
  /** fails with "您还不是卖家" for a user without a shop */
  myStore: bare<StoreSummary>('myStore'),
  storeInfo: loose('storeInfo'),
  modifyWuLiu: loose('modifyWuLiu'),
}
