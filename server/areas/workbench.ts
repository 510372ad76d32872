// The seller's workbench (/api/shop/): the shop with its order counters, the new-order and
// finished-order alerts, and whether the seller's membership is in force.
import type { OrderNoticeAnswer } from '../../src/api/types/account'
import { storeSummary } from '../answers/users'
import type { AlertKind, Db } from '../db'
import type { AreaOperations, RouteDeps } from '../handler'
import { fields, me, myShop, originOf, type AppContext } from '../http'
import { answer } from '../reply'
import { list } from '../parse'
import { markRead, unreadAlerts } from '../rules/alerts'
import { membershipInForce } from '../rules/membership'

function notice(c: AppContext, db: Db, kind: AlertKind): OrderNoticeAnswer {
  const unread = unreadAlerts(db, me(c).record.id, kind)
  return { result: unread.length ? 1 : 0, order_ids: unread.map((a) => a.order_ids).join(',') }
}

export function workbenchArea({ db }: RouteDeps) {
  return {
    myStore: (c) => answer(c, 'myStore', storeSummary(originOf(c), db, myShop(c))),

    shopvip: (c) => answer(c, 'shopvip', membershipInForce(me(c)) ? 0 : 1),

    newOrderNotice: (c) => answer(c, 'newOrderNotice', notice(c, db, 'new')),
    finishOrderNotice: (c) => answer(c, 'finishOrderNotice', notice(c, db, 'finish')),

    readOrder: async (c) => {
      const f = await fields(c, 'readOrder')
      const kind: AlertKind | undefined = f.type === '1' ? 'new' : f.type === '2' ? 'finish' : undefined
      if (kind) markRead(db, me(c).record.id, kind, list(f, 'order_ids'))
      return answer(c, 'readOrder', null)
    },
  } satisfies Partial<AreaOperations>
}
