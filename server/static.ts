// The app's own static files (server/static) and the built app (dist/) on the same origin,
// compressed when the browser accepts it.
import { readFile, stat } from 'node:fs/promises'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlib, gzip } from 'node:zlib'
import { extname, join, normalize, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Hono } from 'hono'
import type { AppEnv } from './http'

const here = fileURLToPath(new URL('.', import.meta.url))
export const STATIC_DIR = join(here, 'static')
export const DIST_DIR = join(here, '..', 'dist')

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.apk': 'application/vnd.android.package-archive',
}

export function contentType(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
}

export type Coding = 'br' | 'gzip'

/** The coding to send a compressible body in, from an Accept-Encoding header (q=0 refuses). */
export function preferredCoding(header: string | undefined): Coding | null {
  if (!header) return null
  const weights = new Map<string, number>()
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean)
    weights.set(name, q ? Number(q[1]) : 1)
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0
  const br = weight('br')
  const gz = Math.max(weight('gzip'), weights.get('x-gzip') ?? 0)
  if (br > 0 && br >= gz) return 'br'
  return gz > 0 ? 'gzip' : null
}

const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|javascript)|image\/svg\+xml)/
/** bodies smaller than this go as they are */
const MIN_COMPRESS = 512
const SUFFIX: Record<Coding, string> = { br: '.br', gzip: '.gz' }
const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)
/** bodies compressed here because the build left no copy, by file, coding and version */
const compressed = new Map<string, Buffer>()

/** The body in the coding: the build's precompressed copy when it is current, else compressed once here. */
async function encodedBody(file: string, data: Buffer, mtimeMs: number, coding: Coding): Promise<Buffer> {
  try {
    const copy = await stat(file + SUFFIX[coding])
    if (copy.isFile() && copy.mtimeMs >= mtimeMs) return await readFile(file + SUFFIX[coding])
  } catch {
    // no copy: compress here
  }
  const key = `${coding}:${file}:${mtimeMs}:${data.length}`
  let body = compressed.get(key)
  if (!body) {
    body =
      coding === 'br'
        ? await brotli(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length } })
        : await gzipped(data, { level: 9 })
    compressed.set(key, body)
  }
  return body
}

/** The file under `root` that a URL path names, or null (missing, a folder, or outside root). */
async function fileUnder(root: string, urlPath: string): Promise<string | null> {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const file = normalize(join(root, decoded))
  if (file !== root && !file.startsWith(root + sep)) return null
  try {
    return (await stat(file)).isFile() ? file : null
  } catch {
    return null
  }
}

const NOT_BUILT = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>Pravello</title></head>
<body><p>The app is not built yet: run <code>npm run build</code>, then reload this page.</p></body></html>
`

export interface StaticOptions {
  distDir?: string
  staticDir?: string
}

/** Registered last: what no route answered is looked up in server/static, then in dist/. */
export function registerStatic(app: Hono<AppEnv>, options: StaticOptions = {}): void {
  const staticDir = options.staticDir ?? STATIC_DIR
  const distDir = options.distDir ?? DIST_DIR

  app.get('*', async (c, next) => {
    const path = c.req.path
    if (path.startsWith('/api/') || path.startsWith('/__test/')) return next()
    const own = path === '/' ? null : await fileUnder(staticDir, path)
    const file = own ?? (await fileUnder(distDir, path === '/' ? '/index.html' : path))
    if (!file) {
      if (path === '/' || path === '/index.html') return c.html(NOT_BUILT)
      return next()
    }
    const type = contentType(file)
    const headers: Record<string, string> = {
      'Content-Type': type,
      // hashed build assets never change; everything else (index.html first) is asked again
      'Cache-Control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    }
    const [data, info] = await Promise.all([readFile(file), stat(file)])
    if (!COMPRESSIBLE.test(type)) return c.body(data, 200, headers)
    headers['Vary'] = 'Accept-Encoding'
    const coding = data.length >= MIN_COMPRESS ? preferredCoding(c.req.header('accept-encoding')) : null
    if (!coding) return c.body(data, 200, headers)
    headers['Content-Encoding'] = coding
    return c.body(new Uint8Array(await encodedBody(file, data, info.mtimeMs, coding)), 200, headers)
  })
}
