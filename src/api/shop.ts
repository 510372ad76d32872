// The seller's shop, goods, orders, collection accounts and order alerts (/api/shop/).
import type { Flag, IsExistGoodsAnswer, OrderNoticeAnswer, StoreSummary } from './types/account'
import type { PagedList } from './types/envelope'
import type {
  ModifySerialFields, ModifyWaybillFields, OrderRef, OrderShipment, SellerCancelFields, SellerOrderDetail, SellerOrderListFields,
  SellerOrderRow, SendOrderFields,
} from './types/order'
import { bare, loose, typed } from './operation'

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
  upGoodsInfo: loose('upGoodsInfo'),
  goodsTags: loose('goodsTags'),
  goodsLevel: loose('goodsLevel'),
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
  orderLists: typed<SellerOrderListFields, PagedList<SellerOrderRow>>('orderLists'),
  inStockOrder: loose('inStockOrder'),
  shippedOrder: typed<OrderRef, OrderShipment>('shippedOrder'),
  checkOrder: loose('checkOrder'),
  sendOrder: typed<SendOrderFields, unknown>('sendOrder'),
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
  modifyPhoneNumber: typed<ModifySerialFields, unknown>('modifyPhoneNumber'),
  shopAccount: loose('shopAccount'),
  shopAccountInfo: loose('shopAccountInfo'),
  addShopAccount: loose('addShopAccount'),
  delShopAccount: loose('delShopAccount'),
  myGoods: loose('myGoods'),
  myOrderDetail: typed<OrderRef, SellerOrderDetail>('myOrderDetail'),
  myCancelOrder: typed<SellerCancelFields, unknown>('myCancelOrder'),
  shopCommentTag: loose('shopCommentTag'),
  myDissentOrder: loose('myDissentOrder'),
  myRefundOrder: loose('myRefundOrder'),
  /** fails with "您还不是卖家" for a user without a shop */
  myStore: bare<StoreSummary>('myStore'),
  storeInfo: loose('storeInfo'),
  /** GET */
  modifyWuLiu: typed<ModifyWaybillFields, unknown>('modifyWuLiu'),
}
