import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/http'
import { api, operations } from '@/api'

vi.mock('@/kit/router', () => ({ navigateTo: vi.fn() }))

// Methods that follow the rule: POST to /api/<group>/<name>.
const RULE: Record<string, string[]> = {
  index: ['banner', 'news', 'recommend', 'customer', 'activity', 'search', 'guide', 'version', 'level', 'inviteRule', 'userProtocol', 'topExplain', 'riskExplain', 'platformProtocol', 'cashExplain', 'memberExplain', 'scoreDirections'],
  news: ['detail', 'recover', 'addBuy', 'buydetail', 'addShipment', 'shipment', 'shipmentDetail'],
  user: ['hidden', 'limit_auth', 'login', 'register', 'resetpwd', 'cancel_account', 'address', 'setDefaultAddress', 'addressInfo', 'addAddress', 'delAddress', 'delShipment', 'delBuy', 'comment', 'collectGoods', 'delCollectGoods', 'collectShop', 'delCollectShop', 'changeAvatar', 'message', 'messageDetail', 'readMessage', 'invite', 'invitelists', 'memberRecharge', 'member', 'memberLog', 'rechargeMember', 'score', 'scoreExchangeUser', 'scoreExchangeShop', 'scoreRecharge', 'rechargeScore'],
  User: ['loginRecord', 'checkVip'],
  shop: ['newOrderNotice', 'finishOrderNotice', 'readOrder', 'upGoodsInfo', 'goodsTags', 'goodsLevel', 'addNewGoods', 'addSecondGoods', 'addReport', 'upReport', 'delReport', 'report', 'goodsInfo', 'upGoods', 'upStatus', 'refresh', 'delGoods', 'orderLists', 'inStockOrder', 'shippedOrder', 'checkOrder', 'sendOrder', 'commentOrder', 'finishOrder', 'shopvip', 'apply', 'quote', 'applyinfo', 'upInfo', 'isExistGoods', 'modifyPhoneNumber', 'shopAccount', 'shopAccountInfo', 'addShopAccount', 'delShopAccount'],
  sms: ['send'],
  wx: ['code'],
  business: ['collect', 'delcollect', 'newPCate', 'newCate', 'goods', 'addComment'],
  goods: ['top_integral', 'top', 'priceSection', 'delCollect'],
  order: ['addCart', 'cartNum', 'cartList', 'delCart', 'cartUp', 'confirm', 'cartRefer', 'buyType', 'account', 'wuliu', 'lists', 'inStock', 'shipped', 'check', 'dissent', 'receive', 'finish', 'total', 'refund', 'refundOrder', 'dissentOrder', 'refundInfo'],
  common: ['cate', 'category', 'province', 'city', 'citys'],
  statement: ['wallet', 'cash', 'wait', 'bill', 'billDetail', 'cashInfo'],
}

// The methods that break the rule, in full.
const EXCEPTIONS: [string, 'POST' | 'GET', string][] = [
  ['newList', 'POST', '/api/news/lists'],
  ['buyList', 'POST', '/api/news/buy'],
  ['mineBuy', 'POST', '/api/user/buy'],
  ['mineBuydetail', 'POST', '/api/user/buydetail'],
  ['mineShipment', 'POST', '/api/user/shipment'],
  ['userInfo', 'POST', '/api/user/index'],
  ['enquiryList', 'POST', '/api/business/enquiry'],
  ['businessCommentTag', 'POST', '/api/business/commentTag'],
  ['searchStore', 'POST', '/api/business/searchShop'],
  ['shopDetail', 'POST', '/api/business/detail'],
  ['shopComment', 'POST', '/api/goods/comment'],
  ['goodsDetail', 'POST', '/api/goods/detail'],
  ['searchShop', 'POST', '/api/goods/search'],
  ['collShop', 'POST', '/api/goods/collect'],
  ['myGoods', 'POST', '/api/shop/goods'],
  ['myOrderDetail', 'POST', '/api/shop/orderDetail'],
  ['myCancelOrder', 'POST', '/api/shop/cancelOrder'],
  ['shopCommentTag', 'POST', '/api/shop/commentTag'],
  ['myDissentOrder', 'POST', '/api/shop/dissentOrder'],
  ['myRefundOrder', 'POST', '/api/shop/refundOrder'],
  ['myStore', 'POST', '/api/shop/my'],
  ['storeInfo', 'POST', '/api/shop/info'],
  ['orderDetail', 'POST', '/api/order/detail'],
  ['cancelOrder', 'POST', '/api/order/cancel'],
  ['myCommentTag', 'POST', '/api/order/commentTag'],
  ['myCommentOrder', 'POST', '/api/order/comment'],
  ['confirmWallet', 'POST', '/api/statement/confirm'],
  ['walletDetail', 'POST', '/api/statement/detail'],
  ['notDetail', 'POST', '/api/statement/not'],
  ['logDetail', 'POST', '/api/statement/cashlog'],
  ['orderRefundMethod', 'GET', '/api/order/refundMethod'],
  ['orderShopAccount', 'GET', '/api/order/shopAccount'],
  ['modifyWuLiu', 'GET', '/api/shop/modifyWuLiu'],
  ['userMpWeChatAuth', 'GET', '/api/user/mpwechat_auth'],
  ['userBindWpOpenid', 'GET', '/api/user/bindWpOpenid'],
  ['appCheckSwitch', 'GET', '/api/index/appCheckSwitch'],
]

const expected = new Map<string, [string, string]>()
for (const [group, names] of Object.entries(RULE)) {
  for (const name of names) expected.set(name, ['POST', `/api/${group}/${name}`])
}
for (const [name, verb, path] of EXCEPTIONS) expected.set(name, [verb, path])

let sent: { method?: string; url: string; body?: string }[] = []

beforeEach(() => {
  sent = []
  http.setTransport(async (url, init) => {
    const { pathname, search } = new URL(url, 'http://app.example')
    sent.push({ method: init.method, url: pathname, body: typeof init.body === 'string' ? init.body : search.slice(1) })
    return new Response(JSON.stringify({ code: 1, msg: '', data: null }), { status: 200 })
  })
})

afterEach(() => {
  http.setTransport(null)
})

describe('the API catalogue', () => {
  it('holds 175 operations, 6 of them GET, besides the two uploads', () => {
    expect(expected.size).toBe(175)
    expect(Object.keys(operations).sort()).toEqual([...expected.keys()].sort())
    expect(Object.values(operations).filter((op) => op.verb === 'GET')).toHaveLength(6)
    expect(Object.keys(api).sort()).toEqual([...expected.keys(), 'upload', 'uploadList'].sort())
  })

  it('sends every operation with its own verb to its own path', async () => {
    for (const [name, [verb, path]] of expected) {
      const op = (operations as unknown as Record<string, (fields?: Record<string, unknown>) => Promise<unknown>>)[name]
      await op({ probe: 1, msg: true })
      const request = sent.pop()!
      expect([name, request.method?.toUpperCase(), request.url], name).toEqual([name, verb, path])
    }
  })

  it('keeps the case-sensitive pairs apart', () => {
    expect(operations.loginRecord.path).toBe('/api/User/loginRecord')
    expect(operations.checkVip.path).toBe('/api/User/checkVip')
    expect(operations.delcollect.path).toBe('/api/business/delcollect')
    expect(operations.delCollect.path).toBe('/api/goods/delCollect')
  })
})
