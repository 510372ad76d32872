import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatformOverride } from '@/kit/device'
import { startKit } from '@/app/kit'

startKit()

const api = vi.hoisted(() => ({
  userInfo: vi.fn(),
  newOrderNotice: vi.fn(),
  finishOrderNotice: vi.fn(),
  readOrder: vi.fn(),
  loginRecord: vi.fn(),
  version: vi.fn(),
}))
vi.mock('@/api', () => ({ api }))
vi.mock('@/http', () => ({ baseURL: 'https://srv.example' }))

const played = vi.hoisted(() => [] as string[])
vi.mock('@/kit/audio', () => ({ playAudio: (src: string) => played.push(src) }))

const ui = vi.hoisted(() => ({
  toasts: [] as { title: string; duration?: number }[],
  modals: [] as unknown[],
  confirm: true,
  titles: [] as string[],
  closed: 0,
}))
vi.mock('@/kit/feedback', () => ({
  showToast: (o: { title: string; duration?: number }) => ui.toasts.push({ title: o.title, duration: o.duration }),
  showModal: async (o: unknown) => {
    ui.modals.push(o)
    return { confirm: ui.confirm, cancel: !ui.confirm }
  },
  showWaiting: (o: { title: string }) => {
    ui.titles.push(o.title)
    return { setTitle: (t: string) => ui.titles.push(t), close: () => (ui.closed += 1) }
  },
}))

const dl = vi.hoisted(() => ({
  opened: [] as unknown[][],
  installed: [] as string[],
  installFails: false,
  task: null as null | { state: number; downloadedSize: number; totalSize: number; status: number; filename: string },
  options: null as null | { onStateChanged?: (t: any) => void; onComplete?: (t: any) => void },
  started: [] as string[],
}))
vi.mock('@/kit/download', async (original) => {
  const real = await original<typeof import('@/kit/download')>()
  return {
    isOpenableUrl: real.isOpenableUrl,
    openURL: (...args: unknown[]) => dl.opened.push(args),
    installApp: async (path: string) => {
      if (dl.installFails) throw new Error('no')
      dl.installed.push(path)
    },
    createDownload: (url: string, options: NonNullable<typeof dl.options>) => {
      if (!real.isOpenableUrl(url)) throw new Error('refused')
      dl.options = options
      dl.task = { state: 0, downloadedSize: 0, totalSize: 0, status: 0, filename: '' }
      return { ...dl.task, start: () => dl.started.push(url) }
    },
  }
})

const { onLaunch, onForeground, resetLifecycle, orderAlertsRunning, isNewer, downloadTitle, runDownload, checkUpdate } =
  await import('./lifecycle')

const INSTALLED = 2025032101
const seller = { is_apply: 1, apply_status: 1, is_vip: 1 }
const ok = <T>(data: T) => Promise.resolve({ code: 1, msg: '', data })
const flush = () => vi.advanceTimersByTimeAsync(0)

function signIn() {
  localStorage.setItem('token', JSON.stringify('t-1'))
}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  Object.values(api).forEach((fn) => fn.mockReset())
  api.newOrderNotice.mockImplementation(() => ok({ result: 0, order_ids: '' }))
  api.finishOrderNotice.mockImplementation(() => ok({ result: 0, order_ids: '' }))
  api.readOrder.mockImplementation(() => ok(null))
  api.loginRecord.mockImplementation(() => ok(null))
  api.version.mockImplementation(() =>
    ok({ ios_version_code: INSTALLED, ios_path: 'itms-apps://x', an_version_code: INSTALLED, an_path: 'https://srv.example/a.apk' }),
  )
  played.length = 0
  Object.assign(ui, { toasts: [], modals: [], confirm: true, titles: [], closed: 0 })
  Object.assign(dl, { opened: [], installed: [], installFails: false, task: null, options: null, started: [] })
  setPlatformOverride('android')
})
afterEach(() => {
  resetLifecycle()
  vi.useRealTimers()
  setPlatformOverride(null)
})

