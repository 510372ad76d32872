// "下单": the inquiry popup before the cart, on the row it was opened for.
import { ref, type ShallowRef } from 'vue'
import { api } from '@/api'
import { useBusy } from '@/composables/useBusy'
import { successToast, type ActionRow, type Passes } from './quoteGates'

export interface InquiryOptions {
  /** the row of the popup */
  current: ShallowRef<ActionRow | null>
  /** "询价" on the popup's row */
  inquire(row: ActionRow): void
  /** after an add to the cart */
  onCartChanged?: () => void
}

export function useInquiryPopup(passes: Passes, options: InquiryOptions) {
  const shown = ref(false)
  const busy = useBusy()

  function handleAddCart(row: ActionRow): void {
    if (!passes(row, { membership: true, sample: true })) return
    options.current.value = row
    shown.value = true
  }

  function inquiryCancel(): void {
    shown.value = false
  }

  function inquiryInquiry(): void {
    shown.value = false
    if (options.current.value) options.inquire(options.current.value)
  }

  async function inquiryConfirm(): Promise<void> {
    shown.value = false
    const row = options.current.value
    if (!row) return
    await busy.run(async () => {
      const res = await api.addCart({ shop_id: row.shop_id, goods_id: row.id, number: 1 })
      options.onCartChanged?.()
      successToast(res.msg)
    })
  }

  return { shown, busy: busy.held, handleAddCart, inquiryCancel, inquiryInquiry, inquiryConfirm }
}
