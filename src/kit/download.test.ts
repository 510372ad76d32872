import { afterEach, describe, expect, it, vi } from 'vitest'
import { startKit } from '@/app/kit'

startKit()

vi.mock('@/kit/localFiles', () => ({ registerLocalFile: (file: File) => `blob:local/${file.name}`, resolveLocalFile: () => undefined }))

const { createDownload, isOpenableUrl, openURL, sendBrowserTo } = await import('./download')

describe('isOpenableUrl', () => {
  it.each([
    ['https://example.com/app.apk', false, true],
    ['http://example.com/a', false, true],
    ['  https://example.com/a  ', false, true],
    ['javascript:alert(1)', false, false],
    ['javascript:alert(1)', true, false],
    ['data:text/html,x', false, false],
    ['file:///etc/passwd', false, false],
    ['itms-apps://itunes.apple.com/app/id1', false, false],
    ['itms-apps://itunes.apple.com/app/id1', true, true],
    ['/relative/path', false, false],
    ['', false, false],
    [undefined, false, false],
  ] as const)('%j (store %j) → %j', (url, store, ok) => {
    expect(isOpenableUrl(url, { store })).toBe(ok)
  })

  it('openURL opens nothing for a refused address', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(openURL('javascript:alert(1)')).toBe(false)
    expect(openURL('https://example.com/x')).toBe(true)
    expect(open).toHaveBeenCalledTimes(1)
    expect(open.mock.calls[0][0]).toBe('https://example.com/x')
  })

  it('sendBrowserTo moves the window only to an address it may open', () => {
    const assign = vi.fn()
    vi.stubGlobal('location', { ...window.location, assign })
    try {
      expect(sendBrowserTo('javascript:alert(1)', { store: true })).toBe(false)
      expect(sendBrowserTo('itms-apps://apps.apple.com/app/x')).toBe(false)
      expect(sendBrowserTo('itms-apps://apps.apple.com/app/x', { store: true })).toBe(true)
      expect(sendBrowserTo(' https://example.com/a.apk ')).toBe(true)
      expect(assign.mock.calls).toEqual([['itms-apps://apps.apple.com/app/x'], ['https://example.com/a.apk']])
    } finally {
      vi.unstubAllGlobals()
    }
  })
})

class FakeXhr {
  static last: FakeXhr
  static HEADERS_RECEIVED = 2
  readyState = 0
  status = 0
  response: unknown = null
  responseType = ''
  timeout = 0
  url = ''
  onreadystatechange: (() => void) | null = null
  onprogress: ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null = null
  onloadend: (() => void) | null = null
  constructor() {
    FakeXhr.last = this
  }
  open(_method: string, url: string) {
    this.url = url
  }
  send() {}
  abort() {}
  headers() {
    this.readyState = 2
    this.onreadystatechange?.()
  }
  progress(loaded: number, total: number) {
    this.onprogress?.({ loaded, total, lengthComputable: total > 0 })
  }
  end(status: number) {
    this.status = status
    this.response = status === 200 ? new Blob(['apk']) : null
    this.onloadend?.()
  }
}

describe('createDownload', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('reports started, connected, receiving and finished with the local file', () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const seen: string[] = []
    const done = vi.fn()
    const task = createDownload('https://example.com/pkg/pravello.apk', {
      onStateChanged: (t) => seen.push(`${t.state}:${t.downloadedSize}/${t.totalSize}`),
      onComplete: done,
    })
    task.start()
    const xhr = FakeXhr.last
    expect(xhr.url).toBe('https://example.com/pkg/pravello.apk')
    xhr.headers()
    xhr.progress(379, 1000)
    xhr.end(200)
    expect(seen).toEqual(['1:0/0', '2:0/0', '3:379/1000', '4:379/1000'])
    expect(done).toHaveBeenCalledOnce()
    expect(task.status).toBe(200)
    expect(task.filename).toBe('blob:local/pravello.apk')
  })

  it('finishes with the status and no file on a failed answer', () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const task = createDownload('https://example.com/a.apk')
    task.start()
    FakeXhr.last.end(404)
    expect(task.status).toBe(404)
    expect(task.filename).toBe('')
  })

  it('finishes with a file even when the address holds a malformed escape', () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const done = vi.fn()
    const task = createDownload('https://example.com/pkg/app%zz.apk', { onComplete: done })
    task.start()
    FakeXhr.last.end(200)
    expect(done).toHaveBeenCalledOnce()
    expect(task.filename).toBe('blob:local/app%zz.apk')
  })

  it('throws at once for an address that is not http(s)', () => {
    expect(() => createDownload('javascript:alert(1)')).toThrow()
  })
})
