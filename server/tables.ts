// The records the stand-in keeps, as tables keyed by id, and `createTables`, which builds
// every table from a seed. A reset replaces them all at once.
import type { ApplyStatus, Flag, UserRecord } from '../src/api/types/account'
import type { AddressRecord } from '../src/api/types/address'
import type { ShopPhone } from '../src/api/types/market'
import type { ServiceContact } from '../src/api/types/member'
import type {
  CancelCheck, CancelRequester, CommentTag, OrderFlag, OrderStatus, OrderType, PayChannel, RefundState,
} from '../src/api/types/order'
import type { PasswordHash } from './passwords'
import type { MarketSeed } from './seed/market'
import type { PaidTables } from './seed/paid'

/**
 * Rows of one kind by their key, in the order they were added. `add` replaces a row of the
 * same key; it is an array too, so `find`, `filter` and `push` work as on any list.
 */
export class Table<K, T> extends Array<T> {
  // the array methods that build new lists give plain arrays
  static get [Symbol.species]() {
    return Array
  }

  readonly #keyOf: (row: T) => K

  constructor(keyOf: (row: T) => K, rows: Iterable<T> = []) {
    super()
    this.#keyOf = keyOf
    for (const row of rows) this.add(row)
  }

  get size(): number {
    return this.length
  }

