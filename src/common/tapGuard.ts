// Drops repeated taps: the first tap runs the handler, taps within the interval after it are dropped.

/** ms after a tap that ran during which further taps are dropped */
export const TAP_INTERVAL = 1000

export function tapGuard<This, Args extends unknown[]>(
  handler: (this: This, ...args: Args) => unknown,
  interval = TAP_INTERVAL,
): (this: This, ...args: Args) => void {
  let last = -Infinity
  return function (this: This, ...args: Args): void {
    const now = Date.now()
    if (now - last < interval) return
    last = now
    handler.apply(this, args)
  }
}
