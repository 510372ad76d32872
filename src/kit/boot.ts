// The frame index.html draws over the app until the app's first page has drawn itself.

/** Takes index.html's frame away; later calls find nothing to take. */
export function dropBootFrame(): void {
  if (typeof document === 'undefined') return
  document.querySelector('body > .boot')?.remove()
}
