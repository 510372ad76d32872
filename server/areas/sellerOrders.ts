// The shop area (/api/shop/): the seller's workbench, order alerts, listing vocabularies.
// The seller's order operations call `move` (rules/orders) and shape answers with answers/orders.
import { MAX_PRICE_CENTS } from '../../src/api/types/limits'
import type { GoodsGrade, GoodsTag } from '../../src/api/types/market'
import type { IsExistGoodsAnswer, OrderNoticeAnswer } from '../../src/api/types/account'
import type {
  CommentTag, OrderCancelInfo, OrderDissentAnswer, OrderReceipt, OrderRefundAnswer, OrderShipment, SellerOrderDetail, SellerOrderRow,
} from '../../src/api/types/order'
import { cancelInfoOf, dissentOf, receiptOf, refundOf, sellerOrderDetail, sellerOrderRow, shipmentOf } from '../answers/orders'
import { storeSummary } from '../answers/users'
import { fields, me, myShop, ok, originOf, paged, type AppContext, type Paged, type RouteDeps } from '../http'
import { cents, demand, id, int, LEVEL_LABELS, list, oneOf, type Fields } from '../parse'
import { inTab, move, orderFor, type OrderAction } from '../rules/orders'
import { markRead, unreadAlerts } from '../rules/alerts'
import { membershipInForce } from '../rules/membership'
import { LOWER_LEVELS, ownListing, shopQuoteOf, type Model } from '../rules/listings'
import type { AreaOperations } from '../routes'
import { quoteFormOperations } from './quoteForms'
import { shopStoreOperations } from './shopStore'
import type { AlertKind, Db } from '../db'

function notice(c: AppContext, db: Db, kind: AlertKind) {
  const unread = unreadAlerts(db, me(c).record.id, kind)
  return ok<OrderNoticeAnswer>(c, { result: unread.length ? 1 : 0, order_ids: unread.map((a) => a.order_ids).join(',') })
}

/** Rows of the seller's order list a page */
const ORDER_PAGE_SIZE = 10

export function shopArea(deps: RouteDeps): AreaOperations<'shop'> {
  const { db } = deps
  const seller = (c: AppContext) => ({ role: 'seller' as const, shopId: myShop(c).id })
  /** the seller's own order named by `order_id` and `order_no` */
  const ownOrder = (c: AppContext, f: Fields) => orderFor(db, id(f, 'order_id', '订单'), seller(c), f.order_no)
  /** a move of the seller's own order; the answer carries only the message */
  const act = (action: OrderAction, message: string) => async (c: AppContext) => {
    const f = await fields(c)
    move(db, id(f, 'order_id', '订单'), seller(c), action, f)
    return ok(c, null, message)
  }

  return {
    ...shopStoreOperations(deps),
    ...quoteFormOperations(deps),
    newOrderNotice: (c) => notice(c, db, 'new'),
    finishOrderNotice: (c) => notice(c, db, 'finish'),

    readOrder: async (c) => {
      const f = await fields(c)
      const kind: AlertKind | undefined = f.type === '1' ? 'new' : f.type === '2' ? 'finish' : undefined
      if (kind) markRead(db, me(c).record.id, kind, list(f, 'order_ids'))
      return ok(c)
    },

    upGoodsInfo: async (c) => {
      const f = await fields(c)
      const goods = ownListing(db, myShop(c), id(f, 'id', '商品'))
      if (oneOf(f, 'type', [1, 2], '修改类型') === 1) {
        goods.state = 0
      } else {
        demand((f.price ?? '').trim() !== '', '请输入实时价格')
        const price = cents(f, 'price', { label: '实时价格', max: MAX_PRICE_CENTS })
        demand(price > 0, '请输入实时价格')
        goods.price_cents = price
      }
      goods.updatetime = db.now()
      return ok(c, null, '修改成功')
    },

    shopvip: (c) => ok(c, membershipInForce(me(c)) ? 0 : 1),

    goodsTags: async (c) => {
      const { category_id = '' } = await fields(c)
      return ok<GoodsTag[]>(c, (db.market.tags[category_id] ?? []).map((t) => ({ ...t })))
    },

    goodsLevel: (c) => ok<GoodsGrade[]>(c, db.market.grades.map((g) => ({ ...g }))),

    // the one listing the shop may keep of the model: an empty or missing level is none
    isExistGoods: async (c) => {
      const f = await fields(c)
      const model: Model = { category_id: (f.category_id ?? '').trim(), brand_id: 0, series_id: 0, config_id: 0, memory_id: 0 }
      for (const k of LOWER_LEVELS) model[k] = int(f, k, { label: LEVEL_LABELS[k], default: 0 })
      const goods = shopQuoteOf(db, myShop(c).id, model)
      return ok<IsExistGoodsAnswer>(c, { goods_id: goods ? goods.id : '' })
    },

    myStore: (c) => ok(c, storeSummary(originOf(c), db, myShop(c))),

    // the seller's orders: read with the ownership check, changed only through the state machine
    orderLists: async (c) => {
      const f = await fields(c)
      const type = (f.type ?? '').trim() === '' ? '' : int(f, 'type', { label: '订单状态', max: 5 })
      const orderType = int(f, 'order_type', { label: '订单类型', default: 0, max: 2 })
      const page = int(f, 'page', { label: '页码', default: 1, min: 1 })
      const rows = db.orders
        .filter((o) => o.shop_id === myShop(c).id && inTab(o, type, orderType))
        .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
      return ok<Paged<SellerOrderRow>>(c, paged(rows.map((o) => sellerOrderRow(originOf(c), o)), page, ORDER_PAGE_SIZE))
    },
    myOrderDetail: async (c) => ok<SellerOrderDetail>(c, sellerOrderDetail(originOf(c), ownOrder(c, await fields(c)))),
    shippedOrder: async (c) => ok<OrderShipment>(c, shipmentOf(originOf(c), ownOrder(c, await fields(c)))),
    myCancelOrder: act('myCancelOrder', '取消申请已提交'),
    sendOrder: act('sendOrder', '发货成功'),
    modifyPhoneNumber: act('modifyPhoneNumber', '修改成功'),
    modifyWuLiu: act('modifyWuLiu', '修改成功'),

    // after-sale: the cancel request and its answer, the dissent, the receipt, the evaluation, the refund
    inStockOrder: async (c) => ok<OrderCancelInfo>(c, cancelInfoOf(ownOrder(c, await fields(c)))),
    checkOrder: async (c) => {
      const f = await fields(c)
      move(db, id(f, 'order_id', '订单'), seller(c), 'checkOrder', f)
      return ok(c, null, oneOf(f, 'type', [1, 2] as const, '处理结果') === 1 ? '已同意取消订单' : '已拒绝取消订单')
    },
    myDissentOrder: async (c) => ok<OrderDissentAnswer>(c, { dissents: dissentOf(originOf(c), ownOrder(c, await fields(c))) }),
    finishOrder: async (c) => ok<OrderReceipt>(c, receiptOf(originOf(c), ownOrder(c, await fields(c)), 'seller')),
    shopCommentTag: (c) => ok<CommentTag[]>(c, db.commentTags.seller.map((t) => ({ ...t }))),
    commentOrder: act('commentOrder', '评价成功'),
    myRefundOrder: async (c) => ok<OrderRefundAnswer>(c, { refunds: refundOf(originOf(c), ownOrder(c, await fields(c))) }),
  }
}
