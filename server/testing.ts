// Helpers for the server's own tests: drive an app with app.request.
import { createApp, type StandinApp } from './app'
import { standinPassword, type ServerConfig } from './config'

export interface Envelope<T = unknown> {
  code: unknown
  msg: unknown
  data: T
}

export interface TestApp {
  app: StandinApp
  /** moves the app's clock on */
  advance(ms: number): void
  /** a POST of form fields, from the client address `client` when given */
  post<T = unknown>(path: string, fields?: Record<string, string>, token?: string, client?: string): Promise<Envelope<T>>
  login(mobile: string, password?: string): Promise<string>
}

export function testApp(options: { config?: Partial<ServerConfig> } = {}): TestApp {
  let clock = Date.UTC(2025, 5, 1, 8, 0, 0)
  const app = createApp({ test: true, now: () => clock, config: options.config })
  const post = async <T,>(path: string, fields: Record<string, string> = {}, token = '', client?: string): Promise<Envelope<T>> => {
    const init = {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', token },
      body: new URLSearchParams(fields).toString(),
    }
    const res = await app.request(path, init, client === undefined ? undefined : { incoming: { socket: { remoteAddress: client } } })
    return (await res.json()) as Envelope<T>
  }
  return {
    app,
    advance(ms) {
      clock += ms
    },
    post,
    async login(mobile, password = standinPassword) {
      const answer = await post<{ token: string }>('/api/user/login', { mobile, password, type: '1' })
      if (answer.code !== 1) throw new Error(`login of ${mobile} refused: ${String(answer.msg)}`)
      return answer.data.token
    },
  }
}
