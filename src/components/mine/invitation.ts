// The invitation's share texts: the link card's summary and the page share, whose path names
// the inviting user only once that user's id is known.
import type { PageShare } from '@/kit'
import { shareTitle } from '@/common'

export const INVITE_SUMMARY = '为各个手机商家提供商品展示询价下单等功能满足全国不同商户的需求把上端供应商和下游客户打通连成一体'

/** The page share of the invitation page; without a known id it gives no path at all. */
export function invitePageShare(pid: unknown): PageShare {
  const id = String(pid ?? '')
  return /^[1-9]\d*$/.test(id) ? { title: shareTitle, path: '/pages/register?pid=' + id } : { title: shareTitle }
}
