// The order area (/api/order/): cart, checkout and the buyer's orders. The buyer's order
// operations call `move` (rules/orders) and shape answers with answers/orders.
import type { CartNumAnswer } from '../../src/api/types/account'
import { me, ok, type RouteDeps } from '../http'
import { cartLines } from '../rules/cart'
import { buyerCounts } from '../rules/orders'
import type { AreaOperations } from '../routes'
import { buyerOrderOperations } from './buyerOrders'

export function orderArea(deps: RouteDeps): AreaOperations<'order'> {
  const { store } = deps
  return {
    ...buyerOrderOperations(deps),
    cartNum: (c) => ok<CartNumAnswer>(c, { num: cartLines(store, me(c).record.id) }),
    total: (c) => ok(c, buyerCounts(store, me(c).record.id)),
  }
}
