// The buyer's orders (/api/order/): the list by tab, the counts, the order and its stage
// records, and the buyer's actions, each through the order state machine's `move`.
import type { OrderRecord, RefundMethodRow } from '../../src/api/types/order'
import { cancelInfoOf, dissentOf, orderRecord, receiptOf, refundOf, savedRefundAccountOf, shipmentOf } from '../answers/orders'
import type { AreaOperations, RouteDeps } from '../handler'
import { fields, me, originOf, paged, type AppContext } from '../http'
import { answer, type SentFields } from '../reply'
import { demand, id, int, list, oneOf, type FieldName, type Fields } from '../parse'
import { buyerCounts, inTab, move, orderFor, type Actor } from '../rules/orders'
import { uploadsOf, type UploadKind } from '../rules/uploads'
import type { Db, Order } from '../db'

export const BUYER_ORDER_PAGE_SIZE = 10

/** The refund methods, in the order of the form's tabs. */
export const REFUND_METHODS: readonly RefundMethodRow[] = [
  { id: 1, name: '微信' },
  { id: 2, name: '支付宝' },
  { id: 3, name: '银行卡' },
]

function buyer(c: AppContext): Actor {
  return { role: 'buyer', userId: me(c).record.id }
}

/** The signed-in buyer's order named by `order_id` and `order_no`; anybody else's is "not found". */
function ownOrder(c: AppContext, db: Db, f: SentFields<'orderDetail'>): Order {
  return orderFor(db, id(f, 'order_id', '订单'), buyer(c), f.order_no ?? '')
}

/** Addresses of uploads of one kind: at least one, each an upload of this server of that kind. */
function demandUploads<F extends Fields>(db: Db, f: F, name: FieldName<F>, kind: UploadKind, missing: string): void {
  const addresses = list(f, name)
  demand(addresses.length > 0, missing)
  uploadsOf(db, addresses, kind)
}

export function buyerOrdersArea({ db }: RouteDeps) {
  return {
    lists: async (c) => {
      const f = await fields(c, 'lists')
      const type = (f.type ?? '').trim() === '' ? '' : int(f, 'type', { label: '订单状态', max: 5 })
      const page = int(f, 'page', { label: '页码', default: 1, min: 1 })
      const rows = db.orders
        .filter((o) => o.user_id === me(c).record.id && inTab(o, type))
        .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
      return answer(c, 'lists', paged<OrderRecord>(rows.map((o) => orderRecord(originOf(c), o)), page, BUYER_ORDER_PAGE_SIZE))
    },

    total: (c) => answer(c, 'total', buyerCounts(db, me(c).record.id)),

    orderDetail: async (c) => answer(c, 'orderDetail', orderRecord(originOf(c), ownOrder(c, db, await fields(c, 'orderDetail')))),
    shipped: async (c) => answer(c, 'shipped', shipmentOf(originOf(c), ownOrder(c, db, await fields(c, 'shipped')))),
    finish: async (c) => answer(c, 'finish', receiptOf(originOf(c), ownOrder(c, db, await fields(c, 'finish')), 'buyer')),
    dissentOrder: async (c) => answer(c, 'dissentOrder', { dissents: dissentOf(originOf(c), ownOrder(c, db, await fields(c, 'dissentOrder'))) }),
    inStock: async (c) => answer(c, 'inStock', cancelInfoOf(ownOrder(c, db, await fields(c, 'inStock')))),

    myCommentTag: (c) => answer(c, 'myCommentTag', db.commentTags.buyer.map((t) => ({ ...t }))),

    receive: async (c) => {
      const f = await fields(c, 'receive')
      const order = ownOrder(c, db, f)
      demandUploads(db, f, 'unpack_videos', 'video', '请上传拆包视频')
      move(db, order.id, buyer(c), 'receive', f)
      return answer(c, 'receive', null, '确认收货成功')
    },

    dissent: async (c) => {
      const f = await fields(c, 'dissent')
      const order = ownOrder(c, db, f)
      demandUploads(db, f, 'dissent_images', 'image', '请上传异议图片')
      demandUploads(db, f, 'dissent_videos', 'video', '请上传拆包视频')
      demand((f.dissent_content ?? '') !== '', '请输入要备注的内容')
      move(db, order.id, buyer(c), 'dissent', f)
      return answer(c, 'dissent', null, '异议已提交')
    },

    cancelOrder: async (c) => {
      const f = await fields(c, 'cancelOrder')
      const order = ownOrder(c, db, f)
      move(db, order.id, buyer(c), 'cancelOrder', f)
      return answer(c, 'cancelOrder', null, '取消申请已提交')
    },

    check: async (c) => {
      const f = await fields(c, 'check')
      const order = ownOrder(c, db, f)
      const type = oneOf(f, 'type', [1, 2] as const, '处理结果')
      // the buyer's refusal needs a reason; a text of spaces passes
      if (type === 2) demand((f.cancel_reason ?? '') !== '', '请输入取消原因')
      move(db, order.id, buyer(c), 'check', f)
      return answer(c, 'check', null, type === 1 ? '已同意取消订单' : '已拒绝取消订单')
    },

    orderRefundMethod: (c) => answer(c, 'orderRefundMethod', REFUND_METHODS.map((m) => ({ ...m }))),

    refundInfo: async (c) => {
      const method = oneOf(await fields(c, 'refundInfo'), 'type', [1, 2, 3] as const, '退款方式')
      const latest = db.orders
        .filter((o) => o.user_id === me(c).record.id && o.refund?.method === method)
        .map((o) => o.refund!)
        .sort((a, b) => b.applied_at - a.applied_at)[0]
      return answer(c, 'refundInfo', savedRefundAccountOf(originOf(c), method, latest ?? null))
    },

    refund: async (c) => {
      const f = await fields(c, 'refund')
      const order = ownOrder(c, db, f)
      move(db, order.id, buyer(c), 'refund', f)
      return answer(c, 'refund', null, '退款申请已提交')
    },

    refundOrder: async (c) => answer(c, 'refundOrder', { refunds: refundOf(originOf(c), ownOrder(c, db, await fields(c, 'refundOrder'))) }),

    myCommentOrder: async (c) => {
      const f = await fields(c, 'myCommentOrder')
      const order = ownOrder(c, db, f)
      move(db, order.id, buyer(c), 'myCommentOrder', f)
      return answer(c, 'myCommentOrder', null, '评价成功')
    },
  } satisfies Partial<AreaOperations>
}
