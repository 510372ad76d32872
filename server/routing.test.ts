import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { operationTable } from '../src/api/types/operations'
import { accessLevels, guard, needsSession, type Access, type RoutedOperation } from './access'
import { createApp } from './app'
import type { AppEnv } from './http'
import { testApp, type TestApp } from './testing'

describe('routing', () => {
  it('keeps the case of every path and answers 404 to unknown ones', async () => {
    const t = testApp()
    const token = await t.login('13800000001')
    const call = (path: string) => t.app.request(path, { method: 'POST', headers: { token } })
    expect((await (await call('/api/User/checkVip')).json()).code).toBe(1)
    expect((await (await call('/api/User/loginRecord')).json()).code).toBe(1)
    for (const path of ['/api/user/checkVip', '/api/user/loginRecord', '/api/User/index', '/api/nothing/here', '/nothing']) {
      expect((await call(path)).status, path).toBe(404)
    }
  })

  it('has no test controls outside test mode', async () => {
    const app = createApp({ test: false })
    expect((await app.request('/__test/reset', { method: 'POST' })).status).toBe(404)
    expect((await app.request('/__test/sms?mobile=13800000001&event=register')).status).toBe(404)
  })

  it('reads fields from a form body, a multipart body and the query of a GET', async () => {
    const t = testApp()
    const form = new FormData()
    form.set('mobile', '13800000002')
    form.set('password', (await import('./config')).standinPassword)
    form.set('type', '1')
    const multipart = await (await t.app.request('/api/user/login', { method: 'POST', body: form })).json()
    expect(multipart.code).toBe(1)
    // a GET carries the form content type too; its fields are in the query
    const get = await t.app.request('/api/index/appCheckSwitch?msg=true', {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    expect(await get.json()).toEqual({ code: 1, msg: '', data: { app_check_switch: 0 } })
  })
})

describe('sessions', () => {
  const levels = Object.entries(accessLevels) as [RoutedOperation, Access][]
  const request = (app: TestApp['app'], name: RoutedOperation, headers: Record<string, string>) => {
    const { verb, path } = operationTable[name]
    return app.request(path, { method: verb, headers })
  }

  it.each(levels.filter(([, level]) => needsSession(level)))(
    '%s (%s): no token is HTTP 401, an unknown one the envelope code 401',
    async (name) => {
      const { app } = testApp()
      for (const headers of [{}, { token: '' }, { token: '  ' }] as Record<string, string>[]) {
        expect((await request(app, name, headers)).status).toBe(401)
      }
      const unknown = await request(app, name, { token: 'not-a-session' })
      expect(unknown.status).toBe(200)
      expect((await unknown.json()).code).toBe(401)
    },
  )

  it.each(levels.filter(([, level]) => !needsSession(level)))('%s (%s): answers a visitor', async (name) => {
    const { app } = testApp()
    for (const headers of [{}, { token: 'not-a-session' }] as Record<string, string>[]) {
      const res = await request(app, name, headers)
      expect(res.status).toBe(200)
      expect((await res.json()).code).not.toBe(401)
    }
  })

  it.each(levels.filter(([, level]) => level === 'seller' || level === 'member-seller'))('%s: refuses a signed-in user without an approved shop', async (name) => {
    const t = testApp()
    for (const mobile of ['13800000001', '13800000005', '13800000006']) {
      const res = await request(t.app, name, { token: await t.login(mobile) })
      expect(await res.json()).toMatchObject({ code: 0, msg: '您还不是卖家' })
    }
  })

  it.each(levels.filter(([, level]) => level === 'member-seller'))('%s: refuses a seller whose membership is not in force', async (name) => {
    const t = testApp()
    const token = await t.login('13800000004')
    const record = t.app.db.accountByMobile('13800000004')!.record
    for (const [change, msg] of [[{ vip_is_end: 1 }, '会员已到期'], [{ is_vip: 0, vip_is_end: 0 }, '您还不是会员']] as const) {
      Object.assign(record, change)
      expect(await (await request(t.app, name, { token })).json()).toMatchObject({ code: 0, msg })
    }
  })

  it('refuses the members\' level to an expired and a never-taken membership', async () => {
    const t = testApp()
    const app = new Hono<AppEnv>()
    app.use('*', async (c, next) => (c.set('db', t.app.db), c.set('config', t.app.config), next()))
    app.post('/m', guard('member'), (c) => c.json({ code: 1, msg: '', data: null }))
    const ask = async (mobile: string) => (await app.request('/m', { method: 'POST', headers: { token: await t.login(mobile) } })).json()
    expect(await ask('13800000001')).toMatchObject({ code: 1 })
    expect(await ask('13800000002')).toMatchObject({ code: 0, msg: '会员已到期' })
    expect(await ask('13800000003')).toMatchObject({ code: 0, msg: '您还不是会员' })
  })

  it('registers each operation only with the verb of its table entry', async () => {
    const { app } = testApp()
    expect((await app.request('/api/index/appCheckSwitch', { method: 'POST' })).status).toBe(404)
    expect((await app.request('/api/index/guide', { method: 'GET' })).status).toBe(404)
  })

  it('lets visitors ask for the start image, version, review switches', async () => {
    const t = testApp()
    for (const path of ['/api/index/guide', '/api/index/version', '/api/user/hidden']) {
      expect((await t.post(path)).code, path).toBe(1)
    }
    expect((await t.post('/api/user/hidden')).data).toBe(0)
    const guide = await t.post<string>('/api/index/guide')
    expect(guide.data).toBe('http://localhost/img/guide.png')
  })

  it('ends a session on reset', async () => {
    const t = testApp()
    const token = await t.login('13800000001')
    await t.app.request('/__test/reset', { method: 'POST' })
    expect((await t.post('/api/user/index', {}, token)).code).toBe(401)
  })
})

describe('the built app and static files', () => {
  function distWith(files: Record<string, string>): string {
    const dir = mkdtempSync(join(tmpdir(), 'dist-'))
    for (const [name, body] of Object.entries(files)) {
      mkdirSync(join(dir, name, '..'), { recursive: true })
      writeFileSync(join(dir, name), body)
    }
    return dir
  }

  it('serves dist/index.html at "/" and assets with their types', async () => {
    const app = createApp({ test: false, distDir: distWith({ 'index.html': '<p>app</p>', 'assets/app-1.js': 'x' }) })
    const home = await app.request('/')
    expect(home.headers.get('content-type')).toMatch(/^text\/html/)
    expect(await home.text()).toBe('<p>app</p>')
    expect((await app.request('/assets/app-1.js')).headers.get('content-type')).toMatch(/^text\/javascript/)
    expect((await app.request('/assets/missing.js')).status).toBe(404)
  })

  it('says to build when dist/ is missing', async () => {
    const app = createApp({ test: false, distDir: join(tmpdir(), 'no-such-dist') })
    const home = await app.request('/')
    expect(home.status).toBe(200)
    expect(await home.text()).toContain('npm run build')
  })

  it.each([
    ['/order.mp3', 'audio/mpeg'], ['/jingle.mp3', 'audio/mpeg'], ['/guide1.png', 'image/png'], ['/index1.png', 'image/png'],
    ['/me1.png', 'image/png'], ['/me4.png', 'image/png'], ['/in1.png', 'image/png'], ['/logo.jpg', 'image/jpeg'],
    ['/img/guide.png', 'image/png'], ['/download/pravello.apk', 'application/vnd.android.package-archive'],
  ])('serves %s as %s', async (path, type) => {
    const res = await createApp({ test: false }).request(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(100)
  })

  it('does not leave its folders', async () => {
    const app = createApp({ test: false, distDir: distWith({ 'index.html': 'x' }) })
    for (const path of ['/..%2fpackage.json', '/%2e%2e/%2e%2e/package.json', '/img/..%2f..%2fapp.ts']) {
      expect((await app.request(path)).status, path).toBe(404)
    }
  })
})
