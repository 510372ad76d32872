// The seed a store starts from and returns to on reset.
import type { SeedData } from '../tables'
import { seedAccounts, seedCarts, seedShops } from './accounts'
import { seedArticles, seedNotices, seedRecycleLinks } from './content'
import { seedMarket } from './market'
import { seedCommentTags, seedOrders } from './orders'
import { seedListings } from './listings'
import { seedExplanations, seedReports, seedShopFeedback, seedShopFollows, seedShopRange, withQuoteSheets } from './shopPages'

export interface SeedOptions {
  /** password of every seed account */
  password: string
  /** the store's clock, for membership dates and order times */
  now: number
}

export function seed(options: SeedOptions): SeedData {
  const market = seedMarket()
  const shops = withQuoteSheets([...seedShops(), ...market.shops])
  const listed = seedListings(market, shops, options.now)
  const goods = [...listed, ...seedShopRange(market, listed, options.now)]
  market.news = [...market.news, ...seedArticles(market.news.length + 1)]
  return {
    accounts: seedAccounts(options),
    // the market's shops stand beside the seed sellers' own, so every shop route finds them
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
    market,
    settings: { hidden: 0, app_check_switch: 0 },
    commentTags: seedCommentTags(),
  }
}
