/*
 * Sends files to the upload route of a test app and checks the reply, the stored uploads and what
 * is served back. The first group covers recognition by content and the size limit for images. The
 * second sets small limits through the app's config and covers how often a client may upload, how
 * much each owner and the whole store may hold, and which old uploads give way. Its helpers build
 * on one another: `request` encodes a form, `send` posts it in one piece, and `streamed` posts it
 * in chunks to measure how much the server read.
 */
import { describe, expect, it } from 'vitest'
import { isOwnUpload } from '../rules/uploads'
import { testApp, type TestApp } from '../testing'
import { IMAGE_LIMIT, sniff } from './uploads'

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
/**
 * Joins text and numbers into one byte array. Latin-1 turns each character into exactly one byte,
 * so `[0, 0, 0, 24], 'ftypisom'` gives 4 + 8 = 12 bytes.
 */
const bytes = (...parts: Array<string | number[] | Uint8Array>) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...Buffer.from(p, 'latin1')] : [...p])))

/**
 * A null body sends a form without a file. Name and type can be set freely, so tests can declare
 * something other than the content.
 */
function upload(app: ReturnType<typeof testApp>['app'], body: Uint8Array | null, name = 'photo.png', type = 'image/png') {
  const form = new FormData()
  if (body) form.set('file', new File([body as BlobPart], name, { type }))
  return app.request('/api/common/upload', { method: 'POST', body: form })
}

