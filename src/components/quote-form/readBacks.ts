// The read-backs of the two quote forms after a lost answer: the new-phone quote stands when the
// shop now quotes that model with the values sent; the second-hand listing stands when the shop's
// own list of that model and grade holds a listing at that price that was not there before.
import { api } from '@/api'
import type { NewGoodsFields, SecondGoodsFields } from '@/api/types/quote-form'
import type { MyGoodsFields } from '@/api/types/store'
import type { ReadBack } from '@/composables/useReconciled'
import { listOf } from '@/lib/list'
import { sameValue } from '@/lib/sameValue'

const SECOND_HAND = 'second_hand'

/** Two amounts of money (numbers or texts in yuan) are the same to the cent. */
export function sameMoney(a: unknown, b: unknown): boolean {
  const cents = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Math.round(Number(v) * 100) : NaN)
  return cents(a) === cents(b)
}

/** `addNewGoods`: the model is quoted now, at the price, stock state and stock sent. */
export function newQuoteStands(sent: NewGoodsFields): ReadBack {
  const { category_id, brand_id, series_id, config_id, memory_id } = sent
  return async () => {
    const found = (await api.isExistGoods({ category_id, brand_id, series_id, config_id, memory_id })).data?.goods_id
    if (found === undefined || found === null || found === '') return false
    const info = (await api.goodsInfo({ id: found })).data
    return !!info && sameMoney(info.price, sent.price) && sameValue(info.state, sent.state) && sameValue(info.stock, sent.stock)
  }
}

type ListingModel = Pick<SecondGoodsFields, 'brand_id' | 'series_id' | 'config_id' | 'memory_id' | 'level_id'>

function ownListings(model: ListingModel) {
  const fields: MyGoodsFields = { category_id: SECOND_HAND, ...model, keywords: '', page: 1 }
  return api.myGoods({ ...fields, msg: true })
}

/**
 * `addSecondGoods`: `before()` reads the shop's listings of the model and grade ahead of the
 * attempt (newest first); `readBack` then finds one at the price sent beyond those. Before
 * `before()` has answered nothing was sent, and the read-back says so.
 */
export function newListingCheck(sent: ListingModel & Pick<SecondGoodsFields, 'price'>): { before(): Promise<void>; readBack: ReadBack } {
  let known: Set<number> | null = null
  const model: ListingModel = {
    brand_id: sent.brand_id,
    series_id: sent.series_id,
    config_id: sent.config_id,
    memory_id: sent.memory_id,
    level_id: sent.level_id,
  }
  return {
    async before() {
      known = new Set(listOf<{ id: number }>((await ownListings(model)).data?.data).map((row) => row.id))
    },
    async readBack() {
      if (!known) return false
      const seen = known
      const rows = listOf<{ id: number; price: string }>((await ownListings(model)).data?.data)
      return rows.some((row) => !seen.has(row.id) && sameMoney(row.price, sent.price))
    },
  }
}
