// Notices of the two boards: who sees which, and the new notice a publication makes.
import { demand } from '../parse'
import type { BoardName, Db, Notice } from '../db'

export const NOTICE_PAGE_SIZE = 10
export const NOTICE_PICTURES_MAX = 9
export const NOTICE_NOT_FOUND = '信息不存在'

/** A board's notices, newest first; only the user's own with `uid`. */
export function boardNotices(db: Db, board: BoardName, uid?: number): Notice[] {
  return db.notices
    .filter((n) => n.board === board && (uid === undefined || n.uid === uid))
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
}

/** One notice of the board (the owner's own with `uid`); refused when there is none. */
export function noticeOf(db: Db, board: BoardName, id: number, uid?: number): Notice {
  const notice = db.notices.get(id)
  demand(notice && notice.board === board && (uid === undefined || notice.uid === uid), NOTICE_NOT_FOUND)
  return notice
}

/** What a publish form gives a notice; `images` are paths of this server's own picture uploads. */
export type NoticeInput = Pick<Notice, 'title' | 'content' | 'images' | 'names' | 'mobile'>

/** A new notice of the board, published now by `uid`. */
export function newNotice(db: Db, board: BoardName, uid: number, input: NoticeInput): Notice {
  return { id: db.nextId('notice'), board, uid, ...input, created_at: db.now() }
}
