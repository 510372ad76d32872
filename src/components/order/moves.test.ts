import { describe, expect, it } from 'vitest'
import type { OrderStateFields } from '@/api/types/order'
import { REACHED } from './moves'

const P: OrderStateFields = { status: 1, is_cancel: 0, cancel_user: 0, is_check: 0, is_refund: 0, refund_status: 0, is_dissent: 0 }
const state = (fields: Partial<OrderStateFields>) => ({ ...P, ...fields })
const BC = state({ status: 5, is_cancel: 1, cancel_user: 1 })
const D = state({ status: 5, is_dissent: 1 })

describe('where an order move leads', () => {
  // a move counts as done only in its own target, never because the order left where it was
  it.each([
    ['shipped', REACHED.shipped, state({ status: 2 }), true],
    ['shipped, not when the buyer asked to cancel meanwhile', REACHED.shipped, BC, false],
    ['the seller asked to cancel', REACHED.cancelAsked(2), state({ status: 5, is_cancel: 1, cancel_user: 2 }), true],
    ['the seller asked to cancel, not when it was the buyer', REACHED.cancelAsked(2), BC, false],
    ['the buyer asked to cancel, in texts', REACHED.cancelAsked(1), { ...BC, is_cancel: '1', cancel_user: '1' } as never, true],
    ['a refusal: back to preparing', REACHED.cancelRefused, state({ is_cancel: 1, cancel_user: 1, is_check: 2 }), true],
    ['a refusal: a dissented order back in its dissent', REACHED.cancelRefused, D, true],
    ['a refusal, not while the request is open', REACHED.cancelRefused, BC, false],
    ['agreed, not while the request is open', REACHED.cancelAgreed, BC, false],
    ['received, or received and evaluated', REACHED.received, state({ status: 4 }), true],
    ['evaluated, not only received', REACHED.evaluated, state({ status: 3 }), false],
    ['no record tells nothing done', REACHED.dissented, null, false],
  ])('%s', (_name, reached, order, done) => {
    expect(reached(order)).toBe(done)
  })
})
