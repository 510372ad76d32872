// Membership: in force, expired or never taken.
import type { Account } from '../db'

/** Whether the account's membership is in force. */
export function membershipInForce(account: Account): boolean {
  return account.record.is_vip === 1 && account.record.vip_is_end !== 1
}

/** Why an account may not use a members' operation; null when it may. */
export function membershipRefusal(account: Account): string | null {
  if (membershipInForce(account)) return null
  return account.record.vip_is_end === 1 ? '会员已到期' : '您还不是会员'
}
