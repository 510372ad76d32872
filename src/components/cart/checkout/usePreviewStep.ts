// The preview of checkout: the ticked cart ids, the preview with its order type, and its lines
// with the remarks typed on them, which a reload of the preview keeps (by cart id).
import { ref, shallowRef } from 'vue'
import { api } from '@/api'
import type { OrderPreview, PreviewLine } from '@/api/types/cart'
import { listOf } from '@/lib/list'
import { sameValue } from '@/lib/sameValue'
import { useBlock } from '@/composables/useBlock'

export type CheckoutLine = PreviewLine & { remark: string }

/** The lines of a preview, each with the remark typed on its cart line before, else "". */
export function linesWithRemarks(rows: PreviewLine[], before: CheckoutLine[]): CheckoutLine[] {
  const typed = new Map(before.map((line) => [line.cart_id, line.remark]))
  return rows.map((line) => ({ ...line, remark: typed.get(line.cart_id) ?? '' }))
}

export function usePreviewStep() {
  const cartIds = ref('')
  const preview = shallowRef<OrderPreview | null>(null)
  const lines = ref<CheckoutLine[]>([])
  const orderType = ref<1 | 2 | null>(null)

  const block = useBlock(
    () => api.confirm({ cart_ids: cartIds.value, msg: true }),
    (data) => {
      preview.value = data
      lines.value = linesWithRemarks(listOf<PreviewLine>(data?.lists), lines.value)
      orderType.value = sameValue(data?.order_type, 2) ? 2 : 1
    },
  )

  /** The line left the order (deleted at quantity 1). */
  function drop(cartId: number): void {
    lines.value = lines.value.filter((l) => l.cart_id !== cartId)
    cartIds.value = cartIds.value.split(',').filter((c) => c !== String(cartId)).join(',')
  }

  return { cartIds, preview, lines, orderType, block, drop }
}
