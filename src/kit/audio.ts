// Plays a sound from an address. A browser that refuses to play before the user has
// touched the page keeps the sound and plays it once, at the first touch.

const pending = new Set<string>()
let listening = false

const GESTURES = ['pointerdown', 'touchstart', 'keydown'] as const

function onGesture(): void {
  GESTURES.forEach((name) => document.removeEventListener(name, onGesture, true))
  listening = false
  const sources = [...pending]
  pending.clear()
  sources.forEach((src) => playAudio(src))
}

function waitForGesture(src: string): void {
  pending.add(src)
  if (listening) return
  listening = true
  GESTURES.forEach((name) => document.addEventListener(name, onGesture, true))
}

/** Starts a new player for the address; each call has its own, so sounds may overlap. */
export function playAudio(src: string): void {
  if (!src || typeof Audio === 'undefined') return
  let player: HTMLAudioElement
  try {
    player = new Audio(src)
  } catch {
    return
  }
  let started: Promise<void> | undefined
  try {
    started = player.play()
  } catch {
    return
  }
  started?.catch((err: unknown) => {
    if ((err as { name?: string } | null)?.name === 'NotAllowedError') waitForGesture(src)
  })
}
