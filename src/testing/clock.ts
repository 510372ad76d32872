// Vue drops an event at a listener attached in the millisecond the event was first handled, so
// a tap sent in the millisecond of the mount reaches only its first listener. A user's tap always
// comes later: a test taps once the clock has moved on.
import { vi } from 'vitest'

/** Resolves once `Date.now()` has passed its value at the call (at once under fake timers). */
export async function nextMillisecond(): Promise<void> {
  if (vi.isFakeTimers()) return
  const now = Date.now()
  while (Date.now() <= now) await new Promise((resolve) => setTimeout(resolve, 1))
}
