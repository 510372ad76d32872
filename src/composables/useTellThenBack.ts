// "Tell, then go back": the toast of a success, and the page before 800 ms later. The wait runs
// on the page's own timers, so a page unloaded meanwhile goes nowhere.
import { showToast } from '@/kit/feedback'
import { usePageTimers, type PageTimers } from '@/kit/page'
import { navigateBack } from '@/kit/router'

/** The time between the toast and the return. */
export const BACK_AFTER_MS = 800

/** Call in setup, with the page's timers where it has them already. */
export function useTellThenBack(timers: PageTimers = usePageTimers()): (title?: string, icon?: 'success' | 'none') => void {
  return (title, icon = 'success') => {
    // an empty message is not toasted; the page goes back all the same
    if (title) showToast({ title, icon })
    timers.setTimeout(() => void navigateBack(), BACK_AFTER_MS)
  }
}
