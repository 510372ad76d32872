// The registration's SMS code: a plain form POST outside the HTTP client, so without the
// token header, the loading indicator and the envelope handling; the page reads the answer.
import { baseURL, REQUEST_TIMEOUT } from '@/http/baseUrl'

export interface CodeAnswer {
  code: unknown
  msg: string
}

/** The server's answer, or null when no readable answer came. */
export async function requestRegisterCode(mobile: string): Promise<CodeAnswer | null> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT)
  try {
    const response = await fetch(baseURL + '/api/sms/send', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ mobile, event: 'register' }).toString(),
      credentials: 'omit',
      signal: controller.signal,
    })
    const body: unknown = await response.json()
    if (!body || typeof body !== 'object' || Array.isArray(body)) return null
    const { code, msg } = body as { code?: unknown; msg?: unknown }
    return { code, msg: typeof msg === 'string' ? msg : '' }
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}
