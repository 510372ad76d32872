// The life of an order: its state read from its fields, the one table of moves, and `move`,
// which both the buyer's and the seller's operations (and the platform's test control) call.
import type { OrderCounts } from '../../src/api/types/order'
import type { StoreSummary } from '../../src/api/types/account'
import { MAX_SERIALS, MAX_WAYBILL_PICTURES, SERIAL_SEPARATOR, TEXT_LIMITS } from '../../src/api/types/limits'
import { demand, demandLength, ids, list, MOBILE_RULE, oneOf, Refusal, text, type FieldName, type Fields } from '../parse'
import type { SentFields } from '../../src/api/types/catalogue'
import type { Db, Order } from '../db'
import { stateOf, type OrderState } from '../orderStates'
import { queueAlert } from './alerts'
import { BAD_UPLOAD, uploadOf, uploadsOf, type UploadKind } from './uploads'

export type Role = 'buyer' | 'seller' | 'platform'

/** Who acts on an order: its buyer, the seller of its shop, or the platform. */
export type Actor = { role: 'buyer'; userId: number } | { role: 'seller'; shopId: number } | { role: 'platform' }

export const ORDER_ACTIONS = [
  'cancelOrder', 'check', 'refund', 'dissent', 'receive', 'myCommentOrder',
  'sendOrder', 'myCancelOrder', 'checkOrder', 'modifyPhoneNumber', 'modifyWuLiu', 'commentOrder',
  'decideRefund',
] as const
export type OrderAction = (typeof ORDER_ACTIONS)[number]

/** The platform's decision on a refund: `result` 1 refunded, 2 refused. */
type DecideRefundFields = { result?: string; order_no?: string }

/** What an action is sent: the catalogue's fields of its operation (the platform's decision its own). */
export type MoveFields<A extends OrderAction> = A extends 'decideRefund' ? DecideRefundFields : SentFields<Exclude<A, 'decideRefund'>>

export const NOT_FOUND = '订单不存在'
export const WRONG_ACTOR = '无权进行此操作'
export const WRONG_STATE = '订单当前状态不能进行此操作'
export const LATE_CHANGE = '发货已超过48小时，不能修改'
export const CHANGE_WINDOW_MS = 48 * 60 * 60 * 1000

interface MoveContext {
  db: Db
  now: number
  /** runs once the move has been made */
  after(fn: () => void): void
}

interface MoveRule<A extends OrderAction> {
  actor: Role
  from: readonly OrderState[]
  /** a further condition: the refusal, or null */
  when?: (order: Order, ctx: MoveContext) => string | null
  /** changes a copy of the order; a refusal thrown here leaves the order as it was */
  effect(order: Order, input: MoveFields<A>, ctx: MoveContext): void
}

/** Addresses of the field's kind of uploads, kept as "/uploads/<name>" paths. */
function uploads<F extends Fields>(db: Db, input: F, name: FieldName<F>, kind: UploadKind): string[] {
  return uploadsOf(db, list(input, name), kind)
}

/** The names of the tags chosen by id from one side's list. */
function tagNames(input: MoveFields<'receive' | 'myCommentOrder' | 'commentOrder'>, tags: { id: number; name: string }[], required: boolean): string[] {
  if (!required && (input.comment_tags ?? '').trim() === '') return []
  if (required) demand((input.comment_tags ?? '').trim() !== '', '请选择评价标签')
  return ids(input, 'comment_tags', '评价标签').map((id) => {
    const tag = tags.find((t) => t.id === id)
    demand(tag, '评价标签无效')
    return tag.name
  })
}

/** The serial numbers, as the rows joined by the separator: each non-blank and short, as many as an order's pieces. */
function serials(input: MoveFields<'sendOrder' | 'modifyPhoneNumber'>): string {
  const value = input.phone_number ?? ''
  const rows = value.split(SERIAL_SEPARATOR)
  demand(rows.length <= MAX_SERIALS, `${TEXT_LIMITS.serial.label}最多${MAX_SERIALS}个`)
  demand(rows.every((s) => s.trim() !== ''), '请输入手机串号')
  for (const row of rows) demandLength(row, TEXT_LIMITS.serial)
  return value
}

function waybill(db: Db, input: MoveFields<'sendOrder' | 'modifyWuLiu'>): { wl_number: string; wl_images: string[] } {
  const wl_number = text(input, 'wl_number', TEXT_LIMITS.waybill)
  const addresses = list(input, 'wl_images')
  demand(addresses.length <= MAX_WAYBILL_PICTURES, `物流图片最多${MAX_WAYBILL_PICTURES}张`)
  const wl_images = uploadsOf(db, addresses, 'image')
  demand(wl_number.trim() !== '' || wl_images.length > 0, '请上传物流单号或填写物流单号')
  return { wl_number, wl_images }
}

function within48Hours(order: Order, { now }: MoveContext): string | null {
  return order.send_time !== null && now - order.send_time < CHANGE_WINDOW_MS ? null : LATE_CHANGE
}

