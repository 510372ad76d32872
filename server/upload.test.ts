import { describe, expect, it } from 'vitest'
import { isOwnUpload } from './rules/uploads'
import { testApp } from './testing'
import { IMAGE_LIMIT, sniff } from './areas/common'

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
const bytes = (...parts: Array<string | number[] | Uint8Array>) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...Buffer.from(p, 'latin1')] : [...p])))

function upload(app: ReturnType<typeof testApp>['app'], body: Uint8Array | null, name = 'photo.png', type = 'image/png') {
  const form = new FormData()
  if (body) form.set('file', new File([body as BlobPart], name, { type }))
  return app.request('/api/common/upload', { method: 'POST', body: form })
}

describe('upload', () => {
  it('stores an image under a random name and serves it back with its type', async () => {
    const { app } = testApp()
    const answer = await (await upload(app, PNG, 'x.html', 'text/html')).json()
    expect(answer.code).toBe(1)
    const { url, fullurl } = answer.data
    expect(url).toMatch(/^\/uploads\/[0-9a-f]{24}\.png$/)
    expect(fullurl).toBe(`http://localhost${url}`)
    const back = await app.request(url)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(back.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(PNG)
    expect(isOwnUpload(app.store, url)).toBe(true)
    expect(isOwnUpload(app.store, fullurl, 'http://localhost')).toBe(true)
    expect(isOwnUpload(app.store, fullurl, 'http://elsewhere.example')).toBe(false)
    expect(isOwnUpload(app.store, '/uploads/ffffffffffffffffffffffff.png')).toBe(false)
  })

  it.each([
    ['a page named like a picture', bytes('<html><script>alert(1)</script>'), 'a.png', 'image/png'],
    ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'a.svg', 'image/svg+xml'],
    ['a HEIF still', bytes([0, 0, 0, 24], 'ftypheic', [0, 0, 0, 0]), 'a.mp4', 'video/mp4'],
    ['an empty file', new Uint8Array(0), 'a.png', 'image/png'],
  ])('refuses %s and stores nothing', async (_, body, name, type) => {
    const { app } = testApp()
    const answer = await (await upload(app, body, name, type)).json()
    expect(answer.code).toBe(0)
    expect(answer.msg).not.toBe('')
    expect(app.store.uploads.size).toBe(0)
  })

  it('refuses a request without a file', async () => {
    const { app } = testApp()
    const answer = await (await upload(app, null)).json()
    expect(answer).toMatchObject({ code: 0 })
    expect(app.store.uploads.size).toBe(0)
  })

  it('refuses an image over 10 MB but takes a video of that size', async () => {
    const { app } = testApp()
    const big = new Uint8Array(IMAGE_LIMIT + 1)
    big.set(PNG)
    const refused = await (await upload(app, big)).json()
    expect(refused.code).toBe(0)
    expect(refused.msg).toContain('10MB')
    expect(app.store.uploads.size).toBe(0)
    big.set(bytes([0, 0, 0, 24], 'ftypisom'), 0)
    const video = await (await upload(app, big, 'v.mp4', 'video/mp4')).json()
    expect(video.code).toBe(1)
    expect((await app.request(video.data.url)).headers.get('content-type')).toBe('video/mp4')
  })

  it.each([
    [bytes([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    [bytes('GIF89a'), 'image/gif'],
    [bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    [bytes([0, 0, 0, 20], 'ftypqt  '), 'video/quicktime'],
    [bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x82, 0x84], 'webm'), 'video/webm'],
    [bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x82, 0x88], 'matroska'), null],
  ])('tells the type by content: %#', (head, type) => {
    expect(sniff(head)?.type ?? null).toBe(type)
  })

  it('forgets uploads on reset', async () => {
    const { app } = testApp()
    const { data } = await (await upload(app, PNG)).json()
    await app.request('/__test/reset', { method: 'POST' })
    expect((await app.request(data.url)).status).toBe(404)
  })
})
