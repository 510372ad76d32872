// Start image, version, banners, news ticker, search and the explanation texts (/api/index/).
import { bare, typed } from './operation'

export const siteApi = {
  banner: bare('banner'),
  news: bare('news'),
  recommend: typed('recommend'),
  customer: bare('customer'),
  activity: bare('activity'),
  search: typed('search'),
  guide: bare('guide'),
  version: bare('version'),
  level: bare('level'),
  inviteRule: bare('inviteRule'),
  userProtocol: bare('userProtocol'),
  topExplain: bare('topExplain'),
  riskExplain: bare('riskExplain'),
  platformProtocol: bare('platformProtocol'),
  cashExplain: bare('cashExplain'),
  memberExplain: bare('memberExplain'),
  scoreDirections: bare('scoreDirections'),
  appCheckSwitch: bare('appCheckSwitch'),
}
