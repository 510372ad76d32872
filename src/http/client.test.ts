// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServerResponse } from 'node:http'
import { installMemoryStorage, json, settlesWithin, startTestServer, type TestServer } from './testing'

installMemoryStorage()

vi.mock('@/kit/feedback', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit/feedback')>()
  return { ...real, showToast: vi.fn(), showLoading: vi.fn(real.showLoading), hideLoading: vi.fn(real.hideLoading) }
})
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => {}) }))

const feedback = await import('@/kit/feedback')
const router = await import('@/kit/router')
const storage = await import('@/kit/storage')
const { createHttpClient } = await import('./client')
const { TransportError } = await import('./envelope')

const showToast = vi.mocked(feedback.showToast)
const navigateTo = vi.mocked(router.navigateTo)

/** what the test server answers, by the path's last part */
const answers: Record<string, (res: ServerResponse) => void> = {
  ok: (res) => json(res, { code: 1, msg: '成功', data: { n: 1 } }),
  okText: (res) => json(res, { code: '1', msg: '', data: [] }),
  quiet: (res) => json(res, { code: 2, msg: '不显示', data: null }),
  twoText: (res) => json(res, { code: '2', msg: '操作失败', data: null }),
  session: (res) => json(res, { code: 401, msg: '请登录', data: null }),
  sessionText: (res) => json(res, { code: '401', msg: '请登录', data: null }),
  refused: (res) => json(res, { code: 0, msg: '库存不足', data: null }),
  refusedSilent: (res) => json(res, { code: 0, data: null }),
  refusedEmpty: (res) => json(res, { code: 0, msg: '', data: null }),
  notSeller: (res) => json(res, { code: 0, msg: '您还不是卖家', data: null }),
  // the shop summary, which pages ask in passing
  my: (res) => json(res, { code: 0, msg: '您还不是卖家', data: null }),
  html: (res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' })
    res.end('<html><body>Bad Gateway</body></html>')
  },
  array: (res) => json(res, [1, 2]),
  empty: (res) => {
    res.writeHead(200)
    res.end()
  },
  hang: () => {},
  drop: (res) => res.socket?.destroy(),
  status500: (res) => json(res, { code: 1, msg: 'ok', data: null }, 500),
  status401: (res) => json(res, { code: 0, msg: 'no session' }, 401),
}

let server: TestServer
/** where nothing listens */
let closedUrl = ''

beforeAll(async () => {
  const closed = await startTestServer(() => {})
  closedUrl = closed.url
  await closed.close()
  server = await startTestServer((req, res) => {
    const name = new URL(req.url, 'http://x').pathname.split('/').pop() ?? ''
    ;(answers[name] ?? ((r: ServerResponse) => json(r, { code: 1, msg: '', data: null })))(res)
  })
})
afterAll(() => server.close())

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  feedback.hideLoading()
  server.received.length = 0
})

function client(timeout?: number) {
  return createHttpClient({ baseURL: server.url, timeout })
}

type Outcome = 'resolves' | 'rejects envelope' | 'rejects transport' | 'never settles'

/**
 * How a call ends. One that ends the session is looked at once the session is gone, however long
 * the answer took: it must then still be pending. Any other is awaited as long as it takes.
 */
async function outcomeOf(call: Promise<unknown>, endsSession: boolean): Promise<{ outcome: Outcome; value: unknown }> {
  if (endsSession) {
    await vi.waitFor(() => expect(storage.getStorageSync('token')).toBe(''), { timeout: 10_000 })
    if (!(await settlesWithin(call, 100))) return { outcome: 'never settles', value: undefined }
  }
  try {
    return { outcome: 'resolves', value: await call }
  } catch (err) {
    return { outcome: err instanceof TransportError ? 'rejects transport' : 'rejects envelope', value: err }
  }
}

