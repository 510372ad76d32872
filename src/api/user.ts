// Account, membership, points, addresses, follows and messages (/api/user/, /api/User/),
// the SMS code and the web sign-in code.
import type { HiddenFlag, LimitAuthAnswer, LoginAnswer, UserRecord } from './types/account'
import { bare, GET, loose, POST, typed } from './operation'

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
  hidden: bare<HiddenFlag>(POST, '/api/user/hidden'),
  limit_auth: bare<LimitAuthAnswer>(POST, '/api/user/limit_auth'),
  login: typed<LoginFields, LoginAnswer>(POST, '/api/user/login'),
  register: typed<RegisterFields, unknown>(POST, '/api/user/register'),
  resetpwd: typed<ResetPasswordFields, unknown>(POST, '/api/user/resetpwd'),
  cancel_account: loose(POST, '/api/user/cancel_account'),
  address: loose(POST, '/api/user/address'),
  setDefaultAddress: loose(POST, '/api/user/setDefaultAddress'),
  addressInfo: loose(POST, '/api/user/addressInfo'),
  addAddress: loose(POST, '/api/user/addAddress'),
  delAddress: loose(POST, '/api/user/delAddress'),
  delShipment: loose(POST, '/api/user/delShipment'),
  delBuy: loose(POST, '/api/user/delBuy'),
  comment: loose(POST, '/api/user/comment'),
  collectGoods: loose(POST, '/api/user/collectGoods'),
  delCollectGoods: loose(POST, '/api/user/delCollectGoods'),
  collectShop: loose(POST, '/api/user/collectShop'),
  delCollectShop: loose(POST, '/api/user/delCollectShop'),
  changeAvatar: loose(POST, '/api/user/changeAvatar'),
  message: loose(POST, '/api/user/message'),
  messageDetail: loose(POST, '/api/user/messageDetail'),
  readMessage: loose(POST, '/api/user/readMessage'),
  invite: loose(POST, '/api/user/invite'),
  invitelists: loose(POST, '/api/user/invitelists'),
  memberRecharge: loose(POST, '/api/user/memberRecharge'),
  member: loose(POST, '/api/user/member'),
  memberLog: loose(POST, '/api/user/memberLog'),
  rechargeMember: loose(POST, '/api/user/rechargeMember'),
  score: loose(POST, '/api/user/score'),
  scoreExchangeUser: loose(POST, '/api/user/scoreExchangeUser'),
  scoreExchangeShop: loose(POST, '/api/user/scoreExchangeShop'),
  scoreRecharge: loose(POST, '/api/user/scoreRecharge'),
  rechargeScore: loose(POST, '/api/user/rechargeScore'),
  mineBuy: loose(POST, '/api/user/buy'),
  mineBuydetail: loose(POST, '/api/user/buydetail'),
  mineShipment: loose(POST, '/api/user/shipment'),
  userInfo: bare<UserRecord>(POST, '/api/user/index'),
  userMpWeChatAuth: loose(GET, '/api/user/mpwechat_auth'),
  userBindWpOpenid: loose(GET, '/api/user/bindWpOpenid'),
  // capital U on the server
  loginRecord: bare<unknown>(POST, '/api/User/loginRecord'),
  /** success while the membership is in force; `code` 0 with "到期" in `msg` when it has expired */
  checkVip: bare<unknown>(POST, '/api/User/checkVip'),
  send: typed<SmsFields, unknown>(POST, '/api/sms/send'),
  code: loose(POST, '/api/wx/code'),
}
