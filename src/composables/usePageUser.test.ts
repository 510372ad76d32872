import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api', () => ({ api: { userInfo: vi.fn() } }))
const showHooks: (() => void)[] = []
vi.mock('@/kit/page', () => ({ onShow: (hook: () => void) => showHooks.push(hook), isPageAlive: () => () => true }))

const { api } = await import('@/api')
const { setStorageSync } = await import('@/kit/storage')
const { usePageUser } = await import('./usePageUser')

const user = (fields: object) => ({ code: 1, msg: '', data: fields }) as never

beforeEach(() => {
  vi.clearAllMocks()
  showHooks.length = 0
  localStorage.clear()
})

describe('usePageUser', () => {
  it('asks the record on every show while a token is stored and remembers whether one was', async () => {
    const page = usePageUser()
    expect(showHooks).toHaveLength(1)
    expect(page.expired.value).toBe(false)

    await page.refresh()
    expect(api.userInfo).not.toHaveBeenCalled()
    expect(page.hadToken.value).toBe(false)

    setStorageSync('token', 'tok')
    vi.mocked(api.userInfo).mockResolvedValueOnce(user({ id: 2, vip_is_end: 1 }))
    await page.refresh()
    expect(page.hadToken.value).toBe(true)
    expect(page.userInfo.value).toEqual({ id: 2, vip_is_end: 1 })
    expect(page.expired.value).toBe(true)

    localStorage.clear()
    await page.refresh()
    expect([page.hadToken.value, page.userInfo.value, page.expired.value]).toEqual([false, {}, false])
  })

  it('keeps the answer of the latest show', async () => {
    setStorageSync('token', 'tok')
    const page = usePageUser({ onShow: false })
    let answerFirst!: (v: unknown) => void
    vi.mocked(api.userInfo)
      .mockReturnValueOnce(new Promise((r) => (answerFirst = r)) as never)
      .mockResolvedValueOnce(user({ id: 2, vip_is_end: 0 }))
    const first = page.refresh()
    await page.refresh()
    answerFirst(user({ id: 2, vip_is_end: 1 }))
    await first
    expect(page.userInfo.value).toEqual({ id: 2, vip_is_end: 0 })
  })
})
