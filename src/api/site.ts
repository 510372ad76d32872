// Start image, version, banners, news ticker, search and the explanation texts (/api/index/).
import type { AppCheckSwitchAnswer, VersionRecord } from './types/account'
import { bare, GET, loose, POST } from './operation'

export const siteApi = {
  banner: loose(POST, '/api/index/banner'),
  news: loose(POST, '/api/index/news'),
  recommend: loose(POST, '/api/index/recommend'),
  customer: loose(POST, '/api/index/customer'),
  activity: loose(POST, '/api/index/activity'),
  search: loose(POST, '/api/index/search'),
  /** `data`: the address of the start image */
  guide: bare<string>(POST, '/api/index/guide'),
  version: bare<VersionRecord>(POST, '/api/index/version'),
  level: loose(POST, '/api/index/level'),
  inviteRule: loose(POST, '/api/index/inviteRule'),
  userProtocol: loose(POST, '/api/index/userProtocol'),
  topExplain: loose(POST, '/api/index/topExplain'),
  riskExplain: loose(POST, '/api/index/riskExplain'),
  platformProtocol: loose(POST, '/api/index/platformProtocol'),
  cashExplain: loose(POST, '/api/index/cashExplain'),
  memberExplain: loose(POST, '/api/index/memberExplain'),
  scoreDirections: loose(POST, '/api/index/scoreDirections'),
  appCheckSwitch: bare<AppCheckSwitchAnswer>(GET, '/api/index/appCheckSwitch'),
}
