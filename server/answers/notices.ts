// Notices, articles and partner links as the answers give them.
import type { NoticeRecord, NoticeRow } from '../../src/api/types/board'
import type { NewsArticle, NewsRow, RecycleLink } from '../../src/api/types/news'
import { absolute } from './absolute'
import type { NewsArticle as ArticleRow, Notice, RecycleLinkRow } from '../db'
import { dateTime } from '../time'

function base(n: Notice) {
  return { id: n.id, title: n.title, content: n.content, createtime: dateTime(n.created_at).slice(0, 16), names: n.names, mobile: n.mobile }
}

/** A list row: the first picture only. */
export function noticeRow(origin: string, n: Notice): NoticeRow {
  return { ...base(n), images: n.images[0] ? absolute(origin, n.images[0]) : '' }
}

export function noticeRecord(origin: string, n: Notice): NoticeRecord {
  return { ...base(n), images: n.images.map((p) => absolute(origin, p)) }
}

export function newsRow(a: ArticleRow): NewsRow {
  return { id: a.id, title: a.title, updatetime: a.add_time, description: a.description }
}

/** The article with its own pictures' paths made absolute. */
export function newsArticle(origin: string, a: ArticleRow): NewsArticle {
  const content = a.content.replace(/(src\s*=\s*["'])\/(?!\/)/g, `$1${origin}/`)
  return { title: a.title, updatetime: a.add_time, content }
}

export function recycleLink(origin: string, l: RecycleLinkRow): RecycleLink {
  return { image: absolute(origin, l.image), name: l.name, url: absolute(origin, l.url) }
}
