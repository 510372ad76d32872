// The submission of checkout: the membership check, the checks in order, then one `cartRefer`.
// A lost answer reads the cart back: the order was placed only when none of its lines is left.
import { api } from '@/api'
import type { CartLine, CartReferFields } from '@/api/types/cart'
import { showToast } from '@/kit/feedback'
import type { PageTimers } from '@/kit/page'
import { redirectTo } from '@/kit/router'
import { listOf } from '@/lib/list'
import { EXPIRED_RENEW, membershipCartGate } from '@/common/gates'
import { useBusy } from '@/composables/useBusy'
import { LANDED, useReconciled } from '@/composables/useReconciled'
import { to } from '@/to'
import { checkoutCheck, type CheckoutState } from '../checkoutChecks'

/** ms between the success toast and the order list */
export const ORDER_LIST_DELAY = 800
/** the order was placed although its answer was lost */
export const ORDER_PLACED = '订单已提交，请在订单列表查看'

export interface SubmitStepOptions {
  timers: PageTimers
  /** the cart ids of the order */
  cartIds(): string
  /** what the checks look at */
  state(): CheckoutState
  /** the order as sent */
  fields(): CartReferFields
}

/** Whether the order of these cart lines was placed: none of them is in the cart any more. */
export async function placedFrom(cartIds: string): Promise<boolean> {
  const ordered = new Set(cartIds.split(',').filter((id) => id !== ''))
  const left = listOf<CartLine>((await api.cartList({ page: 1, msg: true })).data?.data)
  return ordered.size > 0 && !left.some((line) => ordered.has(String(line.cart_id)))
}

export function useSubmitStep(options: SubmitStepOptions) {
  const busy = useBusy()
  const placing = useReconciled()

  function handleSubmitOrder(): Promise<unknown> {
    return busy.run(
      async () => {
        if (!(await membershipCartGate(EXPIRED_RENEW, { timers: options.timers }))) return false
        const refused = checkoutCheck(options.state())
        if (refused) {
          showToast({ title: refused, icon: 'none' })
          return false
        }
        const cartIds = options.cartIds()
        const res = await placing.send(() => api.cartRefer(options.fields()), () => placedFrom(cartIds))
        if (res === LANDED) showToast({ title: ORDER_PLACED, icon: 'none' })
        else if (res.msg) showToast({ title: res.msg, icon: 'success' })
        options.timers.setTimeout(() => void redirectTo({ url: to.order({ type: 1 }) }), ORDER_LIST_DELAY)
        return true
      },
      // held from the tap; kept after the order is placed, released after anything else
      { leaves: (placed) => placed },
    )
  }

  return { handleSubmitOrder }
}
