// Uploads (POST /api/common/upload, part "file") and their serving (GET /uploads/<name>): routes
// beside the operation table, since the upload keeps a body limit of its own.
import { randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import type { UploadResult } from '../../src/api/types/account'
import type { RouteDeps } from '../handler'
import { clientAddress, ok, originOf, tokenOf, type AppContext, type AppEnv } from '../http'
import { fail } from '../reply'
import { sessionAccount } from '../rules/sessions'
import { claimUpload, keepUpload, releaseClaim, TOO_LARGE, type UploadOwner } from '../rules/uploads'

/** The one route that takes large bodies: it keeps a limit of its own. */
export const UPLOAD_PATH = '/api/common/upload'
export const IMAGE_LIMIT = 10 * 1024 * 1024
export const VIDEO_LIMIT = 50 * 1024 * 1024
/** room for the multipart framing around the largest file */
const BODY_LIMIT = VIDEO_LIMIT + 64 * 1024

export interface Sniffed {
  type: string
  ext: string
  kind: 'image' | 'video'
}

function ascii(bytes: Uint8Array, start: number, end: number): string {
  return String.fromCharCode(...bytes.subarray(start, end))
}

/** The file's type by its first bytes; null when it is no image or video we take. */
export function sniff(bytes: Uint8Array): Sniffed | null {
  const b = bytes
  if (b.length >= 8 && b[0] === 0x89 && ascii(b, 1, 4) === 'PNG' && b[4] === 0x0d && b[5] === 0x0a && b[6] === 0x1a && b[7] === 0x0a) {
    return { type: 'image/png', ext: 'png', kind: 'image' }
  }
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg', kind: 'image' }
  if (b.length >= 6 && (ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a')) return { type: 'image/gif', ext: 'gif', kind: 'image' }
  if (b.length >= 12 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP') return { type: 'image/webp', ext: 'webp', kind: 'image' }
  if (b.length >= 12 && ascii(b, 4, 8) === 'ftyp') {
    const brand = ascii(b, 8, 12)
    if (brand === 'qt  ') return { type: 'video/quicktime', ext: 'mov', kind: 'video' }
    // HEIF stills share the box layout; only video brands pass
    if (/^(hei|hev|mif|msf|avif)/.test(brand)) return null
    return { type: 'video/mp4', ext: 'mp4', kind: 'video' }
  }
  if (b.length >= 4 && b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3) {
    if (ascii(b, 0, Math.min(b.length, 64)).includes('webm')) return { type: 'video/webm', ext: 'webm', kind: 'video' }
  }
  return null
}

/** The body's declared length: a number, null without one, NaN for a malformed one. */
function declaredLength(c: AppContext): number | null {
  const header = c.req.header('content-length')
  if (header === undefined) return null
  return /^\d+$/.test(header.trim()) ? Number(header) : NaN
}

class TooLarge extends Error {}

/** The request's body, read while it stays within `max` bytes (into one buffer when its length is known); a longer one throws `TooLarge`. */
async function bodyWithin(request: Request, max: number, length: number | null): Promise<Uint8Array> {
  if (!request.body) return new Uint8Array(0)
  const out = length !== null ? new Uint8Array(length) : null
  const chunks: Uint8Array[] = []
  let read = 0
  for await (const chunk of request.body as unknown as AsyncIterable<Uint8Array>) {
    if (read + chunk.byteLength > (out?.byteLength ?? max)) {
      await request.body.cancel().catch(() => undefined)
      throw new TooLarge()
    }
    if (out) out.set(chunk, read)
    else chunks.push(chunk)
    read += chunk.byteLength
  }
  const whole = out ? out.subarray(0, read) : Buffer.concat(chunks)
  return new Uint8Array(whole.buffer, whole.byteOffset, whole.byteLength)
}

/** The content of the file part named `name` of a multipart body (a view into it); null when it has none. */
export function filePart(body: Uint8Array, contentType: string, name: string): Uint8Array | null {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  if (!m) return null
  const bytes = Buffer.from(body.buffer, body.byteOffset, body.byteLength)
  const delimiter = Buffer.from(`\r\n--${m[1] ?? m[2]}`)
  // the first delimiter has no line break before it
  let at = bytes.indexOf(delimiter.subarray(2))
  while (at !== -1) {
    const start = at + (at === 0 && bytes[0] === 0x2d ? delimiter.length - 2 : delimiter.length)
    if (bytes[start] === 0x2d && bytes[start + 1] === 0x2d) return null
    const headEnd = bytes.indexOf('\r\n\r\n', start)
    if (headEnd === -1) return null
    const next = bytes.indexOf(delimiter, headEnd + 4)
    if (next === -1) return null
    const head = bytes.subarray(start, headEnd).toString('utf8')
    const disposition = /content-disposition:\s*form-data([^\r\n]*)/i.exec(head)?.[1] ?? ''
    const partName = /;\s*name="([^"]*)"/i.exec(disposition)?.[1]
    if (partName === name && /;\s*filename\*?=/i.test(disposition)) return body.subarray(headEnd + 4, next)
    at = next
  }
  return null
}

export function registerUploads(app: Hono<AppEnv>, { db, config }: RouteDeps): void {
  app.post(UPLOAD_PATH, async (c) => {
    // registration uploads before there is a session, so the upload stays open; without one it
    // takes the room of the client's address and counts towards its limit
    const token = tokenOf(c)
    const account = token !== '' ? sessionAccount(db, token, config) : undefined
    const owner: UploadOwner = account ? { account: account.record.id } : { client: clientAddress(c) }
    // counted and given room before the body is read
    const length = declaredLength(c)
    if (Number.isNaN(length)) return fail(c, '请选择文件')
    if (length !== null && length > BODY_LIMIT) return fail(c, TOO_LARGE)
    const claim = claimUpload(db, owner, length, BODY_LIMIT, config)
    if (typeof claim === 'string') return fail(c, claim)
    try {
      let body: Uint8Array
      try {
        body = await bodyWithin(c.req.raw, claim.bytes, length)
      } catch (err) {
        return fail(c, err instanceof TooLarge ? claim.beyond : '请选择文件')
      }
      const file = filePart(body, c.req.header('content-type') ?? '', 'file')
      if (file === null || file.byteLength === 0) return fail(c, '请选择文件')
      const kind = sniff(file.subarray(0, 64))
      if (!kind) return fail(c, '只能上传图片或视频')
      if (kind.kind === 'image' && file.byteLength > IMAGE_LIMIT) return fail(c, '图片不能超过10MB')
      if (kind.kind === 'video' && file.byteLength > VIDEO_LIMIT) return fail(c, '视频不能超过50MB')
      const name = `${randomBytes(12).toString('hex')}.${kind.ext}`
      keepUpload(db, claim, { name, type: kind.type, data: file })
      const url = `/uploads/${name}`
      return ok<UploadResult>(c, { url, fullurl: originOf(c) + url }, '上传成功')
    } finally {
      releaseClaim(db, claim)
    }
  })

  app.get('/uploads/:name', (c) => {
    const upload = db.uploads.get(c.req.param('name'))
    if (!upload) return c.notFound()
    const { buffer, byteOffset, byteLength } = upload.data
    return c.body(buffer.slice(byteOffset, byteOffset + byteLength) as ArrayBuffer, 200, {
      'Content-Type': upload.type,
      'X-Content-Type-Options': 'nosniff',
      'Content-Disposition': 'inline',
      'Cache-Control': 'no-store',
    })
  })
}
