// Notices of the two boards: who sees which, and what a publication must hold.
import { TEXT_LIMITS } from '../../src/api/types/limits'
import { demand, list, MOBILE_RULE, text, type Fields } from '../parse'
import type { BoardName, Db, Notice } from '../db'
import { uploadsOf } from './uploads'

export const NOTICE_PAGE_SIZE = 10
export const NOTICE_PICTURES_MAX = 9
export const NOTICE_NOT_FOUND = '信息不存在'

const WORD: Record<BoardName, string> = { buy: '求购', shipment: '出货' }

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

/** A new notice from a publish form; pictures only of this server's own uploads. */
export function newNotice(db: Db, board: BoardName, uid: number, f: Fields, origin: string): Notice {
  const word = WORD[board]
  const title = text(f, 'title', { ...TEXT_LIMITS.noticeTitle, required: `请输入${word}的题目` })
  const content = text(f, 'content', { ...TEXT_LIMITS.noticeContent, required: '请输入要发布的内容' })
  const names = text(f, 'names', { ...TEXT_LIMITS.noticeName, required: '请输入真实的姓名' })
  const mobile = f.mobile ?? ''
  demand(MOBILE_RULE.test(mobile), '请输入正确的电话')
  const addresses = list(f, 'images')
  demand(addresses.length <= NOTICE_PICTURES_MAX, `图片最多${NOTICE_PICTURES_MAX}张`)
  const images = uploadsOf(db, addresses, 'image', origin)
  return { id: db.nextId('notice'), board, uid, title, content, images, names, mobile, created_at: db.now() }
}
