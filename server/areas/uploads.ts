// Uploads (POST /api/common/upload, part "file") and their serving (GET /uploads/<name>): routes
// beside the operation table, since the upload keeps a body limit of its own.
import { randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import type { UploadResult } from '../../src/api/types/account'
import type { RouteDeps } from '../handler'
import { clientAddress, ok, originOf, tokenOf, type AppEnv } from '../http'
import { fail } from '../reply'
import { sessionAccount } from '../rules/sessions'
import { keepUpload, mayUploadAnonymously, TOO_MANY_UPLOADS } from '../rules/uploads'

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

export function registerUploads(app: Hono<AppEnv>, { db, config }: RouteDeps): void {
  app.post(
    UPLOAD_PATH,
    bodyLimit({ maxSize: BODY_LIMIT, onError: (c) => fail(c, '文件过大') }),
    async (c) => {
      // registration uploads before there is a session, so the upload stays open; without one
      // it counts towards the client's limit
      const token = tokenOf(c)
      const client = token !== '' && sessionAccount(db, token, config) ? null : clientAddress(c)
      if (client !== null && !mayUploadAnonymously(db, client, config)) return fail(c, TOO_MANY_UPLOADS)
      let file: unknown
      try {
        file = (await c.req.parseBody())['file']
      } catch {
        return fail(c, '请选择文件')
      }
      if (!(file instanceof File) || file.size === 0) return fail(c, '请选择文件')
      const head = new Uint8Array(await file.slice(0, 64).arrayBuffer())
      const kind = sniff(head)
      if (!kind) return fail(c, '只能上传图片或视频')
      if (kind.kind === 'image' && file.size > IMAGE_LIMIT) return fail(c, '图片不能超过10MB')
      if (kind.kind === 'video' && file.size > VIDEO_LIMIT) return fail(c, '视频不能超过50MB')
      const name = `${randomBytes(12).toString('hex')}.${kind.ext}`
      const refused = keepUpload(db, { name, type: kind.type, data: new Uint8Array(await file.arrayBuffer()) }, client, config)
      if (refused) return fail(c, refused)
      const url = `/uploads/${name}`
      return ok<UploadResult>(c, { url, fullurl: originOf(c) + url }, '上传成功')
    },
  )

  app.get('/uploads/:name', (c) => {
    const upload = db.uploads.get(c.req.param('name'))
    if (!upload) return c.notFound()
    return c.body(upload.data.slice().buffer as ArrayBuffer, 200, {
      'Content-Type': upload.type,
      'X-Content-Type-Options': 'nosniff',
      'Content-Disposition': 'inline',
      'Cache-Control': 'no-store',
    })
  })
}
