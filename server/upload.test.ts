import { describe, expect, it } from 'vitest'
import { isOwnUpload } from './rules/uploads'
import { testApp, type TestApp } from './testing'
import { IMAGE_LIMIT, sniff } from './areas/uploads'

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
    expect(isOwnUpload(app.db, url)).toBe(true)
    expect(isOwnUpload(app.db, fullurl, 'http://localhost')).toBe(true)
    expect(isOwnUpload(app.db, fullurl, 'http://elsewhere.example')).toBe(false)
    expect(isOwnUpload(app.db, '/uploads/ffffffffffffffffffffffff.png')).toBe(false)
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
    expect(app.db.uploads.size).toBe(0)
  })

  it('refuses a request without a file', async () => {
    const { app } = testApp()
    const answer = await (await upload(app, null)).json()
    expect(answer).toMatchObject({ code: 0 })
    expect(app.db.uploads.size).toBe(0)
  })

  it('refuses an image over 10 MB but takes a video of that size', async () => {
    const { app } = testApp()
    const big = new Uint8Array(IMAGE_LIMIT + 1)
    big.set(PNG)
    const refused = await (await upload(app, big)).json()
    expect(refused.code).toBe(0)
    expect(refused.msg).toContain('10MB')
    expect(app.db.uploads.size).toBe(0)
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

describe('limits of the upload db', () => {
  const MINUTE = 60 * 1000
  /** A picture of `kb` kilobytes. */
  const picture = (kb: number) => {
    const body = new Uint8Array(kb * 1024)
    body.set(PNG)
    return body
  }
  const send = async (t: TestApp, body: Uint8Array, from: { client?: string; token?: string } = {}) => {
    const form = new FormData()
    form.set('file', new File([body as BlobPart], 'p.png', { type: 'image/png' }))
    const res = await t.app.request('/api/common/upload', { method: 'POST', body: form, headers: from.token ? { token: from.token } : {} }, {
      incoming: { socket: { remoteAddress: from.client ?? '10.0.0.1' } },
    })
    return (await res.json()) as { code: number; msg: string; data: { url: string } | null }
  }

  it('takes a number of uploads without a session per client address and window, any number with one', async () => {
    const t = testApp({ config: { anonymousUploads: 3, anonymousUploadWindowMinutes: 10 } })
    for (let i = 0; i < 3; i++) expect(await send(t, PNG)).toMatchObject({ code: 1 })
    expect(await send(t, PNG)).toMatchObject({ code: 0, msg: '上传过于频繁，请稍后再试' })
    expect(await send(t, PNG, { token: 'not-a-session' })).toMatchObject({ code: 0, msg: '上传过于频繁，请稍后再试' })
    expect(t.app.db.uploads.size).toBe(3)
    expect(await send(t, PNG, { client: '10.0.0.2' })).toMatchObject({ code: 1 })
    const token = await t.login('13800000001')
    for (let i = 0; i < 4; i++) expect(await send(t, PNG, { token })).toMatchObject({ code: 1 })
    t.advance(10 * MINUTE)
    expect(await send(t, PNG)).toMatchObject({ code: 1 })
  })

  it('makes room by dropping the oldest uploads that no record names, and refuses when none may go', async () => {
    const t = testApp({ config: { uploadStoreMegabytes: 1 } })
    const seller = await t.login('13800000004')
    const url = async () => (await send(t, picture(400), { token: seller })).data!.url
    const held = () => t.app.db.uploads.map((u) => `/uploads/${u.name}`)
    const [quoted, older] = [await url(), await url()]
    expect(await t.post('/api/shop/quote', { quote_images: quoted }, seller)).toMatchObject({ code: 1 })
    const newer = await url()
    expect(held()).toEqual([quoted, newer])
    expect((await t.app.request(older)).status).toBe(404)

    const newest = await url()
    expect(held()).toEqual([quoted, newest])
    expect(await t.post('/api/user/changeAvatar', { avatar: newest }, seller)).toMatchObject({ code: 1 })
    expect(await send(t, picture(400), { token: seller })).toMatchObject({ code: 0, msg: '服务器存储空间不足，请稍后再试' })
    // a small one still fits beside them
    expect(await send(t, picture(100), { token: seller })).toMatchObject({ code: 1 })
    expect(held().slice(0, 2)).toEqual([quoted, newest])
  })
})
