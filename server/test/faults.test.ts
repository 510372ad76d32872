import { afterEach, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from '../app'
import { testApp } from '../testing'

const GUIDE = '/api/index/guide'

async function arm(app: ReturnType<typeof testApp>['app'], fault: Record<string, unknown>) {
  const res = await app.request('/__test/fault', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: GUIDE, ...fault }),
  })
  expect(res.status).toBe(200)
}

const call = (app: ReturnType<typeof testApp>['app']) => app.request(GUIDE, { method: 'POST' })

async function expectNormal(res: Response) {
  expect(res.status).toBe(200)
  expect((await res.json()).code).toBe(1)
}

describe('faults', () => {
  it.each([
    [{ kind: 'status', status: 503 }, async (r: Response) => expect(r.status).toBe(503)],
    [{ kind: 'nonjson' }, async (r: Response) => {
      const text = await r.text()
      expect(r.status).toBe(200)
      expect(() => JSON.parse(text)).toThrow()
    }],
    [{ kind: 'envelope', code: 2, msg: '稍后再试' }, async (r: Response) => expect(await r.json()).toEqual({ code: 2, msg: '稍后再试', data: null })],
    [{ kind: 'answer', body: { code: 1, data: { odd: [1] } } }, async (r: Response) => expect(await r.json()).toEqual({ code: 1, data: { odd: [1] } })],
    [{ kind: 'answer', body: [1, 2] }, async (r: Response) => expect(await r.json()).toEqual([1, 2])],
  ])('%o happens once, then the path answers normally', async (fault, check) => {
    const { app } = testApp()
    await arm(app, fault)
    await check(await call(app))
    await expectNormal(await call(app))
  })

  it('happens `times` times, only on its path', async () => {
    const { app } = testApp()
    await arm(app, { kind: 'status', status: 500, times: 2 })
    expect((await app.request('/api/index/version', { method: 'POST' })).status).toBe(200)
    expect((await call(app)).status).toBe(500)
    expect((await call(app)).status).toBe(500)
    await expectNormal(await call(app))
  })

  it('delays once, then answers at once', async () => {
    const { app } = testApp()
    await arm(app, { kind: 'delay', ms: 150 })
    let started = Date.now()
    await expectNormal(await call(app))
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    started = Date.now()
    await expectNormal(await call(app))
    expect(Date.now() - started).toBeLessThan(100)
  })

  it('is dropped by reset', async () => {
    const { app } = testApp()
    await arm(app, { kind: 'status', status: 500 })
    await app.request('/__test/reset', { method: 'POST' })
    await expectNormal(await call(app))
  })

  it.each([
    [{ kind: 'explode' }],
    [{ kind: 'status', status: 42 }],
    [{ kind: 'answer' }],
    [{ kind: 'status', times: 0 }],
    [{ kind: 'status', path: 'api/x' }],
  ])('refuses a malformed fault %o', async (fault) => {
    const { app } = testApp()
    const res = await app.request('/__test/fault', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: GUIDE, ...fault }),
    })
    expect(res.status).toBe(400)
  })

  describe('over a real connection', () => {
    let server: RunningServer
    afterEach(() => server?.close())

    it('aborts once: no answer at all, then the normal one', async () => {
      server = await startServer({ port: 0, test: true })
      await fetch(`${server.url}/__test/fault`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: GUIDE, kind: 'abort' }),
      })
      await expect(fetch(server.url + GUIDE, { method: 'POST' })).rejects.toThrow()
      const normal = await fetch(server.url + GUIDE, { method: 'POST' })
      expect(await normal.json()).toEqual({ code: 1, msg: '', data: `${server.url}/img/guide.png` })
    })
  })
})
