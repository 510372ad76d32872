// The states of an order: each named from the state fields, and the fields of each state. The
// life of an order between them is rules/orders.ts; the seed builds its orders from here.
import type { OrderStateFields } from '../src/api/types/order'

/**
 * P preparing, CR cancel refused (preparing again), BC / SC the buyer / the seller asked to cancel,
 * CA cancel agreed, RF refund applied for or decided, S shipped, D dissent (with a cancel request
 * or its outcome: D+BC, D+SC, D+CA, D+RF), R received, E evaluated.
 */
export const ORDER_STATES = ['P', 'CR', 'BC', 'SC', 'CA', 'RF', 'S', 'D', 'D+BC', 'D+SC', 'D+CA', 'D+RF', 'R', 'E'] as const
export type OrderState = (typeof ORDER_STATES)[number]

/** The state an order's fields stand for; null for a combination no page tells apart. */
export function stateOf(o: OrderStateFields): OrderState | null {
  const status = Number(o.status)
  const cancel = Number(o.is_cancel) === 1
  const check = Number(o.is_check)
  const refund = Number(o.is_refund) === 1
  const dissent = Number(o.is_dissent) === 1
  switch (status) {
    case 0:
    case 1:
      if (!cancel) return 'P'
      return check === 2 && !refund && !dissent ? 'CR' : null
    case 2:
      return 'S'
    case 3:
      return 'R'
    case 4:
      return 'E'
    case 5: {
      const d = dissent ? 'D+' : ''
      if (!cancel) return dissent ? 'D' : null
      if (check === 0 && !refund) {
        const by = Number(o.cancel_user)
        return by === 1 ? (`${d}BC` as OrderState) : by === 2 ? (`${d}SC` as OrderState) : null
      }
      if (check === 1) return (refund ? `${d}RF` : `${d}CA`) as OrderState
      return null
    }
    default:
      return null
  }
}

/** The state fields of each state. */
export const STATE_FIELDS: Record<OrderState, OrderStateFields> = {
  P: { status: 1, is_cancel: 0, cancel_user: 0, is_check: 0, is_refund: 0, refund_status: 0, is_dissent: 0 },
  CR: { status: 1, is_cancel: 1, cancel_user: 1, is_check: 2, is_refund: 0, refund_status: 0, is_dissent: 0 },
  BC: { status: 5, is_cancel: 1, cancel_user: 1, is_check: 0, is_refund: 0, refund_status: 0, is_dissent: 0 },
  SC: { status: 5, is_cancel: 1, cancel_user: 2, is_check: 0, is_refund: 0, refund_status: 0, is_dissent: 0 },
  CA: { status: 5, is_cancel: 1, cancel_user: 1, is_check: 1, is_refund: 0, refund_status: 0, is_dissent: 0 },
  RF: { status: 5, is_cancel: 1, cancel_user: 1, is_check: 1, is_refund: 1, refund_status: 0, is_dissent: 0 },
  S: { status: 2, is_cancel: 0, cancel_user: 0, is_check: 0, is_refund: 0, refund_status: 0, is_dissent: 0 },
  D: { status: 5, is_cancel: 0, cancel_user: 0, is_check: 0, is_refund: 0, refund_status: 0, is_dissent: 1 },
  'D+BC': { status: 5, is_cancel: 1, cancel_user: 1, is_check: 0, is_refund: 0, refund_status: 0, is_dissent: 1 },
  'D+SC': { status: 5, is_cancel: 1, cancel_user: 2, is_check: 0, is_refund: 0, refund_status: 0, is_dissent: 1 },
  'D+CA': { status: 5, is_cancel: 1, cancel_user: 1, is_check: 1, is_refund: 0, refund_status: 0, is_dissent: 1 },
  'D+RF': { status: 5, is_cancel: 1, cancel_user: 1, is_check: 1, is_refund: 1, refund_status: 0, is_dissent: 1 },
  R: { status: 3, is_cancel: 0, cancel_user: 0, is_check: 0, is_refund: 0, refund_status: 0, is_dissent: 0 },
  E: { status: 4, is_cancel: 0, cancel_user: 0, is_check: 0, is_refund: 0, refund_status: 0, is_dissent: 0 },
}
