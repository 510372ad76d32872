// A list of the user's follows: paged with pull-down, and a follow removed after "是否删除？",
// then page 1 again and the server's message.
import type { PagedList, PageFields, TypedOperation } from '@/api'
import type { IdFields } from '@/api/types/member'
import { showModal, showToast } from '@/kit'
import { useBusy } from '@/composables/useBusy'
import { usePagedList, type PagedOperation } from '@/composables/usePagedList'

export function useFollowList<Row extends { id: number }>(
  list: PagedOperation<PageFields, PagedList<Row>>,
  unfollow: TypedOperation<IdFields, null>,
  icon: 'none' | 'success',
) {
  const rows = usePagedList(list)
  const busy = useBusy()

  async function remove(row: Row): Promise<void> {
    if (busy.held.value) return
    const { confirm } = await showModal({ content: '是否删除？' })
    if (!confirm) return
    await busy.run(async () => {
      const res = await unfollow({ id: row.id })
      await rows.reload()
      if (res.msg) showToast({ title: res.msg, icon })
    })
  }

  return { rows, remove, busy }
}
