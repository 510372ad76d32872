// What the member centre decides from the user record and its lists: counts, the shop's state
// and entry, the refusals of the wallet and the invitation, and where a notice or a followed
// model leads.
import { sameValue } from '@/lib/sameValue'
import type { FollowedModel, MessageRecord } from '@/api/types/member'
import { to } from '@/to'

/** The fields of the user record read here; the server may send flags as numbers or texts. */
export interface UserFlags {
  mobile?: unknown
  is_apply?: unknown
  apply_status?: unknown
  is_invite?: unknown
}

/** A count is shown when it is there and not zero (number or numeric text alike). */
export function isPresent(count: unknown): boolean {
  return count !== undefined && count !== null && count !== '' && !sameValue(count, 0)
}

/** A counter's number: as sent, 0 when empty. */
export function counterText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value)
}

/** The label beside "我的店铺"; empty while nobody is signed in. */
export function shopStateLabel(user: UserFlags): string {
  if (!user.mobile) return ''
  if (sameValue(user.is_apply, 0)) return '未开通'
  if (sameValue(user.apply_status, -1)) return '已拒绝'
  if (sameValue(user.apply_status, 0)) return '审核中'
  return '已开通'
}

export type ShopEntry = { kind: 'review' } | { kind: 'workbench' } | { kind: 'apply'; url: string }

/** Where "我的店铺" leads a signed-in user. */
export function shopEntry(user: UserFlags): ShopEntry {
  if (sameValue(user.is_apply, 1) && sameValue(user.apply_status, 0)) return { kind: 'review' }
  if (sameValue(user.apply_status, 1)) return { kind: 'workbench' }
  return { kind: 'apply', url: to.store({ is_apply: String(user.is_apply ?? '') }) }
}

/** Only an approved shop opens the wallet. */
export function walletRefusal(user: UserFlags): string | null {
  return sameValue(user.apply_status, 1) ? null : '请先申请商家店铺'
}

/** Only `is_invite` 0 refuses; a record without it lets the user through. */
export function inviteRefusal(user: UserFlags): string | null {
  return sameValue(user.is_invite, 0) ? '暂无邀请权限' : null
}

/** The page a notice opens by its type; null for a type that opens nothing. */
export function messageTarget(message: Pick<MessageRecord, 'id' | 'type'>): string | null {
  if (sameValue(message.type, 1)) return to.messageDetail({ id: message.id })
  if (sameValue(message.type, 2)) return to.orderList({ type: 1 })
  if (sameValue(message.type, 3)) return to.memberV()
  if (sameValue(message.type, 4)) return to.myStore()
  return null
}

/** The brand's and the series' names: the first two parts of a model name split at "--". */
export function modelHeading(goodsName: unknown): { className: string; brandName: string } {
  const [className = '', brandName = ''] = String(goodsName ?? '').split('--')
  return { className, brandName }
}

/** The quote list of a followed model, in the region the follow was made with. */
export function followedModelTarget(row: FollowedModel): string {
  if (row.category_id === 'second_hand') {
    return to.tqueryPrice({
      category_id: row.category_id,
      brand_id: row.brand_id,
      series_id: row.series_id,
      city: row.city ?? '',
      ...modelHeading(row.goods_name),
    })
  }
  return to.queryPrice({
    category_id: row.category_id,
    brand_id: row.brand_id,
    series_id: row.series_id,
    config_id: row.config_id,
    memory_id: row.memory_id,
    province: row.province || undefined,
    city: row.city || undefined,
  })
}