function askToCancel(order: Order, by: 1 | 2, reason: string): void {
  order.status = 5
  order.is_cancel = 1
  order.cancel_user = by
  order.is_check = 0
  order.cancel_reason = reason
  order.refuse_reason = ''
}

/** The answer to a cancel request: agreed stays after-sale; refused returns to preparing or to the dissent. */
function answerCancel(order: Order, input: MoveFields<'check' | 'checkOrder'>): void {
  const type = oneOf(input, 'type', [1, 2] as const, '处理结果')
  if (type === 1) {
    order.is_check = 1
    return
  }
  order.refuse_reason = text(input, 'cancel_reason', TEXT_LIMITS.refuseReason)
  if (order.is_dissent === 1) {
    order.is_cancel = 0
    order.cancel_user = 0
    order.is_check = 0
  } else {
    order.status = 1
    order.is_check = 2
  }
}

/** What each refund method asks for, in the form's order, with the form's texts. */
const REFUND_METHOD_TEXTS = {
  1: { account: '请输入微信账号', second: '请输入微信用户名', third: '请上传微信收款码' },
  2: { account: '请输入支付宝账号', second: '请输入支付宝用户名', third: '请上传支付宝收款码' },
  3: { account: '请输入银行账号', second: '请输入开户行', third: '请输入银行卡用户名' },
} as const

/** The refund account of a refund application: the chosen method's fields only. */
function refundAccount(db: Db, input: MoveFields<'refund'>): Omit<NonNullable<Order['refund']>, 'images' | 'money_cents' | 'applied_at'> {
  const method = oneOf(input, 'refund_method', [1, 2, 3] as const, '退款方式')
  const texts = REFUND_METHOD_TEXTS[method]
  const mobile = input.refund_mobile ?? ''
  demand(mobile.trim() !== '', '请输入手机号')
  demand(MOBILE_RULE.test(mobile), '请输入正确的手机号')
  const account = text(input, 'refund_account', { ...TEXT_LIMITS.refundAccount, required: texts.account })
  const remark = (): string => text(input, 'refund_remark', TEXT_LIMITS.refundRemark)
  if (method === 3) {
    const bank = text(input, 'refund_bank', { ...TEXT_LIMITS.refundBank, required: texts.second })
    const username = text(input, 'refund_username', { ...TEXT_LIMITS.refundName, required: texts.third })
    return { method, mobile, account, username, bank, code_image: '', remark: remark() }
  }
  const username = text(input, 'refund_username', { ...TEXT_LIMITS.refundName, required: texts.second })
  const code = list(input, 'code_image')
  demand(code.length > 0, texts.third)
  const code_image = code.length === 1 ? uploadOf(db, code[0], 'image') : null
  demand(code_image !== null, BAD_UPLOAD.image)
  return { method, mobile, account, username, bank: '', code_image, remark: remark() }
}

export const MOVES: { [A in OrderAction]: MoveRule<A> } = {
  cancelOrder: {
    actor: 'buyer',
    from: ['P', 'D'],
    effect: (o, input) => askToCancel(o, 1, text(input, 'cancel_reason', TEXT_LIMITS.cancelReason)),
  },
  myCancelOrder: {
    actor: 'seller',
    from: ['P', 'CR', 'D'],
    effect: (o, input) => askToCancel(o, 2, text(input, 'cancel_reason', { ...TEXT_LIMITS.cancelReason, required: '请输入取消原因' })),
  },
  check: { actor: 'buyer', from: ['SC', 'D+SC'], effect: (o, input) => answerCancel(o, input) },
  checkOrder: { actor: 'seller', from: ['BC', 'D+BC'], effect: (o, input) => answerCancel(o, input) },
  refund: {
    actor: 'buyer',
    from: ['CA', 'D+CA'],
    when: (o) => (o.order_type === 1 ? null : '该订单不支持申请退款'),
    effect: (o, input, { db, now }) => {
      o.is_refund = 1
      o.refund_status = 0
      // the refund is the amount paid, whatever a client asks
      o.refund = { ...refundAccount(db, input), images: [], money_cents: o.pay_cents, applied_at: now }
    },
  },
  decideRefund: {
    actor: 'platform',
    from: ['RF', 'D+RF'],
    when: (o) => (o.refund_status === 0 ? null : '退款已处理'),
    effect: (o, input) => {
      o.refund_status = oneOf(input, 'result', [1, 2] as const, '退款结果')
    },
  },
  sendOrder: {
    actor: 'seller',
    from: ['P', 'CR'],
    effect: (o, input, { db, now }) => {
      const phone_number = serials(input)
      const { wl_number, wl_images } = waybill(db, input)
      o.status = 2
      o.is_cancel = 0
      o.cancel_user = 0
      o.is_check = 0
      o.cancel_reason = ''
      o.refuse_reason = ''
      o.phone_number = phone_number
      o.phone_images = []
      o.wl_number = wl_number
      o.wl_images = wl_images
      o.send_time = now
    },
  },
  modifyPhoneNumber: {
    actor: 'seller',
    from: ['S'],
    when: within48Hours,
    effect: (o, input) => {
      o.phone_number = serials(input)
    },
  },
  modifyWuLiu: {
    actor: 'seller',
    from: ['S'],
    when: within48Hours,
    effect: (o, input, { db }) => Object.assign(o, waybill(db, input)),
  },
  dissent: {
    actor: 'buyer',
    from: ['S'],
    effect: (o, input, { db }) => {
      const dissent = {
        images: uploads(db, input, 'dissent_images', 'image'),
        videos: uploads(db, input, 'dissent_videos', 'video'),
        content: text(input, 'dissent_content', TEXT_LIMITS.dissent),
      }
      o.status = 5
      o.is_dissent = 1
      o.dissent = dissent
    },
  },
  receive: {
    actor: 'buyer',
    from: ['S', 'D'],
    effect: (o, input, ctx) => {
      const videos = uploads(ctx.db, input, 'unpack_videos', 'video')
      const tags = tagNames(input, ctx.db.commentTags.buyer, false)
      o.status = 3
      o.receive_time = ctx.now
      o.unpack_videos = videos
      if (tags.length) o.buyer_comment = tags
      const seller = ctx.db.shops.get(o.shop_id)
      if (seller) ctx.after(() => queueAlert(ctx.db, seller.uid, 'finish', String(o.id)))
    },
  },
  myCommentOrder: {
    actor: 'buyer',
    from: ['R'],
    effect: (o, input, { db }) => {
      o.buyer_comment = tagNames(input, db.commentTags.buyer, true)
      o.status = 4
    },
  },
  commentOrder: {
    actor: 'seller',
    from: ['R', 'E'],
    when: (o) => (o.seller_comment === null ? null : '您已评价过该订单'),
    effect: (o, input, { db }) => {
      o.seller_comment = tagNames(input, db.commentTags.seller, true)
    },
  },
}

