// Evaluation tags as the forms tick them.
import type { CommentTag } from '@/api/types/order'
import { listOf } from '@/lib/list'

export interface CheckableTag extends CommentTag {
  checked: boolean
}

/** The answer's tags, none ticked. */
export function uncheckedTags(answer: unknown): CheckableTag[] {
  return listOf<CommentTag>(answer).map((t) => ({ id: t.id, name: t.name, checked: false }))
}

/** The ids of the ticked tags in list order, joined by ","; empty when none. */
export function checkedIds(tags: CheckableTag[]): string {
  return tags.filter((t) => t.checked).map((t) => t.id).join(',')
}
