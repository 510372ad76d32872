// The tags the seller evaluates a buyer with: each row of `shopCommentTag` with a flag of its own.
import type { CommentTag } from '@/api/types/order'
import { listOf } from '@/lib/list'

export interface CheckableTag extends CommentTag {
  checked: boolean
}

/** The answer's rows, all unchosen; anything but a list gives none. */
export function uncheckedTags(rows: unknown): CheckableTag[] {
  return listOf<CommentTag>(rows).map((tag) => ({ ...tag, checked: false }))
}

/** The ids of the chosen tags in the order of the list, joined by ",". */
export function chosenTagIds(tags: CheckableTag[]): string {
  return tags.filter((tag) => tag.checked).map((tag) => tag.id).join(',')
}
