// Start image, version, banners, news ticker, search and the explanation texts (/api/index/).
import type { AppCheckSwitchAnswer, VersionRecord } from './types/account'
import type { BannerSlide, NewsItem, ShopRow } from './types/market'
import type { PageFields, PagedList } from './types/envelope'
import type { GradeExplanation, KeywordFields, ModelRow } from './types/shop'
import type { RichContent, ServiceContact } from './types/member'
import { bare, typed } from './operation'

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
  /** models of the category tree whose names hold the keyword */
  search: typed<KeywordFields, ModelRow[]>('search'),
  /** `data`: the address of the start image */
  guide: bare<string>('guide'),
  version: bare<VersionRecord>('version'),
  /** the grade explanations */
  level: bare<GradeExplanation[]>('level'),
  inviteRule: bare<RichContent>('inviteRule'),
  /** the privacy policy */
  userProtocol: bare<RichContent>('userProtocol'),
  /** the pin explanation */
  topExplain: bare<RichContent>('topExplain'),
  riskExplain: bare<RichContent>('riskExplain'),
  /** the platform agreement */
  platformProtocol: bare<RichContent>('platformProtocol'),
  cashExplain: bare<RichContent>('cashExplain'),
  memberExplain: bare<RichContent>('memberExplain'),
  scoreDirections: bare<RichContent>('scoreDirections'),
  appCheckSwitch: bare<AppCheckSwitchAnswer>('appCheckSwitch'),
}
