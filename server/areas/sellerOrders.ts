// The seller's orders (/api/shop/): the list by tab, the order and its stage records, and the
// seller's actions, each through the order state machine's `move` as `{ role: 'seller', shopId }`.
import { cancelInfoOf, dissentOf, receiptOf, refundOf, sellerOrderDetail, sellerOrderRow, shipmentOf } from '../answers/orders'
import type { AreaOperations, RouteDeps } from '../handler'
import { fields, myShop, originOf, paged, type AppContext } from '../http'
import { answer, type SentFields } from '../reply'
import { id, int, oneOf } from '../parse'
import { inTab, move, orderFor, type OrderAction } from '../rules/orders'

/** the seller's moves whose answer carries only a message */
type SellerAction = Extract<OrderAction, 'myCancelOrder' | 'sendOrder' | 'modifyPhoneNumber' | 'modifyWuLiu' | 'commentOrder'>

/** Rows of the seller's order list a page */
const ORDER_PAGE_SIZE = 10

export function sellerOrdersArea({ db }: RouteDeps) {
  const seller = (c: AppContext) => ({ role: 'seller' as const, shopId: myShop(c).id })
  /** the seller's own order named by `order_id` and `order_no` */
  const ownOrder = (c: AppContext, f: SentFields<'myOrderDetail'>) => orderFor(db, id(f, 'order_id', '订单'), seller(c), f.order_no)
  /** a move of the seller's own order with the fields sent; its answer carries only a message */
  const act = async (c: AppContext, action: SellerAction): Promise<void> => {
    const f = await fields(c, action)
    move(db, id(f, 'order_id', '订单'), seller(c), action, f)
  }

  return {
    // read with the ownership check, changed only through the state machine
    orderLists: async (c) => {
      const f = await fields(c, 'orderLists')
      const type = (f.type ?? '').trim() === '' ? '' : int(f, 'type', { label: '订单状态', max: 5 })
      const orderType = int(f, 'order_type', { label: '订单类型', default: 0, max: 2 })
      const page = int(f, 'page', { label: '页码', default: 1, min: 1 })
      const rows = db.orders
        .filter((o) => o.shop_id === myShop(c).id && inTab(o, type, orderType))
        .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
      return answer(c, 'orderLists', paged(rows.map((o) => sellerOrderRow(originOf(c), o)), page, ORDER_PAGE_SIZE))
    },
    myOrderDetail: async (c) => answer(c, 'myOrderDetail', sellerOrderDetail(originOf(c), ownOrder(c, await fields(c, 'myOrderDetail')))),
    shippedOrder: async (c) => answer(c, 'shippedOrder', shipmentOf(originOf(c), ownOrder(c, await fields(c, 'shippedOrder')))),
    myCancelOrder: async (c) => {
      await act(c, 'myCancelOrder')
      return answer(c, 'myCancelOrder', null, '取消申请已提交')
    },
    sendOrder: async (c) => {
      await act(c, 'sendOrder')
      return answer(c, 'sendOrder', null, '发货成功')
    },
    modifyPhoneNumber: async (c) => {
      await act(c, 'modifyPhoneNumber')
      return answer(c, 'modifyPhoneNumber', null, '修改成功')
    },
    modifyWuLiu: async (c) => {
      await act(c, 'modifyWuLiu')
      return answer(c, 'modifyWuLiu', null, '修改成功')
    },

    // after-sale: the cancel request and its answer, the dissent, the receipt, the evaluation, the refund
    inStockOrder: async (c) => answer(c, 'inStockOrder', cancelInfoOf(ownOrder(c, await fields(c, 'inStockOrder')))),
    checkOrder: async (c) => {
      const f = await fields(c, 'checkOrder')
      move(db, id(f, 'order_id', '订单'), seller(c), 'checkOrder', f)
      return answer(c, 'checkOrder', null, oneOf(f, 'type', [1, 2] as const, '处理结果') === 1 ? '已同意取消订单' : '已拒绝取消订单')
    },
    myDissentOrder: async (c) => answer(c, 'myDissentOrder', { dissents: dissentOf(originOf(c), ownOrder(c, await fields(c, 'myDissentOrder'))) }),
    finishOrder: async (c) => answer(c, 'finishOrder', receiptOf(originOf(c), ownOrder(c, await fields(c, 'finishOrder')), 'seller')),
    shopCommentTag: (c) => answer(c, 'shopCommentTag', db.commentTags.seller.map((t) => ({ ...t }))),
    commentOrder: async (c) => {
      await act(c, 'commentOrder')
      return answer(c, 'commentOrder', null, '评价成功')
    },
    myRefundOrder: async (c) => answer(c, 'myRefundOrder', { refunds: refundOf(originOf(c), ownOrder(c, await fields(c, 'myRefundOrder'))) }),
  } satisfies Partial<AreaOperations>
}
