// A market page's own copy of the user record: asked on every show while a token is stored,
// with whether a token was stored at the last show.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { api } from '@/api'
import type { UserRecord } from '@/api/types/account'
import { onShow } from '@/kit/page'
import { sameValue } from '@/lib/sameValue'
import { hasToken } from '@/session/session'
import { useBlock } from './useBlock'

export interface PageUser {
  /** the page's copy; empty before the first answer and while signed out */
  userInfo: Ref<Partial<UserRecord>>
  /** a token was stored at the last show: prices are masked while it was not */
  hadToken: Ref<boolean>
  /** `vip_is_end` 1; an empty copy counts as not expired */
  expired: ComputedRef<boolean>
  /** what the page does on show; registered on the page's show unless `onShow: false` */
  refresh(): Promise<void>
  /** asks `userInfo` for the page's copy */
  getUserInfo(): Promise<void>
}

export function usePageUser(options: { onShow?: boolean } = {}): PageUser {
  const userInfo = ref<Partial<UserRecord>>({})
  const hadToken = ref(false)
  // a later request, or a show without a token, has the last word; a failure keeps the copy
  const record = useBlock(() => api.userInfo(), (data) => (userInfo.value = data && typeof data === 'object' ? data : {}))

  async function getUserInfo(): Promise<void> {
    await record.load()
  }

  async function refresh(): Promise<void> {
    hadToken.value = hasToken()
    if (hadToken.value) return getUserInfo()
    record.drop()
    userInfo.value = {}
  }

  if (options.onShow !== false) onShow(() => void refresh())

  const expired = computed(() => sameValue(userInfo.value.vip_is_end, 1))
  return { userInfo, hadToken, expired, refresh, getUserInfo }
}
