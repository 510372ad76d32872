// The app object: launch (order alerts of an approved seller) and every return to the
// foreground (login record, update check).
import { appVersion, getSystemInfo } from '@/kit/device'
import { showModal, showToast, showWaiting } from '@/kit/feedback'
import { playAudio } from '@/kit/audio'
import type { DownloadTask } from '@/kit/download'

// the downloader loads only when an update is taken
const downloads = () => import('@/kit/download')
import { api } from '@/api'
import type { OrderNoticeAnswer, VersionRecord } from '@/api/types/account'
import { baseURL } from '@/http'
import { sameValue } from '@/lib/sameValue'
import { hasToken } from '@/session/session'

const POLL_MS = 3000

const alertTimers: { newOrder?: ReturnType<typeof setInterval>; succeedOrder?: ReturnType<typeof setInterval> } = {}

function stopOrderAlerts(): void {
  clearInterval(alertTimers.newOrder)
  clearInterval(alertTimers.succeedOrder)
  alertTimers.newOrder = undefined
  alertTimers.succeedOrder = undefined
}

function announce(answer: OrderNoticeAnswer | undefined, sound: string, type: 1 | 2): void {
  if (!answer || !sameValue(answer.result, 1)) return
  playAudio(baseURL + sound)
  api.readOrder({ order_ids: answer.order_ids, type }).catch(() => {})
}

function newOrder(): void {
  api.newOrderNotice().then((res) => announce(res.data, '/order.mp3', 1), () => {})
}

function succeedOrder(): void {
  api.finishOrderNotice().then((res) => announce(res.data, '/jingle.mp3', 2), () => {})
}

function startOrderAlerts(): void {
  stopOrderAlerts()
  newOrder()
  succeedOrder()
  const tick = (poll: () => void) => () => {
    if (hasToken()) poll()
    else stopOrderAlerts()
  }
  alertTimers.newOrder = setInterval(tick(newOrder), POLL_MS)
  alertTimers.succeedOrder = setInterval(tick(succeedOrder), POLL_MS)
}

/** Whether the order alerts are polling (for the app's own checks and tests). */
export function orderAlertsRunning(): boolean {
  return alertTimers.newOrder !== undefined || alertTimers.succeedOrder !== undefined
}

async function launchAlerts(): Promise<void> {
  if (!hasToken()) return
  let user
  try {
    user = (await api.userInfo()).data
  } catch {
    return
  }
  if (user && sameValue(user.is_apply, 1) && sameValue(user.apply_status, 1) && sameValue(user.is_vip, 1)) {
    startOrderAlerts()
  }
}

// --- update check ----------------------------------------------------------------------

/** A newer version code than the installed one, compared as numbers. */
export function isNewer(code: unknown, installed: number = appVersion.code): boolean {
  const value = typeof code === 'string' && code.trim() === '' ? NaN : Number(code)
  return Number.isFinite(value) && value > installed
}

/** The waiting dialog's title for a download state; `null` closes it. */
export function downloadTitle(task: Pick<DownloadTask, 'state' | 'downloadedSize' | 'totalSize'>): string | null {
  switch (task.state) {
    case 2:
      return '已连接到服务器'
    case 3:
      if (!(task.totalSize > 0)) return '正在下载'
      return `  正在下载${Math.floor((task.downloadedSize / task.totalSize) * 100)}%  `
    case 4:
      return null
    default:
      return '正在下载'
  }
}

const AFTER_DONE_MS = 1000

export async function runDownload(url: string): Promise<void> {
  const waiting = showWaiting({ title: '正在下载' })
  try {
    const { createDownload, installApp } = await downloads()
    const task = createDownload(url, {
      onStateChanged: (t) => {
        const title = downloadTitle(t)
        if (title === null) waiting.close()
        else waiting.setTitle(title)
      },
      onComplete: (t) => {
        waiting.close()
        showToast({ title: '下载完成', icon: 'none', duration: AFTER_DONE_MS })
        setTimeout(() => {
          if (t.status !== 200) {
            showToast({ title: '更新失败-02', icon: 'none', duration: 1500 })
            return
          }
          installApp(t.filename).then(
            () => showToast({ title: '安装成功', icon: 'none', duration: 1500 }),
            () => showToast({ title: '安装失败-01', icon: 'none', duration: 1500 }),
          )
        }, AFTER_DONE_MS)
      },
    })
    task.start()
  } catch {
    waiting.close()
    showToast({ title: '更新失败-03', icon: 'none', duration: 1500 })
  }
}

export async function checkUpdate(): Promise<void> {
  const installed = appVersion.code
  let info: VersionRecord | undefined
  try {
    info = (await api.version()).data
  } catch {
    return
  }
  if (!info) return
  if (getSystemInfo().platform === 'ios') {
    if (!isNewer(info.ios_version_code, installed)) return
    const { confirm } = await showModal({ title: '版本更新', confirmText: '更新', showCancel: false })
    if (confirm) (await downloads()).openURL(info.ios_path, { store: true })
    return
  }
  if (!isNewer(info.an_version_code, installed)) return
  const { confirm } = await showModal({ title: '版本更新', confirmText: '更新', showCancel: true })
  if (confirm) await runDownload(info.an_path)
}

// --- entry points ----------------------------------------------------------------------

/** The app came to the foreground: record the login, look for an update. */
export function onForeground(): void {
  if (hasToken()) api.loginRecord().catch(() => {})
  void checkUpdate()
}

let launched = false

/** Once per run, after start-up: order alerts for an approved member seller, then the first show. */
export function onLaunch(): void {
  if (launched) return
  launched = true
  void launchAlerts()
  onForeground()
}

/** For tests: back to before the launch. */
export function resetLifecycle(): void {
  stopOrderAlerts()
  launched = false
}
