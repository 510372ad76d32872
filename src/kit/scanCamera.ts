// The camera side of the barcode scanner: ZXing's one-dimensional readers on the back camera.
// Only the scanner loads this module, on first use, so ZXing stays out of every other chunk.
import { BrowserMultiFormatOneDReader } from '@zxing/browser'

/** Starts the camera in `video` and reports each code read; resolves with the function that stops it. */
export async function startCamera(video: HTMLVideoElement, onCode: (code: string) => void): Promise<() => void> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) throw new Error('no camera')
  const reader = new BrowserMultiFormatOneDReader()
  const controls = await reader.decodeFromConstraints({ video: { facingMode: 'environment' }, audio: false }, video, (result) => {
    // frames without a code report an error; only a result counts
    if (result) onCode(result.getText())
  })
  return () => controls.stop()
}
