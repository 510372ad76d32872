import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

const registered: File[] = []
vi.mock('@/kit/localFiles', () => ({
  registerLocalFile: (file: File) => {
    registered.push(file)
    return `blob:local/${registered.length}`
  },
}))

const { chooseImage, chooseVideo, getImageInfo, isPickerCancel, previewImage, previewStart } = await import('./media')

type Outcome = File[] | 'cancel'

/** Answers the next picker the way a user would, and records the input it was opened with. */
function answerPicker(outcome: Outcome) {
  const seen: { accept: string; multiple: boolean; capture: string | null } = { accept: '', multiple: false, capture: null }
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.accept = this.accept
    seen.multiple = this.multiple
    seen.capture = this.getAttribute('capture')
    queueMicrotask(() => {
      if (outcome === 'cancel') {
        this.dispatchEvent(new Event('cancel'))
        return
      }
      Object.defineProperty(this, 'files', { value: outcome, configurable: true })
      this.dispatchEvent(new Event('change'))
    })
  })
  return seen
}

const png = (name: string) => new File(['x'], name, { type: 'image/png' })

beforeEach(() => {
  registered.length = 0
})
afterEach(() => vi.restoreAllMocks())

describe('chooseImage', () => {
  it('registers the picked files and answers their local paths, at most count', async () => {
    const seen = answerPicker([png('a.png'), png('b.png'), png('c.png')])
    const res = await chooseImage({ count: 2, sizeType: ['original'], sourceType: ['album', 'camera'] })
    expect(res.tempFilePaths).toEqual(['blob:local/1', 'blob:local/2'])
    expect(res.tempFiles.map((f) => f.name)).toEqual(['a.png', 'b.png'])
    expect(seen).toEqual({ accept: 'image/*', multiple: true, capture: null })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it.each([
    [['camera'], 1, 'environment', false],
    [['album'], 3, null, true],
  ] as const)('sources %j with count %i: capture %j, multiple %j', async (sourceType, count, capture, multiple) => {
    const seen = answerPicker([png('a.png')])
    await chooseImage({ count, sourceType: [...sourceType] })
    expect(seen.capture).toBe(capture)
    expect(seen.multiple).toBe(multiple)
  })

  it('fails as a cancellation when the picker is closed', async () => {
    answerPicker('cancel')
    const err = await chooseImage().catch((e) => e)
    expect(isPickerCancel(err)).toBe(true)
    expect(err.message).toBe('chooseImage:fail cancel')
    expect(registered).toEqual([])
  })

  it('drops files that are not pictures', async () => {
    answerPicker([new File(['x'], 'a.txt', { type: 'text/plain' })])
    const err = await chooseImage().catch((e) => e)
    expect(isPickerCancel(err)).toBe(false)
    expect(registered).toEqual([])
  })
})

describe('chooseVideo', () => {
  it('opens a single video picker and answers the local path and size', async () => {
    const seen = answerPicker([new File(['abcd'], 'v.mp4', { type: 'video/mp4' })])
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const pending = chooseVideo({ sourceType: ['album'] })
    await vi.advanceTimersByTimeAsync(3000)
    const res = await pending
    vi.useRealTimers()
    expect(seen).toMatchObject({ accept: 'video/*', multiple: false })
    expect(res).toMatchObject({ tempFilePath: 'blob:local/1', size: 4 })
  })
})

describe('previewStart', () => {
  const urls = ['u0', 'u1', 'u2']
  it.each([
    [1, 1],
    ['u2', 2],
    ['2', 2],
    [7, 0],
    [-1, 0],
    ['missing', 0],
    [undefined, 0],
  ] as const)('current %j starts at %i', (current, index) => {
    expect(previewStart(urls, current)).toBe(index)
  })
})

describe('getImageInfo', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['/img/%E5%BA%97.png', '店.png'],
    ['/img/100%off.png', '100%off.png'],
    ['/img/a%E0%A4%A.png', 'a%E0%A4%A.png'],
  ])('keeps a local copy of %s named %s', async (address, name) => {
    registered.length = 0
    vi.stubGlobal('fetch', async () => new Response(new Blob(['PNG'], { type: 'image/png' })))
    // the picture itself loads at once
    vi.stubGlobal(
      'Image',
      class {
        naturalWidth = 4
        naturalHeight = 3
        onload: (() => void) | null = null
        set src(_value: string) {
          queueMicrotask(() => this.onload?.())
        }
      },
    )
    const info = await getImageInfo({ src: address })
    expect(info).toMatchObject({ width: 4, height: 3, path: 'blob:local/1', type: 'image/png' })
    expect(registered.map((f) => f.name)).toEqual([name])
  })
})

describe('previewImage', () => {
  // the preview's code, loaded on first use, is in before the preview is waited for
  beforeAll(async () => {
    await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style'), import('./modal')])
  })
  afterEach(() => document.querySelector('main')?.remove())

  it('opens as a modal named "图片预览" with numbered pictures; Escape closes it and focus goes back', async () => {
    document.body.insertAdjacentHTML('afterbegin', '<main><button id="opener">凭证</button></main>')
    const opener = document.querySelector<HTMLElement>('#opener')!
    opener.focus()
    await previewImage({ urls: ['/a.jpg', '/b.jpg', '/c.jpg'], current: 1 })
    const layer = document.querySelector<HTMLElement>('.van-image-preview')!
    expect(layer.getAttribute('aria-label')).toBe('图片预览')
    expect(layer.getAttribute('aria-modal')).toBe('true')
    expect(layer.contains(document.activeElement)).toBe(true)
    expect(opener.closest('[inert]')).toBeTruthy()
    await vi.waitFor(() => {
      // each picture by its place, the one opened at included
      const alts = [...layer.querySelectorAll('.van-swipe-item')].map((item) => item.querySelector('img')?.alt)
      expect(alts[1]).toBe('图片2')
      expect(alts.filter(Boolean)).toEqual(alts.flatMap((alt, i) => (alt ? [`图片${i + 1}`] : [])))
    }, { timeout: 5000 })

    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await vi.waitFor(() => expect(document.activeElement).toBe(opener), { timeout: 5000 })
    expect(opener.closest('[inert]')).toBeNull()
  })
})
