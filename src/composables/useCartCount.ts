// The pieces in the cart, as the market pages' floating cart button shows them: the sum of
// `number` over the lines of the cart's first page.
import { ref, type Ref } from 'vue'
import { api } from '@/api'
import { listOf } from '@/lib/list'
import { useBlock } from './useBlock'

export interface CartCount {
  count: Ref<number>
  /** asks the cart again; a failure keeps the count */
  refresh(): Promise<void>
}

export function useCartCount(): CartCount {
  const count = ref(0)
  // a failure keeps the count
  const lines = useBlock(
    () => api.cartList({ page: 1 }),
    (data) => {
      count.value = listOf<{ number?: unknown }>(data?.data).reduce((sum, line) => {
        const n = Number(line?.number)
        return sum + (Number.isFinite(n) ? n : 0)
      }, 0)
    },
  )

  async function refresh(): Promise<void> {
    await lines.load()
  }

  return { count, refresh }
}
