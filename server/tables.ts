// The records the stand-in keeps and the tables that hold them, each table declared once in
// TABLES: what it keeps its rows by and whether the seed fills it. `Tables` (what a database
// holds), `SeedData` (what the seed gives) and `createTables` all follow from that one list.
// A reset replaces every table at once.
import type { ApplyStatus, Flag, UserRecord } from '../src/api/types/account'
import type { AddressRecord } from '../src/api/types/address'
import type { CategoryNode, GoodsGrade, GoodsTag, ModelIds, PlatformPhone, PriceBand, RegionItem, ShopPhone } from '../src/api/types/market'
import type { ServiceContact } from '../src/api/types/member'
import type {
  CancelCheck, CancelRequester, CommentTag, OrderFlag, OrderStatus, OrderType, PayChannel, RefundState,
} from '../src/api/types/order'
import type { OnlinePayType } from '../src/api/types/paid'
import type { PasswordHash } from './passwords'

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

/** The wrong passwords given for one mobile number, in all or from one client address. */
export interface SignInTries {
  /** times of the wrong passwords within the window */
  failures: number[]
  /** tries whose password is being checked */
  pending: number
  /** the number is refused until then; 0 when it is not locked */
  locked_until: number
}

/** The sign-in tries of one mobile number: in all, and from each client address. */
export interface NumberTries extends SignInTries {
  clients: Map<string, SignInTries>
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
  /** whose room it takes: `account:<id>`, or `client:<address>` without a session */
  owner: string
  /** ms since the epoch */
  at: number
}

