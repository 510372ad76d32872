// The read-backs of the order moves, both sides': after a lost answer the order is asked again,
// and the move counts as done only when the order stands in the state the move leads to.
import { api } from '@/api'
import type { OrderRef, OrderStateFields } from '@/api/types/order'
import { readBack, type ReadBack } from '@/composables/useReconciled'
import { sameValue } from '@/lib/sameValue'

type State = Partial<OrderStateFields> | null | undefined

const flag = (value: unknown) => sameValue(value, 1)

/** Where each move leads, from the order's state fields. */
export const REACHED = {
  /** `cancelOrder` (buyer) and `myCancelOrder` (seller): an open request by that side */
  cancelAsked: (by: 1 | 2) => (o: State) => !!o && flag(o.is_cancel) && sameValue(o.cancel_user, by) && sameValue(o.is_check, 0),
  /** `checkOrder` / `check` with 1 */
  cancelAgreed: (o: State) => !!o && flag(o.is_cancel) && sameValue(o.is_check, 1),
  /** `checkOrder` / `check` with 2: refused, or a dissented order back in its dissent */
  cancelRefused: (o: State) => !!o && (sameValue(o.is_check, 2) || (!flag(o.is_cancel) && flag(o.is_dissent))),
  /** `sendOrder` */
  shipped: (o: State) => !!o && sameValue(o.status, 2),
  /** `receive` */
  received: (o: State) => !!o && (sameValue(o.status, 3) || sameValue(o.status, 4)),
  /** `myCommentOrder` */
  evaluated: (o: State) => !!o && sameValue(o.status, 4),
  /** `dissent` */
  dissented: (o: State) => !!o && flag(o.is_dissent),
  /** `refund` */
  refundAsked: (o: State) => !!o && flag(o.is_refund),
}

/** The buyer's order has reached a state. */
export const buyerOrder = (key: OrderRef, reached: (o: State) => boolean): ReadBack => readBack(() => api.orderDetail(key), reached)

/** The seller's order has reached a state. */
export const sellerOrder = (key: OrderRef, reached: (o: State) => boolean): ReadBack => readBack(() => api.myOrderDetail(key), reached)
