// The seed a store starts from and returns to on reset.
import type { SeedData } from '../tables'
import { seedAccounts, seedCarts, seedShops } from './accounts'
import { seedListings } from './listings'
import { seedMarket } from './market'
import { seedCommentTags, seedOrders } from './orders'

export interface SeedOptions {
  /** password of every seed account */
  password: string
  /** the store's clock, for membership dates and order times */
  now: number
}

export function seed(options: SeedOptions): SeedData {
  const market = seedMarket()
  // the market's shops stand beside the seed sellers' own, so every shop route finds them
  const shops = [...seedShops(), ...market.shops]
  return {
    accounts: seedAccounts(options),
    shops,
    carts: seedCarts(),
    goods: seedListings(market, shops, options.now),
    orders: seedOrders(options.now),
    modelFollows: [],
    shopFeedback: [],
    market,
    settings: { hidden: 0, app_check_switch: 0 },
    commentTags: seedCommentTags(),
  }
}
