// Loads the notice a detail page shows, once, from the `id` of its query.
import { shallowRef } from 'vue'
import type { ApiEnvelope } from '@/api'
import type { NoticeIdFields, NoticeRecord } from '@/api/types/board'
import { onLoad } from '@/kit/page'
import { useSignedInPage } from '@/composables/useSignedInPage'
import { useBlock } from '@/composables/useBlock'

type DetailOperation = (fields: NoticeIdFields) => Promise<ApiEnvelope<NoticeRecord>>

/**
 * `choose` picks the operation from the query (and may act on it, e.g. set the title).
 * `signedIn`: the user's own notices; a visitor is sent to the login page, and the notice is
 * asked on the first show after signing in.
 */
export function useNoticeDetail(choose: (query: Record<string, string>) => DetailOperation, { signedIn = false } = {}) {
  const notice = shallowRef<NoticeRecord | null>(null)
  // after a failure the page stays empty; the client has told the user
  const block = useBlock(
    (query: Record<string, string>) => choose(query)({ id: query.id ?? '' }),
    (data) => {
      if (data && typeof data === 'object') notice.value = data
    },
  )
  const load = (query: Record<string, string>): void => void block.load(query)
  if (signedIn) useSignedInPage({ load })
  else onLoad(load)
  return notice
}
