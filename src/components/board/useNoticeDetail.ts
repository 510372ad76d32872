// Loads the notice a detail page shows, once, from the `id` of its query.
import { shallowRef } from 'vue'
import type { ApiEnvelope } from '@/api'
import type { NoticeIdFields, NoticeRecord } from '@/api/types/board'
import { onLoad } from '@/kit/page'

type DetailOperation = (fields: NoticeIdFields) => Promise<ApiEnvelope<NoticeRecord>>

/** `choose` picks the operation from the query (and may act on it, e.g. set the title). */
export function useNoticeDetail(choose: (query: Record<string, string>) => DetailOperation) {
  const notice = shallowRef<NoticeRecord | null>(null)
  onLoad((query) => {
    choose(query)({ id: query.id ?? '' }).then(
      (res) => {
        if (res.data && typeof res.data === 'object') notice.value = res.data
      },
      () => {
        // the page stays empty; the client has told the user
      },
    )
  })
  return notice
}
