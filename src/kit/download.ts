// Opening an outside address, downloading a file with progress, and installing a package.
import { kitConfig } from './config'
import { decodeOnce } from './url'
import { registerLocalFile, resolveLocalFile } from './localFiles'


/** An address the app may open: http(s), or the store's itms-apps: when `store` is set. */
export function isOpenableUrl(url: unknown, options: { store?: boolean } = {}): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false
  let parsed: URL
  try {
    parsed = new URL(url.trim())
  } catch {
    return false
  }
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return true
  return options.store === true && parsed.protocol === 'itms-apps:'
}

/** Opens the address outside the app; anything but http(s) (or the iOS store) is refused. */
export function openURL(url: string, options: { store?: boolean } = {}): boolean {
  if (!isOpenableUrl(url, options)) return false
  const target = url.trim()
  if (target.startsWith('itms-apps:')) {
    location.href = target
    return true
  }
  window.open(target, '_blank', 'noopener')
  return true
}

/** Sends this browser window to the address (a browser build's download links); refused like `openURL`. */
export function sendBrowserTo(url: string, options: { store?: boolean } = {}): boolean {
  if (!isOpenableUrl(url, options)) return false
  location.assign(url.trim())
  return true
}

/** 1 started, 2 connected, 3 receiving, 4 finished */
export type DownloadState = 1 | 2 | 3 | 4

export interface DownloadTask {
  readonly state: DownloadState | 0
  readonly downloadedSize: number
  /** 0 while unknown */
  readonly totalSize: number
  /** the HTTP status once finished, 0 when no answer came */
  readonly status: number
  /** local path of the downloaded file, once finished with status 200 */
  readonly filename: string
  start(): void
  abort(): void
}

export interface DownloadOptions {
  onStateChanged?: (task: DownloadTask) => void
  onComplete?: (task: DownloadTask) => void
}

/** The last path segment, decoded where it can be; a malformed escape stays as it is. */
function fileName(address: string): string {
  return decodeOnce(new URL(address, location.href).pathname.split('/').pop() || 'download')
}

/** A download of an http(s) address; throws at once for any other address. */
export function createDownload(url: string, options: DownloadOptions = {}): DownloadTask {
  if (!isOpenableUrl(url)) throw new Error('createDownload: refused address')
  const source = url.trim()
  const xhr = new XMLHttpRequest()
  const task = {
    state: 0 as DownloadState | 0,
    downloadedSize: 0,
    totalSize: 0,
    status: 0,
    filename: '',
    start,
    abort: () => xhr.abort(),
  }
  let finished = false
  const setState = (state: DownloadState) => {
    task.state = state
    options.onStateChanged?.(task)
  }
  const finish = () => {
    if (finished) return
    finished = true
    task.status = xhr.status
    if (xhr.status === 200 && xhr.response instanceof Blob) {
      const name = fileName(source)
      task.filename = registerLocalFile(new File([xhr.response], name, { type: xhr.response.type }))
    }
    setState(4)
    options.onComplete?.(task)
  }
  function start(): void {
    xhr.open('GET', source)
    xhr.responseType = 'blob'
    xhr.timeout = kitConfig().downloadTimeout
    xhr.onreadystatechange = () => {
      if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED) setState(2)
    }
    xhr.onprogress = (e) => {
      task.downloadedSize = e.loaded
      task.totalSize = e.lengthComputable ? e.total : 0
      setState(3)
    }
    xhr.onloadend = finish
    xhr.send()
    setState(1)
  }
  return task
}

/** In a browser, installing hands the downloaded package to the user as a file to open. */
export async function installApp(filePath: string): Promise<void> {
  if (!filePath) throw new Error('installApp: no file')
  const link = document.createElement('a')
  link.href = filePath
  link.download = resolveLocalFile(filePath)?.name || 'app.apk'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}