describe('launch: order alerts', () => {
  it('without a token asks no user and starts no timers, but still checks the version', async () => {
    onLaunch()
    await flush()
    expect(api.userInfo).not.toHaveBeenCalled()
    expect(api.loginRecord).not.toHaveBeenCalled()
    expect(api.version).toHaveBeenCalledOnce()
    expect(orderAlertsRunning()).toBe(false)
  })

  it.each([
    [{ is_apply: 1, apply_status: 1, is_vip: 1 }, true],
    [{ is_apply: '1', apply_status: '1', is_vip: '1' }, true],
    [{ is_apply: 1, apply_status: 0, is_vip: 1 }, false],
    [{ is_apply: 1, apply_status: -1, is_vip: 1 }, false],
    [{ is_apply: 0, apply_status: 1, is_vip: 1 }, false],
    [{ is_apply: 1, apply_status: 1, is_vip: 0 }, false],
  ])('user %j polls: %s', async (user, polls) => {
    signIn()
    api.userInfo.mockImplementation(() => ok(user))
    onLaunch()
    await flush()
    expect(orderAlertsRunning()).toBe(polls)
    expect(api.newOrderNotice).toHaveBeenCalledTimes(polls ? 1 : 0)
  })

  it('starts nothing when userInfo fails', async () => {
    signIn()
    api.userInfo.mockImplementation(() => Promise.reject({ code: 0, msg: 'x' }))
    onLaunch()
    await flush()
    expect(orderAlertsRunning()).toBe(false)
  })

  it('asks both notices at once and then every 3000 ms, each on its own timer', async () => {
    signIn()
    api.userInfo.mockImplementation(() => ok(seller))
    onLaunch()
    await flush()
    expect([api.newOrderNotice.mock.calls.length, api.finishOrderNotice.mock.calls.length]).toEqual([1, 1])
    await vi.advanceTimersByTimeAsync(2999)
    expect(api.newOrderNotice).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect([api.newOrderNotice.mock.calls.length, api.finishOrderNotice.mock.calls.length]).toEqual([2, 2])
    await vi.advanceTimersByTimeAsync(6000)
    expect([api.newOrderNotice.mock.calls.length, api.finishOrderNotice.mock.calls.length]).toEqual([4, 4])
    expect(api.readOrder).not.toHaveBeenCalled()
    expect(played).toEqual([])
  })

  it('plays the sound of each announcement and reports the orders read with type 1 or 2', async () => {
    signIn()
    api.userInfo.mockImplementation(() => ok(seller))
    api.newOrderNotice.mockImplementationOnce(() => ok({ result: 1, order_ids: '7,8' }))
    api.finishOrderNotice.mockImplementationOnce(() => ok({ result: '1', order_ids: '9' }))
    onLaunch()
    await flush()
    expect(played).toEqual(['https://srv.example/order.mp3', 'https://srv.example/jingle.mp3'])
    expect(api.readOrder.mock.calls).toEqual([[{ order_ids: '7,8', type: 1 }], [{ order_ids: '9', type: 2 }]])
  })

  it('stops both timers at the first tick without a token, and a new token does not restart them', async () => {
    signIn()
    api.userInfo.mockImplementation(() => ok(seller))
    onLaunch()
    await flush()
    localStorage.removeItem('token')
    await vi.advanceTimersByTimeAsync(3000)
    expect(orderAlertsRunning()).toBe(false)
    signIn()
    onLaunch()
    await vi.advanceTimersByTimeAsync(9000)
    expect([api.newOrderNotice.mock.calls.length, api.finishOrderNotice.mock.calls.length]).toEqual([1, 1])
  })
})

