import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { describe, expect, it, vi } from 'vitest'
import { createApp } from './app'
import { preferredCoding } from './static'

const script = 'export const rows = [' + Array.from({ length: 200 }, (_, i) => `{ id: ${i}, name: "row ${i}" }`).join(', ') + ']\n'
const page = '<!doctype html><title>Pravello</title>' + '<p>first screen</p>'.repeat(60)

function dist(files: Record<string, string | Buffer>): string {
  const dir = mkdtempSync(join(tmpdir(), 'dist-'))
  for (const [name, body] of Object.entries(files)) {
    mkdirSync(join(dir, name, '..'), { recursive: true })
    writeFileSync(join(dir, name), body)
  }
  return dir
}

const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync }

async function fetchFrom(distDir: string, path: string, acceptEncoding?: string) {
  const app = createApp({ test: false, distDir })
  const res = await app.request(path, { headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding } })
  const raw = Buffer.from(await res.arrayBuffer())
  const coding = res.headers.get('content-encoding')
  return { res, coding, raw, text: (coding ? decode[coding](raw) : raw).toString() }
}

describe('static files: compression and caching', () => {
  const plainDist = dist({ 'index.html': page, 'assets/app-3f9a.js': script, 'assets/pic-77aa.png': Buffer.alloc(4096, 7) })

  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    [undefined, null],
    ['identity', null],
    ['*', 'br'],
  ])('Accept-Encoding %s: a hashed asset comes as %s, whole, cached for a year', async (accept, expected) => {
    const { res, coding, text } = await fetchFrom(plainDist, '/assets/app-3f9a.js', accept)
    expect(res.status).toBe(200)
    expect(coding).toBe(expected)
    expect(text).toBe(script)
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
    expect(res.headers.get('vary')).toBe('Accept-Encoding')
  })

  it('sends index.html compressed but never from a cache without asking', async () => {
    for (const path of ['/', '/index.html']) {
      const { res, coding, text } = await fetchFrom(plainDist, path, 'gzip, br')
      expect(coding, path).toBe('br')
      expect(text, path).toBe(page)
      expect(res.headers.get('cache-control'), path).toBe('no-cache')
    }
  })

  it('sends pictures as they are', async () => {
    const { res, coding, raw } = await fetchFrom(plainDist, '/assets/pic-77aa.png', 'gzip, br')
    expect(coding).toBeNull()
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(raw.equals(Buffer.alloc(4096, 7))).toBe(true)
  })

  it("sends the build's precompressed copy, unless the file is newer than the copy", async () => {
    // copies that differ from the file, to see which one is sent
    const dir = dist({
      'assets/app-1.js': script,
      'assets/app-1.js.br': brotliCompressSync('from the br copy'.repeat(40)),
      'assets/app-1.js.gz': gzipSync('from the gz copy'.repeat(40)),
    })
    expect((await fetchFrom(dir, '/assets/app-1.js', 'br')).text).toBe('from the br copy'.repeat(40))
    expect((await fetchFrom(dir, '/assets/app-1.js', 'gzip')).text).toBe('from the gz copy'.repeat(40))

    const past = new Date(Date.now() - 60_000)
    utimesSync(join(dir, 'assets/app-1.js.br'), past, past)
    expect((await fetchFrom(dir, '/assets/app-1.js', 'br')).text).toBe(script)
  })

  it.each(['/index.html%00.png', '/%00', '/img/%00.png', '/assets/app-3f9a.js%00'])('answers %s, a name no file can have, 404 and logs nothing', async (path) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      expect((await fetchFrom(plainDist, path)).res.status).toBe(404)
      expect(logged).not.toHaveBeenCalled()
    } finally {
      logged.mockRestore()
    }
  })

  it('reads q-values and wildcards in Accept-Encoding', () => {
    expect(preferredCoding('*;q=0')).toBeNull()
    expect(preferredCoding('br;q=0, *;q=0.1')).toBe('gzip')
    expect(preferredCoding('x-gzip')).toBe('gzip')
    expect(preferredCoding('BR')).toBe('br')
  })
})
