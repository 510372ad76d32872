// The seller's own cancel with a reason (the preparing and the dissented order): the popup's
// state and its "确定" (the sheet, `required`, refuses the empty text).
import { ref } from 'vue'
import { api } from '@/api'
import type { OrderPage } from '@/composables/useOrderPage'
import { REACHED, sellerOrder } from '../moves'

export function useSellerCancel({ key, act }: Pick<OrderPage, 'key' | 'act'>) {
  const reasonShown = ref(false)
  const cancel_reason = ref('')

  function submit(): void {
    void act(() => api.myCancelOrder({ ...key(), cancel_reason: cancel_reason.value }), sellerOrder(key(), REACHED.cancelAsked(2)))
  }

  return { reasonShown, cancel_reason, submit }
}
