// The SMS-code button: "获取验证码" at rest, then 61 s blocked, counting "59S" … "0S".
import { reactive } from 'vue'
import type { PageTimers } from '@/kit/page'

export const CODE_BUTTON_TEXT = '获取验证码'

export interface SmsCountdown {
  readonly state: { text: string; seconds: number; canSend: boolean }
  start(): void
}

/** Uses the page's timers, so the countdown ends with the page. */
export function useSmsCountdown(timers: Pick<PageTimers, 'setInterval' | 'clearInterval'>): SmsCountdown {
  const state = reactive({ text: CODE_BUTTON_TEXT, seconds: 60, canSend: true })
  let timer: ReturnType<typeof setInterval> | undefined
  function start(): void {
    state.canSend = false
    timers.clearInterval(timer)
    timer = timers.setInterval(() => {
      state.seconds -= 1
      if (state.seconds < 0) {
        timers.clearInterval(timer)
        timer = undefined
        state.text = CODE_BUTTON_TEXT
        state.seconds = 60
        state.canSend = true
        return
      }
      state.text = `${state.seconds}S`
    }, 1000)
  }
  return { state, start }
}
