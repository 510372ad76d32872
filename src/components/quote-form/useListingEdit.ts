// The edit of one own listing: the record from `goodsInfo`, then the tags of its category with
// the stored ones chosen; a save sends price, stock state, stock and tags with `upGoods`, once
// the record is there. Price, stock state and stock typed before it arrived keep what was typed.
import { ref, shallowRef } from 'vue'
import { api } from '@/api'
import type { GoodsTag } from '@/api/types/market'
import type { GoodsInfo, UpGoodsFields } from '@/api/types/quote-form'
import { listOf } from '@/lib/list'
import { useBusy } from '@/composables/useBusy'
import { refField, useStoredForm } from '@/composables/useStoredForm'
import { useTellThenBack } from '@/composables/useTellThenBack'
import { priceStockRefusal, refuse } from './quoteForm'

export function useListingEdit(options: { multiple: boolean }) {
  const id = ref('')
  const record = ref<GoodsInfo | null>(null)
  const price = ref('')
  const state = ref<number | string>('')
  const stock = ref<string | number>('')
  const tags = shallowRef<GoodsTag[]>([])
  /** ids of the chosen tags, as text */
  const chosen = ref<string[]>([])
  /** whether the tag list arrived; until then a save keeps the stored tags */
  let tagsLoaded = false
  const busy = useBusy()
  const tellThenBack = useTellThenBack()
  const stored = useStoredForm<{ price: string; state: number | string; stock: string | number }>({
    price: refField(price),
    state: refField(state),
    stock: refField(stock),
  })

  const storedTagIds = () => listOf<{ id: unknown }>(record.value?.tags).map((t) => String(t.id))

  /** Loads the record, then the tags of `tagCategory(record)`; resolves the record, or null. */
  async function load(listingId: string, tagCategory: (record: GoodsInfo) => string): Promise<GoodsInfo | null> {
    id.value = listingId
    let data = null as GoodsInfo | null
    const applied = await stored.load(
      () => api.goodsInfo({ id: listingId, msg: true }),
      (res) => {
        data = res.data ?? null
        if (!data) return null
        record.value = data
        return { price: data.price === undefined || data.price === null ? '' : String(data.price), state: data.state, stock: data.stock }
      },
    )
    if (!applied || !data) return null
    let list: GoodsTag[]
    try {
      list = listOf<GoodsTag>((await api.goodsTags({ category_id: tagCategory(data) })).data)
    } catch {
      return data
    }
    tags.value = list
    tagsLoaded = true
    const storedIds = storedTagIds()
    const matching = list.filter((t) => storedIds.includes(String(t.id))).map((t) => String(t.id))
    // one tag on a new-phone quote: the last match in the list's order
    chosen.value = options.multiple ? matching : matching.slice(-1)
    return data
  }

  const isChosen = (tag: GoodsTag) => chosen.value.includes(String(tag.id))

  /** A tap on a chip: toggles it, or, for one tag, makes it the chosen one. */
  function tap(tag: GoodsTag): void {
    const key = String(tag.id)
    if (!options.multiple) chosen.value = [key]
    else chosen.value = isChosen(tag) ? chosen.value.filter((k) => k !== key) : [...chosen.value, key]
  }

  /** The tag ids to send: the chosen ones in the list's order, or the stored ones when the list failed. */
  function tagIds(): string {
    if (!tagsLoaded) return storedTagIds().join(',')
    return tags.value.filter(isChosen).map((t) => t.id).join(',')
  }

  /** Checks price, stock and `more`, then sends the change; `extra` adds fields after the check. */
  function save(more: () => string = () => '', extra: () => Partial<UpGoodsFields> = () => ({})): void {
    if (!stored.ready.value) return
    const refused = priceStockRefusal(price.value, stock.value) || more()
    if (refused) {
      refuse(refused)
      return
    }
    const fields: UpGoodsFields = {
      id: id.value,
      category_id: record.value?.cate_id ?? '',
      price: price.value,
      state: state.value,
      stock: stock.value,
      tag_ids: tagIds(),
      ...extra(),
    }
    void busy.run(
      async () => {
        const res = await api.upGoods({ ...fields, msg: true })
        tellThenBack(res.msg)
      },
      { leaves: true },
    )
  }

  return { record, price, state, stock, tags, chosen, isChosen, tap, load, save, stored: stored.state }
}
