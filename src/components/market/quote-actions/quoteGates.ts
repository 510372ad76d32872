// The gates of the quote-row actions, in their fixed order: sign-in, the membership on the
// page's copy of the user, the sample row.
import type { Ref } from 'vue'
import type { UserRecord } from '@/api/types/account'
import type { QuoteRow } from '@/api/types/market'
import { loginGate, membershipRecordGate, type GateTimers } from '@/common'
import { showToast } from '@/kit/feedback'

/** What an action needs of a row: the listing, its shop, the shop's right and the sample mark. */
export type ActionRow = Pick<QuoteRow, 'id' | 'shop_id' | 'shop_uid'> & { view_auth?: unknown; isFakeData?: boolean }

export const SOLD_OUT = '已售罄'

export interface Gates {
  membership?: boolean
  /** the row's viewing right lets an expired member through */
  viewAuth?: boolean
  /** the sample row answers "已售罄" */
  sample?: boolean
}

export interface GateOptions {
  /** the page's own copy of the user record */
  userInfo: Ref<Partial<UserRecord>>
  /** the page's timers: the membership page opens 1000 ms after the expiry toast */
  timers?: GateTimers
}

export function successToast(msg: unknown): void {
  if (typeof msg === 'string' && msg) showToast({ title: msg, icon: 'success' })
}

/** `passes(row, gates)`: false when one of the gates stops. */
export function quoteGates(options: GateOptions) {
  return function passes(row: ActionRow, gates: Gates): boolean {
    if (!loginGate()) return false
    if (gates.membership) {
      const viewAuth = gates.viewAuth ? row.view_auth : undefined
      if (!membershipRecordGate(options.userInfo.value, { viewAuth, timers: options.timers })) return false
    }
    if (gates.sample && row.isFakeData) {
      showToast({ title: SOLD_OUT, icon: 'none' })
      return false
    }
    return true
  }
}

export type Passes = ReturnType<typeof quoteGates>
