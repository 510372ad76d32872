// Page addresses: one builder per destination, so that no address is glued together at the
// call site. `pageUrl` takes only paths of the page table.
import { buildUrl } from '@/lib/query'
import type { PagePath, TabPath } from './pages'

type Id = string | number
type QueryValue = string | number | null | undefined

/** The address of a page of the table with its query. */
export function pageUrl(path: PagePath, query: { [key: string]: QueryValue } = {}): string {
  return buildUrl(path, query)
}

/** The address of a tab page (for `switchTab`). */
export function tabUrl(path: TabPath): string {
  return buildUrl(path)
}

/** The five category ids of a model, as the quote lists take them. */
export type ModelQuery = {
  category_id?: Id
  brand_id?: Id
  series_id?: Id
  config_id?: Id
  memory_id?: Id
}

/** What every order detail page is opened with: the order and the list row it came from. */
export type OrderPageQuery = { order_id: Id; order_no: string; index: Id }

/** The tabs of the buyer's order list: 0 "全部", 1 "配货中", 2 "待收货", 3 "已完成", 4 "评价", 5 "售后". */
export type OrderTabIndex = 0 | 1 | 2 | 3 | 4 | 5

export const to = {
  // tabs
  home: () => tabUrl('pages/index/index'),
  classTab: () => tabUrl('pages/class/class'),
  cart: () => tabUrl('pages/cart/cart'),
  mine: () => tabUrl('pages/mine/mine'),

  // account
  login: () => pageUrl('pages/login'),
  register: () => pageUrl('pages/register'),
  password: () => pageUrl('pages/password'),
  /** 1 the platform agreement, 2 the privacy policy */
  platform: (query: { type: 1 | 2 }) => pageUrl('pages/other/platform', query),
  memberV: () => pageUrl('pages/mine/memberV'),
  customerService: () => pageUrl('pages/mine/cutomer'),

  // paid services and the seller's money
  /** the purchase history of memberships */
  record: () => pageUrl('pages/mine/record'),
  serveProtocol: () => pageUrl('pages/mine/serveProtocol'),
  pointsDetail: () => pageUrl('pages/mine/pointsDetail'),
  pointsScore: () => pageUrl('pages/mine/pointsScore'),
  cashOut: () => pageUrl('pages/mine/cashOut'),
  /** `type` 1 a statement awaiting confirmation, 2 an accounted entry */
  orderParticulars: (query: { id: Id; type: 1 | 2 }) => pageUrl('pagesA/orderParticulars', query),

  // market
  search: () => pageUrl('pages/index/search'),
  searchStore: () => pageUrl('pages/index/searchStore'),
  merchant: (query: { shop_id: Id; shop_uid: Id }) => pageUrl('pages/index/merchant', query),
  storeComment: (query: { shop_id: Id }) => pageUrl('pages/index/storeComment', query),
  /** a new-phone listing */
  details: (query: { shop_id: Id; goods_id: Id; category_id: Id }) => pageUrl('pagesA/details', query),
  /** a second-hand listing */
  goodsDetail: (query: { shop_id: Id; goods_id: Id }) => pageUrl('pages/index/goodsDetail', query),
  /** the sample listings' detail pages */
  fakeDetails: (query: { goodsName: string }) => pageUrl('pagesA/fakeDetails', query),
  fakeGoodsDetail: (query: { goodsName: string }) => pageUrl('pages/index/fakeGoodsDetail', query),
  /** the new-phone picker of one top category */
  mQuery: (query: { id: Id; name: string }) => pageUrl('pages/index/mQuery', query),
  /** the second-hand picker */
  tQuery: (query: { id: Id }) => pageUrl('pages/index/tQuery', query),
  /** the new-phone quote list */
  queryPrice: (query: ModelQuery & { province?: string; city?: string }) => pageUrl('pages/index/queryPrice', query),
  /** the second-hand quote list */
  tqueryPrice: (query: ModelQuery & { category_id: Id; city?: string; className?: string; brandName?: string }) =>
    pageUrl('pages/index/tqueryPrice', query),
  /** the shop's address, phones and price sheets */
  mDetail: (query: { shop_id: Id; shop_uid: Id }) => pageUrl('pages/index/mDetail', query),
  rank: () => pageUrl('pages/index/rank'),
  explain: () => pageUrl('pages/index/explain'),
  news: () => pageUrl('pages/news/news'),
  newsDetail: (query: { id: Id }) => pageUrl('pages/news/detail', query),
  buy: () => pageUrl('pages/buy/buy'),
  shipment: () => pageUrl('pages/shipment/shipment'),
  recover: () => pageUrl('pages/recover/recover'),

  // cart, checkout and the address book
  /** checkout of the ticked cart lines, their ids joined by "," */
  confirmOrder: (query: { cart_ids: string }) => pageUrl('pages/cart/confirmOrder', query),
  /** the address book; `type` 1 picks an address for checkout */
  address: (query: { type?: 1 } = {}) => pageUrl('pages/mine/address', query),
  addAddress: () => pageUrl('pages/mine/addAddress'),
  editAddress: (query: { id: Id }) => pageUrl('pages/mine/editAddress', query),
  /** the buyer's order list on a tab: 0 all, 1 preparing ("配货中"), … */
  order: (query: { type: 0 | 1 | 2 | 3 | 4 | 5 }) => pageUrl('pages/order/order', query),

  // the seller's quote forms
  newPrice: (query: ModelQuery & { goodsName?: string }) => pageUrl('pagesA/store/newPrice', query),
  editNewPrice: (query: { id: Id }) => pageUrl('pagesA/store/editNewPrice', query),

  // member centre
  message: () => pageUrl('pages/mine/message'),
  messageDetail: (query: { id: Id }) => pageUrl('pages/mine/messageDetail', query),
  focusGoods: () => pageUrl('pages/mine/focusGoods'),
  focusStore: () => pageUrl('pages/mine/focusStore'),
  comment: () => pageUrl('pages/mine/comment'),
  profile: () => pageUrl('pages/mine/profile'),
  settings: () => pageUrl('pages/mine/set'),
  invite: () => pageUrl('pages/mine/invite'),
  inviteRule: () => pageUrl('pages/mine/inviteRule'),
  /** the membership card */
  member: () => pageUrl('pages/mine/member'),
  myPoints: () => pageUrl('pages/mine/myPoints'),
  wallet: () => pageUrl('pages/mine/wallet'),

  // the buyer's orders
  orderList: (query: { type: OrderTabIndex }) => pageUrl('pages/order/order', query),
  cancelOrder: (query: OrderPageQuery) => pageUrl('pages/order/cancelOrder', query),
  abolishOrder: (query: OrderPageQuery) => pageUrl('pages/order/abolishOrder', query),
  agreeDetail: (query: OrderPageQuery) => pageUrl('pages/order/agreeDetail', query),
  consentCancelOrder: (query: OrderPageQuery) => pageUrl('pagesA/consentCancelOrder', query),
  moneyBack: (query: OrderPageQuery) => pageUrl('pages/order/moneyBack', query),
  completed: (query: OrderPageQuery) => pageUrl('pages/order/completed', query),
  received: (query: OrderPageQuery) => pageUrl('pages/order/received', query),
  /** the receipt form with its unboxing video */
  confirmReceipt: (query: OrderPageQuery) => pageUrl('pages/order/confirm', query),
  objection: (query: OrderPageQuery) => pageUrl('pages/order/objection', query),
  unusual: (query: OrderPageQuery) => pageUrl('pages/order/unusual', query),
  receivedD: (query: OrderPageQuery) => pageUrl('pages/order/receivedD', query),
  evaluated: (query: OrderPageQuery) => pageUrl('pages/order/evaluated', query),

  // the seller's orders: the list by tab, a detail page per state
  storeOrder: (query: { type: Id; orderType: Id }) => pageUrl('pagesA/store/storeOrder', query),
  offOrder: (query: OrderPageQuery) => pageUrl('pagesA/store/offOrder', query),
  abnormalOrder: (query: OrderPageQuery) => pageUrl('pagesA/store/abnormalOrder', query),
  storeConsentCancelOrder: (query: OrderPageQuery) => pageUrl('pagesA/storeConsentCancelOrder', query),
  prepareOrder: (query: OrderPageQuery) => pageUrl('pagesA/store/prepareOrder', query),
  confirmPrepare: (query: OrderPageQuery) => pageUrl('pagesA/store/confirmPrepare', query),
  deliveryOrder: (query: OrderPageQuery) => pageUrl('pagesA/store/deliveryOrder', query),
  orderModifyPhoneNumber: (query: OrderPageQuery) => pageUrl('pagesA/store/orderModifyPhoneNumber', query),
  editWuLiu: (query: OrderPageQuery) => pageUrl('pagesA/store/editWuLiu', query),
  doneOrder: (query: OrderPageQuery) => pageUrl('pagesA/store/doneOrder', query),
  finishOrder: (query: OrderPageQuery) => pageUrl('pagesA/store/finishOrder', query),
  refundOrder: (query: OrderPageQuery) => pageUrl('pagesA/store/refundOrder', query),
  // notice boards and content
  buyDetail: (query: { id: Id }) => pageUrl('pages/buy/detail', query),
  buyPublish: () => pageUrl('pages/buy/publish'),
  shipmentDetail: (query: { id: Id }) => pageUrl('pages/shipment/detail', query),
  shipmentPublish: () => pageUrl('pages/shipment/publish'),
  myPublish: () => pageUrl('pages/mine/myPublish'),
  /** `type` 0 a buy notice, 1 a shipment notice */
  publishDetail: (query: { id: Id; type: 0 | 1 }) => pageUrl('pages/mine/publishDetail', query),
  /** an outside address in the app's web page */
  webPage: (query: { url: string }) => pageUrl('pages/other/url', query),
  twoPrice: (query: { brand_id?: Id; series_id?: Id } = {}) => pageUrl('pagesA/store/twoPrice', query),
  editTwoPrice: (query: { id: Id }) => pageUrl('pagesA/store/editTwoPrice', query),

  // the seller's store
  /** the shop application; `is_apply` 1 loads the earlier application */
  store: (query: { is_apply: Id }) => pageUrl('pagesA/store/store', query),
  addTel: () => pageUrl('pagesA/store/addTel'),
  myStore: () => pageUrl('pagesA/store/myStore'),
  storeManage: () => pageUrl('pagesA/store/storeManage'),
  /** the seller's orders: `type` the tab (0 all … 5 after-sale), `orderType` 1 or 2 splits tab 1 */
  myGoods: () => pageUrl('pagesA/store/myGoods'),
  twoGoods: () => pageUrl('pagesA/store/twoGoods'),
  shopAccount: () => pageUrl('pagesA/store/shopAccount'),
  /** without `id` a new account */
  addShopAccount: (query: { id?: Id } = {}) => pageUrl('pagesA/store/addShopAccount', query),
} as const
