// The app's own static files (server/static) and the built app (dist/) on the same origin.
import { readFile, stat } from 'node:fs/promises'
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
}

export function contentType(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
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
    const headers: Record<string, string> = { 'Content-Type': contentType(file) }
    // hashed build assets never change; everything else is asked again
    headers['Cache-Control'] = path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
    const data = await readFile(file)
    return c.body(data, 200, headers)
  })
}
