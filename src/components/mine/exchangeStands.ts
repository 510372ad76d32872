// The read-back of a points exchange after a lost answer: the balance read ahead of the attempt,
// less the days' price at that time, is the balance now.
import { api } from '@/api'
import type { ReadBack } from '@/composables/useReconciled'

/** `kind` 1 buyer membership, 2 seller membership. */
export function exchangeCheck(kind: 1 | 2, day: string): { before(): Promise<void>; readBack: ReadBack } {
  let expected: number | null = null
  const balance = async () => (await api.score({ page: 1, msg: true })).data
  return {
    async before() {
      const summary = await balance()
      const price = Number(kind === 1 ? summary?.user_score : summary?.shop_score)
      const now = Number(summary?.score)
      expected = Number.isFinite(price) && Number.isFinite(now) ? now - price * Number(day) : null
    },
    async readBack() {
      if (expected === null) return false
      return Number((await balance())?.score) === expected
    },
  }
}
