// Cart, checkout and the buyer's orders (/api/order/).
import type { CartNumAnswer } from './types/account'
import type { PagedList, PageFields } from './types/envelope'
import type {
  CommentTag, OrderCancelInfo, OrderCounts, OrderDissentAnswer, OrderListType, OrderReceipt, OrderRecord, OrderRef, OrderShipment,
} from './types/order'
import { bare, loose, typed } from './operation'

export interface OrderListFields extends PageFields {
  type: OrderListType
}

export interface ReceiveFields extends OrderRef {
  /** server paths of the unboxing videos, joined by "," */
  unpack_videos: string
  /** ids of the chosen evaluation tags joined by ","; empty when none */
  comment_tags: string
}

export interface DissentFields extends OrderRef {
  /** server paths joined by "," */
  dissent_images: string
  dissent_videos: string
  dissent_content: string
}

export interface CancelOrderFields extends OrderRef {
  /** as typed; may be empty */
  cancel_reason: string
}

export interface CommentOrderFields extends OrderRef {
  /** ids joined by "," */
  comment_tags: string
}

export const orderApi = {
  addCart: loose('addCart'),
  cartNum: bare<CartNumAnswer>('cartNum'),
  cartList: loose('cartList'),
  delCart: loose('delCart'),
  cartUp: loose('cartUp'),
  confirm: loose('confirm'),
  cartRefer: loose('cartRefer'),
  buyType: loose('buyType'),
  account: loose('account'),
  wuliu: loose('wuliu'),
  lists: typed<OrderListFields, PagedList<OrderRecord>>('lists'),
  inStock: typed<OrderRef, OrderCancelInfo>('inStock'),
  shipped: typed<OrderRef, OrderShipment>('shipped'),
  check: loose('check'),
  dissent: typed<DissentFields, unknown>('dissent'),
  receive: typed<ReceiveFields, unknown>('receive'),
  finish: typed<OrderRef, OrderReceipt>('finish'),
  total: bare<OrderCounts>('total'),
  refund: loose('refund'),
  refundOrder: loose('refundOrder'),
  dissentOrder: typed<OrderRef, OrderDissentAnswer>('dissentOrder'),
  refundInfo: loose('refundInfo'),
  orderDetail: typed<OrderRef, OrderRecord>('orderDetail'),
  cancelOrder: typed<CancelOrderFields, unknown>('cancelOrder'),
  myCommentTag: bare<CommentTag[]>('myCommentTag'),
  myCommentOrder: typed<CommentOrderFields, unknown>('myCommentOrder'),
  orderRefundMethod: loose('orderRefundMethod'),
  orderShopAccount: loose('orderShopAccount'),
}
