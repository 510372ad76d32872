// Account, membership, points, addresses, follows and messages (/api/user/, /api/User/),
// the SMS code and the web sign-in code.
import type { HiddenFlag, LimitAuthAnswer, LoginAnswer, UserRecord } from './types/account'
import type { NoticeIdFields, NoticeRecord, NoticeRow } from './types/board'
import type { AddressFields, AddressIdFields, AddressRecord } from './types/address'
import type { PageFields, PagedList } from './types/envelope'
import type {
  ChangeAvatarFields, FollowedModel, FollowedShop, IdFields, InviteSummary, InvitedUser, MessageDetail, MessageRecord, OwnComment,
} from './types/member'
import type {
  ExchangeFields, MemberCard, MembershipLogRow, MembershipPackages, PaymentOrder, PointsPackage, PointsSummary,
  RechargeMemberFields, RechargeScoreFields,
} from './types/paid'
import { bare, loose, typed } from './operation'

export interface LoginFields {
  mobile: string
  password: string
  /** 1: mobile and password */
  type: number
}

export interface RegisterFields {
  nickname: string
  mobile: string
  password: string
  /** the SMS code */
  code: string
  /** the inviter's user id, or empty */
  pid: string | number
  type: 1
  /** `fullurl` values joined by "," */
  user_images: string
}

export interface ResetPasswordFields {
  mobile: string
  newpassword: string
  cnewpassword: string
  code: string
}

export interface SmsFields {
  mobile: string
  event: 'resetpwd' | 'register'
}

export const userApi = {
  hidden: bare<HiddenFlag>('hidden'),
  limit_auth: bare<LimitAuthAnswer>('limit_auth'),
  login: typed<LoginFields, LoginAnswer>('login'),
  register: typed<RegisterFields, unknown>('register'),
  resetpwd: typed<ResetPasswordFields, unknown>('resetpwd'),
  cancel_account: bare<null>('cancel_account'),
  address: typed<PageFields, PagedList<AddressRecord>>('address'),
  setDefaultAddress: typed<AddressIdFields, unknown>('setDefaultAddress'),
  addressInfo: typed<AddressIdFields, AddressRecord>('addressInfo'),
  addAddress: typed<AddressFields, unknown>('addAddress'),
  delAddress: typed<AddressIdFields, unknown>('delAddress'),
  delShipment: typed<NoticeIdFields, unknown>('delShipment'),
  delBuy: typed<NoticeIdFields, unknown>('delBuy'),
  /** the user's own shop evaluations */
  comment: typed<PageFields, PagedList<OwnComment>>('comment'),
  collectGoods: typed<PageFields, PagedList<FollowedModel>>('collectGoods'),
  delCollectGoods: typed<IdFields, null>('delCollectGoods'),
  collectShop: typed<PageFields, PagedList<FollowedShop>>('collectShop'),
  delCollectShop: typed<IdFields, null>('delCollectShop'),
  changeAvatar: typed<ChangeAvatarFields, null>('changeAvatar'),
  message: typed<PageFields, PagedList<MessageRecord>>('message'),
  messageDetail: typed<IdFields, MessageDetail>('messageDetail'),
  readMessage: typed<IdFields, null>('readMessage'),
  invite: bare<InviteSummary>('invite'),
  invitelists: typed<PageFields, PagedList<InvitedUser>>('invitelists'),
  memberRecharge: bare<MembershipPackages>('memberRecharge'),
  member: bare<MemberCard>('member'),
  memberLog: typed<PageFields, PagedList<MembershipLogRow>>('memberLog'),
  rechargeMember: typed<RechargeMemberFields, PaymentOrder>('rechargeMember'),
  score: typed<PageFields, PointsSummary>('score'),
  scoreExchangeUser: typed<ExchangeFields, unknown>('scoreExchangeUser'),
  scoreExchangeShop: typed<ExchangeFields, unknown>('scoreExchangeShop'),
  scoreRecharge: bare<PointsPackage[]>('scoreRecharge'),
  rechargeScore: typed<RechargeScoreFields, PaymentOrder>('rechargeScore'),
  mineBuy: typed<PageFields, PagedList<NoticeRow>>('mineBuy'),
  mineBuydetail: typed<NoticeIdFields, NoticeRecord>('mineBuydetail'),
  mineShipment: typed<PageFields, PagedList<NoticeRow>>('mineShipment'),
  userInfo: bare<UserRecord>('userInfo'),
  userMpWeChatAuth: loose('userMpWeChatAuth'),
  userBindWpOpenid: loose('userBindWpOpenid'),
  // capital U on the server
  loginRecord: bare<unknown>('loginRecord'),
  /** success while the membership is in force; `code` 0 with "到期" in `msg` when it has expired */
  checkVip: bare<unknown>('checkVip'),
  send: typed<SmsFields, unknown>('send'),
  code: loose('code'),
}
