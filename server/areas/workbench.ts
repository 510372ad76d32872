// The seller's workbench (/api/shop/): the shop with its order counters, the new-order and
// finished-order alerts, and whether the seller's membership is in force.
import type { OrderNoticeAnswer } from '../../src/api/types/account'
import { storeSummary } from '../answers/users'
import type { AlertKind, Db } from '../db'
import type { AreaOperations, RouteDeps } from '../handler'
import { fields, me, myShop, ok, originOf, type AppContext } from '../http'
import { list } from '../parse'
import { markRead, unreadAlerts } from '../rules/alerts'
import { membershipInForce } from '../rules/membership'

function notice(c: AppContext, db: Db, kind: AlertKind) {
  const unread = unreadAlerts(db, me(c).record.id, kind)
  return ok<OrderNoticeAnswer>(c, { result: unread.length ? 1 : 0, order_ids: unread.map((a) => a.order_ids).join(',') })
}

export function workbenchArea({ db }: RouteDeps) {
  return {
    myStore: (c) => ok(c, storeSummary(originOf(c), db, myShop(c))),

    shopvip: (c) => ok(c, membershipInForce(me(c)) ? 0 : 1),

    newOrderNotice: (c) => notice(c, db, 'new'),
    finishOrderNotice: (c) => notice(c, db, 'finish'),

    readOrder: async (c) => {
      const f = await fields(c)
      const kind: AlertKind | undefined = f.type === '1' ? 'new' : f.type === '2' ? 'finish' : undefined
      if (kind) markRead(db, me(c).record.id, kind, list(f, 'order_ids'))
      return ok(c)
    },
  } satisfies Partial<AreaOperations>
}
