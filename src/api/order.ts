// Cart, checkout and the buyer's orders (/api/order/).
import type { CartNumAnswer } from './types/account'
import type { OrderCounts } from './types/order'
import { bare, loose } from './operation'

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
  lists: loose('lists'),
  inStock: loose('inStock'),
  shipped: loose('shipped'),
  check: loose('check'),
  dissent: loose('dissent'),
  receive: loose('receive'),
  finish: loose('finish'),
  total: bare<OrderCounts>('total'),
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
