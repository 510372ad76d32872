// Records of the paid services: membership packages and purchases, the member card, points and
// their packages, and the explanation texts. Shared by the app and the stand-in server: types only.

/** The payment method of a membership or points purchase: 2 WeChat Pay, 3 Alipay. */
export type OnlinePayType = 2 | 3

/** One package of `memberRecharge`. */
export interface MembershipPackage {
  /** the package's kind, sent back unchanged */
  type: number | string
  /** 1 one month, 2 three months, any other value twelve months; sent back unchanged */
  duration: number | string
  /** list price, yuan */
  money: string
  /** price per day, yuan */
  day_money: string
  /** the amount to be paid, yuan */
  pay_money: string
}

/** `data` of `memberRecharge`: the buyer's and the seller's packages. */
export interface MembershipPackages {
  user: MembershipPackage[]
  shop: MembershipPackage[]
}

/** Fields of `rechargeMember`. */
export interface RechargeMemberFields {
  type: MembershipPackage['type']
  openid: ''
  pay_type: OnlinePayType
  duration: MembershipPackage['duration']
  money: string
  pay_money: string
  is_spread: 0 | 1
}

/**
 * `data` of `rechargeMember` and `rechargeScore`: the payment order the server prepared for the
 * provider, passed on unread.
 */
export type PaymentOrder = unknown

/** `data` of `member`: the member card. */
export interface MemberCard {
  avatar: string
  mobile: string
  /** the validity as the server words it */
  vip_text: string
  /** HTML */
  member_benefits: string
  /** HTML */
  member_directions: string
}

/** One row of `memberLog`. */
export interface MembershipLogRow {
  text: string
  pay_time: string
  pay_money: string
}

/** One entry of the points log: `type` 1 spent, any other value earned. */
export interface PointsEntry {
  memo: string
  createtime: string
  type: number
  /** without sign */
  score: number
}

/** `data` of `score`. */
export interface PointsSummary {
  score: number
  /** points one day of buyer membership costs */
  user_score: number
  /** points one day of seller membership costs */
  shop_score: number
  score_log: { data: PointsEntry[]; last_page: number }
}

/** Fields of `scoreExchangeUser` and `scoreExchangeShop`: the days as typed. */
export interface ExchangeFields {
  day: string
}

/** One package of `scoreRecharge`. */
export interface PointsPackage {
  id: number
  score: number
  /** yuan */
  money: string
}

/** Fields of `rechargeScore`. */
export interface RechargeScoreFields {
  id: number
  type: OnlinePayType
  openid: ''
}

/** `data` of the explanation texts (`memberExplain`, `scoreDirections`, `cashExplain`). */
export interface ExplainText {
  /** HTML */
  content: string
}
