// Cart, checkout and the buyer's orders (/api/order/).
import type { CartNumAnswer } from './types/account'
import type { PagedList, PageFields } from './types/envelope'
import type {
  AddCartFields, BuyTypeRow, CartLine, CartReferAnswer, CartReferFields, CartUpFields, ConfirmFields, DelCartFields,
  LogisticsChannel, OrderPreview, OrderShopAccount, OrderShopAccountFields, PlatformAccount, WuliuFields,
} from './types/cart'
import { bare, loose, typed } from './operation'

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
  orderShopAccount: typed<OrderShopAccountFields, OrderShopAccount[]>('orderShopAccount'),
}
