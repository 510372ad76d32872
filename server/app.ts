// The stand-in application server: one Hono app per database.
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { UPLOAD_PATH } from './areas/uploads'
import { readConfig, type ServerConfig } from './config'
import type { AppEnv } from './http'
import { Refusal } from './parse'
import { fail } from './reply'
import { registerOperations } from './routes'
import { registerStatic, type StaticOptions } from './static'
import { Db } from './db'
import { registerTestControls } from './test/controls'
import { faultInjector, TestState } from './test/faults'

export interface AppOptions extends StaticOptions {
  /** enables the /__test controls and faults */
  test: boolean
  /** settings; the environment's by default */
  config?: Partial<ServerConfig>
  /** the database clock (ms since the epoch) */
  now?: () => number
}

export type StandinApp = Hono<AppEnv> & { db: Db; config: ServerConfig }

/** The largest request body of every route but the upload. */
export const BODY_LIMIT = 1024 * 1024

// refused by its declared length before it is read, or as soon as a body without one passes the limit
const limitBody = bodyLimit({ maxSize: BODY_LIMIT, onError: (c) => c.json({ code: 0, msg: '提交的内容过大', data: null }, 413) })

export function createApp(options: AppOptions): StandinApp {
  const config: ServerConfig = { ...readConfig(), ...options.config, test: options.test }
  const db = new Db({ password: config.password, now: options.now })
  const app = new Hono<AppEnv>()
  const deps = { db, config }

  app.use('*', (c, next) => (c.req.path === UPLOAD_PATH ? next() : limitBody(c, next)))
  app.use('*', async (c, next) => {
    c.set('db', db)
    c.set('config', config)
    await next()
  })
  if (options.test) {
    const state = new TestState()
    app.use('*', faultInjector(state))
    registerTestControls(app, deps, state)
  }
  registerOperations(app, deps)
  registerStatic(app, options)
  app.notFound((c) => c.text('Not Found', 404))
  app.onError((err, c) => {
    if (err instanceof Refusal) return fail(c, err.message, err.code)
    console.error('stand-in server error:', err instanceof Error ? err.message : err)
    return c.json({ code: 0, msg: '服务器内部错误', data: null }, 500)
  })

  return Object.assign(app, { db, config })
}

export interface StartOptions {
  /** 0 picks a free port */
  port: number
  host?: string
  test: boolean
  config?: Partial<ServerConfig>
  now?: () => number
}

export interface RunningServer {
  url: string
  port: number
  app: StandinApp
  close(): Promise<void>
}

export function startServer({ port, host = '127.0.0.1', test, config, now }: StartOptions): Promise<RunningServer> {
  const app = createApp({ test, config, now })
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: host }, (info: AddressInfo) => {
      const url = `http://${host.includes(':') ? `[${host}]` : host}:${info.port}`
      resolve({
        url,
        port: info.port,
        app,
        close: () =>
          new Promise<void>((done, fail) => {
            const http = server as unknown as { closeAllConnections?: () => void }
            server.close((err) => (err ? fail(err) : done()))
            http.closeAllConnections?.()
          }),
      })
    })
    server.once('error', reject)
  })
}
