// Records of the order operations, as the buyer's (/api/order/) and the seller's (/api/shop/)
// pages read them. Shared by the app and the stand-in server: types only.
import type { PageFields } from './envelope'
import type { ShopPhone } from './market'

/** `status`: 0 and 1 preparing, 2 shipped, 3 received, 4 evaluated, 5 after-sale */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5

/** `is_cancel`, `is_refund`, `is_dissent`, `is_comment`: 1 yes, 0 no */
export type OrderFlag = 0 | 1

/** `cancel_user`: 1 the buyer asked to cancel, 2 the seller; 0 while nobody has */
export type CancelRequester = 0 | 1 | 2

/** `is_check`: 0 not answered, 1 agreed, 2 refused */
export type CancelCheck = 0 | 1 | 2

/** The `type` of an answer to a cancel request (`check`, `checkOrder`): 1 agree, 2 refuse. */
export type CancelAnswer = 1 | 2

/** `refund_status`: 0 applied for, 1 refunded, 2 refused */
export type RefundState = 0 | 1 | 2

/** `order_type`: 1 paid into the platform's channels ("合包"), 2 into the shop's own account ("单发") */
export type OrderType = 1 | 2

/** `buy_type`: 1 full payment; any other value a deposit */
export type BuyType = number

/** `pay_type`, `refund_method`: 1 WeChat, 2 Alipay, 3 bank card */
export type PayChannel = 1 | 2 | 3

/** The fields that tell an order's state. */
export interface OrderStateFields {
  status: OrderStatus
  is_cancel: OrderFlag
  cancel_user: CancelRequester
  is_check: CancelCheck
  is_refund: OrderFlag
  refund_status: RefundState
  is_dissent: OrderFlag
}

/** One order: a list row of `lists`, the `data` of `orderDetail`. */
export interface OrderRecord extends OrderStateFields {
  id: number
  order_no: string
  order_type: OrderType
  buy_type: BuyType
  pay_type: PayChannel
  /** absolute addresses of the payment vouchers */
  pay_prove: string[]
  shop_name: string
  shop_phone: ShopPhone[]
  shop_city: string
  /** the buyer's account mobile number */
  user_mobile: string
  /** the consignee of the delivery address chosen at checkout */
  user_name: string
  user_phone: string
  user_address: string
  /** absolute address; may be empty */
  goods_image: string
  goods_name: string
  good_tags: string[]
  number: number
  /** money in yuan, as text with two decimals */
  good_price: string
  pay_money: string
  total_money: string
  /** empty when the goods has no activation time */
  goods_activetime: string
  /** display texts ("2025-06-01 08:00:00"); `receive_time` empty until received */
  add_time: string
  receive_time: string
  remark: string
}

/** A row of the seller's `orderLists`. */
export interface SellerOrderRow extends OrderRecord {
  /** the logistics channel chosen at checkout */
  wuliu: string
  /** Unix seconds; empty while not shipped */
  send_time: number | ''
}

/** `data` of the seller's `myOrderDetail`. */
export interface SellerOrderDetail extends OrderRecord {
  wuliu: string
  /** date-time text; empty while not shipped */
  send_time: string
  wl_number: string
  /** absolute addresses */
  wl_images: string[]
}

/** `data` of `shipped` (buyer) and `shippedOrder` (seller). */
export interface OrderShipment {
  /** serial numbers joined by "," */
  phone_number: string
  phone_images: string[]
  wl_number: string
  /** absolute addresses */
  wl_images: string[]
  /** the logistics channel's name */
  wuliu_name: string
}

/** `data` of `inStock` (buyer) and `inStockOrder` (seller). */
export interface OrderCancelInfo {
  is_cancel: OrderFlag
  cancel_user: CancelRequester
  cancel_reason: string
  is_check: CancelCheck
  refuse_reason: string
  wuliu_name: string
}

/** The buyer's dissent: `data.dissents` of `dissentOrder` and `myDissentOrder`. */
export interface OrderDissent {
  /** absolute addresses */
  dissent_images: string[]
  dissent_videos: string[]
  dissent_content: string
}

