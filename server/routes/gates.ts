// The checks pages make before an action: membership, payment, seller, cart count, switches.
import type { Hono } from 'hono'
import type {
  AppCheckSwitchAnswer, CartNumAnswer, IsExistGoodsAnswer, LimitAuthAnswer, StoreSummary,
} from '../../src/api/types/account'
import { absolute, fail, fields, maybeSignedIn, me, ok, signedIn, type AppEnv, type RouteDeps } from '../http'
import type { Account, Shop, Store } from '../store'

/** Whether the account's membership is in force. */
export function membershipInForce(account: Account): boolean {
  return account.record.is_vip === 1 && account.record.vip_is_end !== 1
}

/** The shop's order counters, by list tab. */
export function shopCounters(store: Store, shop: Shop) {
  const own = store.orders.filter((o) => o.shop_id === shop.id)
  const count = (test: (o: (typeof own)[number]) => boolean) => own.filter(test).length
  return {
    inStock: count((o) => o.status <= 1 && o.order_type === 1),
    inStockSingle: count((o) => o.status <= 1 && o.order_type === 2),
    shipped: count((o) => o.status === 2),
    finish: count((o) => o.status === 3),
    comment: count((o) => o.status === 4),
    after_sale: count((o) => o.status === 5),
  }
}

const GOODS_KEYS = ['category_id', 'brand_id', 'series_id', 'config_id', 'memory_id'] as const

export function registerGates(app: Hono<AppEnv>, { store }: RouteDeps): void {
  app.post('/api/User/checkVip', signedIn, (c) => {
    const { record } = me(c)
    if (membershipInForce(me(c))) return ok(c, null, '会员有效')
    if (record.vip_is_end === 1) return fail(c, '会员已到期')
    return fail(c, '您还不是会员')
  })

  app.post('/api/user/limit_auth', signedIn, (c) => {
    const answer: LimitAuthAnswer = { limit_auth: me(c).limit_auth }
    return ok(c, answer)
  })

  app.post('/api/order/cartNum', signedIn, (c) => {
    const id = me(c).record.id
    const answer: CartNumAnswer = { num: store.carts.filter((l) => l.user_id === id).length }
    return ok(c, answer)
  })

  app.get('/api/index/appCheckSwitch', (c) => {
    const answer: AppCheckSwitchAnswer = { app_check_switch: store.settings.app_check_switch }
    return ok(c, answer)
  })

  app.post('/api/user/hidden', maybeSignedIn, (c) => ok(c, store.settings.hidden))

  app.post('/api/shop/isExistGoods', signedIn, async (c) => {
    const shop = store.sellerShop(me(c))
    if (!shop) return fail(c, '您还不是卖家')
    const f = await fields(c)
    const goods = store.goods.find(
      (g) => g.shop_id === shop.id && GOODS_KEYS.every((k) => String(g[k]) === (f[k] ?? '')),
    )
    const answer: IsExistGoodsAnswer = { goods_id: goods ? goods.id : '' }
    return ok(c, answer)
  })

  app.post('/api/shop/my', signedIn, (c) => {
    const shop = store.sellerShop(me(c))
    if (!shop) return fail(c, '您还不是卖家')
    const answer: StoreSummary = {
      shop_id: shop.id,
      shop_avatar: absolute(c, shop.shop_avatar),
      shop_name: shop.shop_name,
      score: shop.score,
      collect: shop.collect,
      ...shopCounters(store, shop),
      shop_type: shop.shop_type,
      delivery_auth: shop.delivery_auth,
    }
    return ok(c, answer)
  })

  app.post('/api/shop/shopvip', signedIn, (c) => ok(c, membershipInForce(me(c)) ? 0 : 1))
}
