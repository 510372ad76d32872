// Drops repeated taps: the first tap runs the handler; taps within the interval after it are
// dropped, and so are taps while a promise the handler returned is still unsettled.

/** ms after a tap that ran during which further taps are dropped */
export const TAP_INTERVAL = 1000

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function'
}

export function tapGuard<This, Args extends unknown[]>(
  handler: (this: This, ...args: Args) => unknown,
  interval = TAP_INTERVAL,
): (this: This, ...args: Args) => void {
  let last = -Infinity
  let pending = false
  return function (this: This, ...args: Args): void {
    const now = Date.now()
    if (pending || now - last < interval) return
    last = now
    const result = handler.apply(this, args)
    if (!isThenable(result)) return
    pending = true
    const settle = () => {
      pending = false
    }
    result.then(settle, settle)
  }
}
