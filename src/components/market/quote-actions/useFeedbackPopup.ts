// "反馈商家": the feedback popup's tags, one or more sent about the row's shop.
import { ref, type ShallowRef } from 'vue'
import { api } from '@/api'
import type { CommentTag } from '@/api/types/order'
import { showToast } from '@/kit/feedback'
import { listOf } from '@/lib/list'
import { useBlock } from '@/composables/useBlock'
import { useBusy } from '@/composables/useBusy'
import { successToast, type ActionRow } from './quoteGates'

export const NEED_TAG = '至少选一个标签'

export interface CheckableTag extends CommentTag {
  checked: boolean
}

export function useFeedbackPopup(current: ShallowRef<ActionRow | null>) {
  const shown = ref(false)
  const tags = ref<CheckableTag[]>([])
  const busy = useBusy()
  const tagList = useBlock(() => api.businessCommentTag(), (data) => (tags.value = listOf<CommentTag>(data).map((t) => ({ ...t, checked: false }))))

  function open(row: ActionRow): void {
    current.value = row
    shown.value = true
  }

  function toggleTag(index: number): void {
    const tag = tags.value[index]
    if (tag) tag.checked = !tag.checked
  }

  /** The popup's "确定". */
  async function feedback(): Promise<void> {
    const row = current.value
    const chosen = tags.value.filter((t) => t.checked).map((t) => t.id)
    if (!row) return
    if (!chosen.length) {
      showToast({ title: NEED_TAG, icon: 'none' })
      return
    }
    await busy.run(async () => {
      const res = await api.addComment({ shop_id: row.shop_id, tag_ids: chosen.join(',') })
      shown.value = false
      successToast(res.msg)
    })
  }

  return { shown, tags, busy: busy.held, open, toggleTag, feedback, load: () => void tagList.load() }
}
