// One Tab stop for a group of choices: the chosen one (or the first) takes Tab, the arrow keys,
// Home and End move the focus among the others; Enter or Space then picks as a tap would.

const NEXT: Record<string, 1 | -1 | 'first' | 'last'> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
  Home: 'first',
  End: 'last',
}

/** the place that takes Tab among `count` choices, `chosen` the first chosen one or -1 */
export function tabStop(count: number, chosen: number): number {
  return chosen >= 0 && chosen < count ? chosen : 0
}

/** the place among `items` that an arrow, Home or End key goes to from the focused one; -1 for other keys */
export function keyTarget(event: KeyboardEvent, items: readonly HTMLElement[]): number {
  const step = NEXT[event.key]
  if (step === undefined || items.length === 0 || event.altKey || event.ctrlKey || event.metaKey) return -1
  const from = items.findIndex((el) => el === document.activeElement || el.contains(document.activeElement))
  if (step === 'first') return 0
  if (step === 'last') return items.length - 1
  return (Math.max(from, 0) + step + items.length) % items.length
}

/** moves the focus among the group's `items` for an arrow, Home or End key; tells whether it did */
export function moveFocus(event: KeyboardEvent, items: readonly HTMLElement[]): boolean {
  const to = keyTarget(event, items)
  if (to < 0) return false
  event.preventDefault()
  items[to].focus()
  items[to].scrollIntoView?.({ block: 'nearest', inline: 'nearest' })
  return true
}
