// Price inputs hold the price cap: at most seven digits before the point and two after it,
// which are exactly the prices up to the cap. A keystroke past them is undone at once.
import type { Directive } from 'vue'
import { PRICE_DIGITS } from '@/api/types/limits'

/** Whether a typed price stays within the cap's digits; only the lengths count, not the format. */
export function withinPriceDigits(typed: string): boolean {
  const text = typed.trim()
  const dot = text.indexOf('.')
  const whole = dot < 0 ? text : text.slice(0, dot)
  const fraction = dot < 0 ? '' : text.slice(dot + 1)
  return whole.length <= PRICE_DIGITS.whole && fraction.length <= PRICE_DIGITS.fraction
}

/** the last text of each input that kept within the digits */
const kept = new WeakMap<HTMLInputElement, string>()

function undoPast(e: Event): void {
  const el = e.target as HTMLInputElement
  if (withinPriceDigits(el.value)) {
    kept.set(el, el.value)
    return
  }
  el.value = kept.get(el) ?? ''
  // v-model may have read the refused text already: tell it the kept one
  el.dispatchEvent(new Event('input'))
}

/** `v-price-input` on a price's input, beside its v-model. */
export const vPriceInput: Directive<HTMLInputElement> = {
  created(el) {
    el.addEventListener('input', undoPast, { capture: true })
  },
  // the model writes the field: what it wrote is the text to go back to
  mounted(el) {
    kept.set(el, el.value)
  },
  updated(el) {
    kept.set(el, el.value)
  },
}
