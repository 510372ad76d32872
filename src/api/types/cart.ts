// Records of the cart and checkout operations (/api/order/): cart lines, the order preview,
// logistics and payment channels. Shared by the app and the stand-in server: types only.
import type { Flag } from './account'
import type { OrderType, PayChannel } from './order'

type Id = number | string

/** One line of the cart as `cartList` gives it. */
export interface CartLine {
  cart_id: number
  shop_name: string
  /** absolute address of one picture; may be empty */
  images: string
  goods_name: string
  tags: string[]
  /** unit price in yuan, text with two decimals */
  price: string
  number: number
}

export interface AddCartFields {
  shop_id: Id
  goods_id: Id
  number: number
}

export interface CartUpFields {
  cart_id: Id
  /** the new quantity: a whole number from 1 */
  num: number
}

export interface DelCartFields {
  /** one `cart_id`, or several joined by "," */
  cart_ids: string
}

export interface ConfirmFields {
  /** cart ids joined by "," */
  cart_ids: string
}

/** One line of the preview; checkout adds `remark`. */
export interface PreviewLine extends CartLine {
  /** the line's amount in yuan */
  money: string
}

/** `data` of `confirm`: the ticked lines as an order, with the buyer's default address. */
export interface OrderPreview {
  lists: PreviewLine[]
  order_type: OrderType
  /** the shops of the order; with order type 2 the first names the shop to pay */
  shop_list: { id: number }[]
  /** pieces */
  total: number
  /** yuan, text with two decimals */
  total_money: string
  /** 1 when the buyer has a default address; the address fields below are empty otherwise */
  is_default: Flag
  user_name: string
  user_phone: string
  user_address: string
  address_id: number | ''
}

/** `type` of `wuliu`: 2 the channels of an order the shop ships itself, 3 the platform's. */
export type LogisticsListType = 2 | 3

export interface WuliuFields {
  type: LogisticsListType
}

export interface LogisticsChannel {
  id: number
  name: string
}

/** One bank entry of a platform bank row. */
export interface PlatformBankEntry {
  payee: string
  bank: string
  card: string
}

/** One row of `account`: a platform collection channel, recognised by words in its `name`. */
export interface PlatformAccount {
  name: string
  /** WeChat and Alipay rows: the QR picture's absolute address; bank rows: the bank entries */
  account: string | PlatformBankEntry[]
  /** WeChat and Alipay rows: the payee's name */
  payee: string
  description: string
}

export interface OrderShopAccountFields {
  shop_id: Id
  /** 0 every channel, else a `PayChannel` */
  method: 0 | PayChannel
}

/** A shop's collection account as `orderShopAccount` gives it to a buyer (without its mobile). */
export interface OrderShopAccount {
  id: number
  method: PayChannel
  /** the payee: WeChat or Alipay user name, or the card holder */
  username: string
  /** absolute address of the QR picture (methods 1 and 2); empty otherwise */
  code_image: string
  /** method 3: the opening bank and the card number */
  bank: string
  account: string
}

/** One line of the order as `cartRefer` takes it, inside the JSON text of `data`. */
export interface OrderLineInput {
  cart_id: Id
  number: number
  remark: string
}

export interface CartReferFields {
  /** JSON text: the lines of the preview, each with its `number` and `remark` */
  data: string
  address_id: Id
  buy_type: 1
  /** the chosen channel; empty when none could be chosen */
  pay_type: PayChannel | ''
  /** the vouchers' server paths joined by "," */
  pay_prove: string
  wuliu_id: Id
  /** "" for order type 1 */
  shop_account_id: Id
}

export interface CartReferAnswer {
  /** the orders created, one per line */
  order_ids: number[]
}

/** A row of `buyType`: the purchase forms. */
export interface BuyTypeRow {
  id: number
  name: string
}

/** What the market pages read of a cart line: its pieces. */
export interface CartLinePieces {
  number: number | string
}
