// The member centre's rules: the counters of a user record, notices, follows, invitations and
// the cancellation of an account.
import type { UserRecord } from '../../src/api/types/account'
import type { Account, Db, ModelFollow, UserMessage } from '../db'
import { demand } from '../parse'

/** Rows a page of the member centre's lists holds. */
export const MEMBER_PAGE_SIZE = 10

export type MemberCounts = Pick<UserRecord, 'message' | 'goods_collect' | 'shop_collect' | 'comments'>

/** The counters of the mine tab, from the tables they count. */
export function memberCounts(db: Db, userId: number): MemberCounts {
  const own = <T extends { user_id: number }>(rows: T[]) => rows.filter((r) => r.user_id === userId)
  return {
    message: own(db.messages).filter((n) => !n.read).length,
    goods_collect: own(db.modelFollows).length,
    shop_collect: own(db.shopFollows).filter((f) => db.shops.has(f.shop_id)).length,
    comments: own(db.shopReviews).length,
  }
}

/** Newest first. */
export function newestFirst<T extends { created_at: number; id: number }>(rows: T[]): T[] {
  return [...rows].sort((a, b) => b.created_at - a.created_at || b.id - a.id)
}

/** A message of the user; someone else's answers as an unknown one does. */
export function ownMessage(db: Db, userId: number, id: number): UserMessage {
  const message = db.messages.get(id)
  demand(message && message.user_id === userId, '消息不存在')
  return message
}

/** The names of a followed model's levels, brand first, joined by "--". */
export function modelName(db: Db, follow: ModelFollow): string {
  const ids = [follow.brand_id, follow.series_id, follow.config_id, follow.memory_id].filter((id) => id > 0)
  return ids
    .map((id) => db.market.categories.find((r) => r.id === id && r.cate === follow.category_id)?.name)
    .filter((name): name is string => name !== undefined)
    .join('--')
}

/** Removes a follow of the user from a follow table; another user's answers as unknown. */
export function dropOwnFollow(table: { get(id: number): { user_id: number } | undefined; delete(id: number): boolean }, userId: number, id: number): void {
  const follow = table.get(id)
  demand(follow && follow.user_id === userId, '关注记录不存在')
  table.delete(id)
}

/** The accounts that registered with the user's invitation, newest first. */
export function invitees(db: Db, userId: number): Account[] {
  return db.accounts.filter((a) => a.pid === userId && !a.cancelled).sort((a, b) => b.created_at - a.created_at)
}

/** Cancels the account: it signs in no more and every session of it ends at once. */
export function cancelAccount(db: Db, account: Account): void {
  account.cancelled = true
  db.endSessions(account.record.id)
}
