// Cart, checkout and the buyer's orders (/api/order/).
import type { CartNumAnswer } from './types/account'
import type { PagedList, PageFields } from './types/envelope'
import type {
  CheckOrderFields, CommentTag, OrderCancelInfo, OrderCounts, OrderDissentAnswer, OrderListType, OrderReceipt, OrderRecord, OrderRef,
  OrderRefundAnswer, OrderShipment, RefundMethodRow, SavedRefundAccount,
} from './types/order'
import type {
  AddCartFields, BuyTypeRow, CartLine, CartReferAnswer, CartReferFields, CartUpFields, ConfirmFields, DelCartFields,
  LogisticsChannel, OrderPreview, OrderShopAccount, OrderShopAccountFields, PlatformAccount, WuliuFields,
} from './types/cart'
import { bare, typed } from './operation'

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

/** `refund`: the chosen method's account, all as typed. */
export interface RefundFields extends OrderRef {
  refund_method: number
  refund_mobile: string
  refund_account: string
  refund_username: string
  /** WeChat and Alipay: the absolute address of the collection-code picture */
  code_image?: string
  /** bank card: the bank */
  refund_bank?: string
  refund_remark: string
  /** always the empty text */
  refund_images: ''
}

export interface RefundInfoFields {
  /** a refund method's `id` */
  type: number
}

export interface CommentOrderFields extends OrderRef {
  /** ids joined by "," */
  comment_tags: string
}

/** What the market pages read of a cart line: its pieces. */
export interface CartLinePieces {
  number: number | string
}

export const orderApi = {
  addCart: typed<AddCartFields, unknown>('addCart'),
  cartNum: bare<CartNumAnswer>('cartNum'),
  cartList: typed<PageFields, PagedList<CartLine>>('cartList'),
  delCart: typed<DelCartFields, unknown>('delCart'),
  cartUp: typed<CartUpFields, unknown>('cartUp'),
  confirm: typed<ConfirmFields, OrderPreview>('confirm'),
  cartRefer: typed<CartReferFields, CartReferAnswer>('cartRefer'),
  buyType: bare<BuyTypeRow[]>('buyType'),
  account: bare<PlatformAccount[]>('account'),
  wuliu: typed<WuliuFields, LogisticsChannel[]>('wuliu'),
  lists: typed<OrderListFields, PagedList<OrderRecord>>('lists'),
  inStock: typed<OrderRef, OrderCancelInfo>('inStock'),
  shipped: typed<OrderRef, OrderShipment>('shipped'),
  check: typed<CheckOrderFields, unknown>('check'),
  dissent: typed<DissentFields, unknown>('dissent'),
  receive: typed<ReceiveFields, unknown>('receive'),
  finish: typed<OrderRef, OrderReceipt>('finish'),
  total: bare<OrderCounts>('total'),
  refund: typed<RefundFields, unknown>('refund'),
  refundOrder: typed<OrderRef, OrderRefundAnswer>('refundOrder'),
  dissentOrder: typed<OrderRef, OrderDissentAnswer>('dissentOrder'),
  refundInfo: typed<RefundInfoFields, SavedRefundAccount>('refundInfo'),
  orderDetail: typed<OrderRef, OrderRecord>('orderDetail'),
  cancelOrder: typed<CancelOrderFields, unknown>('cancelOrder'),
  myCommentTag: bare<CommentTag[]>('myCommentTag'),
  myCommentOrder: typed<CommentOrderFields, unknown>('myCommentOrder'),
  orderRefundMethod: bare<RefundMethodRow[]>('orderRefundMethod'),
  orderShopAccount: typed<OrderShopAccountFields, OrderShopAccount[]>('orderShopAccount'),
}
