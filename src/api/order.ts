// Cart, checkout and the buyer's orders (/api/order/).
import type { CartNumAnswer } from './types/account'
import type { PagedList } from './types/envelope'
import { bare, loose, typed } from './operation'

/** One piece or more of a listing into the cart. */
export interface AddCartFields {
  shop_id: number
  goods_id: number
  number: number
}

/** What the market pages read of a cart line: its pieces. */
export interface CartLinePieces {
  number: number | string
}

export const orderApi = {
  addCart: typed<AddCartFields, unknown>('addCart'),
  cartNum: bare<CartNumAnswer>('cartNum'),
  /** the cart's first page of lines */
  cartList: bare<PagedList<CartLinePieces>>('cartList'),
  delCart: loose('delCart'),
  cartUp: loose('cartUp'),
  confirm: loose('confirm'),
  cartRefer: loose('cartRefer'),
  buyType: loose('buyType'),
  account: loose('account'),
  wuliu: loose('wuliu'),
  lists: loose('lists'),
  inStock: loose('inStock'),
  shipped: loose('shipped'),
  check: loose('check'),
  dissent: loose('dissent'),
  receive: loose('receive'),
  finish: loose('finish'),
  total: loose('total'),
  refund: loose('refund'),
  refundOrder: loose('refundOrder'),
  dissentOrder: loose('dissentOrder'),
  refundInfo: loose('refundInfo'),
  orderDetail: loose('orderDetail'),
  cancelOrder: loose('cancelOrder'),
  myCommentTag: loose('myCommentTag'),
  myCommentOrder: loose('myCommentOrder'),
  orderRefundMethod: loose('orderRefundMethod'),
  orderShopAccount: loose('orderShopAccount'),
}
