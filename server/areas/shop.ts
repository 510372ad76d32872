// The shop area (/api/shop/): the seller's workbench, order alerts, listing vocabularies.
// The seller's order operations call `move` (rules/orders) and shape answers with answers/orders.
import type { GoodsGrade, GoodsTag } from '../../src/api/types/market'
import type { IsExistGoodsAnswer, OrderNoticeAnswer } from '../../src/api/types/account'
import { storeSummary } from '../answers/users'
import { demand, fields, me, myShop, ok, type AppContext, type RouteDeps } from '../http'
import { cents, id, list, oneOf, text } from '../parse'
import { markRead, unreadAlerts } from '../rules/alerts'
import { membershipInForce } from '../rules/membership'
import { ownListing } from '../rules/listings'
import { sellerListing } from '../rules/shops'
import type { AreaOperations } from '../routes'
import type { AlertKind, Store } from '../store'

function notice(c: AppContext, store: Store, kind: AlertKind) {
  const unread = unreadAlerts(store, me(c).record.id, kind)
  return ok<OrderNoticeAnswer>(c, { result: unread.length ? 1 : 0, order_ids: unread.map((a) => a.order_ids).join(',') })
}

export function shopArea({ store }: RouteDeps): AreaOperations<'shop'> {
  return {
    newOrderNotice: (c) => notice(c, store, 'new'),
    finishOrderNotice: (c) => notice(c, store, 'finish'),

    readOrder: async (c) => {
      const f = await fields(c)
      const kind: AlertKind | undefined = f.type === '1' ? 'new' : f.type === '2' ? 'finish' : undefined
      if (kind) markRead(store, me(c).record.id, kind, list(f, 'order_ids'))
      return ok(c)
    },

    upGoodsInfo: async (c) => {
      const f = await fields(c)
      const goods = ownListing(store, myShop(c), id(f, 'id'))
      if (oneOf(f, 'type', [1, 2]) === 1) {
        goods.state = 0
      } else {
        text(f, 'price', { required: '请输入实时价格' })
        const price = cents(f, 'price')
        demand(price > 0, '请输入实时价格')
        goods.price_cents = price
      }
      goods.update_time = store.now()
      return ok(c, null, '修改成功')
    },

    shopvip: (c) => ok(c, membershipInForce(me(c)) ? 0 : 1),

    goodsTags: async (c) => {
      const { category_id = '' } = await fields(c)
      return ok<GoodsTag[]>(c, (store.market.tags[category_id] ?? []).map((t) => ({ ...t })))
    },

    goodsLevel: (c) => ok<GoodsGrade[]>(c, store.market.grades.map((g) => ({ ...g }))),

    isExistGoods: async (c) => {
      const goods = sellerListing(store, myShop(c), await fields(c))
      return ok<IsExistGoodsAnswer>(c, { goods_id: goods ? goods.id : '' })
    },

    myStore: (c) => ok(c, storeSummary(c, store, myShop(c))),
  }
}
