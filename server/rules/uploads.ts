// Uploads: which addresses name a file this server holds.
import type { Store } from '../store'

const UPLOAD_PATH = /^\/uploads\/([A-Za-z0-9_-]+\.[a-z0-9]+)$/

/**
 * Whether `address` is "/uploads/<name>" or an absolute http(s) address of it, naming a file
 * this store holds. With `origin` given, an absolute address must be on that origin.
 */
export function isOwnUpload(store: Store, address: string, origin?: string): boolean {
  return uploadPath(store, address, origin) !== null
}

/** The "/uploads/<name>" path of an own upload's address; null for anything else. */
export function uploadPath(store: Store, address: string, origin?: string): string | null {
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
  return m !== null && store.uploads.has(m[1]) ? path : null
}

/** Whether `address` names an own upload of that kind: a picture ("image") or a video ("video"). */
export function isOwnUploadOf(store: Store, address: string, kind: 'image' | 'video'): boolean {
  const path = uploadPath(store, address)
  if (path === null) return false
  const upload = store.uploads.get(path.slice('/uploads/'.length))
  return upload !== undefined && upload.type.startsWith(`${kind}/`)
}

/**
 * The picture a form sends back, as the path to keep: an own upload, or the record's current
 * picture sent back unchanged (as a path or as its address on `origin`); null for anything else.
 */
export function keptOrUploaded(store: Store, address: string, current: string, origin: string): string | null {
  if (current !== '' && (address === current || (current.startsWith('/') && address === origin + current))) return current
  return uploadPath(store, address, origin)
}
