// The barcode scanner, limited to one-dimensional barcodes: the camera through ZXing (loaded on
// first use), or a typed code where there is no camera or a label will not read. It reports
// the code read, a failure or a cancellation.
import { createApp } from 'vue'
import type { CameraStarter, ScanOutcome } from './barcode'

export { isBarcodeText } from './barcode'
export type { ScanOutcome } from './barcode'

const loadCamera: CameraStarter = async (video, onCode) => (await import('./scanCamera')).startCamera(video, onCode)

let open: Promise<ScanOutcome> | null = null

/** Opens the scanner over the page. A call while it is open waits for the same outcome. */
export function scanCode(): Promise<ScanOutcome> {
  open ??= openScanner().finally(() => {
    open = null
  })
  return open
}

async function openScanner(): Promise<ScanOutcome> {
  let view: typeof import('./ScanView.vue')
  try {
    view = await import('./ScanView.vue')
  } catch {
    return { status: 'failed' }
  }
  return new Promise<ScanOutcome>((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp(view.default, {
      startCamera: loadCamera,
      onFinish: (outcome: ScanOutcome) => {
        app.unmount()
        host.remove()
        resolve(outcome)
      },
    })
    app.mount(host)
  })
}