describe('upload', () => {
  it('stores an image under a random name and serves it back with its type', async () => {
    const { app } = testApp()
    // The name and the declared type both say HTML, yet the stored name and the served type must
    // follow the content.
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
    // A full address counts as an own upload only under the origin passed in; the same path on
    // another host does not.
    expect(isOwnUpload(app.db, fullurl, 'http://elsewhere.example')).toBe(false)
    // The right shape of name is not enough: the upload must exist in the db.
    expect(isOwnUpload(app.db, '/uploads/ffffffffffffffffffffffff.png')).toBe(false)
  })

  // Names and types here mostly suit a picture or video, so the refusal has to come from the bytes
  // themselves.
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
    // One byte over the limit. The rest is zeros, since only the start of the file decides its
    // type.
    const big = new Uint8Array(IMAGE_LIMIT + 1)
    big.set(PNG)
    const refused = await (await upload(app, big)).json()
    expect(refused.code).toBe(0)
    expect(refused.msg).toContain('10MB')
    expect(app.db.uploads.size).toBe(0)
    // Overwrites the first 12 bytes, which turns the same buffer into a video of unchanged size;
    // so only the type can explain the different outcome.
    big.set(bytes([0, 0, 0, 24], 'ftypisom'), 0)
    const video = await (await upload(app, big, 'v.mp4', 'video/mp4')).json()
    expect(video.code).toBe(1)
    expect((await app.request(video.data.url)).headers.get('content-type')).toBe('video/mp4')
  })

  // The last two rows open alike and differ in the format name that follows: 'webm' is accepted,
  // 'matroska' is not.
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
    // The address was valid before the reset, so a 404 shows that the upload itself is gone.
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
  /** A form of one picture as a browser sends it: its body and headers, with the length unless told. */
  const request = async (body: Uint8Array, declared = true) => {
    // Lets a real Request encode the form once, then takes its bytes and its Content-Type
    // together: the boundary in that header must match the one inside the bytes.
    const form = new FormData()
    form.set('file', new File([body as BlobPart], 'p.png', { type: 'image/png' }))
    const raw = new Request('http://localhost/', { method: 'POST', body: form })
    const bytes = new Uint8Array(await raw.arrayBuffer())
    const headers: Record<string, string> = { 'content-type': raw.headers.get('content-type')! }
    // Without this header the server cannot know the size in advance and has to count while it
    // reads.
    if (declared) headers['content-length'] = String(bytes.byteLength)
    return { bytes, headers }
  }
  // The third argument of `request` supplies the socket from which the server learns the client's
  // address. Calls that name no client share one address, and therefore one allowance.
  const send = async (t: TestApp, body: Uint8Array, from: { client?: string; token?: string } = {}) => {
    const { bytes, headers } = await request(body)
    const res = await t.app.request('/api/common/upload', { method: 'POST', body: bytes, headers: { ...headers, ...(from.token ? { token: from.token } : {}) } }, {
      incoming: { socket: { remoteAddress: from.client ?? '10.0.0.1' } },
    })
    return (await res.json()) as { code: number; msg: string; data: { url: string } | null }
  }

  it('takes a number of uploads without a session per client address and window, any number with one', async () => {
    const t = testApp({ config: { anonymousUploads: 3, anonymousUploadWindowMinutes: 10 } })
    for (let i = 0; i < 3; i++) expect(await send(t, PNG)).toMatchObject({ code: 1 })
    expect(await send(t, PNG)).toMatchObject({ code: 0, msg: '上传过于频繁，请稍后再试' })
    // A token that belongs to no session counts as none, so it does not lift the limit.
    expect(await send(t, PNG, { token: 'not-a-session' })).toMatchObject({ code: 0, msg: '上传过于频繁，请稍后再试' })
    expect(t.app.db.uploads.size).toBe(3)
    expect(await send(t, PNG, { client: '10.0.0.2' })).toMatchObject({ code: 1 })
    const token = await t.login('13800000001')
    // Four uploads in a row, one more than the limit of 3, from an address that has already used
    // up its allowance: a session is not counted this way.
    for (let i = 0; i < 4; i++) expect(await send(t, PNG, { token })).toMatchObject({ code: 1 })
    // Passes the whole window, after which the first address may upload again.
    t.advance(10 * MINUTE)
    expect(await send(t, PNG)).toMatchObject({ code: 1 })
  })

  /** Sends `body` as a stream, counting what the server pulls of it. */
  const streamed = async (t: TestApp, body: Uint8Array, declared: boolean, client = '10.0.0.9') => {
    const { bytes, headers } = await request(body, declared)
    let pulled = 0
    const stream = new ReadableStream<Uint8Array>({
      // Hands out at most 64 KB per call, and only when asked, so `pulled` shows how far the
      // server let the body come. A refusal before reading leaves it near zero.
      pull(out) {
        if (pulled >= bytes.byteLength) return out.close()
        const chunk = bytes.subarray(pulled, pulled + 64 * 1024)
        pulled += chunk.byteLength
        out.enqueue(chunk)
      },
    })
    // A request whose body is a stream must say `duplex: 'half'`; the RequestInit type may lack
    // the field, hence the cast.
    const init = { method: 'POST', body: stream, headers, duplex: 'half' } as RequestInit
    const res = await t.app.request('/api/common/upload', init, { incoming: { socket: { remoteAddress: client } } })
    return { answer: (await res.json()) as { code: number; msg: string }, pulled }
  }
  // A store of 4 MB with 1 MB for each account or client address, small enough for a few pictures
  // to reach either limit. An upload stays protected for 60 minutes.
  const MB_ROOM = { uploadStoreMegabytes: 4, uploadAccountMegabytes: 1, uploadClientMegabytes: 1, uploadKeepMinutes: 60 }

  it("keeps each owner within its room: one account's uploads never push out another's voucher", async () => {
    const t = testApp({ config: MB_ROOM })
    // the buyer's voucher, uploaded the app's way (no session)
    const voucher = (await send(t, picture(300), { client: '10.0.0.1' })).data!.url
    const other = await t.login('13800000003')
    const answers = []
    // Three pictures take 900 KB of the account's 1024 KB; a fourth would make 1200 KB, so the
    // last three are refused.
    for (let i = 0; i < 6; i++) answers.push((await send(t, picture(300), { token: other })).msg)
    expect(answers).toEqual(['上传成功', '上传成功', '上传成功', '上传空间已满，请稍后再试', '上传空间已满，请稍后再试', '上传空间已满，请稍后再试'])
    // other owners fill the store: the young uploads stay and the new one is refused
    let refused: { msg: string } | undefined
    // Three pictures per address stay within that address's own megabyte, so a refusal must come
    // from the full store. 1200 KB are already held; nine more pictures make 3900 KB, and the next
    // would pass 4096 KB.
    for (let client = 1; !refused && client < 20; client++) {
      for (let i = 0; !refused && i < 3; i++) {
        const sent = await send(t, picture(300), { client: `10.0.1.${client}` })
        if (sent.code !== 1) refused = sent
      }
    }
    expect(refused).toMatchObject({ msg: '服务器存储空间不足，请稍后再试' })
    // The voucher is among the oldest uploads, so it would be the first to go if young uploads
    // could be pushed out.
    expect((await t.app.request(voucher)).status).toBe(200)
    const buyer = await t.login('13800000001')
    const order = {
      data: JSON.stringify([{ cart_id: 1, number: 1, remark: '' }, { cart_id: 2, number: 1, remark: '' }]), address_id: '1', buy_type: '1', pay_type: '3', pay_prove: voucher,
      wuliu_id: '4', shop_account_id: '',
    }
    // Being served is not enough: the order must still accept the voucher as proof of payment.
    expect(await t.post('/api/order/cartRefer', order, buyer)).toMatchObject({ code: 1 })
  })

  it('makes room from abandoned uploads only: older than a form takes and named in no picture or video field', async () => {
    // The account's room is raised above the store's 4 MB, so that one seller alone can fill the
    // store.
    const t = testApp({ config: { ...MB_ROOM, uploadAccountMegabytes: 8 } })
    const seller = await t.login('13800000004')
    const url = async () => (await send(t, picture(900), { token: seller })).data!.url
    const held = () => t.app.db.uploads.map((u) => `/uploads/${u.name}`)
    // Uploaded one after another, so their age follows this order. Together they take 3600 KB, and
    // a fifth picture of 900 KB does not fit.
    const [quoted, inText, older, newer] = [await url(), await url(), await url(), await url()]
    expect(await t.post('/api/shop/quote', { quote_images: quoted }, seller)).toMatchObject({ code: 1 })
    // a name in a text keeps nothing
    const notice = { title: '求购', content: `见 ${inText}`, names: '周', mobile: '13800000004', images: '' }
    expect(await t.post('/api/news/addBuy', notice, seller)).toMatchObject({ code: 1 })
    // Three of the four are named in no picture field, but all are younger than 60 minutes, so
    // none may be dropped yet.
    expect(await send(t, picture(900), { token: seller })).toMatchObject({ code: 0, msg: '服务器存储空间不足，请稍后再试' })

    t.advance(60 * 60 * 1000)
    const next = await url()
    // The oldest, `quoted`, stays because the shop's quote names it; `inText` goes, since a
    // mention in the notice's text does not count.
    expect(held()).toEqual([quoted, older, newer, next])
    const last = await url()
    // Each new upload drops only as much as it needs, the oldest unused one first: this time
    // `older`, while `newer` stays.
    expect(held()).toEqual([quoted, newer, next, last])
    expect((await t.app.request(inText)).status).toBe(404)
  })

  it.each([
    { what: 'with its length', declared: true },
    { what: 'without a length, by a streaming cap', declared: false },
  ])('refuses an upload beyond the room $what before reading its body', async ({ declared }) => {
    const t = testApp({ config: MB_ROOM })
    const { answer, pulled } = await streamed(t, picture(2 * 1024), declared)
    expect(answer.code).toBe(0)
    // With a declared length at most one 64 KB chunk may be pulled. Without one the server has to
    // read up to the 1 MB room before it can tell, and three more chunks are allowed for
    // buffering.
    expect(pulled).toBeLessThan(declared ? 64 * 1024 + 1 : 1024 * 1024 + 3 * 64 * 1024)
    expect(t.app.db.uploads.size).toBe(0)
    // The same client can still upload 500 KB, so the refused attempt has not used up any of its
    // room.
    expect(await streamed(t, picture(500), declared)).toMatchObject({ answer: { code: 1 } })
  })

  it('counts parallel uploads of one client as they arrive, before reading them', async () => {
    const t = testApp({ config: MB_ROOM })
    // All eight start before any is stored. If only stored uploads counted, each would find the
    // room empty; counted on arrival, three of 300 KB fit into 1 MB and five are refused.
    const sent = await Promise.all(Array.from({ length: 8 }, () => streamed(t, picture(300), true)))
    expect(sent.filter((s) => s.answer.code === 1)).toHaveLength(3)
    expect(sent.filter((s) => s.answer.msg === '上传空间已满，请稍后再试')).toHaveLength(5)
    expect(t.app.db.uploads.size).toBe(3)
    // Claims are held only while an upload is under way; one left behind would shrink the client's
    // room for later uploads.
    expect(t.app.db.uploadClaims.size).toBe(0)
  })
})