  get(key: K): T | undefined {
    return this.find((row) => this.#keyOf(row) === key)
  }

  has(key: K): boolean {
    return this.get(key) !== undefined
  }

  add(row: T): T {
    const at = this.findIndex((r) => this.#keyOf(r) === this.#keyOf(row))
    if (at === -1) this.push(row)
    else this[at] = row
    return row
  }

  delete(key: K): boolean {
    const at = this.findIndex((r) => this.#keyOf(r) === key)
    if (at !== -1) this.splice(at, 1)
    return at !== -1
  }

  rows(): T[] {
    return [...this]
  }
}

export interface Account {
  /** the record as `userInfo` answers it; `avatar` may be a path on this server */
  record: UserRecord
  password: PasswordHash
  /** inviter's user id */
  pid: number | null
  /** licence pictures given at registration */
  user_images: string[]
  /** answer of `limit_auth`: 1 when the user must pay before going on */
  limit_auth: Flag
  created_at: number
  /** times of `loginRecord` */
  logins: number[]
  /** set by the account's cancellation: the number no longer signs in */
  cancelled?: boolean
}

export interface Shop {
  id: number
  /** owner's user id */
  uid: number
  /** the application's state, as `apply_status` of the owner */
  status: ApplyStatus
  shop_name: string
  /** path on this server or absolute address */
  shop_avatar: string
  score: number
  collect: number
  comment: number
  province: string
  city: string
  area: string
  address: string
  house_number: string
  /** the market the shop stands in */
  place: string
  phone: ShopPhone[]
  /** paths on this server or absolute addresses */
  quote_images: string[]
  /** path on this server or absolute address of the business licence picture */
  business_license: string
  /** why the application was rejected; empty otherwise */
  reason: string
  /** when the application was made (ms) */
  createtime: number
  shop_type: number
  delivery_auth: number
  /** the viewing right: an expired member still sees the shop's name and phones */
  view_auth: Flag
}

export interface CartLine {
  id: number
  user_id: number
  goods_id: number
  num: number
}

/** `status` of a listing: on sale or off sale. */
export type ShelfStatus = 'normal' | 'hidden'

/** A shop's listing: a new phone or, under the top category "second_hand", a second-hand one. */
export interface GoodsRow {
  id: number
  shop_id: number
  category_id: string
  brand_id: number
  series_id: number
  config_id: number
  memory_id: number
  /** the grade of a second-hand listing; 0 for a new phone */
  level_id: number
  price_cents: number
  official_price_cents: number
  /** 0 "无货", 1 "有货", 2 "现货" */
  state: 0 | 1 | 2
  stock: number
  /** tags of the listing's top category */
  tag_ids: number[]
  /** paths on this server or absolute addresses */
  images: string[]
  /** activation-time text; empty for none */
  activetime: string
  /** pinned to the top of its quote list until then (ms); 0 when never pinned */
  top_until: number
  /** only listings on sale are in the market */
  status: ShelfStatus
  /** when it was listed and last changed (ms) */
  add_time: number
  updatetime: number
  /** second-hand listings: path of the video on this server, or empty */
  video: string
  /** second-hand listings: the report items, flaw and normal, in the seller's order */
  defect_ids: number[]
  normal_ids: number[]
}

/** An inspection-report item of a second-hand listing; owned by its shop, unattached until a listing names it. */
export interface ReportRow {
  id: number
  shop_id: number
  /** 1 normal, 2 flaw */
  type: 1 | 2
  content: string
  /** paths on this server */
  images: string[]
  /** the listing it belongs to; 0 while unattached */
  goods_id: number
}

/** The explanation texts of the second-hand pages: one per grade, and the risks. */
export interface Explanations {
  /** `images` are paths on this server */
  grades: { name: string; content: string; images: string[] }[]
  /** HTML */
  risk: string
}

/** A buyer's delivery address: the record the book shows, and whose it is. */
export interface Address extends AddressRecord {
  user_id: number
}

/** A shop's collection account. */
export interface CollectionAccountRow {
  id: number
  shop_id: number
  method: PayChannel
  username: string
  /** never shown to buyers */
  mobile: string
  account: string
  bank: string
  /** path on this server or absolute address; methods 1 and 2 */
  code_image: string
}

/** A logistics channel; `type` 2 for orders the shop ships itself, 3 for the platform's. */
export interface LogisticsRow {
  id: number
  name: string
  type: 2 | 3
}

/** A platform collection channel, as `account` lists them. */
export interface PlatformAccountRow {
  name: string
  /** WeChat and Alipay: path of the QR picture; bank: the entries */
  account: string | { payee: string; bank: string; card: string }[]
  payee: string
  description: string
}

/** A buyer's feedback on a shop: the tags given. */
export interface ShopFeedback {
  id: number
  user_id: number
  shop_id: number
  tag_ids: number[]
  add_time: number
}

/** One order: its state, the snapshots checkout took, and what each later step wrote. */
export interface Order {
  id: number
  order_no: string
  /** the buyer's user id */
  user_id: number
  shop_id: number
  goods_id: number

  status: OrderStatus
  is_cancel: OrderFlag
  cancel_user: CancelRequester
  is_check: CancelCheck
  is_refund: OrderFlag
  refund_status: RefundState
  is_dissent: OrderFlag

  order_type: OrderType
  buy_type: number
  pay_type: PayChannel
  /** paths on this server or absolute addresses */
  pay_prove: string[]

  /** snapshots taken at checkout */
  shop: { name: string; city: string; phone: ShopPhone[] }
  buyer: { mobile: string }
  address: { name: string; phone: string; address: string }
  goods: { name: string; image: string; tags: string[]; activetime: string }
  /** logistics channel chosen at checkout */
  wuliu: string
  number: number
  /** money in cents */
  price_cents: number
  pay_cents: number
  total_cents: number
  remark: string

  /** times in ms since the epoch; null until the step happened */
  add_time: number
  send_time: number | null
  receive_time: number | null

  /** shipment: serial numbers joined by ",", waybill number and pictures */
  phone_number: string
  phone_images: string[]
  wl_number: string
  wl_images: string[]

  cancel_reason: string
  refuse_reason: string

  dissent: { images: string[]; videos: string[]; content: string } | null
  unpack_videos: string[]
  /** tag names each side gave the other; null while not evaluated */
  buyer_comment: string[] | null
  seller_comment: string[] | null

  refund: {
    method: PayChannel
    mobile: string
    account: string
    username: string
    bank: string
    code_image: string
    remark: string
    images: string[]
    money_cents: number
    /** ms since the epoch: the latest of each method is the buyer's saved account */
    applied_at: number
  } | null
}

export type AlertKind = 'new' | 'finish'

export interface OrderAlert {
  id: number
  /** the seller's user id */
  uid: number
  kind: AlertKind
  order_ids: string
  read: boolean
}

export type SmsEvent = 'register' | 'resetpwd'

/** A signed-in session, by its token. */
export interface Session {
  user_id: number
  opened_at: number
  /** the last request that carried the token */
  used_at: number
}

/** The wrong passwords given for one mobile number. */
export interface SignInTries {
  /** times of the wrong passwords within the window */
  failures: number[]
  /** tries whose password is being checked */
  pending: number
  /** the number is refused until then; 0 when it is not locked */
  locked_until: number
}

export interface SmsCode {
  /** `${mobile}|${event}` */
  key: string
  code: string
  sent_at: number
  expires_at: number
  /** wrong tries so far */
  attempts: number
}

export type BoardName = 'buy' | 'shipment'

/** A notice of the buy or the shipment board. */
export interface Notice {
  id: number
  board: BoardName
  /** the publisher's user id */
  uid: number
  title: string
  content: string
  /** "/uploads/…" paths, or paths of the seed's pictures */
  images: string[]
  names: string
  mobile: string
  created_at: number
}

/** A partner tile of the recycling page: `type` 1 second-hand, 2 waste. */
export interface RecycleLinkRow {
  type: 1 | 2
  name: string
  /** path on this server */
  image: string
  /** path on this server or absolute address */
  url: string
}

export interface Upload {
  name: string
  type: string
  data: Uint8Array
}

/** A message the platform sent to one user (the member centre's notices). */
export interface UserMessage {
  id: number
  user_id: number
  /** what a tap opens in the app (1 detail, 2 orders, 3 membership, 4 workbench) */
  type: number
  title: string
  description: string
  /** HTML */
  content: string
  created_at: number
  read: boolean
}

/** A model a user follows, with the region the follow was made in ("" for all). */
export interface ModelFollow {
  id: number
  user_id: number
  category_id: string
  brand_id: number
  series_id: number
  config_id: number
  memory_id: number
  province: string
  city: string
  created_at: number
}

export interface ShopFollow {
  id: number
  user_id: number
  shop_id: number
  created_at: number
}

/** A user's tag evaluation of a shop. */
export interface ShopReview {
  id: number
  user_id: number
  shop_id: number
  /** tag names, in the order given */
  tags: string[]
  created_at: number
}

/** The platform's texts of the member centre. */
export interface MemberTexts {
  customers: ServiceContact[]
  /** HTML */
  platformProtocol: string
  userProtocol: string
  inviteRule: string
}

export interface MemberSeed {
  messages: UserMessage[]
  modelFollows: ModelFollow[]
  shopFollows: ShopFollow[]
  shopReviews: ShopReview[]
  texts: MemberTexts
}

export interface Settings {
  hidden: Flag
  app_check_switch: Flag
}

/** What a database starts from. */
export interface SeedData {
  accounts: Account[]
  shops: Shop[]
  carts: CartLine[]
  goods: GoodsRow[]
  reports: ReportRow[]
  collectionAccounts: CollectionAccountRow[]
  orders: Order[]
  explanations: Explanations
  /** memberships, points and the sellers' money */
  paid: PaidTables
  notices: Notice[]
  recycleLinks: RecycleLinkRow[]
  addresses: Address[]
  logistics: LogisticsRow[]
  platformAccounts: PlatformAccountRow[]
  shopFeedback: ShopFeedback[]
  market: MarketSeed
  settings: Settings
  /** tags the buyer gives a shop, and the seller a buyer */
  commentTags: { buyer: CommentTag[]; seller: CommentTag[] }
  member: MemberSeed
}

export interface Tables {
  accounts: Table<number, Account>
  shops: Table<number, Shop>
  carts: Table<number, CartLine>
  goods: Table<number, GoodsRow>
  reports: Table<number, ReportRow>
  collectionAccounts: Table<number, CollectionAccountRow>
  orders: Table<number, Order>
  explanations: Explanations
  paid: PaidTables
  notices: Table<number, Notice>
  recycleLinks: RecycleLinkRow[]
  addresses: Table<number, Address>
  logistics: Table<number, LogisticsRow>
  platformAccounts: PlatformAccountRow[]
  shopFeedback: Table<number, ShopFeedback>
  alerts: Table<number, OrderAlert>
  /** by token, the oldest first */
  sessions: Map<string, Session>
  /** by mobile number as sent */
  signInTries: Map<string, SignInTries>
  /** times of the uploads without a session, by client address */
  anonymousUploads: Map<string, number[]>
  /** the codes in force, by `${mobile}|${event}` */
  sms: Table<string, SmsCode>
  /** the last code sent, by `${mobile}|${event}`, also after it was used */
  smsSent: Map<string, string>
  /** by server name */
  uploads: Table<string, Upload>
  market: MarketSeed
  settings: Settings
  commentTags: SeedData['commentTags']
  messages: Table<number, UserMessage>
  modelFollows: Table<number, ModelFollow>
  shopFollows: Table<number, ShopFollow>
  shopReviews: Table<number, ShopReview>
  memberTexts: MemberTexts
  /** the last id given out, by kind of record */
  ids: Map<string, number>
}

export function createTables(seed: SeedData): Tables {
  return {
    accounts: new Table((a) => a.record.id, seed.accounts),
    shops: new Table((s) => s.id, seed.shops),
    carts: new Table((l) => l.id, seed.carts),
    goods: new Table((g) => g.id, seed.goods),
    reports: new Table((r) => r.id, seed.reports),
    collectionAccounts: new Table((a) => a.id, seed.collectionAccounts),
    orders: new Table((o) => o.id, seed.orders),
    explanations: seed.explanations,
    paid: seed.paid,
    notices: new Table((n) => n.id, seed.notices),
    recycleLinks: seed.recycleLinks,
    addresses: new Table((a) => a.id, seed.addresses),
    logistics: new Table((l) => l.id, seed.logistics),
    platformAccounts: seed.platformAccounts,
    shopFeedback: new Table((f) => f.id, seed.shopFeedback),
    alerts: new Table((a) => a.id),
    sessions: new Map(),
    signInTries: new Map(),
    anonymousUploads: new Map(),
    sms: new Table((s) => s.key),
    smsSent: new Map(),
    uploads: new Table((u) => u.name),
    market: seed.market,
    settings: seed.settings,
    commentTags: seed.commentTags,
    messages: new Table((m) => m.id, seed.member.messages),
    modelFollows: new Table((f) => f.id, seed.member.modelFollows),
    shopFollows: new Table((f) => f.id, seed.member.shopFollows),
    shopReviews: new Table((r) => r.id, seed.member.shopReviews),
    memberTexts: seed.member.texts,
    ids: new Map(),
  }
}
