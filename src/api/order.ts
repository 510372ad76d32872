// Cart, checkout and the buyer's orders (/api/order/).
import type { CartNumAnswer } from './types/account'
import type { PagedList, PageFields } from './types/envelope'
import type {
  CommentTag, OrderCancelInfo, OrderCounts, OrderDissentAnswer, OrderListType, OrderReceipt, OrderRecord, OrderShipment,
} from './types/order'
import { bare, loose, typed } from './operation'

/** Every request about one order names it twice, as the query of its page gave them. */
export interface OrderKey {
  order_id: string | number
  order_no: string
}

export interface OrderListFields extends PageFields {
  type: OrderListType
}

export interface ReceiveFields extends OrderKey {
  /** server paths of the unboxing videos, joined by "," */
  unpack_videos: string
  /** ids of the chosen evaluation tags joined by ","; empty when none */
  comment_tags: string
}

export interface DissentFields extends OrderKey {
  /** server paths joined by "," */
  dissent_images: string
  dissent_videos: string
  dissent_content: string
}

export interface CancelOrderFields extends OrderKey {
  /** as typed; may be empty */
  cancel_reason: string
}

export interface CommentOrderFields extends OrderKey {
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
  inStock: typed<OrderKey, OrderCancelInfo>('inStock'),
  shipped: typed<OrderKey, OrderShipment>('shipped'),
  check: loose('check'),
  dissent: typed<DissentFields, unknown>('dissent'),
  receive: typed<ReceiveFields, unknown>('receive'),
  finish: typed<OrderKey, OrderReceipt>('finish'),
  total: bare<OrderCounts>('total'),
  refund: loose('refund'),
  refundOrder: loose('refundOrder'),
  dissentOrder: typed<OrderKey, OrderDissentAnswer>('dissentOrder'),
  refundInfo: loose('refundInfo'),
  orderDetail: typed<OrderKey, OrderRecord>('orderDetail'),
  cancelOrder: typed<CancelOrderFields, unknown>('cancelOrder'),
  myCommentTag: bare<CommentTag[]>('myCommentTag'),
  myCommentOrder: typed<CommentOrderFields, unknown>('myCommentOrder'),
  orderRefundMethod: loose('orderRefundMethod'),
  orderShopAccount: loose('orderShopAccount'),
}
