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
  const market = seedMarket()
  return {
    accounts: seedAccounts(options),
    // the market's shops stand beside the seed sellers' own, so every shop route finds them
    shops: [...seedShops(), ...market.shops],
    carts: seedCarts(),
    goods: [],
    orders: [],
    market,
    settings: { hidden: 0, app_check_switch: 0 },
  }
}
