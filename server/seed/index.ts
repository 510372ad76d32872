// The seed a store starts from and returns to on reset.
import type { SeedData } from '../store'
import { seedAccounts, seedCarts, seedShops } from './accounts'
import { seedMarket } from './market'

export interface SeedOptions {
  /** password of every seed account */
  password: string
  /** the store's clock, for membership dates */
  now: number
}

export function seed(options: SeedOptions): SeedData {
  return {
    accounts: seedAccounts(options),
    shops: seedShops(),
    carts: seedCarts(),
    goods: [],
    orders: [],
    market: seedMarket(),
    settings: { hidden: 0, app_check_switch: 0 },
  }
}
