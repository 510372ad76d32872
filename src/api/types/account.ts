// Records of the account, membership and app-frame operations.
// Shared by the app and the stand-in server: types only.

/** 0 or 1 as the server sends its flags */
export type Flag = 0 | 1

/** `apply_status`: -1 rejected, 0 under review, 1 approved */
export type ApplyStatus = -1 | 0 | 1

/** The signed-in user, `data` of `userInfo` (POST /api/user/index). */
export interface UserRecord {
  id: number
  mobile: string
  nickname: string
  /** absolute address of the avatar picture */
  avatar: string
  /** unread notices */
  message: number
  /** points balance */
  score: number
  goods_collect: number
  shop_collect: number
  /** the user's own shop reviews */
  comments: number
  /** end date of the membership, for display ("" when never a member) */
  vip_end: string
  vip_is_end: Flag
  is_vip: Flag
  is_apply: Flag
  apply_status: ApplyStatus
  is_invite: Flag
}

/** `data` of `version` (POST /api/index/version). */
export interface VersionRecord {
  ios_version_code: number
  /** the store page iOS opens to update */
  ios_path: string
  an_version_code: number
  /** the Android installation package */
  an_path: string
}

/** `data` of `login` (POST /api/user/login). */
export interface LoginAnswer {
  token: string
}

/** `data` of `newOrderNotice` and `finishOrderNotice`. */
export interface OrderNoticeAnswer {
  result: Flag
  /** the orders concerned, handed back to `readOrder` unchanged */
  order_ids: string
}

/** `data` of `limit_auth` (POST /api/user/limit_auth). */
export interface LimitAuthAnswer {
  limit_auth: Flag
}

/** `data` of `cartNum` (POST /api/order/cartNum). */
export interface CartNumAnswer {
  num: number
}

/** `data` of `appCheckSwitch` (GET /api/index/appCheckSwitch). */
export interface AppCheckSwitchAnswer {
  app_check_switch: Flag
}

/** `data` of `isExistGoods` (POST /api/shop/isExistGoods): "" when the seller has no such listing. */
export interface IsExistGoodsAnswer {
  goods_id: number | ''
}

/** `data` of `hidden` (POST /api/user/hidden). */
export type HiddenFlag = Flag

/** `data` of `myStore` (POST /api/shop/my): the signed-in seller's own shop. */
export interface StoreSummary {
  shop_id: number
  /** absolute address */
  shop_avatar: string
  shop_name: string
  score: number
  collect: number
  /** preparing, shipped together ("合包") */
  inStock: number
  /** preparing, shipped by the shop ("单发") */
  inStockSingle: number
  shipped: number
  finish: number
  comment: number
  after_sale: number
  /** 1 = self-operated shop */
  shop_type: number
  /** 1 = the shop may ship orders on its own */
  delivery_auth: number
}

/** `data` of a successful upload (POST /api/common/upload). */
export interface UploadResult {
  /** path on the server */
  url: string
  /** absolute address */
  fullurl: string
}

// --- fields -------------------------------------------------------------------------------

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

/** Fields of `send`, the SMS code. */
export interface SmsFields {
  mobile: string
  event: 'resetpwd' | 'register'
}

/** Fields of `readOrder`. */
export interface ReadOrderFields {
  /** as the notice gave them */
  order_ids: OrderNoticeAnswer['order_ids']
  /** 1 new orders, 2 finished orders */
  type: 1 | 2
}

/** Fields of `isExistGoods`: the five category ids of a model. */
export type IsExistGoodsFields = Record<'category_id' | 'brand_id' | 'series_id' | 'config_id' | 'memory_id', string | number>