describe('the outcome of every answer', () => {
  const rows: { name: string; path?: string; timeout?: number; closed?: boolean; toast: string | null; outcome: Outcome; tokenKept: boolean }[] = [
    { name: 'ok', toast: null, outcome: 'resolves', tokenKept: true },
    { name: 'okText', toast: null, outcome: 'resolves', tokenKept: true },
    { name: 'quiet', toast: null, outcome: 'rejects envelope', tokenKept: true },
    { name: 'twoText', toast: '操作失败', outcome: 'rejects envelope', tokenKept: true },
    { name: 'session', toast: null, outcome: 'never settles', tokenKept: false },
    { name: 'sessionText', toast: null, outcome: 'never settles', tokenKept: false },
    { name: 'refused', toast: '库存不足', outcome: 'rejects envelope', tokenKept: true },
    { name: 'refusedSilent', toast: null, outcome: 'rejects envelope', tokenKept: true },
    { name: 'refusedEmpty', toast: null, outcome: 'rejects envelope', tokenKept: true },
    { name: 'notSeller', toast: '您还不是卖家', outcome: 'rejects envelope', tokenKept: true },
    { name: 'notSellerInPassing', path: '/api/shop/my', toast: null, outcome: 'rejects envelope', tokenKept: true },
    { name: 'html', toast: '服务器响应格式错误', outcome: 'rejects transport', tokenKept: true },
    { name: 'array', toast: '服务器响应格式错误', outcome: 'rejects transport', tokenKept: true },
    { name: 'empty', toast: '服务器响应格式错误', outcome: 'rejects transport', tokenKept: true },
    { name: 'refusedConnection', closed: true, toast: '网络连接错误', outcome: 'rejects transport', tokenKept: true },
    { name: 'drop', toast: '网络连接错误', outcome: 'rejects transport', tokenKept: true },
    { name: 'hang', timeout: 150, toast: '网络连接错误', outcome: 'rejects transport', tokenKept: true },
    { name: 'status500', toast: '后台接口报错', outcome: 'rejects transport', tokenKept: true },
  ]

  it.each(rows)('$name: toast $toast, $outcome', async (row) => {
    storage.setStorageSync('token', 'tok-1')
    const http = row.closed ? createHttpClient({ baseURL: closedUrl }) : client(row.timeout)
    const { outcome, value } = await outcomeOf(http.post(row.path ?? `/api/t/${row.name}`, { id: 7 }), row.outcome === 'never settles')
    expect(outcome).toBe(row.outcome)
    expect(showToast.mock.calls.map(([o]) => o.title)).toEqual(row.toast ? [row.toast] : [])
    if (row.toast) expect(showToast).toHaveBeenCalledWith({ title: row.toast, icon: 'none' })
    expect(storage.getStorageSync('token')).toBe(row.tokenKept ? 'tok-1' : '')
    expect(feedback.isLoadingShown()).toBe(false)
    if (outcome === 'resolves') expect(value).toMatchObject({ code: expect.anything(), data: expect.anything() })
    if (outcome === 'rejects envelope') expect(value).toEqual(expect.objectContaining({ code: expect.anything() }))
    if (outcome === 'rejects transport') {
      expect(value).not.toHaveProperty('msg')
      expect(value).not.toHaveProperty('code')
    }
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('tells one failure of calls sent in one go, the first to arrive, and each failure of a later go', async () => {
    const c = client()
    const together = await Promise.allSettled([c.post('/api/t/refused', {}), c.post('/api/t/status500', {}), c.post('/api/t/ok', {})])
    expect(together.map((r) => r.status)).toEqual(['rejected', 'rejected', 'fulfilled'])
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(['库存不足', '后台接口报错']).toContain(showToast.mock.calls[0][0].title)
    await c.post('/api/t/refused', {}).catch(() => {})
    expect(showToast).toHaveBeenCalledTimes(2)
  })

  it('tells the failure of a call sent after an earlier failure arrived, however soon it came', async () => {
    const c = client()
    // refused at once: the answer comes before any timer of the sending task could run
    c.setTransport(() => Promise.reject(new TypeError('connection refused')))
    await c.post('/api/t/ok', {}).catch(() => {})
    await c.post('/api/t/ok', {}).catch(() => {})
    expect(showToast.mock.calls.map(([o]) => o.title)).toEqual(['网络连接错误', '网络连接错误'])
  })

  it('a burst of HTTP 401 opens the login page once, and again after the marker is cleared', async () => {
    storage.setStorageSync('token', 'tok-1')
    const c = client()
    const burst = await Promise.allSettled([c.post('/api/t/status401', {}), c.post('/api/t/status401', {})])
    expect(burst.map((r) => r.status)).toEqual(['rejected', 'rejected'])
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login' })
    expect(storage.getStorageSync('token')).toBe('')
    expect(storage.getStorageSync('isToken')).toBe(1)
    expect(showToast).not.toHaveBeenCalled()

    await new Promise((r) => setTimeout(r, 950))
    expect(storage.getStorageSync('isToken')).toBe('')
    await expect(c.post('/api/t/status401')).rejects.toBeInstanceOf(TransportError)
    expect(navigateTo).toHaveBeenCalledTimes(2)
  })

  it('a marker left from an earlier run keeps the first HTTP 401 from opening the login page', async () => {
    storage.setStorageSync('isToken', 1)
    await expect(client().get('/api/t/status401')).rejects.toMatchObject({ status: 401 })
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('what every request carries', () => {
  it('sends the stored token and the form type; visitors send the token empty', async () => {
    storage.setStorageSync('token', 'tok-9')
    await client().post('/api/t/ok', { name: '8+256G', note: 'a&b', rate: '50%' })
    localStorage.clear()
    await client().get('/api/t/ok', { shop_id: 4, method: 0 })
    const [post, get] = server.received
    expect(post.headers.token).toBe('tok-9')
    expect(post.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(new URLSearchParams(post.body).get('name')).toBe('8+256G')
    expect(Object.fromEntries(new URLSearchParams(post.body))).toEqual({ name: '8+256G', note: 'a&b', rate: '50%' })
    expect(get.method).toBe('GET')
    expect(get.url).toBe('/api/t/ok?shop_id=4&method=0')
    expect(get.headers.token).toBe('')
    expect(get.headers['content-type']).toBe('application/x-www-form-urlencoded')
  })

  it('keeps the token away from paths outside /api/', async () => {
    storage.setStorageSync('token', 'tok-9')
    await client().get('/order.mp3').catch(() => {})
    expect(server.received[0].headers).not.toHaveProperty('token')
  })

  it('leaves the caller’s fields as they were', async () => {
    const fields = { a: 1, list: [1, 2], msg: true }
    await client().post('/api/t/ok', fields)
    expect(fields).toEqual({ a: 1, list: [1, 2], msg: true })
    expect(Object.fromEntries(new URLSearchParams(server.received[0].body))).toEqual({ a: '1', list: '1,2', msg: 'true' })
  })
})

describe('the loading indicator', () => {
  it.each([
    { call: 'with fields', fields: { id: 1 }, shown: true },
    { call: 'with msg true', fields: { id: 1, msg: true }, shown: false },
    { call: 'with msg false', fields: { id: 1, msg: false }, shown: true },
    { call: 'without fields', fields: undefined, shown: false },
  ])('a call $call shows it: $shown', async ({ fields, shown }) => {
    await client().post('/api/t/ok', fields)
    if (shown) expect(feedback.showLoading).toHaveBeenCalledWith({ title: '数据加载中' })
    else expect(feedback.showLoading).not.toHaveBeenCalled()
    expect(feedback.hideLoading).toHaveBeenCalled()
    if (fields?.msg) expect(new URLSearchParams(server.received[0].body).get('msg')).toBe('true')
  })

  it('a quiet answer hides a masked indicator the page showed itself', async () => {
    const call = client().post('/api/t/ok', { msg: true })
    feedback.showLoading({ title: '', mask: true })
    expect(feedback.isLoadingShown()).toBe(true)
    await call
    expect(feedback.isLoadingShown()).toBe(false)
  })
})

describe('answers index.html asked before the app ran', () => {
  const EARLY = { code: 1, msg: '', data: 'early' }
  function earlyCall(over: Partial<{ path: string; body: string; token: string; at: number; response: Promise<Response> }> = {}) {
    return { path: '/api/t/ok', body: 'msg=true', token: '', at: Date.now(), response: Promise.resolve(new Response(JSON.stringify(EARLY))), ...over }
  }
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    // case, taken?, the early call, the stored token
    ['the very same call', true, {}, ''],
    ['the same call of a signed-in user', true, { token: 'tok-9' }, 'tok-9'],
    ['other fields', false, { body: 'msg=false' }, ''],
    ['another token', false, { token: 'tok-1' }, 'tok-9'],
    ['another path', false, { path: '/api/t/okText' }, ''],
    ['an old answer', false, { at: Date.now() - 11_000 }, ''],
  ] as const)('%s (taken: %s)', async (_, taken, over, token) => {
    if (token) storage.setStorageSync('token', token)
    vi.stubGlobal('window', { __earlyCalls: [earlyCall(over)] })
    const res = await client().post('/api/t/ok', { msg: true })
    expect(res.data).toEqual(taken ? 'early' : { n: 1 })
    expect(server.received).toHaveLength(taken ? 0 : 1)
  })

  it('is taken once; a failed early call is asked again', async () => {
    const offline = Promise.reject(new TypeError('offline'))
    offline.catch(() => {})
    vi.stubGlobal('window', { __earlyCalls: [earlyCall(), earlyCall({ path: '/api/t/okText', response: offline })] })
    expect((await client().post('/api/t/ok', { msg: true })).data).toBe('early')
    expect((await client().post('/api/t/ok', { msg: true })).data).toEqual({ n: 1 })
    expect((await client().post('/api/t/okText', { msg: true })).data).toEqual([])
    expect(server.received.map((r) => r.url)).toEqual(['/api/t/ok', '/api/t/okText'])
    expect(showToast).not.toHaveBeenCalled()
  })
})
