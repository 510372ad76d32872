// The limits of what the forms send. The stand-in's field rules refuse beyond them and the
// pages' inputs stop at them, so a value a page takes is never refused later for its size.
// Each text names itself in the user's words: a refusal uses the label, never the field name.

/** A text of a form: its label and its longest value, in characters. */
export interface TextLimit {
  readonly label: string
  readonly max: number
}

/** The most pieces of one cart line or order. */
export const MAX_QUANTITY = 9999

/** The most phones a shop lists. */
export const MAX_SHOP_PHONES = 20

/** The most days one exchange of points buys. */
export const MAX_EXCHANGE_DAYS = 3650

/** The most waybill pictures of a shipment: what the waybill block's picture grid takes. */
export const MAX_WAYBILL_PICTURES = 9

/**
 * The most serial numbers of a shipment: the most pieces of an order. Their count is the seller's
 * choice, not tied to the order's pieces.
 */
export const MAX_SERIALS = MAX_QUANTITY

/** What joins the serial numbers of a shipment into one text; no serial holds it. */
export const SERIAL_SEPARATOR = ','

/** The largest stock of a listing: seven digits. */
export const MAX_STOCK = 9_999_999

/**
 * The highest unit price, in cents (9,999,999.99 yuan). Times MAX_QUANTITY it stays below
 * 2^53, so every line total is exact in whole cents.
 */
export const MAX_PRICE_CENTS = 999_999_999

/** The digits of a price before and after the point: exactly the prices up to the cap. */
export const PRICE_DIGITS = { whole: 7, fraction: 2 } as const

export const TEXT_LIMITS = {
  // registration, sign-in and the searches
  nickname: { label: '姓名', max: 20 },
  password: { label: '密码', max: 32 },
  keywords: { label: '关键词', max: 50 },

  // regions, picked from the region tree: addresses, shops, follows and the quote lists' filters
  province: { label: '省份', max: 20 },
  city: { label: '城市', max: 20 },
  area: { label: '区县', max: 20 },

  // the address book
  consignee: { label: '收货人姓名', max: 20 },
  street: { label: '详细地址', max: 100 },

  // the buy and shipment boards
  noticeTitle: { label: '题目', max: 100 },
  noticeContent: { label: '内容', max: 2000 },
  noticeName: { label: '姓名', max: 30 },

  // the shop: application, profile, phones and collection accounts
  shopName: { label: '店铺名称', max: 50 },
  shopAddress: { label: '具体地址', max: 100 },
  place: { label: '所在市场', max: 50 },
  houseNumber: { label: '门牌号', max: 50 },
  phoneName: { label: '电话名称', max: 20 },
  accountName: { label: '用户名', max: 50 },
  cardNumber: { label: '银行卡账号', max: 30 },
  accountBank: { label: '开户行', max: 50 },

  // listings and their quote forms
  category: { label: '分类', max: 20 },
  activetime: { label: '激活时间', max: 50 },
  reportItem: { label: '验机报告项', max: 100 },

  // checkout and orders
  remark: { label: '订单备注', max: 200 },
  cancelReason: { label: '取消原因', max: 200 },
  refuseReason: { label: '拒绝原因', max: 200 },
  dissent: { label: '异议内容', max: 500 },
  serial: { label: '手机串号', max: 20 },
  waybill: { label: '物流单号', max: 100 },
  refundAccount: { label: '退款账号', max: 100 },
  refundName: { label: '用户名', max: 50 },
  refundBank: { label: '开户行', max: 100 },
  refundRemark: { label: '备注', max: 200 },

  // the seller's cash-out
  payoutAccount: { label: '账号', max: 50 },
  payoutMobile: { label: '手机号', max: 20 },
  payoutName: { label: '用户名', max: 50 },
  payoutBank: { label: '开户行', max: 50 },
  bankAddress: { label: '开户行地址', max: 100 },
  holder: { label: '开户人姓名', max: 30 },
  cashRemark: { label: '备注', max: 500 },
} as const satisfies Record<string, TextLimit>
