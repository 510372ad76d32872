// The pieces in the cart, as the market pages' floating cart button shows them: the sum of
// `number` over the lines of the cart's first page.
import { ref, type Ref } from 'vue'
import { api } from '@/api'
import { latestAnswer } from '@/lib/latest'
import { listOf } from '@/lib/list'

export interface CartCount {
  count: Ref<number>
  /** asks the cart again; a failure keeps the count */
  refresh(): Promise<void>
}

export function useCartCount(): CartCount {
  const count = ref(0)
  const latest = latestAnswer()

  async function refresh(): Promise<void> {
    const current = latest.begin()
    try {
      const { data } = await api.cartList({ page: 1 })
      if (!current()) return
      count.value = listOf<{ number?: unknown }>(data?.data).reduce((sum, line) => {
        const n = Number(line?.number)
        return sum + (Number.isFinite(n) ? n : 0)
      }, 0)
    } catch {
      // the count stays as it was
    }
  }

  return { count, refresh }
}
