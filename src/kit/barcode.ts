// What the barcode scanner reports and what counts as a code read.

export type ScanOutcome =
  | { status: 'read'; code: string }
  /** nothing readable came: an empty or impossible code */
  | { status: 'failed' }
  | { status: 'cancelled' }

/** Starts the camera in a video element and reports each code read; resolves with the function that stops it. */
export type CameraStarter = (video: HTMLVideoElement, onCode: (code: string) => void) => Promise<() => void>

const MAX_CODE_LENGTH = 80
const PRINTABLE_ASCII = /^[\x20-\x7e]+$/

/** What a one-dimensional barcode can carry: printable ASCII, not blank, at most 80 characters. */
export function isBarcodeText(text: string): boolean {
  return text.trim() !== '' && text.length <= MAX_CODE_LENGTH && PRINTABLE_ASCII.test(text)
}

/** The outcome of a text read from a label or typed from it. */
export function outcomeOf(text: string): ScanOutcome {
  const code = text.trim()
  return isBarcodeText(code) ? { status: 'read', code } : { status: 'failed' }
}
