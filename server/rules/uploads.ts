// Uploads: which addresses name a file this server holds.
import { demand } from '../http'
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
export function uploadOf(store: Store, address: string, kind: UploadKind, origin?: string): string | null {
  const path = uploadPath(store, address, origin)
  if (path === null) return null
  const upload = store.uploads.get(path.slice('/uploads/'.length))
  return upload !== undefined && upload.type.startsWith(`${kind}/`) ? path : null
}

/** The paths of a field's addresses, each an own upload of the field's kind; refused otherwise. */
export function uploadsOf(store: Store, addresses: string[], kind: UploadKind, origin?: string): string[] {
  return addresses.map((address) => {
    const path = uploadOf(store, address, kind, origin)
    demand(path !== null, BAD_UPLOAD[kind])
    return path
  })
}

/**
 * The picture a form sends back, as the path to keep: an own picture upload, or the record's
 * current picture sent back unchanged (as a path or as its address on `origin`); null for anything else.
 */
export function keptOrUploaded(store: Store, address: string, current: string, origin: string): string | null {
  if (current !== '' && (address === current || (current.startsWith('/') && address === origin + current))) return current
  return uploadOf(store, address, 'image', origin)
}
