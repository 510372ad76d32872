// Shops: whose they are and which ones the market shows.
import type { Account, Shop, Store } from '../store'

/** The user's shop, whatever the state of its application. */
export function shopOf(store: Store, userId: number): Shop | undefined {
  return store.shops.find((s) => s.uid === userId)
}

/** The shop of an approved seller; undefined for everybody else. */
export function sellerShop(store: Store, account: Account): Shop | undefined {
  const { is_apply, apply_status, id } = account.record
  if (is_apply !== 1 || apply_status !== 1) return undefined
  const shop = shopOf(store, id)
  return shop && shop.status === 1 ? shop : undefined
}

/** The approved shops of the market, by id. */
export function marketShops(store: Store): Shop[] {
  return store.shops.filter((s) => s.status === 1).sort((a, b) => a.id - b.id)
}

/** The seller's listing of one model, if any. */
export function sellerListing(store: Store, shop: Shop, model: Record<string, string>) {
  const keys = ['category_id', 'brand_id', 'series_id', 'config_id', 'memory_id'] as const
  return store.goods.find((g) => g.shop_id === shop.id && keys.every((k) => String(g[k]) === (model[k] ?? '')))
}
