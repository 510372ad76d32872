// The seed a database starts from and returns to on reset: the rows of every table it fills.
import type { SeedData, SeedOptions } from '../tables'
import { seedAccounts, seedShops } from './accounts'
import { seedArticles, seedNotices, seedRecycleLinks } from './content'
import { seedAddresses, seedCarts, seedLogistics, seedPlatformAccounts } from './cart'
import { seedCollectionAccounts, seedGoods, seedReports } from './goods'
import { seedListings } from './listings'
import { seedMarket } from './market'
import { seedInvitees, seedMember } from './member'
import { seedCommentTags, seedOrders } from './orders'
import { seedExplanations, seedRangeReports, seedShopRange, seedShopReviews, withQuoteSheets } from './shopPages'
import { seedPaid } from './paid'

export function seed(options: SeedOptions): SeedData {
  const market = seedMarket()
  const accounts = seedAccounts(options)
  const invitees = seedInvitees(accounts[0].password, options.now)
  // the market's shops stand beside the seed sellers' own, so every shop route finds them
  const shops = withQuoteSheets([...seedShops(options.now), ...market.shops])
  const goods = seedGoods(market, options.now)
  const marketGoods = seedListings(market, shops, options.now)
  const range = seedShopRange(market, [...goods, ...marketGoods], options.now)
  const reports = seedReports(goods)
  const marketReports = seedRangeReports(marketGoods, reports.length + 1)
  market.news = [...market.news, ...seedArticles(market.news.length + 1)]
  return {
    accounts: [...accounts, ...invitees],
    shops,
    carts: seedCarts(),
    // the seed sellers' own listings, then the rest of the market's
    goods: [...goods, ...marketGoods, ...range],
    reports: [...reports, ...marketReports, ...seedRangeReports(range, reports.length + marketReports.length + 1)],
    orders: seedOrders(options.now),
    ...seedPaid(options),
    explanations: seedExplanations(),
    notices: seedNotices(options.now),
    recycleLinks: seedRecycleLinks(),
    addresses: seedAddresses(),
    collectionAccounts: seedCollectionAccounts(),
    logistics: seedLogistics(),
    platformAccounts: seedPlatformAccounts(),
    shopFeedback: [],
    market,
    settings: { hidden: 0, app_check_switch: 0 },
    commentTags: seedCommentTags(),
    ...seedShopReviews(seedMember(market.categories, options.now), shops, invitees.map((a) => a.record.id), options.now),
  }
}
