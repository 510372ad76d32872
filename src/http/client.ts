// The HTTP client: one axios instance with the token and form headers, the loading
// indicator, the envelope outcomes, the transport failures and the end of the session.
import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { hideLoading, showLoading, showToast } from '@/kit/feedback'
import { navigateTo } from '@/kit/router'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { sameValue } from '@/composables/sameValue'
import { REQUEST_TIMEOUT } from './baseUrl'
import { encodeFields, isEnvelopeBody, messageText, TransportError, type ApiEnvelope, type Fields } from './envelope'

const FORM_TYPE = 'application/x-www-form-urlencoded'
/** the seller's own operations tell a user without a shop so; nobody needs to read it */
const NOT_A_SELLER = '您还不是卖家'
/** how long a burst of HTTP 401 answers keeps the login page from opening again */
const SESSION_MARKER_MS = 900

export interface HttpClientOptions {
  baseURL: string
  /** ms; 60000 unless a test shortens it */
  timeout?: number
}

export interface HttpClient {
  post<T = unknown>(path: string, fields?: Fields): Promise<ApiEnvelope<T>>
  get<T = unknown>(path: string, fields?: Fields): Promise<ApiEnvelope<T>>
  readonly instance: AxiosInstance
}

/** The session token goes only to the server's own operations. */
function carriesToken(url: string | undefined): boolean {
  return typeof url === 'string' && url.startsWith('/api/')
}

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

const never = <T>() => new Promise<T>(() => {})

function beforeRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const isGet = (config.method ?? 'get').toLowerCase() === 'get'
  const fields = (isGet ? config.params : config.data) as Fields | undefined
  if (fields && typeof fields === 'object' && !fields.msg) showLoading({ title: '数据加载中' })

  const headers = AxiosHeaders.from(config.headers)
  if (carriesToken(config.url)) {
    const token = getStorageSync('token')
    headers.set('token', typeof token === 'string' ? token : token == null ? '' : String(token))
  }
  headers.set('Content-Type', FORM_TYPE)
  config.headers = headers

  if (isGet) {
    config.params = fields
    config.paramsSerializer = { serialize: (params) => encodeFields(params as Fields) }
    // without a body axios would drop the content type
    config.data = ''
  } else {
    config.data = encodeFields(fields)
  }
  return config
}

function onAnswer(response: AxiosResponse): Promise<ApiEnvelope> {
  hideLoading()
  const body: unknown = response.data
  if (!isEnvelopeBody(body)) {
    toast('服务器响应格式错误')
    return Promise.reject(new TransportError('format', response.status))
  }
  const envelope = body as unknown as ApiEnvelope
  const { code } = envelope
  if (sameValue(code, 1)) return Promise.resolve(envelope)
  if (code === 2) return Promise.reject(envelope)
  if (sameValue(code, 401)) {
    removeStorageSync('token')
    return never()
  }
  const text = messageText(envelope.msg)
  if (text && text !== NOT_A_SELLER) toast(text)
  return Promise.reject(envelope)
}

function onSessionRefused(): void {
  removeStorageSync('token')
  if (getStorageSync('isToken')) {
    setTimeout(() => removeStorageSync('isToken'), SESSION_MARKER_MS)
    return
  }
  setStorageSync('isToken', 1)
  void navigateTo({ url: '/pages/login' })
}

function onFailure(error: unknown): Promise<never> {
  hideLoading()
  const status = error instanceof AxiosError ? (error.response?.status ?? 0) : 0
  if (status === 0) toast('网络连接错误')
  else if (status === 401) onSessionRefused()
  else toast('后台接口报错')
  return Promise.reject(new TransportError(status === 0 ? 'network' : 'status', status, error))
}

export function createHttpClient(options: HttpClientOptions): HttpClient {
  const instance = axios.create({
    baseURL: options.baseURL,
    timeout: options.timeout ?? REQUEST_TIMEOUT,
  })
  instance.interceptors.request.use(beforeRequest)
  instance.interceptors.response.use(onAnswer as (r: AxiosResponse) => Promise<never>, onFailure)

  return {
    instance,
    post: (path, fields) => instance.post(path, fields) as Promise<never>,
    get: (path, fields) => instance.get(path, { params: fields }) as Promise<never>,
  }
}
