// The app's own static files (server/static) and the built app (dist/) on the same origin,
// compressed when the browser accepts it: the build's brotli and gzip copies while they are
// current, else compressed here.
import { statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlib } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { serveStatic } from '@hono/node-server/serve-static'
import type { Hono, MiddlewareHandler } from 'hono'
import { every } from 'hono/combine'
import { COMPRESSIBLE_CONTENT_TYPE_REGEX as COMPRESSIBLE, compress } from 'hono/compress'
import { getMimeType } from 'hono/utils/mime'
import type { AppEnv } from './http'

const here = fileURLToPath(new URL('.', import.meta.url))
export const STATIC_DIR = join(here, 'static')
export const DIST_DIR = join(here, '..', 'dist')

/** types that hono's table lacks */
const MORE_TYPES: Record<string, string> = { apk: 'application/vnd.android.package-archive' }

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

/** bodies smaller than this go as they are */
const MIN_COMPRESS = 512
const brotli = promisify(brotliCompress)

/** Brotli for a body the build left no current copy of, where the browser prefers it (hono's compress has gzip only). */
const brotliHere: MiddlewareHandler<AppEnv> = async (c, next) => {
  await next()
  const { res } = c
  const size = Number(res.headers.get('Content-Length'))
  if (res.status !== 200 || !res.body || res.headers.has('Content-Encoding') || !(size >= MIN_COMPRESS)) return
  if (!COMPRESSIBLE.test(res.headers.get('Content-Type') ?? '') || preferredCoding(c.req.header('Accept-Encoding')) !== 'br') return
  const data = new Uint8Array(await res.arrayBuffer())
  const params = { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: size }
  c.res = new Response(new Uint8Array(await brotli(data, { params })), res)
  c.res.headers.delete('Content-Length')
  c.res.headers.set('Content-Encoding', 'br')
  c.res.headers.set('Vary', 'Accept-Encoding')
}

/** The type for the few names hono's table lacks, and how long a file may be kept. */
const fileHeaders: MiddlewareHandler<AppEnv> = async (c, next) => {
  await next()
  if (c.res.status !== 200 && c.res.status !== 206) return
  const type = getMimeType(c.req.path, MORE_TYPES)
  if (type) c.header('Content-Type', type)
  // hashed build assets never change; everything else (index.html first) is asked again
  c.header('Cache-Control', c.req.path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache')
}

/** The file's stats; none for a file that is not there, or a name that no file can have (a NUL in it). */
const stamp = (file: string) => (file.includes('\0') ? undefined : statSync(file, { throwIfNoEntry: false }))

/**
 * The answer from one folder for the file that a path names, or null when it has none:
 * serveStatic, with the build's brotli and gzip copies while none is older than the file.
 */
function folder(root: string): (path: string) => MiddlewareHandler<AppEnv> | null {
  const answer = (precompressed: boolean) =>
    every(
      compress({ encoding: 'gzip', threshold: MIN_COMPRESS }),
      brotliHere,
      fileHeaders,
      serveStatic({ root: relative(process.cwd(), root) || '.', precompressed }),
    )
  // made on first use: dist/ may be built after the server has started
  let answers: { copies: MiddlewareHandler<AppEnv>; plain: MiddlewareHandler<AppEnv> } | undefined
  return (path) => {
    const file = join(root, path)
    const made = stamp(file)
    if (!made?.isFile()) return null
    answers ??= { copies: answer(true), plain: answer(false) }
    const current = ['.br', '.gz'].every((suffix) => (stamp(file + suffix)?.mtimeMs ?? made.mtimeMs) >= made.mtimeMs)
    return current ? answers.copies : answers.plain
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
  const own = folder(options.staticDir ?? STATIC_DIR)
  const built = folder(options.distDir ?? DIST_DIR)
  const files: MiddlewareHandler<AppEnv> = async (c, next) => {
    const path = c.req.path
    if (path.startsWith('/api/') || path.startsWith('/__test/')) return next()
    const answer = (path === '/' ? null : own(path)) ?? built(path === '/' ? '/index.html' : path)
    if (answer) return answer(c, next)
    if (path === '/' || path === '/index.html') return c.html(NOT_BUILT)
    return next()
  }
  app.get('*', files)
}
