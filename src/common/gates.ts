// The gates before an action: the sign-in rule, the membership check in its forms and the
// seller check before the seller's own quote forms.
import { ref, type Ref } from 'vue'
import { api } from '@/api'
import { hideLoading, showLoading, showToast } from '@/kit/feedback'
import { navigateTo } from '@/kit/router'
import { useAppStore } from '@/store'
import { sameValue } from '@/lib/sameValue'
import { latestAnswer } from '@/lib/latest'
import { hasToken } from '@/session/session'
import { to } from '@/to'

export const EXPIRED_TOP_UP = '会员已到期，请充值会员'
export const EXPIRED_RENEW = '会员已到期，请续费'
export type ExpiryText = typeof EXPIRED_TOP_UP | typeof EXPIRED_RENEW

/** ms between the expiry toast and the membership page */
export const MEMBERSHIP_ROUTE_DELAY = 1000

/** Where a gate starts its timer: the page's own timers stop when it unloads. */
export interface GateTimers {
  setTimeout(fn: () => void, ms: number): unknown
}

const globalTimers: GateTimers = { setTimeout: (fn, ms) => setTimeout(fn, ms) }

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

/** The expiry toast, and the membership page 1000 ms later. */
function refuseExpired(text: ExpiryText, timers: GateTimers = globalTimers): void {
  toast(text)
  timers.setTimeout(() => void navigateTo({ url: to.memberV() }), MEMBERSHIP_ROUTE_DELAY)
}

// --- LoginGate ---------------------------------------------------------------------------

/** Form 1: without a stored token, the login page opens and the action is dropped. */
export function loginGate(): boolean {
  if (hasToken()) return true
  void navigateTo({ url: to.login() })
  return false
}

// --- MembershipGate ----------------------------------------------------------------------

/**
 * (a) Record form: `vip_is_end` 1 refuses with the expiry toast and route. A truthy
 * `viewAuth` (the shop's viewing right) lets an inquiry through all the same. The sign-in
 * rule runs first unless `signIn` is false (an action open to visitors: a visitor's empty
 * record is not expired).
 */
export function membershipRecordGate(
  record: { vip_is_end?: unknown } | null | undefined,
  options: { viewAuth?: unknown; timers?: GateTimers; signIn?: boolean } = {},
): boolean {
  if (options.signIn !== false && !loginGate()) return false
  // a flag, so "0" grants nothing either
  if (options.viewAuth && !sameValue(options.viewAuth, 0)) return true
  if (sameValue(record?.vip_is_end, 1)) {
    refuseExpired(EXPIRED_TOP_UP, options.timers)
    return false
  }
  return true
}

/** (b) Cart form: `checkVip`, and after its failure `limit_auth`, whose 1 refuses with `text`. */
export async function membershipCartGate(text: ExpiryText, options: { timers?: GateTimers } = {}): Promise<boolean> {
  try {
    await api.checkVip()
    return true
  } catch {
    // the client has told the user; the payment rule decides
  }
  let limit: unknown
  try {
    limit = (await api.limit_auth()).data?.limit_auth
  } catch {
    return false
  }
  if (sameValue(limit, 1)) {
    refuseExpired(text, options.timers)
    return false
  }
  return true
}

/** (c) Quote-form check: a masked indicator while `checkVip` is asked; any failure stops. */
export async function membershipQuoteCheck(options: { timers?: GateTimers } = {}): Promise<boolean> {
  if (!loginGate()) return false
  showLoading({ title: '', mask: true })
  try {
    await api.checkVip()
    return true
  } catch (err) {
    const { code, msg } = (err ?? {}) as { code?: unknown; msg?: unknown }
    // the client has shown every refusal but the quiet one
    if (code === 2 && typeof msg === 'string' && msg) toast(msg)
    if (code === 0 && typeof msg === 'string' && msg.includes('到期')) refuseExpired(EXPIRED_TOP_UP, options.timers)
    return false
  }
}

