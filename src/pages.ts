// The app's pages, tab bar and window settings: fixed data read before the first page opens.
import type { PageOptions } from '@/kit/config'

export type { PageOptions }

export const appName = 'Pravello'
export const entryPagePath = 'pages/guide' satisfies PagePath
export const homePagePath = 'pages/index/index' satisfies PagePath

export const version = { name: '1.1.21', code: 2025032101 } as const

export const windowDefaults = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: 'Pravello',
  navigationBarBackgroundColor: 'var(--pv-bg)',
  backgroundColor: 'var(--pv-bg-page)',
} as const

export const redBar = { navigationBarBackgroundColor: 'var(--pv-brand-dark)', navigationBarTextStyle: 'white' } as const

export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 } as const

const pageTable = [
  { path: 'pages/guide', title: '', root: true, customNav: true, noScroll: true },
  { path: 'pages/index/index', title: '', tab: true, root: true, customNav: true },
  { path: 'pages/login', title: '登录', noScroll: true },
  { path: 'pages/register', title: '注册' },
  { path: 'pages/password', title: '忘记密码' },
  { path: 'pages/index/search', title: '搜索' },
  { path: 'pages/index/searchStore', title: '搜索' },
  { path: 'pages/index/mQuery', title: '' },
  { path: 'pages/index/tQuery', title: '二手手机' },
  { path: 'pages/index/merchant', title: '商家店铺' },
  { path: 'pages/index/storeComment', title: '店铺评论', pullDown: true },
  { path: 'pages/index/queryPrice', title: '新品报价', pullDown: true, redBar: true },
  { path: 'pages/index/tqueryPrice', title: '二手手机' },
  { path: 'pages/index/goodsDetail', title: '商品详情' },
  { path: 'pages/index/mDetail', title: '店铺详情' },
  { path: 'pages/index/rank', title: '等级说明' },
  { path: 'pages/index/explain', title: '风险说明' },
  { path: 'pages/class/class', title: '分类', tab: true, root: true, noScroll: true },
  { path: 'pages/cart/cart', title: '购物车', tab: true, root: true },
  { path: 'pages/cart/confirmOrder', title: '确认订单' },
  { path: 'pages/mine/mine', title: '个人中心', tab: true, root: true },
  { path: 'pages/mine/profile', title: '个人资料' },
  { path: 'pages/mine/set', title: '设置' },
  { path: 'pages/mine/cutomer', title: '联系客服' },
  { path: 'pages/mine/wallet', title: '我的钱包' },
  { path: 'pages/mine/cashOut', title: '订单明细', pullDown: true },
  { path: 'pages/mine/myPublish', title: '我的发布', pullDown: true },
  { path: 'pages/mine/publishDetail', title: '求购详情页' },
  { path: 'pages/mine/invite', title: '邀请推广' },
  { path: 'pages/mine/address', title: '我的地址', pullDown: true },
  { path: 'pages/mine/editAddress', title: '修改地址' },
  { path: 'pages/mine/addAddress', title: '添加地址' },
  { path: 'pages/mine/messageDetail', title: '消息详情页' },
  { path: 'pages/mine/message', title: '我的消息', pullDown: true },
  { path: 'pages/mine/myPoints', title: '我的积分' },
  { path: 'pages/mine/pointsDetail', title: '积分说明' },
  { path: 'pages/mine/pointsScore', title: '充值积分' },
  { path: 'pages/mine/focusGoods', title: '关注的商品', pullDown: true },
  { path: 'pages/mine/focusStore', title: '关注的店铺', pullDown: true },
  { path: 'pages/mine/comment', title: '我的评论', pullDown: true },
  { path: 'pages/mine/member', title: '会员中心' },
  { path: 'pages/mine/memberV', title: '会员中心' },
  { path: 'pages/mine/record', title: '充值记录', pullDown: true },
  { path: 'pages/news/news', title: '新闻资讯', pullDown: true },
  { path: 'pages/news/detail', title: '新闻详情页' },
  { path: 'pages/order/order', title: '我的订单', pullDown: true },
  { path: 'pages/order/cancelOrder', title: '配货中详情' },
  { path: 'pages/order/agreeDetail', title: '待同意详情' },
  { path: 'pages/order/moneyBack', title: '申请退款' },
  { path: 'pages/order/received', title: '待收货详情' },
  { path: 'pages/order/confirm', title: '确认收货' },
  { path: 'pages/order/receivedD', title: '已收货详情' },
  { path: 'pages/order/evaluated', title: '已评价详情' },
  { path: 'pages/order/unusual', title: '异常单详情' },
  { path: 'pages/order/completed', title: '退款详情' },
  { path: 'pages/order/objection', title: '发起异议' },
  { path: 'pages/buy/buy', title: '求购', pullDown: true },
  { path: 'pages/buy/publish', title: '发布求购' },
  { path: 'pages/buy/detail', title: '求购详情页' },
  { path: 'pages/shipment/shipment', title: '出货', pullDown: true },
  { path: 'pages/shipment/publish', title: '发布出货' },
  { path: 'pages/shipment/detail', title: '出货详情页' },
  { path: 'pages/recover/recover', title: '回收' },
  { path: 'pages/mine/inviteRule', title: '邀请规则' },
  { path: 'pages/mine/serveProtocol', title: '服务费协议' },
  { path: 'pages/other/platform', title: '' },
  { path: 'pages/other/url', title: '', noScroll: true },
  { path: 'pages/order/abolishOrder', title: '取消订单' },
  { path: 'pages/demo/demo', title: '' },
  { path: 'pages/index/fakeGoodsDetail', title: '商品详情' },
  { path: 'pagesA/download', title: '', customNav: true, noScroll: true },
  { path: 'pagesA/storeConsentCancelOrder', title: '订单详情' },
  { path: 'pagesA/consentCancelOrder', title: '订单详情' },
  { path: 'pagesA/orderParticulars', title: '订单明细', pullDown: true },
  { path: 'pagesA/details', title: '详情' },
  { path: 'pagesA/store/store', title: '我的店铺' },
  { path: 'pagesA/store/addTel', title: '添加电话' },
  { path: 'pagesA/store/myStore', title: '我的店铺' },
  { path: 'pagesA/store/storeManage', title: '店铺管理' },
  { path: 'pagesA/store/myGoods', title: '我的商品' },
  { path: 'pagesA/store/storeOrder', title: '店铺订单' },
  { path: 'pagesA/store/prepareOrder', title: '配货中详情' },
  { path: 'pagesA/store/confirmPrepare', title: '确认发货' },
  { path: 'pagesA/store/offOrder', title: '取消订单' },
  { path: 'pagesA/store/deliveryOrder', title: '待收货详情' },
  { path: 'pagesA/store/doneOrder', title: '已收货详情' },
  { path: 'pagesA/store/finishOrder', title: '已评价详情' },
  { path: 'pagesA/store/abnormalOrder', title: '异常单详情' },
  { path: 'pagesA/store/refundOrder', title: '申请退款详情' },
  { path: 'pagesA/store/twoGoods', title: '二手手机' },
  { path: 'pagesA/store/newPrice', title: '新品报价' },
  { path: 'pagesA/store/twoPrice', title: '二手报价' },
  { path: 'pagesA/store/editNewPrice', title: '新品报价' },
  { path: 'pagesA/store/editTwoPrice', title: '二手商品' },
  { path: 'pagesA/store/orderModifyPhoneNumber', title: '修改手机串号' },
  { path: 'pagesA/store/shopAccount', title: '收款账号' },
  { path: 'pagesA/store/addShopAccount', title: '' },
  { path: 'pagesA/store/editWuLiu', title: '修改物流单号' },
  { path: 'pagesA/mine/wx-h5-auth', title: '登录中...' },
  { path: 'pagesA/fakeDetails', title: '详情' },
] as const satisfies readonly PageOptions[]

