// Cart, checkout and the buyer's orders (/api/order/).
import { bare, typed } from './operation'

// the refund form reads it from here
export type { RefundFields } from './types/order'

export const orderApi = {
  addCart: typed('addCart'),
  cartNum: bare('cartNum'),
  cartList: typed('cartList'),
  delCart: typed('delCart'),
  cartUp: typed('cartUp'),
  confirm: typed('confirm'),
  cartRefer: typed('cartRefer'),
  buyType: bare('buyType'),
  account: bare('account'),
  wuliu: typed('wuliu'),
  lists: typed('lists'),
  inStock: typed('inStock'),
  shipped: typed('shipped'),
  check: typed('check'),
  dissent: typed('dissent'),
  receive: typed('receive'),
  finish: typed('finish'),
  total: bare('total'),
  refund: typed('refund'),
  refundOrder: typed('refundOrder'),
  dissentOrder: typed('dissentOrder'),
  refundInfo: typed('refundInfo'),
  orderDetail: typed('orderDetail'),
  cancelOrder: typed('cancelOrder'),
  myCommentTag: bare('myCommentTag'),
  myCommentOrder: typed('myCommentOrder'),
  orderRefundMethod: bare('orderRefundMethod'),
  orderShopAccount: typed('orderShopAccount'),
}
