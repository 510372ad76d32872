// What a listing shows, derived from its category ids and tag ids.
import type { GoodsRow, Store } from '../store'

/** The model's names from brand to memory, e.g. "苹果 iPhone 16 Pro Max 国行 全网通 沙漠色钛金属 256G". */
export function listingName(store: Store, goods: GoodsRow): string {
  const ids = [goods.brand_id, goods.series_id, goods.config_id, goods.memory_id].filter((id) => id > 0)
  return ids.map((id) => store.market.categories.find((r) => r.id === id)?.name ?? '').filter(Boolean).join(' ')
}

/** The names of the listing's tags, in the listing's order. */
export function listingTagNames(store: Store, goods: GoodsRow): string[] {
  const tags = store.market.tags[goods.category_id] ?? []
  return goods.tag_ids.flatMap((id) => tags.filter((t) => t.id === id).map((t) => t.name))
}

/** The listing's first picture as a path on this server; empty when it has none. */
export function listingImage(goods: GoodsRow): string {
  return goods.images[0] ?? ''
}