export const pages: readonly PageOptions[] = pageTable

/** A path of the page table: a mistyped path fails the type check. */
export type PagePath = (typeof pageTable)[number]['path']

/** The paths of the four tab pages. */
export type TabPath = Extract<(typeof pageTable)[number], { tab: true }>['path']

export interface TabItem {
  pagePath: TabPath
  text: string
  icon: string
  selectedIcon: string
}

export const tabBar = {
  color: 'var(--pv-text-3)',
  selectedColor: 'var(--pv-brand-dark)',
  borderStyle: 'black',
  backgroundColor: 'var(--pv-bg)',
  height: '50px',
  list: [
    { pagePath: 'pages/index/index', text: '首页', icon: 'nav1', selectedIcon: 'nav2' },
    { pagePath: 'pages/class/class', text: '分类', icon: 'nav3', selectedIcon: 'nav4' },
    { pagePath: 'pages/cart/cart', text: '购物车', icon: 'nav5', selectedIcon: 'nav6' },
    { pagePath: 'pages/mine/mine', text: '我的', icon: 'nav7', selectedIcon: 'nav8' },
  ] as readonly TabItem[],
} as const

/** the second folder of pages, loaded as one chunk of its own */
export const subPackages = [{ root: 'pagesA', pages: pages.filter((p) => p.path.startsWith('pagesA/')).map((p) => p.path.slice('pagesA/'.length)) }]

/** The tab paths in the tab bar's order (the cart is the third). */
export const tabPaths: readonly TabPath[] = tabBar.list.map((tab) => tab.pagePath)

const byPath = new Map<string, PageOptions>(pages.map((p) => [p.path, p]))

export function findPage(path: string): PageOptions | undefined {
  return byPath.get(path)
}

export function isTabPath(path: string): path is TabPath {
  return byPath.get(path)?.tab === true
}
