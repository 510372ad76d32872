/*
 * Checks the dialer link and the clipboard copy against a fake page environment: link clicks are
 * recorded instead of followed, toasts land in an array, and each clipboard case installs the
 * browser facilities it needs. The clipboard cases cover the order of attempts, from the Clipboard
 * API through the selection copy to the error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const toasts: unknown[] = []
// Vitest hoists this call above the imports. `toasts` is touched only when a toast is shown, and
// `./phone` is imported dynamically below, after the array exists.
vi.mock('./feedback', () => ({ showToast: (o: unknown) => toasts.push(o) }))

const { dialableNumber, makePhoneCall, setClipboardData } = await import('./phone')

describe('makePhoneCall', () => {
  let clicked: string[]
  beforeEach(() => {
    clicked = []
    // The link is removed right after its click, so the address has to be captured during the
    // click itself.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '')
    })
  })
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['0755-8888 6666', '075588886666'],
    ['+86 138 0000 0001', '+8613800000001'],
    ['138<script>0000', '1380000'],
    ['10086,,1#', '100861#'],
    [13800000001, '13800000001'],
  ])('reduces %j to %j', (input, out) => {
    expect(dialableNumber(input)).toBe(out)
  })

  it('opens a tel: link of the dialable characters only', () => {
    expect(makePhoneCall({ phoneNumber: '138 0000-0001?x=javascript:' })).toBe(true)
    expect(clicked).toEqual(['tel:13800000001'])
    expect(document.querySelectorAll('a').length).toBe(0)
  })

  it('does nothing for a number without digits', () => {
    // Every character here is stripped, which leaves an empty string and no digit to dial.
    expect(makePhoneCall({ phoneNumber: 'javascript:alert()' })).toBe(false)
    expect(clicked).toEqual([])
  })
})

describe('setClipboardData', () => {
  const clipboard = Object.getOwnPropertyDescriptor(navigator, 'clipboard')
  beforeEach(() => {
    // Emptied in place because the mocked `showToast` keeps pushing to this same array.
    toasts.length = 0
  })
  afterEach(() => {
    if (clipboard) Object.defineProperty(navigator, 'clipboard', clipboard)
    vi.restoreAllMocks()
  })

  it('writes through the Clipboard API and toasts', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    // `configurable` lets the next case define the property again; otherwise that second
    // definition would throw.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    await setClipboardData({ data: 'abc' })
    expect(writeText).toHaveBeenCalledWith('abc')
    expect(toasts).toEqual([{ title: '内容已复制', icon: 'none' }])
  })

  it('falls back to a selection copy where the API is missing or refuses', async () => {
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: vi.fn().mockRejectedValue(new Error('denied')) },
      configurable: true,
    })
    let copied = ''
    ;(document as any).execCommand = vi.fn(() => {
      // The temporary textarea exists only while the copy command runs, so its text is read here.
      // If the focused element has no `value`, the textarea is looked up in the document.
      copied = (document.activeElement as HTMLTextAreaElement | null)?.value ?? document.querySelector('textarea')!.value
      return true
    })
    await setClipboardData({ data: 'fallback text' })
    expect(copied).toBe('fallback text')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('fails with a text and shows nothing when no way works', async () => {
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true })
    ;(document as any).execCommand = vi.fn(() => false)
    await expect(setClipboardData({ data: 'x' })).rejects.toThrow(/^setClipboardData:fail/)
    expect(toasts).toEqual([])
  })
})
