import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { scanCode } from './scan'
import { navigateBack, navigateTo, reLaunch } from './router'
import { startKit } from '@/app/kit'

startKit()

// the camera as ZXing would drive it: the test reads codes or refuses to start
const camera = vi.hoisted(() => ({
  refuse: false,
  report: null as null | ((code: string) => void),
  stopped: 0,
}))
vi.mock('./scanCamera', () => ({
  startCamera: async (_video: HTMLVideoElement, onCode: (code: string) => void) => {
    if (camera.refuse) throw new DOMException('Permission denied', 'NotAllowedError')
    camera.report = onCode
    return () => void camera.stopped++
  },
}))

const overlay = () => document.querySelector('.kit-scan')
/** the scanner's view loads on first use: as long as that takes on a busy machine */
const until = (check: () => void) => vi.waitFor(check, { timeout: 10_000 })
function tap(text: string): void {
  const button = [...document.querySelectorAll<HTMLButtonElement>('.kit-scan button')].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no button ${text}`)
  button.click()
}
async function typeCode(text: string): Promise<void> {
  const field = document.querySelector<HTMLInputElement>('.kit-scan__field')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flushPromises()
  tap('确定')
}

beforeEach(() => {
  camera.refuse = false
  camera.report = null
  camera.stopped = 0
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the barcode scanner', () => {
  it('reports the code the camera read, stops the camera and closes', async () => {
    const outcome = scanCode()
    await until(() => expect(camera.report).not.toBeNull())
    camera.report!(' 6901234567892 ')
    expect(await outcome).toEqual({ status: 'read', code: '6901234567892' })
    expect(camera.stopped).toBe(1)
    expect(overlay()).toBeNull()
  })

  it('reports a cancellation and stops the camera', async () => {
    const outcome = scanCode()
    await until(() => expect(camera.report).not.toBeNull())
    tap('取消')
    expect(await outcome).toEqual({ status: 'cancelled' })
    expect(camera.stopped).toBe(1)
    expect(overlay()).toBeNull()
  })

  it('gives one outcome to a second call while it is open', async () => {
    const first = scanCode()
    const second = scanCode()
    await until(() => expect(camera.report).not.toBeNull())
    expect(document.querySelectorAll('.kit-scan')).toHaveLength(1)
    camera.report!('A-100')
    expect(await second).toEqual(await first)
  })

  it.each([
    { how: 'chosen while the camera runs', refuse: false, typed: 'SN 35-0001', outcome: { status: 'read', code: 'SN 35-0001' } },
    { how: 'offered when the camera cannot start', refuse: true, typed: '351234567890123', outcome: { status: 'read', code: '351234567890123' } },
    { how: 'left blank', refuse: true, typed: '   ', outcome: { status: 'failed' } },
    { how: 'with characters no barcode carries', refuse: false, typed: '串号一', outcome: { status: 'failed' } },
  ])('takes a typed code $how', async ({ refuse, typed, outcome }) => {
    camera.refuse = refuse
    const result = scanCode()
    if (refuse) {
      await until(() => expect(document.querySelector('.kit-scan__field')).not.toBeNull())
      expect(document.querySelector('.kit-scan')?.textContent).toContain('无法使用相机，请手动输入识别码')
    } else {
      await until(() => expect(camera.report).not.toBeNull())
      tap('手动输入')
      await flushPromises()
      expect(camera.stopped).toBe(1)
    }
    await typeCode(typed)
    expect(await result).toEqual(outcome)
    expect(overlay()).toBeNull()
  })

  it('closes as cancelled when its page is left, as by a back gesture', async () => {
    await reLaunch({ url: '/pagesA/store/storeOrder' })
    await navigateTo({ url: '/pagesA/store/confirmPrepare?order_id=7' })
    const outcome = scanCode()
    await until(() => expect(camera.report).not.toBeNull())
    await navigateBack()
    expect(await outcome).toEqual({ status: 'cancelled' })
    expect(camera.stopped).toBe(1)
    expect(overlay()).toBeNull()
  })

  it('reports a code the camera read that no barcode can carry as a failure', async () => {
    const outcome = scanCode()
    await until(() => expect(camera.report).not.toBeNull())
    camera.report!('\u0001\u0002')
    expect(await outcome).toEqual({ status: 'failed' })
  })
})