describe('foreground', () => {
  it('records the login only with a token', async () => {
    onForeground()
    signIn()
    onForeground()
    await flush()
    expect(api.loginRecord).toHaveBeenCalledOnce()
    expect(api.version).toHaveBeenCalledTimes(2)
  })

  it.each([
    [INSTALLED, false],
    [INSTALLED - 1, false],
    [INSTALLED + 1, true],
    [String(INSTALLED + 1), true],
    ['abc', false],
    ['', false],
    [null, false],
  ])('version code %j is newer: %s', (code, newer) => {
    expect(isNewer(code, INSTALLED)).toBe(newer)
  })

  const versions = (ios: unknown, an: unknown, extra = {}) =>
    api.version.mockImplementation(() =>
      ok({ ios_version_code: ios, ios_path: 'itms-apps://apps.apple.com/app/id1', an_version_code: an, an_path: 'https://srv.example/a.apk', ...extra }),
    )

  it.each([
    ['ios', INSTALLED, INSTALLED + 5, null],
    ['ios', INSTALLED + 1, INSTALLED, { title: '版本更新', confirmText: '更新', showCancel: false }],
    ['android', INSTALLED + 5, INSTALLED, null],
    ['android', INSTALLED, INSTALLED + 1, { title: '版本更新', confirmText: '更新', showCancel: true }],
    ['other', INSTALLED, INSTALLED + 1, { title: '版本更新', confirmText: '更新', showCancel: true }],
  ] as const)('on %s with ios %i and android %i asks %j', async (platform, ios, an, modal) => {
    setPlatformOverride(platform)
    versions(ios, an)
    ui.confirm = false
    await checkUpdate()
    expect(ui.modals).toEqual(modal ? [modal] : [])
  })

  it('iOS opens the store page on confirm', async () => {
    setPlatformOverride('ios')
    versions(INSTALLED + 1, 0)
    await checkUpdate()
    expect(dl.opened).toEqual([['itms-apps://apps.apple.com/app/id1', { store: true }]])
  })

  it('Android downloads the package on confirm, and a refused address downloads nothing', async () => {
    versions(0, INSTALLED + 1)
    await checkUpdate()
    expect(dl.started).toEqual(['https://srv.example/a.apk'])

    versions(0, INSTALLED + 1, { an_path: 'javascript:alert(1)' })
    await checkUpdate()
    expect(dl.started).toHaveLength(1)
    expect(ui.closed).toBe(1)
    expect(ui.toasts.at(-1)).toEqual({ title: '更新失败-03', duration: 1500 })
  })
})

describe('package download', () => {
  it.each([
    [{ state: 1, downloadedSize: 0, totalSize: 0 }, '正在下载'],
    [{ state: 2, downloadedSize: 0, totalSize: 0 }, '已连接到服务器'],
    [{ state: 3, downloadedSize: 379, totalSize: 1000 }, '  正在下载37%  '],
    [{ state: 3, downloadedSize: 500, totalSize: 0 }, '正在下载'],
    [{ state: 4, downloadedSize: 1000, totalSize: 1000 }, null],
  ] as const)('title of %j is %j', (task, title) => {
    expect(downloadTitle(task as any)).toBe(title)
  })

  async function finish(status: number) {
    await runDownload('https://srv.example/a.apk')
    dl.options!.onStateChanged!({ state: 3, downloadedSize: 379, totalSize: 1000 })
    dl.options!.onStateChanged!({ state: 4, downloadedSize: 1000, totalSize: 1000 })
    dl.options!.onComplete!({ state: 4, status, filename: status === 200 ? 'blob:pkg' : '' })
    expect(ui.toasts).toEqual([{ title: '下载完成', duration: 1000 }])
    await vi.advanceTimersByTimeAsync(1000)
  }

  it('installs after a 200 and tells the outcome', async () => {
    await finish(200)
    expect(ui.titles).toEqual(['正在下载', '  正在下载37%  '])
    expect(ui.closed).toBeGreaterThan(0)
    expect(dl.installed).toEqual(['blob:pkg'])
    expect(ui.toasts.at(-1)).toEqual({ title: '安装成功', duration: 1500 })
  })

  it('a failed install shows "安装失败-01"', async () => {
    dl.installFails = true
    await finish(200)
    expect(ui.toasts.at(-1)).toEqual({ title: '安装失败-01', duration: 1500 })
  })

  it('a 404 shows "下载完成", then "更新失败-02", and installs nothing', async () => {
    await finish(404)
    expect(dl.installed).toEqual([])
    expect(ui.toasts).toEqual([
      { title: '下载完成', duration: 1000 },
      { title: '更新失败-02', duration: 1500 },
    ])
  })
})