/**
 * (d) Workbench form: keeps the answer of `shopvip`, taken as 1 (expired) until it arrives;
 * `allow()` refuses the gated tiles while it is 1.
 */
export function useWorkbenchGate(options: { timers?: GateTimers } = {}): {
  expired: Ref<unknown>
  refresh(): Promise<void>
  allow(): boolean
} {
  const expired = ref<unknown>(1)
  return {
    expired,
    async refresh() {
      try {
        expired.value = (await api.shopvip()).data
      } catch {
        // the last answer stands
      }
    },
    allow() {
      if (!sameValue(expired.value, 1)) return true
      refuseExpired(EXPIRED_TOP_UP, options.timers)
      return false
    },
  }
}

/** (e) Popup form: refreshes the store's user; `vip_is_end` 1 refuses with the toast only. */
export async function membershipPopupGate(): Promise<boolean> {
  let data
  try {
    data = (await api.userInfo()).data
  } catch {
    return false
  }
  const store = useAppStore()
  store.setUserInfo(data)
  if (sameValue(store.userInfo.vip_is_end, 1)) {
    toast(EXPIRED_TOP_UP)
    return false
  }
  return true
}

/**
 * (f) Display form: `refresh()` on every show sets the flag after a successful `checkVip`,
 * clears it after a failure, and clears it without asking when no token is stored.
 */
export function useMembershipDisplay(): { member: Ref<boolean>; refresh(): Promise<void> } {
  const member = ref(false)
  const latest = latestAnswer()
  return {
    member,
    async refresh() {
      const current = latest.begin()
      if (!hasToken()) {
        member.value = false
        return
      }
      let ok = false
      try {
        await api.checkVip()
        ok = true
      } catch {
        ok = false
      }
      if (current()) member.value = ok
    },
  }
}

// --- SellerGate --------------------------------------------------------------------------

export interface CategoryIds {
  category_id: string | number
  brand_id: string | number
  series_id: string | number
  config_id: string | number
  memory_id: string | number
}

export type SellerGateTarget =
  /** the new-phone list: its five ids and the model name */
  | { list: 'new'; ids: CategoryIds; goodsName: string }
  /** the second-hand list: its brand and series */
  | { list: 'second'; brand_id: string | number; series_id: string | number }

/** The checks before a quote list opens the seller's own quote form; true when it opened. */
export async function sellerGate(target: SellerGateTarget, options: { timers?: GateTimers } = {}): Promise<boolean> {
  // the quote-form check applies the sign-in rule first
  if (!(await membershipQuoteCheck(options))) return false
  let user
  try {
    user = (await api.userInfo()).data
  } catch {
    return false
  }
  const store = useAppStore()
  store.setUserInfo(user)
  const record = store.userInfo
  // exact comparisons: a flag sent as text does not count
  if (record.is_vip !== 1) return refuse('您不是会员')
  if (record.is_apply !== 1) return refuse('您还没有申请店铺')
  if (record.apply_status === -1) return refuse('店铺申请已驳回，请重新提交')
  if (record.apply_status === 0) return refuse('店铺申请审核中，请耐心等待')
  hideLoading()

  if (target.list === 'second') {
    void navigateTo({ url: to.twoPrice({ brand_id: target.brand_id, series_id: target.series_id }) })
    return true
  }
  let goodsId: unknown
  try {
    goodsId = (await api.isExistGoods({ ...target.ids })).data?.goods_id
  } catch {
    return false
  }
  if (goodsId !== undefined && goodsId !== null && goodsId !== '') {
    void navigateTo({ url: to.editNewPrice({ id: String(goodsId) }) })
  } else {
    void navigateTo({ url: to.newPrice({ ...target.ids, goodsName: target.goodsName }) })
  }
  return true
}

function refuse(text: string): false {
  toast(text)
  return false
}
