// Uploads: which addresses name a file this server holds, and how much room they take.
import type { ServerConfig } from '../config'
import type { Db, Upload, UploadClaim } from '../db'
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

export type UploadLimits = Pick<
  ServerConfig,
  'anonymousUploads' | 'anonymousUploadWindowMinutes' | 'uploadStoreMegabytes' | 'uploadAccountMegabytes' | 'uploadClientMegabytes' | 'uploadKeepMinutes'
>

/** Whose room an upload takes: the signed-in account, else the client address it came from. */
export type UploadOwner = { account: number } | { client: string }

export const TOO_MANY_UPLOADS = '上传过于频繁，请稍后再试'
export const UPLOADS_FULL = '服务器存储空间不足，请稍后再试'
export const OWNER_FULL = '上传空间已满，请稍后再试'
export const TOO_LARGE = '文件过大'

const MINUTE = 60 * 1000
const MEGABYTE = 1024 * 1024
const NAMED = /\/uploads\/([A-Za-z0-9_-]+\.[a-z0-9]+)$/
/** the fields of the records that hold pictures and videos: only a name there keeps an upload */
const MEDIA_FIELDS = new Set([
  'avatar', 'user_images', 'shop_avatar', 'quote_images', 'business_license', 'image', 'images', 'video', 'videos',
  'code_image', 'pay_prove', 'phone_images', 'wl_images', 'unpack_videos',
])
/** tables that hold no records of the app: nothing there keeps an upload */
const NOT_RECORDS = new Set(['uploads', 'uploadClaims', 'sessions', 'signInTries', 'anonymousUploads', 'sms', 'smsSent', 'ids'])

export function ownerKey(owner: UploadOwner): string {
  return 'account' in owner ? `account:${owner.account}` : `client:${owner.client}`
}

/** The times of a client's uploads without a session within the window. */
function recentUploads(db: Db, client: string, limits: UploadLimits): number[] {
  const since = db.now() - limits.anonymousUploadWindowMinutes * MINUTE
  const recent = (db.anonymousUploads.get(client) ?? []).filter((at) => at > since)
  if (recent.length) db.anonymousUploads.set(client, recent)
  else db.anonymousUploads.delete(client)
  return recent
}

/** The names of the uploads that a picture or video field of some record names. */
export function namedUploads(db: Db): Set<string> {
  const names = new Set<string>()
  const seen = new WeakSet<object>()
  const name = (value: unknown): void => {
    if (typeof value === 'string') {
      const m = NAMED.exec(value)
      if (m) names.add(m[1])
    } else if (Array.isArray(value)) for (const v of value) name(v)
  }
  const visit = (value: unknown): void => {
    if (value === null || typeof value !== 'object' || ArrayBuffer.isView(value) || seen.has(value)) return
    seen.add(value)
    if (value instanceof Map || value instanceof Set || Array.isArray(value)) {
      for (const v of value.values()) visit(v)
      return
    }
    for (const [key, v] of Object.entries(value)) {
      if (MEDIA_FIELDS.has(key)) name(v)
      visit(v)
    }
  }
  for (const [key, table] of Object.entries(db)) if (!NOT_RECORDS.has(key)) visit(table)
  return names
}

const sizeOf = (rows: Iterable<{ bytes: number } | Upload>): number => {
  let n = 0
  for (const row of rows) n += 'bytes' in row ? row.bytes : row.data.byteLength
  return n
}

/**
 * Claims room for an upload of `bytes` (its request body; null when it came without a length)
 * before the body is read, and counts an upload without a session towards its client's limit.
 * An owner's room holds its uploads that no picture or video field names yet, and its claims; the
 * store holds every upload and claim. To make room, uploads go that no such field names and that
 * are older than the time a form takes to fill: the owner's own for its room, anybody's for the
 * store, the oldest first. An upload younger than that never goes: the new one is refused instead.
 * Without a length the claim is the room left, at most `most`, and nothing goes. The claim, or the refusal.
 */
export function claimUpload(db: Db, owner: UploadOwner, bytes: number | null, most: number, limits: UploadLimits): UploadClaim | string {
  if ('client' in owner) {
    const recent = recentUploads(db, owner.client, limits)
    if (recent.length >= limits.anonymousUploads) return TOO_MANY_UPLOADS
    db.anonymousUploads.set(owner.client, [...recent, db.now()])
  }
  const key = ownerKey(owner)
  const named = namedUploads(db)
  const keepSince = db.now() - limits.uploadKeepMinutes * MINUTE
  const pending = db.uploads.filter((u) => u.owner === key && !named.has(u.name))
  const ownerRoom = ('account' in owner ? limits.uploadAccountMegabytes : limits.uploadClientMegabytes) * MEGABYTE
  const storeRoom = limits.uploadStoreMegabytes * MEGABYTE
  const ownerLeft = ownerRoom - sizeOf(pending) - sizeOf([...db.uploadClaims].filter((c) => c.owner === key))
  const storeLeft = storeRoom - sizeOf(db.uploads) - sizeOf(db.uploadClaims)
  const want = bytes ?? Math.min(most, ownerLeft, storeLeft)
  const beyond = bytes !== null || want === most ? TOO_LARGE : ownerLeft <= storeLeft ? OWNER_FULL : UPLOADS_FULL
  if (want <= 0) return beyond

  /** the oldest abandoned uploads among `rows`, not yet going, that free `need` bytes; null when they cannot */
  const going = new Set<Upload>()
  const free = (rows: Upload[], need: number): boolean => {
    for (const u of rows) {
      if (need <= 0) break
      if (going.has(u) || u.at > keepSince || named.has(u.name)) continue
      going.add(u)
      need -= u.data.byteLength
    }
    return need <= 0
  }
  if (!free(pending, want - ownerLeft)) return OWNER_FULL
  if (!free(db.uploads.rows(), want - storeLeft - sizeOf(going))) return UPLOADS_FULL
  for (const u of going) db.uploads.delete(u.name)
  const claim = { owner: key, bytes: want, beyond }
  db.uploadClaims.add(claim)
  return claim
}

/** Gives a claim's room back: after its upload is kept, or refused. */
export function releaseClaim(db: Db, claim: UploadClaim): void {
  db.uploadClaims.delete(claim)
}

/** Keeps an upload read within its claim, as the claim's owner's, and gives the claim back. */
export function keepUpload(db: Db, claim: UploadClaim, upload: Pick<Upload, 'name' | 'type' | 'data'>): void {
  releaseClaim(db, claim)
  db.uploads.add({ ...upload, owner: claim.owner, at: db.now() })
}
