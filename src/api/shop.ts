// The seller's shop, goods, orders, collection accounts and order alerts (/api/shop/).
import type { Flag, IsExistGoodsAnswer, OrderNoticeAnswer, StoreSummary } from './types/account'
import type { PagedList } from './types/envelope'
import type {
  ModifySerialFields, ModifyWaybillFields, OrderRef, OrderShipment, SellerCancelFields, SellerOrderDetail, SellerOrderListFields,
  SellerOrderRow, SendOrderFields,
} from './types/order'
import type {
  AddShopAccountFields, ApplyFields, CollectionAccount, MyGoodsFields, QuoteFields, RecordIdFields, SellerGoodsRow,
  ShopAccountFields, ShopApplication, ShopRecord, UpInfoFields, UpStatusFields,
} from './types/store'
import type {
  CheckOrderFields, CommentTag, OrderCancelInfo, OrderDissentAnswer, OrderReceipt, OrderRefundAnswer, SellerCommentFields,
} from './types/order'
import type { GoodsGrade, GoodsTag, PriceUpdateType } from './types/market'
import type {
  AddReportAnswer, AddReportFields, GoodsInfo, GoodsInfoFields, NewGoodsFields, SecondGoodsFields, UpGoodsFields,
} from './types/quote-form'
import { bare, loose, typed } from './operation'

/** A price edit from the market: 1 out of stock, 2 the sent price. */
export interface PriceUpdateFields {
  id: number
  type: PriceUpdateType
  price: string
}

/** Fields of `goodsTags`: the top category's id ("second_hand" for second-hand listings). */
export interface GoodsTagsFields {
  category_id: string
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
  goodsTags: typed<GoodsTagsFields, GoodsTag[]>('goodsTags'),
  goodsLevel: bare<GoodsGrade[]>('goodsLevel'),
  addNewGoods: typed<NewGoodsFields, null>('addNewGoods'),
  addSecondGoods: typed<SecondGoodsFields, null>('addSecondGoods'),
  addReport: typed<AddReportFields, AddReportAnswer>('addReport'),
  upReport: loose('upReport'),
  delReport: loose('delReport'),
  report: loose('report'),
  goodsInfo: typed<GoodsInfoFields, GoodsInfo>('goodsInfo'),
  upGoods: typed<UpGoodsFields, null>('upGoods'),
  upStatus: typed<UpStatusFields, null>('upStatus'),
  /** refreshes every listing of the seller's shop */
  refresh: bare<null>('refresh'),
  delGoods: typed<RecordIdFields, null>('delGoods'),
  orderLists: typed<SellerOrderListFields, PagedList<SellerOrderRow>>('orderLists'),
  inStockOrder: typed<OrderRef, OrderCancelInfo>('inStockOrder'),
  shippedOrder: typed<OrderRef, OrderShipment>('shippedOrder'),
  checkOrder: typed<CheckOrderFields, unknown>('checkOrder'),
  sendOrder: typed<SendOrderFields, unknown>('sendOrder'),
  commentOrder: typed<SellerCommentFields, unknown>('commentOrder'),
  finishOrder: typed<OrderRef, OrderReceipt>('finishOrder'),
  /** `data` 1 when the seller's membership has expired */
  shopvip: bare<Flag>('shopvip'),
  apply: typed<ApplyFields, null>('apply'),
  quote: typed<QuoteFields, null>('quote'),
  applyinfo: bare<ShopApplication>('applyinfo'),
  upInfo: typed<UpInfoFields, null>('upInfo'),
  /** fields: the five category ids of a model */
  isExistGoods: typed<IsExistGoodsFields, IsExistGoodsAnswer>('isExistGoods'),
  modifyPhoneNumber: typed<ModifySerialFields, unknown>('modifyPhoneNumber'),
  shopAccount: typed<ShopAccountFields, PagedList<CollectionAccount>>('shopAccount'),
  shopAccountInfo: typed<RecordIdFields, CollectionAccount>('shopAccountInfo'),
  addShopAccount: typed<AddShopAccountFields, null>('addShopAccount'),
  delShopAccount: typed<RecordIdFields, null>('delShopAccount'),
  myGoods: typed<MyGoodsFields, PagedList<SellerGoodsRow>>('myGoods'),
  myOrderDetail: typed<OrderRef, SellerOrderDetail>('myOrderDetail'),
  myCancelOrder: typed<SellerCancelFields, unknown>('myCancelOrder'),
  shopCommentTag: bare<CommentTag[]>('shopCommentTag'),
  myDissentOrder: typed<OrderRef, OrderDissentAnswer>('myDissentOrder'),
  myRefundOrder: typed<OrderRef, OrderRefundAnswer>('myRefundOrder'),
  /** fails with "您还不是卖家" for a user without a shop */
  myStore: bare<StoreSummary>('myStore'),
  storeInfo: bare<ShopRecord>('storeInfo'),
  /** GET */
  modifyWuLiu: typed<ModifyWaybillFields, unknown>('modifyWuLiu'),
}
