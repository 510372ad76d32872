// The seed a store starts from and returns to on reset.
import type { SeedData } from '../tables'
import { seedAccounts, seedShops } from './accounts'
import { seedArticles, seedNotices, seedRecycleLinks } from './content'
import { seedAddresses, seedCarts, seedLogistics, seedPlatformAccounts } from './cart'
import { seedCollectionAccounts, seedGoods, seedReports } from './goods'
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
  const goods = seedGoods(market, options.now)
  market.news = [...market.news, ...seedArticles(market.news.length + 1)]
  return {
    accounts: seedAccounts(options),
    // the market's shops stand beside the seed sellers' own, so every shop route finds them
    shops: [...seedShops(options.now), ...market.shops],
    carts: seedCarts(),
    goods,
    reports: seedReports(goods),
    orders: seedOrders(options.now),
    notices: seedNotices(options.now),
    recycleLinks: seedRecycleLinks(),
    addresses: seedAddresses(),
    collectionAccounts: seedCollectionAccounts(),
    logistics: seedLogistics(),
    platformAccounts: seedPlatformAccounts(),
    market,
    settings: { hidden: 0, app_check_switch: 0 },
    commentTags: seedCommentTags(),
  }
}
