// Logistics at checkout: the channels of the order type and the one applied, which a reload of
// the channels keeps.
import { ref } from 'vue'
import { api } from '@/api'
import type { LogisticsChannel } from '@/api/types/cart'
import { listOf } from '@/lib/list'
import { useBlock } from '@/composables/useBlock'

export function useLogisticsStep() {
  const logistics = ref<LogisticsChannel[]>([])
  const applied = ref(-1)
  const block = useBlock(
    (orderType: 1 | 2) => api.wuliu({ type: orderType === 2 ? 2 : 3 }),
    (data) => (logistics.value = listOf(data)),
  )

  function applyLogistics(index: number): void {
    applied.value = index
  }

  const chosen = () => (applied.value >= 0 && applied.value < logistics.value.length ? logistics.value[applied.value] : undefined)

  return { logistics, applied, load: (orderType: 1 | 2) => void block.load(orderType), applyLogistics, chosen }
}
