// Uploads: which addresses name a file this server holds, and how much room they take.
import type { ServerConfig } from '../config'
import type { Db, Upload } from '../db'
import { demand } from '../parse'

const UPLOAD_PATH = /^\/uploads\/([A-Za-z0-9_-]+\.[a-z0-9]+)$/

/**
 * Whether `address` is "/uploads/<name>" or an absolute http(s) address of it, naming a file
 * this database holds. With `origin` given, an absolute address must be on that origin.
 */
export function isOwnUpload(db: Db, address: string, origin?: string): boolean {
  return uploadPath(db, address, origin) !== null
}

/** The "/uploads/<name>" path of an own upload's address; null for anything else. */
export function uploadPath(db: Db, address: string, origin?: string): string | null {
  if (typeof address !== 'string' || address === '') return null
  let path = address
  if (!address.startsWith('/')) {
    let url: URL
    try {
      url = new URL(address)
    } catch {
      return null
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
    if (origin !== undefined && url.origin !== origin) return null
    if (url.search || url.hash) return null
    path = url.pathname
  }
  const m = UPLOAD_PATH.exec(path)
  return m !== null && db.uploads.has(m[1]) ? path : null
}

export type UploadKind = 'image' | 'video'

/** The refusal of a field that takes uploads of one kind. */
export const BAD_UPLOAD: Record<UploadKind, string> = {
  image: '图片地址无效，请重新上传',
  video: '视频地址无效，请重新上传',
}

/**
 * The rule of every field that takes uploads: the "/uploads/<name>" path when `address` names
 * an own upload of the field's kind, a picture ("image") or a video ("video"); null otherwise.
 */
export function uploadOf(db: Db, address: string, kind: UploadKind, origin?: string): string | null {
  const path = uploadPath(db, address, origin)
  if (path === null) return null
  const upload = db.uploads.get(path.slice('/uploads/'.length))
  return upload !== undefined && upload.type.startsWith(`${kind}/`) ? path : null
}

/** The paths of a field's addresses, each an own upload of the field's kind; refused otherwise. */
export function uploadsOf(db: Db, addresses: string[], kind: UploadKind, origin?: string): string[] {
  return addresses.map((address) => {
    const path = uploadOf(db, address, kind, origin)
    demand(path !== null, BAD_UPLOAD[kind])
    return path
  })
}

/**
 * The picture a form sends back, as the path to keep: an own picture upload, or the record's
 * current picture sent back unchanged (as a path or as its address on `origin`); null for anything else.
 */
export function keptOrUploaded(db: Db, address: string, current: string, origin: string): string | null {
  if (current !== '' && (address === current || (current.startsWith('/') && address === origin + current))) return current
  return uploadOf(db, address, 'image', origin)
}

// --- how much room uploads take ---

export type UploadLimits = Pick<ServerConfig, 'anonymousUploads' | 'anonymousUploadWindowMinutes' | 'uploadStoreMegabytes'>

export const TOO_MANY_UPLOADS = '上传过于频繁，请稍后再试'
export const UPLOADS_FULL = '服务器存储空间不足，请稍后再试'

const MINUTE = 60 * 1000
const MEGABYTE = 1024 * 1024
const NAMED = /\/uploads\/([A-Za-z0-9_-]+\.[a-z0-9]+)/g
/** tables that hold no records of the app: nothing there keeps an upload */
const NOT_RECORDS = new Set(['uploads', 'sessions', 'signInTries', 'anonymousUploads', 'sms', 'smsSent', 'ids'])

/** The times of a client's uploads without a session within the window. */
function recentUploads(db: Db, client: string, limits: UploadLimits): number[] {
  const since = db.now() - limits.anonymousUploadWindowMinutes * MINUTE
  const recent = (db.anonymousUploads.get(client) ?? []).filter((at) => at > since)
  if (recent.length) db.anonymousUploads.set(client, recent)
  else db.anonymousUploads.delete(client)
  return recent
}

/** Whether a client may upload without a session now. */
export function mayUploadAnonymously(db: Db, client: string, limits: UploadLimits): boolean {
  return recentUploads(db, client, limits).length < limits.anonymousUploads
}

/** The names of the uploads some record names, wherever it keeps them. */
export function namedUploads(db: Db): Set<string> {
  const names = new Set<string>()
  const seen = new WeakSet<object>()
  const visit = (value: unknown): void => {
    if (typeof value === 'string') {
      for (const m of value.matchAll(NAMED)) names.add(m[1])
      return
    }
    if (value === null || typeof value !== 'object' || ArrayBuffer.isView(value) || seen.has(value)) return
    seen.add(value)
    const values = value instanceof Map ? value.values() : Array.isArray(value) ? value : Object.values(value)
    for (const v of values) visit(v)
  }
  for (const [key, table] of Object.entries(db)) if (!NOT_RECORDS.has(key)) visit(table)
  return names
}

/**
 * Keeps an upload: `client` is the address of an upload without a session, which counts towards
 * that client's limit; null for one with a session. When the uploads would take more than their limit,
 * the oldest uploads that no record names make room. The refusal, or null when it is kept.
 */
export function keepUpload(db: Db, upload: Upload, client: string | null, limits: UploadLimits): string | null {
  if (client !== null && !mayUploadAnonymously(db, client, limits)) return TOO_MANY_UPLOADS
  const room = limits.uploadStoreMegabytes * MEGABYTE - upload.data.byteLength
  let held = db.uploads.reduce((n, u) => n + u.data.byteLength, 0)
  if (held > room) {
    // the oldest first; nothing goes unless the new one then fits
    const named = namedUploads(db)
    const dropped: Upload[] = []
    for (const old of db.uploads) {
      if (held <= room) break
      if (named.has(old.name)) continue
      dropped.push(old)
      held -= old.data.byteLength
    }
    if (held > room) return UPLOADS_FULL
    for (const old of dropped) db.uploads.delete(old.name)
  }
  if (client !== null) db.anonymousUploads.set(client, [...recentUploads(db, client, limits), db.now()])
  db.uploads.add(upload)
  return null
}
