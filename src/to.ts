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

  // market
  search: () => pageUrl('pages/index/search'),
  searchStore: () => pageUrl('pages/index/searchStore'),
  merchant: (query: { shop_id: Id; shop_uid: Id }) => pageUrl('pages/index/merchant', query),
  /** the new-phone picker of one top category */
  mQuery: (query: { id: Id; name: string }) => pageUrl('pages/index/mQuery', query),
  /** the second-hand picker */
  tQuery: (query: { id: Id }) => pageUrl('pages/index/tQuery', query),
  /** the new-phone quote list */
  queryPrice: (query: ModelQuery & { province?: string; city?: string }) => pageUrl('pages/index/queryPrice', query),
  /** the second-hand quote list */
  tqueryPrice: (query: { category_id: Id; brand_id?: Id; series_id?: Id; city?: string; className?: string; brandName?: string }) =>
    pageUrl('pages/index/tqueryPrice', query),
  news: () => pageUrl('pages/news/news'),
  newsDetail: (query: { id: Id }) => pageUrl('pages/news/detail', query),
  buy: () => pageUrl('pages/buy/buy'),
  shipment: () => pageUrl('pages/shipment/shipment'),
  recover: () => pageUrl('pages/recover/recover'),

  // the seller's quote forms
  newPrice: (query: ModelQuery & { goodsName?: string }) => pageUrl('pagesA/store/newPrice', query),
  editNewPrice: (query: { id: Id }) => pageUrl('pagesA/store/editNewPrice', query),
  twoPrice: (query: { brand_id: Id; series_id: Id }) => pageUrl('pagesA/store/twoPrice', query),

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
  myPublish: () => pageUrl('pages/mine/myPublish'),
  /** the address book in its list mode */
  address: () => pageUrl('pages/mine/address'),

  // orders and the shop
  /** the buyer's orders on tab `type`: 0 全部, 1 配货中, 2 待收货, 3 已完成, 4 评价, 5 售后 */
  order: (query: { type: 0 | 1 | 2 | 3 | 4 | 5 }) => pageUrl('pages/order/order', query),
  /** the seller workbench */
  myStore: () => pageUrl('pagesA/store/myStore'),
  /** the shop application; `is_apply` "1" loads the previous one */
  store: (query: { is_apply: string }) => pageUrl('pagesA/store/store', query),
} as const
