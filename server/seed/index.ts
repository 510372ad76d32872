// The seed a store starts from and returns to on reset.
import type { SeedData } from '../tables'
import { seedAccounts, seedCarts, seedShops } from './accounts'
import { seedCollectionAccounts, seedGoods } from './goods'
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
  return {
    accounts: seedAccounts(options),
    // the market's shops stand beside the seed sellers' own, so every shop route finds them
    shops: [...seedShops(options.now), ...market.shops],
    carts: seedCarts(),
    goods: seedGoods(market, options.now),
    collectionAccounts: seedCollectionAccounts(),
    orders: seedOrders(options.now),
    market,
    settings: { hidden: 0, app_check_switch: 0 },
    commentTags: seedCommentTags(),
  }
}
