// Who may call each operation. Every operation with a route has its level here, and only here.
import type { MiddlewareHandler } from 'hono'
import type { OperationName } from '../src/api/types/operations'
import { tokenOf, type AppEnv } from './http'
import { fail } from './reply'
import { membershipRefusal } from './rules/membership'
import { sessionAccount } from './rules/sessions'
import { sellerShop } from './rules/shops'

/**
 * - public: anybody; a token is not looked at
 * - visitor-aware: anybody; a known token sets the account
 * - signed-in: a session (no token: HTTP 401; an unknown one: envelope code 401)
 * - member: signed in with a membership in force
 * - seller: signed in as the owner of an approved shop
 * - member-seller: a seller whose membership is in force (the quote forms)
 */
export type Access = 'public' | 'visitor-aware' | 'signed-in' | 'member' | 'seller' | 'member-seller'

export const accessLevels = {
  // site
  guide: 'public',
  version: 'public',
  banner: 'public',
  activity: 'public',
  news: 'public',
  recommend: 'public',
  appCheckSwitch: 'public',
  search: 'public',
  level: 'public',
  riskExplain: 'public',
  customer: 'public',
  platformProtocol: 'public',
  userProtocol: 'public',
  inviteRule: 'public',
  topExplain: 'public',
  // user
  send: 'public',
  login: 'public',
  register: 'public',
  resetpwd: 'public',
  hidden: 'visitor-aware',
  userInfo: 'signed-in',
  loginRecord: 'signed-in',
  checkVip: 'signed-in',
  limit_auth: 'signed-in',
  address: 'signed-in',
  setDefaultAddress: 'signed-in',
  addressInfo: 'signed-in',
  addAddress: 'signed-in',
  delAddress: 'signed-in',
  message: 'signed-in',
  messageDetail: 'signed-in',
  readMessage: 'signed-in',
  collectGoods: 'signed-in',
  delCollectGoods: 'signed-in',
  collectShop: 'signed-in',
  delCollectShop: 'signed-in',
  comment: 'signed-in',
  changeAvatar: 'signed-in',
  cancel_account: 'signed-in',
  invite: 'signed-in',
  invitelists: 'signed-in',
  // shop
  newOrderNotice: 'signed-in',
  finishOrderNotice: 'signed-in',
  readOrder: 'signed-in',
  shopvip: 'signed-in',
  goodsTags: 'public',
  goodsLevel: 'public',
  isExistGoods: 'seller',
  myStore: 'seller',
  // business: the shop page and the shop search
  searchStore: 'visitor-aware',
  shopDetail: 'visitor-aware',
  collect: 'signed-in',
  delcollect: 'signed-in',
  newPCate: 'public',
  newCate: 'public',
  goods: 'visitor-aware',
  // goods: the shop's comments and the detail pages
  shopComment: 'public',
  goodsDetail: 'visitor-aware',
  orderLists: 'seller',
  myOrderDetail: 'seller',
  shippedOrder: 'seller',
  myCancelOrder: 'seller',
  sendOrder: 'seller',
  modifyPhoneNumber: 'seller',
  modifyWuLiu: 'seller',
  quote: 'seller',
  applyinfo: 'signed-in',
  apply: 'signed-in',
  storeInfo: 'seller',
  upInfo: 'seller',
  shopAccount: 'seller',
  delShopAccount: 'seller',
  shopAccountInfo: 'seller',
  addShopAccount: 'seller',
  myGoods: 'seller',
  upStatus: 'seller',
  delGoods: 'seller',
  refresh: 'seller',
  addNewGoods: 'member-seller',
  goodsInfo: 'seller',
  upGoods: 'member-seller',
  addReport: 'seller',
  addSecondGoods: 'member-seller',
  inStockOrder: 'seller',
  checkOrder: 'seller',
  myDissentOrder: 'seller',
  finishOrder: 'seller',
  shopCommentTag: 'seller',
  commentOrder: 'seller',
  myRefundOrder: 'seller',
  upGoodsInfo: 'seller',
  // business
  enquiryList: 'signed-in',
  businessCommentTag: 'public',
  addComment: 'member',
  // goods
  searchShop: 'visitor-aware',
  collShop: 'signed-in',
  delCollect: 'signed-in',
  top_integral: 'public',
  top: 'seller',
  priceSection: 'public',
  // order
  cartNum: 'signed-in',
  lists: 'signed-in',
  total: 'signed-in',
  orderDetail: 'signed-in',
  shipped: 'signed-in',
  finish: 'signed-in',
  dissentOrder: 'signed-in',
  inStock: 'signed-in',
  myCommentTag: 'signed-in',
  receive: 'signed-in',
  dissent: 'signed-in',
  cancelOrder: 'signed-in',
  check: 'signed-in',
  orderRefundMethod: 'signed-in',
  refundInfo: 'signed-in',
  refund: 'signed-in',
  refundOrder: 'signed-in',
  myCommentOrder: 'signed-in',
  addCart: 'signed-in',
  cartList: 'signed-in',
  cartUp: 'signed-in',
  delCart: 'signed-in',
  confirm: 'signed-in',
  wuliu: 'signed-in',
  account: 'signed-in',
  buyType: 'signed-in',
  orderShopAccount: 'signed-in',
  // ordering asks for a membership or no payment due; the rule gives the checkout's own message
  cartRefer: 'signed-in',
  // common
  cate: 'public',
  category: 'public',
  province: 'public',
  city: 'public',
  citys: 'public',
  // news: articles, recycling partners and the notice boards
  newList: 'public',
  detail: 'public',
  recover: 'public',
  buyList: 'public',
  shipment: 'public',
  buydetail: 'public',
  shipmentDetail: 'public',
  addBuy: 'signed-in',
  addShipment: 'signed-in',
  // paid services: memberships and points, their texts, the seller's wallet
  memberExplain: 'public',
  scoreDirections: 'public',
  cashExplain: 'public',
  memberRecharge: 'signed-in',
  rechargeMember: 'signed-in',
  member: 'signed-in',
  memberLog: 'signed-in',
  score: 'signed-in',
  scoreExchangeUser: 'signed-in',
  scoreExchangeShop: 'signed-in',
  scoreRecharge: 'signed-in',
  rechargeScore: 'signed-in',
  wallet: 'seller',
  notDetail: 'seller',
  wait: 'seller',
  bill: 'seller',
  logDetail: 'seller',
  walletDetail: 'seller',
  billDetail: 'seller',
  confirmWallet: 'seller',
  cashInfo: 'seller',
  cash: 'seller',
  // user: own notices
  mineBuy: 'signed-in',
  mineShipment: 'signed-in',
  mineBuydetail: 'signed-in',
  delBuy: 'signed-in',
  delShipment: 'signed-in',
} as const satisfies Partial<Record<OperationName, Access>>

export type RoutedOperation = keyof typeof accessLevels

const SESSION_LEVELS: readonly Access[] = ['signed-in', 'member', 'seller', 'member-seller']

/** Whether a level asks for a session. */
export function needsSession(level: Access): boolean {
  return SESSION_LEVELS.includes(level)
}

/** The guard that runs before an operation's handler. */
export function guard(level: Access): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (level === 'public') return next()
    const token = tokenOf(c)
    const account = token === '' ? undefined : sessionAccount(c.get('db'), token, c.get('config'))
    if (level === 'visitor-aware') {
      if (account) c.set('account', account)
      return next()
    }
    if (token === '') return c.json({ code: 401, msg: '请先登录', data: null }, 401)
    if (!account) return c.json({ code: 401, msg: '登录已失效，请重新登录', data: null })
    c.set('account', account)
    if (level === 'seller' || level === 'member-seller') {
      const shop = sellerShop(c.get('db'), account)
      if (!shop) return fail(c, '您还不是卖家')
      c.set('shop', shop)
    }
    if (level === 'member' || level === 'member-seller') {
      const refused = membershipRefusal(account)
      if (refused) return fail(c, refused)
    }
    return next()
  }
}
