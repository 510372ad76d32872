// The phone dialer and the clipboard.
import { showToast } from './feedback'

/** Keeps only what a dialer accepts: digits, "+", "*" and "#". */
export function dialableNumber(phoneNumber: unknown): string {
  return String(phoneNumber ?? '').replace(/[^0-9+*#]/g, '')
}

/** Hands the number to the phone's dialer through a tel: link. Nothing happens for a number without digits. */
export function makePhoneCall(options: { phoneNumber: string | number }): boolean {
  const number = dialableNumber(options.phoneNumber)
  if (!/\d/.test(number)) return false
  const link = document.createElement('a')
  // "#" would start a fragment in a URL
  link.href = 'tel:' + number.replace(/#/g, '%23')
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  return true
}

export class ClipboardError extends Error {
  readonly errMsg: string
  constructor(reason: string) {
    super('setClipboardData:fail ' + reason)
    this.errMsg = this.message
  }
}

function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  const selection = document.getSelection()
  const previous = selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : null
  area.select()
  area.setSelectionRange(0, text.length)
  let done = false
  try {
    done = document.execCommand('copy')
  } catch {
    done = false
  }
  area.remove()
  if (previous && selection) {
    selection.removeAllRanges()
    selection.addRange(previous)
  }
  return done
}

/**
 * Puts the text on the clipboard and shows "内容已复制"; pages that show their own
 * success toast replace it. Fails with a `ClipboardError` whose message is the failure text.
 */
export async function setClipboardData(options: { data: string; showToast?: boolean }): Promise<void> {
  const text = String(options.data ?? '')
  let done = false
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      done = true
    } catch {
      done = false
    }
  }
  if (!done) done = copyWithSelection(text)
  if (!done) throw new ClipboardError('the clipboard is not available')
  if (options.showToast !== false) showToast({ title: '内容已复制', icon: 'none' })
}
