// Start image, version, banners, news ticker, search and the explanation texts (/api/index/).
import type { AppCheckSwitchAnswer, VersionRecord } from './types/account'
import type { BannerSlide, NewsItem, ShopRow } from './types/market'
import type { PageFields, PagedList } from './types/envelope'
import type { RichContent, ServiceContact } from './types/member'
import { bare, loose, typed } from './operation'

export const siteApi = {
  /** the carousel slides */
  banner: bare<BannerSlide[]>('banner'),
  /** the news ticker's rows */
  news: bare<NewsItem[]>('news'),
  /** the recommended shops, page by page */
  recommend: typed<PageFields, PagedList<ShopRow>>('recommend'),
  /** the platform's service contacts, in display order */
  customer: bare<ServiceContact[]>('customer'),
  /** `data`: the address of the promotion picture, or empty */
  activity: bare<string>('activity'),
  search: loose('search'),
  /** `data`: the address of the start image */
  guide: bare<string>('guide'),
  version: bare<VersionRecord>('version'),
  level: loose('level'),
  inviteRule: bare<RichContent>('inviteRule'),
  /** the privacy policy */
  userProtocol: bare<RichContent>('userProtocol'),
  /** the pin explanation */
  topExplain: bare<RichContent>('topExplain'),
  riskExplain: loose('riskExplain'),
  /** the platform agreement */
  platformProtocol: bare<RichContent>('platformProtocol'),
  cashExplain: bare<RichContent>('cashExplain'),
  memberExplain: bare<RichContent>('memberExplain'),
  scoreDirections: bare<RichContent>('scoreDirections'),
  appCheckSwitch: bare<AppCheckSwitchAnswer>('appCheckSwitch'),
}
