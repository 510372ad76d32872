// The seed a store starts from and returns to on reset.
import type { SeedData } from '../tables'
import { seedAccounts, seedShops } from './accounts'
import { seedArticles, seedNotices, seedRecycleLinks } from './content'
import { seedAddresses, seedCarts, seedLogistics, seedPlatformAccounts } from './cart'
import { seedCollectionAccounts, seedGoods } from './goods'
import { seedMarket } from './market'
import { seedCommentTags, seedOrders } from './orders'
import { seedExplanations, seedReports, seedShopFeedback, seedShopFollows, seedShopRange, withQuoteSheets } from './shopPages'

export interface SeedOptions {
  /** password of every seed account */
  password: string
  /** the store's clock, for membership dates and order times */
  now: number
}

export function seed(options: SeedOptions): SeedData {
  const market = seedMarket()
  market.news = [...market.news, ...seedArticles(market.news.length + 1)]
  // the market's shops stand beside the seed sellers' own, so every shop route finds them
  const shops = withQuoteSheets([...seedShops(options.now), ...market.shops])
  const listed = seedGoods(market, options.now)
  const goods = [...listed, ...seedShopRange(market, listed, options.now)]
  return {
    accounts: seedAccounts(options),
    shops,
    carts: seedCarts(),
    goods,
    orders: seedOrders(options.now),
    shopFollows: seedShopFollows(options.now),
    shopFeedback: seedShopFeedback(shops, options.now),
    reports: seedReports(goods),
    explanations: seedExplanations(),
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