/** Room an upload holds while its body is read. */
export interface UploadClaim {
  owner: string
  bytes: number
  /** the refusal of a body that passes `bytes` */
  beyond: string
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

export interface Settings {
  hidden: Flag
  app_check_switch: Flag
}

// --- the market ---------------------------------------------------------------------

/** A node below the top categories: `pid` 0 for a brand, else its parent's id. */
export interface CategoryRow {
  id: number
  name: string
  /** the top category's id */
  cate: string
  pid: number
  /** 1 brand, 2 series, 3 configuration, 4 colour/memory */
  level: number
}

export interface NewsArticle {
  id: number
  title: string
  /** plain-text summary */
  description: string
  /** HTML */
  content: string
  add_time: string
}

export interface Banner {
  /** path on this server */
  image: string
  goods: ModelIds
}

/** The market's vocabularies and contents beside its tables. */
export interface Market {
  tops: CategoryNode[]
  categories: CategoryRow[]
  /** provinces, the all-country entry first */
  provinces: RegionItem[]
  /** cities by province id */
  cities: Map<string, RegionItem[]>
  /** the second-hand pages' region list (the cities the shops trade in), the all-country entry first */
  secondHandCities: RegionItem[]
  tags: Record<string, GoodsTag[]>
  grades: GoodsGrade[]
  banners: Banner[]
  /** path on this server */
  activity: string
  news: NewsArticle[]
  /** shops of the market besides the seed accounts' own (their owners have no account here) */
  shops: Shop[]
  /** the platform's telephones, listed beside a shop's in an enquiry */
  platformPhones: PlatformPhone[]
  /** points a pin to the top costs per 24 hours */
  pinCost: number
  /** HTML */
  pinExplain: string
  /** the second-hand list's price bands, in yuan */
  priceBands: PriceBand[]
}

// --- memberships, points and the sellers' money ----------------------------------------

export type Identity = 'user' | 'shop'

/** The end of each side's membership of one account (ms), null when never bought. */
export interface MembershipTerm {
  user_id: number
  user_end: number | null
  shop_end: number | null
}

/** A payment order waiting for the provider's notice. */
export interface Payment {
  id: number
  out_trade_no: string
  user_id: number
  pay_type: OnlinePayType
  amount_cents: number
  item: { kind: 'member'; identity: Identity; months: number } | { kind: 'score'; score: number }
  status: 'pending' | 'paid' | 'failed'
  created_at: number
}

export interface MembershipPurchase {
  id: number
  user_id: number
  text: string
  paid_at: number
  pay_cents: number
}

export interface PointsEntryRow {
  id: number
  user_id: number
  memo: string
  /** 1 spent, 2 earned */
  type: 1 | 2
  score: number
  created_at: number
}

/** A statement of a shop's orders; confirmed by the seller, then paid out with a cash-out. */
export interface Statement {
  id: number
  shop_id: number
  /** the period, as shown */
  time: string
  created_at: number
  order_ids: number[]
  money_cents: number
  confirmed_at: number | null
  cashout_id: number | null
}

export interface PayoutDetails {
  account: string
  mobile: string
  username: string
  bank: string
  bank_address: string
  names: string
}

export interface CashOut {
  id: number
  shop_id: number
  type: PayChannel
  money_cents: number
  status: string
  created_at: number
  order_ids: number[]
  payout: PayoutDetails
  remark: string
}

export interface ShopWallet {
  shop_id: number
  money_cents: number
  locked_cents: number
}

/** The payout account a shop last used for one method. */
export interface SavedPayout extends PayoutDetails {
  /** `${shop_id}|${type}` */
  key: string
}

export interface PaidTexts {
  memberExplain: string
  scoreDirections: string
  cashExplain: string
  memberBenefits: string
  memberDirections: string
}

// --- the tables -------------------------------------------------------------------------

/** A table that the seed fills: from its rows, or with its value as it is. */
interface Seeded<S, T> {
  seeded: true
  build(seed: S): T
}

/** A table that every reset starts empty. */
interface Fresh<T> {
  seeded: false
  build(): T
}

/** The seed's rows, kept by `key`. */
function rows<K, T>(key: (row: T) => K): Seeded<T[], Table<K, T>> {
  return { seeded: true, build: (seed) => new Table(key, seed) }
}

/** The seed's value, kept as it is. */
function kept<T>(): Seeded<T, T> {
  return { seeded: true, build: (seed) => seed }
}

/** Empty on every reset. */
function empty<T>(make: () => T): Fresh<T> {
  return { seeded: false, build: make }
}

/** Every table of a database, once. */
const TABLES = {
  accounts: rows((a: Account) => a.record.id),
  shops: rows((s: Shop) => s.id),
  carts: rows((l: CartLine) => l.id),
  goods: rows((g: GoodsRow) => g.id),
  reports: rows((r: ReportRow) => r.id),
  collectionAccounts: rows((a: CollectionAccountRow) => a.id),
  orders: rows((o: Order) => o.id),
  explanations: kept<Explanations>(),
  notices: rows((n: Notice) => n.id),
  recycleLinks: kept<RecycleLinkRow[]>(),
  addresses: rows((a: Address) => a.id),
  logistics: rows((l: LogisticsRow) => l.id),
  platformAccounts: kept<PlatformAccountRow[]>(),
  shopFeedback: rows((f: ShopFeedback) => f.id),
  alerts: empty(() => new Table((a: OrderAlert) => a.id)),
  /** by token, the oldest first */
  sessions: empty(() => new Map<string, Session>()),
  /** by the number's 11 digits, the one tried longest ago first */
  signInTries: empty(() => new Map<string, NumberTries>()),
  /** times of the uploads without a session, by client address */
  anonymousUploads: empty(() => new Map<string, number[]>()),
  /** the codes in force, by `${mobile}|${event}` */
  sms: empty(() => new Table((s: SmsCode) => s.key)),
  /** the last code sent, by `${mobile}|${event}`, also after it was used */
  smsSent: empty(() => new Map<string, string>()),
  /** by server name, the oldest first */
  uploads: empty(() => new Table((u: Upload) => u.name)),
  /** the room of the uploads being read */
  uploadClaims: empty(() => new Set<UploadClaim>()),
  market: kept<Market>(),
  settings: kept<Settings>(),
  /** tags the buyer gives a shop, and the seller a buyer */
  commentTags: kept<{ buyer: CommentTag[]; seller: CommentTag[] }>(),
  // the member centre
  messages: rows((m: UserMessage) => m.id),
  modelFollows: rows((f: ModelFollow) => f.id),
  shopFollows: rows((f: ShopFollow) => f.id),
  shopReviews: rows((r: ShopReview) => r.id),
  memberTexts: kept<MemberTexts>(),
  // memberships, points and the sellers' money
  terms: rows((t: MembershipTerm) => t.user_id),
  payments: rows((p: Payment) => p.id),
  purchases: rows((p: MembershipPurchase) => p.id),
  points: rows((p: PointsEntryRow) => p.id),
  statements: rows((s: Statement) => s.id),
  cashOuts: rows((c: CashOut) => c.id),
  wallets: rows((w: ShopWallet) => w.shop_id),
  payouts: rows((p: SavedPayout) => p.key),
  paidTexts: kept<PaidTexts>(),
  /** the last id given out, by kind of record */
  ids: empty(() => new Map<string, number>()),
}

type Schema = typeof TABLES

/** The tables of a database, by name. */
export type Tables = { [K in keyof Schema]: ReturnType<Schema[K]['build']> }

/** What a database starts from: the rows or the value of every table that the seed fills. */
export type SeedData = {
  [K in keyof Schema as Schema[K] extends { seeded: true } ? K : never]: Parameters<Schema[K]['build']>[0]
}

export interface SeedOptions {
  /** password of every seed account */
  password: string
  /** the database clock, for membership dates and order times */
  now: number
}

/** Every table built afresh: the seeded ones from `seed`, the others empty. */
export function createTables(seed: SeedData): Tables {
  const tables: Record<string, unknown> = {}
  for (const [name, table] of Object.entries(TABLES)) {
    tables[name] = table.seeded ? table.build(seed[name as keyof SeedData] as never) : table.build()
  }
  return tables as Tables
}