/**
 * The order as the actor may see it. An unknown id, another user's order and an `order_no`
 * that does not match all answer the same refusal.
 */
export function orderFor(db: Db, orderId: number, actor: Actor, orderNo?: string): Order {
  const order = db.orders.get(orderId)
  const owns =
    order !== undefined &&
    (actor.role === 'platform' ||
      (actor.role === 'buyer' && order.user_id === actor.userId) ||
      (actor.role === 'seller' && order.shop_id === actor.shopId))
  if (!owns || (orderNo !== undefined && orderNo.trim() !== '' && orderNo.trim() !== order.order_no)) {
    throw new Refusal(NOT_FOUND)
  }
  return order
}

/**
 * Moves an order: checks ownership, the actor and the state, then applies the move's effect.
 * Anything not allowed throws a `Refusal` and changes nothing.
 */
export function move<A extends OrderAction>(db: Db, orderId: number, actor: Actor, action: A, input: MoveFields<A> = {} as MoveFields<A>): Order {
  const rule: MoveRule<A> = MOVES[action]
  if (!rule) throw new Refusal(WRONG_ACTOR)
  const order = orderFor(db, orderId, actor, input.order_no)
  if (rule.actor !== actor.role) throw new Refusal(WRONG_ACTOR)
  const state = stateOf(order)
  if (state === null || !rule.from.includes(state)) throw new Refusal(WRONG_STATE)
  const later: (() => void)[] = []
  const ctx: MoveContext = { db, now: db.now(), after: (fn) => later.push(fn) }
  const refused = rule.when?.(order, ctx)
  if (refused) throw new Refusal(refused)
  const next = structuredClone(order)
  rule.effect(next, input, ctx)
  Object.assign(order, next)
  for (const fn of later) fn()
  return order
}

// --- list tabs and counters --------------------------------------------------------------

/** Whether an order stands in list tab `type` (empty or 0: all; 1 holds 0 and 1), `orderType` 0 for both types. */
export function inTab(order: Order, type: number | '', orderType = 0): boolean {
  if (type === '' || type === 0) return true
  const inType = type === 1 ? order.status <= 1 : order.status === type
  return inType && (orderType === 0 || order.order_type === orderType)
}

/** The buyer's orders per tab (`total`). */
export function buyerCounts(db: Db, userId: number): OrderCounts {
  const own = db.orders.filter((o) => o.user_id === userId)
  const count = (type: number) => own.filter((o) => inTab(o, type)).length
  return { inStock: count(1), shipped: count(2), finish: count(3), comment: count(4), after_sale: count(5) }
}

export type ShopCounters = Pick<StoreSummary, 'inStock' | 'inStockSingle' | 'shipped' | 'finish' | 'comment' | 'after_sale'>

/** The shop's orders per tab (`myStore`), preparing ones split by order type. */
export function shopCounters(db: Db, shopId: number): ShopCounters {
  const own = db.orders.filter((o) => o.shop_id === shopId)
  const count = (type: number, orderType = 0) => own.filter((o) => inTab(o, type, orderType)).length
  return {
    inStock: count(1, 1),
    inStockSingle: count(1, 2),
    shipped: count(2),
    finish: count(3),
    comment: count(4),
    after_sale: count(5),
  }
}
