// The in-memory state of one stand-in app. Every createApp has its own.
import type { ApplyStatus, Flag, UserRecord } from '../src/api/types/account'
import type { ShopPhone } from '../src/api/types/market'
import type { PasswordHash } from './passwords'
import type { MarketSeed } from './seed/market'
import { seed } from './seed/index'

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
  phone: ShopPhone[]
  quote_images: string[]
  shop_type: number
  delivery_auth: number
}

export interface CartLine {
  id: number
  user_id: number
  goods_id: number
  num: number
}

/** Minimal shape of a listing, as the seller checks read it. */
export interface GoodsRow {
  id: number
  shop_id: number
  category_id: string
  brand_id: number
  series_id: number
  config_id: number
  memory_id: number
}

/** Minimal shape of an order, as the shop's counters read it. */
export interface OrderRow {
  id: number
  shop_id: number
  status: number
  order_type: number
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

export interface SmsCode {
  code: string
  sent_at: number
  expires_at: number
  /** wrong tries so far */
  attempts: number
}

export interface Upload {
  name: string
  type: string
  data: Uint8Array
}

export type FaultKind = 'status' | 'abort' | 'delay' | 'nonjson' | 'envelope' | 'answer'

export interface Fault {
  path: string
  kind: FaultKind
  status?: number
  ms?: number
  code?: unknown
  msg?: unknown
  body?: unknown
  /** calls still to be answered this way */
  times: number
}

export interface Settings {
  hidden: Flag
  app_check_switch: Flag
}

export interface SeedData {
  accounts: Account[]
  shops: Shop[]
  carts: CartLine[]
  goods: GoodsRow[]
  orders: OrderRow[]
  market: MarketSeed
  settings: Settings
}

export interface StoreOptions {
  password: string
  now?: () => number
}

export const SMS_LIFETIME_MS = 5 * 60 * 1000
export const SMS_INTERVAL_MS = 60 * 1000
export const SMS_MAX_ATTEMPTS = 5

export class Store {
  accounts: Account[] = []
  shops: Shop[] = []
  carts: CartLine[] = []
  goods: GoodsRow[] = []
  orders: OrderRow[] = []
  market!: MarketSeed
  settings: Settings = { hidden: 0, app_check_switch: 0 }
  /** token → user id */
  sessions = new Map<string, number>()
  /** `${mobile}|${event}` → the code in force */
  sms = new Map<string, SmsCode>()
  /** `${mobile}|${event}` → the last code sent, for the test controls */
  lastSms = new Map<string, string>()
  alerts: OrderAlert[] = []
  /** server name → file */
  uploads = new Map<string, Upload>()
  faults: Fault[] = []
  private ids = new Map<string, number>()
  readonly now: () => number
  private readonly password: string

  constructor(options: StoreOptions) {
    this.password = options.password
    this.now = options.now ?? (() => Date.now())
    this.reset()
  }

  /** Back to the seed: every session, code, alert, upload and fault is dropped. */
  reset(): void {
    const data = seed({ password: this.password, now: this.now() })
    this.accounts = data.accounts
    this.shops = data.shops
    this.carts = data.carts
    this.goods = data.goods
    this.orders = data.orders
    this.market = data.market
    this.settings = data.settings
    this.sessions.clear()
    this.sms.clear()
    this.lastSms.clear()
    this.alerts = []
    this.uploads.clear()
    this.faults = []
    this.ids.clear()
  }

  /** A fresh id of one kind; new records are numbered from 1000 on, apart from the seed's. */
  nextId(kind: string): number {
    const id = this.ids.get(kind) ?? 1000
    this.ids.set(kind, id + 1)
    return id
  }

  accountById(id: number): Account | undefined {
    return this.accounts.find((a) => a.record.id === id)
  }

  accountByMobile(mobile: string): Account | undefined {
    return this.accounts.find((a) => a.record.mobile === mobile)
  }

  accountByToken(token: string): Account | undefined {
    const id = this.sessions.get(token)
    return id === undefined ? undefined : this.accountById(id)
  }

  openSession(account: Account, token: string): void {
    this.sessions.set(token, account.record.id)
  }

  endSessions(userId: number): void {
    for (const [token, id] of this.sessions) if (id === userId) this.sessions.delete(token)
  }

  /** The user's shop, whatever the state of its application. */
  shopOf(userId: number): Shop | undefined {
    return this.shops.find((s) => s.uid === userId)
  }

  /** The shop of an approved seller; undefined for everybody else. */
  sellerShop(account: Account): Shop | undefined {
    const { is_apply, apply_status, id } = account.record
    if (is_apply !== 1 || apply_status !== 1) return undefined
    const shop = this.shopOf(id)
    return shop && shop.status === 1 ? shop : undefined
  }

  /** Queue an order alert for a seller (checkout queues "new", receipt "finish"). */
  queueAlert(uid: number, kind: AlertKind, orderIds: string): OrderAlert {
    const alert: OrderAlert = { id: this.nextId('alert'), uid, kind, order_ids: orderIds, read: false }
    this.alerts.push(alert)
    return alert
  }

  /** Whether an address (a path or an absolute address) names a file uploaded to this server. */
  isOwnUpload(address: string, origin?: string): boolean {
    return isOwnUpload(this, address, origin)
  }
}

const UPLOAD_PATH = /^\/uploads\/([A-Za-z0-9_-]+\.[a-z0-9]+)$/

/**
 * Whether `address` is "/uploads/<name>" or an absolute http(s) address of it, naming a file
 * this store holds. With `origin` given, an absolute address must be on that origin.
 */
export function isOwnUpload(store: Store, address: string, origin?: string): boolean {
  if (typeof address !== 'string' || address === '') return false
  let path = address
  if (!address.startsWith('/')) {
    let url: URL
    try {
      url = new URL(address)
    } catch {
      return false
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
    if (origin !== undefined && url.origin !== origin) return false
    if (url.search || url.hash) return false
    path = url.pathname
  }
  const m = UPLOAD_PATH.exec(path)
  return m !== null && store.uploads.has(m[1])
}

export function createStore(options: StoreOptions): Store {
  return new Store(options)
}
