// The app frame's operations: start image, version, order alerts.
import type { Hono } from 'hono'
import type { OrderNoticeAnswer, VersionRecord } from '../../src/api/types/account'
import { absolute, fields, me, ok, signedIn, type AppContext, type AppEnv, type RouteDeps } from '../http'
import type { AlertKind, Store } from '../store'

export const START_IMAGE = '/img/guide.png'

function notice(c: AppContext, store: Store, kind: AlertKind) {
  const uid = me(c).record.id
  const unread = store.alerts.filter((a) => a.uid === uid && a.kind === kind && !a.read)
  const answer: OrderNoticeAnswer = {
    result: unread.length ? 1 : 0,
    order_ids: unread.map((a) => a.order_ids).join(','),
  }
  return ok(c, answer)
}

export function registerFrame(app: Hono<AppEnv>, { store, config }: RouteDeps): void {
  app.post('/api/index/guide', (c) => ok(c, absolute(c, START_IMAGE)))

  app.post('/api/index/version', (c) => {
    const answer: VersionRecord = {
      ios_version_code: config.iosVersion,
      ios_path: absolute(c, config.iosPath),
      an_version_code: config.androidVersion,
      an_path: absolute(c, config.androidPath),
    }
    return ok(c, answer)
  })

  app.post('/api/shop/newOrderNotice', signedIn, (c) => notice(c, store, 'new'))
  app.post('/api/shop/finishOrderNotice', signedIn, (c) => notice(c, store, 'finish'))

  app.post('/api/shop/readOrder', signedIn, async (c) => {
    const { order_ids = '', type = '' } = await fields(c)
    const kind: AlertKind | undefined = type === '1' ? 'new' : type === '2' ? 'finish' : undefined
    if (!kind) return ok(c)
    const ids = new Set(order_ids.split(',').map((s) => s.trim()).filter(Boolean))
    const uid = me(c).record.id
    for (const alert of store.alerts) {
      if (alert.uid !== uid || alert.kind !== kind || alert.read) continue
      const own = alert.order_ids.split(',').map((s) => s.trim()).filter(Boolean)
      if (own.length && own.every((id) => ids.has(id))) alert.read = true
    }
    return ok(c)
  })
}