/** `data` of `dissentOrder` (buyer) and `myDissentOrder` (seller); null before a dissent. */
export interface OrderDissentAnswer {
  dissents: OrderDissent | null
}

/** `data` of `finish` (buyer) and `finishOrder` (seller): the asking side's view of the receipt. */
export interface OrderReceipt {
  /** absolute addresses */
  unpack_videos: string[]
  is_dissent: OrderFlag
  dissents: OrderDissent | null
  /** whether the asking side has evaluated the other */
  is_comment: OrderFlag
  /** the asking side's tag names */
  comments: string[]
}

/** The buyer's refund application: `data.refunds` of `refundOrder` and `myRefundOrder`. */
export interface OrderRefund {
  status: RefundState
  /** yuan, as text with two decimals */
  refund_money: string
  refund_images: string[]
  refund_method: PayChannel
  refund_mobile: string
  refund_account: string
  refund_username: string
  refund_bank: string
  refund_remark: string
}

/** A row of `orderRefundMethod`: the `PayChannel` code and the text of its tab. */
export interface RefundMethodRow {
  id: number
  name: string
}

/**
 * `data` of `refundInfo`: the refund account the server holds for the buyer and one method;
 * `code_image` (absolute address) for WeChat and Alipay, `refund_bank` for a bank card.
 */
export interface SavedRefundAccount {
  refund_mobile?: string
  refund_account?: string
  refund_username?: string
  code_image?: string
  refund_bank?: string
}

/** The `type` of the buyer's `lists`: "" all, then the tabs 1 to 5 ("配货中" … "售后"). */
export type OrderListType = '' | '1' | '2' | '3' | '4' | '5'

/** `data` of `total`: the buyer's orders per list tab. */
export interface OrderCounts {
  inStock: number
  shipped: number
  finish: number
  comment: number
  after_sale: number
}

/** An evaluation tag (`myCommentTag`, `shopCommentTag`). */
export interface CommentTag {
  id: number
  name: string
}

// --- the seller's order operations -------------------------------------------------------

/** The pair every order operation names its order by. */
export interface OrderRef {
  order_id: number | string
  order_no: string
}

/** `orderLists`: one tab of the shop's orders. */
export interface SellerOrderListFields {
  /** the empty text for every state, else the `status` 1 to 5 */
  type: '' | OrderStatus
  /** 0 both, 1 "合包", 2 "单发"; only with the preparing state */
  order_type: 0 | OrderType
  page: number
}

/** `myCancelOrder`: the seller cancels with a reason. */
export interface SellerCancelFields extends OrderRef {
  cancel_reason: string
}

/** `sendOrder`: the shipment. */
export interface SendOrderFields extends OrderRef {
  /** serial numbers joined by "," */
  phone_number: string
  /** always the empty text */
  phone_images: string
  wl_number: string
  /** server paths joined by ","; empty when none */
  wl_images: string
}

/** `modifyPhoneNumber`: the serial numbers replaced; the waybill stays. */
export interface ModifySerialFields extends OrderRef {
  phone_number: string
}

/** `modifyWuLiu`: the waybill replaced; the serial numbers stay. */
export interface ModifyWaybillFields extends OrderRef {
  wl_number: string
  /** absolute addresses joined by ","; empty when none */
  wl_images: string
}

/** `checkOrder` (seller) and `check` (buyer): the answer to the other side's cancel request. */
export interface CheckOrderFields extends OrderRef {
  type: CancelAnswer
  /** the refusal reason as typed (may be empty); sent only with a refusal */
  cancel_reason?: string
}

/** `commentOrder`: the seller's evaluation of the buyer. */
export interface SellerCommentFields extends OrderRef {
  /** ids of the chosen tags joined by "," */
  comment_tags: string
}

/** `data` of `refundOrder` (buyer) and `myRefundOrder` (seller); null before a refund application. */
export interface OrderRefundAnswer {
  refunds: OrderRefund | null
}

// --- the buyer's order operations --------------------------------------------------------

/** `lists`: one tab of the buyer's orders. */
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

/** `myCommentOrder`: the buyer's evaluation of the shop. */
export interface CommentOrderFields extends OrderRef {
  /** ids joined by "," */
  comment_tags: string
}
