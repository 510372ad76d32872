// Cart, checkout and the buyer's orders (/api/order/).
import type { CartNumAnswer } from './types/account'
import { bare, GET, loose, POST } from './operation'

export const orderApi = {
  addCart: loose(POST, '/api/order/addCart'),
  cartNum: bare<CartNumAnswer>(POST, '/api/order/cartNum'),
  cartList: loose(POST, '/api/order/cartList'),
  delCart: loose(POST, '/api/order/delCart'),
  cartUp: loose(POST, '/api/order/cartUp'),
  confirm: loose(POST, '/api/order/confirm'),
  cartRefer: loose(POST, '/api/order/cartRefer'),
  buyType: loose(POST, '/api/order/buyType'),
  account: loose(POST, '/api/order/account'),
  wuliu: loose(POST, '/api/order/wuliu'),
  lists: loose(POST, '/api/order/lists'),
  inStock: loose(POST, '/api/order/inStock'),
  shipped: loose(POST, '/api/order/shipped'),
  check: loose(POST, '/api/order/check'),
  dissent: loose(POST, '/api/order/dissent'),
  receive: loose(POST, '/api/order/receive'),
  finish: loose(POST, '/api/order/finish'),
  total: loose(POST, '/api/order/total'),
  refund: loose(POST, '/api/order/refund'),
  refundOrder: loose(POST, '/api/order/refundOrder'),
  dissentOrder: loose(POST, '/api/order/dissentOrder'),
  refundInfo: loose(POST, '/api/order/refundInfo'),
  orderDetail: loose(POST, '/api/order/detail'),
  cancelOrder: loose(POST, '/api/order/cancel'),
  myCommentTag: loose(POST, '/api/order/commentTag'),
  myCommentOrder: loose(POST, '/api/order/comment'),
  orderRefundMethod: loose(GET, '/api/order/refundMethod'),
  orderShopAccount: loose(GET, '/api/order/shopAccount'),
}
