// The barcode scanner, limited to one-dimensional barcodes: the camera through ZXing (loaded on
// first use), or a typed code where there is no camera or a label will not read. It reports
// the code read, a failure or a cancellation.
import { createApp, watch } from 'vue'
import type { CameraStarter, ScanOutcome } from './barcode'
import { topPage } from './router'

export { isBarcodeText } from './barcode'
export type { ScanOutcome } from './barcode'

const loadCamera: CameraStarter = async (video, onCode) => (await import('./scanCamera')).startCamera(video, onCode)

let open: Promise<ScanOutcome> | null = null

/**
 * Opens the scanner over the page. A call while it is open waits for the same outcome. It
 * closes as cancelled when its page is no longer on top (gone back, replaced or covered).
 */
export function scanCode(): Promise<ScanOutcome> {
  open ??= openScanner().finally(() => {
    open = null
  })
  return open
}

async function openScanner(): Promise<ScanOutcome> {
  const page = topPage.value
  let view: typeof import('./ScanView.vue')
  try {
    view = await import('./ScanView.vue')
  } catch {
    return { status: 'failed' }
  }
  if (topPage.value !== page) return { status: 'cancelled' }
  return new Promise<ScanOutcome>((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let stopWatching = () => {}
    const app = createApp(view.default, {
      startCamera: loadCamera,
      onFinish: (outcome: ScanOutcome) => {
        stopWatching()
        app.unmount()
        host.remove()
        resolve(outcome)
      },
    })
    const scanner = app.mount(host) as unknown as { cancel(): void }
    stopWatching = watch(topPage, (now) => {
      if (now !== page) scanner.cancel()
    })
  })
}
