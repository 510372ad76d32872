// The HTTP client: the token and form headers, the loading indicator, the envelope
// outcomes, the transport failures and the end of the session, over fetch.
import { operationTable } from '@/api/types/operations'
import { hideLoading, showLoading, showToast } from '@/kit/feedback'
import { sameValue } from '@/lib/sameValue'
import { sessionEnded, sessionRefused, sessionToken } from '@/session/session'
import { REQUEST_TIMEOUT } from './baseUrl'
import { encodeFields, FORM_TYPE, isEnvelopeBody, messageText, TransportError, type ApiEnvelope, type Fields } from './envelope'
import { takeEarlyCall } from './early'

/** what the seller's own operations tell a user without a shop */
const NOT_A_SELLER = '您还不是卖家'
/**
 * Seller operations that market and member pages ask in passing, to learn whether the user has a
 * shop: their "您还不是卖家" is no news to the user. Any other seller operation was asked by the
 * user's own action, and its refusal is shown like every other.
 */
const ASKED_IN_PASSING = new Set<string>([operationTable.myStore.path])

export interface HttpClientOptions {
  baseURL: string
  /** ms; 60000 unless a test shortens it */
  timeout?: number
}

export type Transport = (url: string, init: RequestInit) => Promise<Response>

export interface HttpClient {
  post<T = unknown>(path: string, fields?: Fields): Promise<ApiEnvelope<T>>
  get<T = unknown>(path: string, fields?: Fields): Promise<ApiEnvelope<T>>
  /** replaces the network (tests); null restores fetch */
  setTransport(transport: Transport | null): void
}

/** The session token goes only to the server's own operations. */
function carriesToken(path: string): boolean {
  return path.startsWith('/api/')
}

/**
 * Calls sent in one go (a page's load asks its requests side by side) share one failure
 * message: the first failure to arrive is told, and a later one of the same go does not hide it.
 * A go is the calls sent before the sending code yields: it ends in a microtask, so no answer
 * can arrive while it is open, and a call sent after any answer starts a go of its own.
 */
interface Go {
  told: boolean
}

let go: Go | null = null

function currentGo(): Go {
  if (go) return go
  const fresh: Go = { told: false }
  go = fresh
  queueMicrotask(() => {
    if (go === fresh) go = null
  })
  return fresh
}

function toast(title: string, of: Go): void {
  if (of.told) return
  of.told = true
  showToast({ title, icon: 'none' })
}

interface Answer {
  status: number
  body: unknown
}

function headersFor(path: string): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': FORM_TYPE }
  if (carriesToken(path)) headers.token = sessionToken()
  return headers
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function onAnswer(response: Answer, path: string, of: Go): Promise<ApiEnvelope> {
  hideLoading()
  const body = response.body
  if (!isEnvelopeBody(body)) {
    toast('服务器响应格式错误', of)
    return Promise.reject(new TransportError('format', response.status))
  }
  const envelope = body as unknown as ApiEnvelope
  const { code } = envelope
  if (sameValue(code, 1)) return Promise.resolve(envelope)
  if (code === 2) return Promise.reject(envelope)
  if (sameValue(code, 401)) return sessionEnded()
  const text = messageText(envelope.msg)
  if (text && !(text === NOT_A_SELLER && ASKED_IN_PASSING.has(path))) toast(text, of)
  return Promise.reject(envelope)
}

function onFailure(status: number, of: Go, error?: unknown): Promise<never> {
  hideLoading()
  if (status === 0) toast('网络连接错误', of)
  else if (status === 401) sessionRefused()
  else toast('后台接口报错', of)
  return Promise.reject(new TransportError(status === 0 ? 'network' : 'status', status, error))
}

export function createHttpClient(options: HttpClientOptions): HttpClient {
  const timeout = options.timeout ?? REQUEST_TIMEOUT
  let transport: Transport | null = null

  async function send<T>(method: 'GET' | 'POST', path: string, fields?: Fields): Promise<ApiEnvelope<T>> {
    const of = currentGo()
    if (fields && typeof fields === 'object' && !fields.msg) showLoading({ title: '数据加载中' })
    const encoded = encodeFields(fields)
    const url = options.baseURL + path + (method === 'GET' && encoded ? '?' + encoded : '')
    const headers = headersFor(path)
    const init: RequestInit = {
      method,
      headers,
      body: method === 'POST' ? encoded : undefined,
      signal: AbortSignal.timeout(timeout),
    }
    const ask = () => (transport ?? fetch)(url, init)
    // index.html may have asked this already; a failed early call is asked again
    const early = method === 'POST' && !transport ? takeEarlyCall(path, encoded, headers.token ?? '') : null
    let answer: Answer
    try {
      const response = await (early ? early.catch(ask) : ask())
      answer = { status: response.status, body: await readBody(response) }
    } catch (error) {
      return onFailure(0, of, error)
    }
    if (answer.status < 200 || answer.status > 299) return onFailure(answer.status, of)
    return onAnswer(answer, path, of) as Promise<ApiEnvelope<T>>
  }

  return {
    post: (path, fields) => send('POST', path, fields),
    get: (path, fields) => send('GET', path, fields),
    setTransport: (next) => {
      transport = next
    },
  }
}
