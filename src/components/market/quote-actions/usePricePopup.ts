// "编辑价格": the price popup; its `type` is kept between openings.
import { reactive, ref } from 'vue'
import { api } from '@/api'
import type { PriceUpdateType } from '@/api/types/market'
import { showToast } from '@/kit/feedback'
import { useBusy } from '@/composables/useBusy'
import { successToast } from './quoteGates'

export const NEED_PRICE = '请输入实时价格'

/** `onListChanged`: after a price edit, the list reloads from page 1 */
export function usePricePopup(onListChanged?: () => void) {
  const shown = ref(false)
  const ruleFrom = reactive<{ id: number; type: PriceUpdateType; price: string }>({ id: 0, type: 2, price: '' })
  const busy = useBusy()

  function open(listingId: number): void {
    ruleFrom.id = listingId
    shown.value = true
  }

  /** The popup's "确定". */
  async function changePrice(): Promise<void> {
    if (ruleFrom.type === 2 && ruleFrom.price.trim() === '') {
      showToast({ title: NEED_PRICE, icon: 'none' })
      return
    }
    await busy.run(async () => {
      const res = await api.upGoodsInfo({ id: ruleFrom.id, type: ruleFrom.type, price: ruleFrom.price })
      onListChanged?.()
      ruleFrom.price = ''
      shown.value = false
      successToast(res.msg)
    })
  }

  return { shown, ruleFrom, busy: busy.held, open, changePrice }
}
