import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSmsCountdown } from './useSmsCountdown'

describe('useSmsCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())
  const timers = {
    setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
    clearInterval: (t: ReturnType<typeof setInterval> | undefined) => clearInterval(t),
  }

  it('counts 59S … 0S and is at rest again 61 s after the request', () => {
    const { state, start } = useSmsCountdown(timers)
    expect(state).toEqual({ text: '获取验证码', seconds: 60, canSend: true })
    start()
    expect(state.canSend).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(state.text).toBe('59S')
    vi.advanceTimersByTime(59000)
    expect(state.text).toBe('0S')
    expect(state.canSend).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(state).toEqual({ text: '获取验证码', seconds: 60, canSend: true })
    vi.advanceTimersByTime(5000)
    expect(state.text).toBe('获取验证码')
  })
})
