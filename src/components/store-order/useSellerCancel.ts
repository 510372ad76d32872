// The seller's own cancel with a reason (the preparing and the dissented order): the popup's
// state and its "确定". The reason goes as typed; only the empty text is refused here.
import { ref } from 'vue'
import { api } from '@/api'
import { showToast } from '@/kit/feedback'
import type { useSellerOrderPage } from './useSellerOrderPage'

type Page = Pick<ReturnType<typeof useSellerOrderPage>, 'order' | 'act'>

export function useSellerCancel({ order, act }: Page) {
  const reasonShown = ref(false)
  const cancel_reason = ref('')

  function submit(): void {
    if (cancel_reason.value === '') {
      showToast({ title: '请输入取消原因', icon: 'none' })
      return
    }
    void act(() => api.myCancelOrder({ ...order(), cancel_reason: cancel_reason.value }))
  }

  return { reasonShown, cancel_reason, submit }
}
