// Order alerts of a seller: a new order at checkout, a finished one at the buyer's receipt.
import type { AlertKind, Db, OrderAlert } from '../db'

/** Queues an alert for a seller. */
export function queueAlert(db: Db, uid: number, kind: AlertKind, orderIds: string): OrderAlert {
  return db.alerts.add({ id: db.nextId('alert'), uid, kind, order_ids: orderIds, read: false })
}

/** The seller's unread alerts of one kind. */
export function unreadAlerts(db: Db, uid: number, kind: AlertKind): OrderAlert[] {
  return db.alerts.filter((a) => a.uid === uid && a.kind === kind && !a.read)
}

/** Marks read every unread alert of that kind whose orders are all among `orderIds`. */
export function markRead(db: Db, uid: number, kind: AlertKind, orderIds: string[]): void {
  const ids = new Set(orderIds)
  for (const alert of unreadAlerts(db, uid, kind)) {
    const own = alert.order_ids.split(',').map((s) => s.trim()).filter(Boolean)
    if (own.length && own.every((id) => ids.has(id))) alert.read = true
  }
}
