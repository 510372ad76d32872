// Full screen for a video player: the Fullscreen API where the browser has it on the element,
// else the video's own full-screen mode of iOS Safari.

type VideoElement = HTMLVideoElement & { webkitEnterFullscreen?: () => void }

/** Puts the player into full screen; false when the browser refuses or cannot. */
export async function requestVideoFullScreen(video: HTMLVideoElement): Promise<boolean> {
  if (document.fullscreenElement === video) return true
  if (typeof video.requestFullscreen === 'function') {
    try {
      await video.requestFullscreen()
      return true
    } catch {
      // refused (no user gesture, or not allowed here): try the video's own mode
    }
  }
  const own = (video as VideoElement).webkitEnterFullscreen
  if (typeof own === 'function') {
    try {
      own.call(video)
      return true
    } catch {
      return false
    }
  }
  return false
}

/** Leaves full screen, if a page element holds it. */
export async function exitFullScreen(): Promise<void> {
  if (!document.fullscreenElement || typeof document.exitFullscreen !== 'function') return
  try {
    await document.exitFullscreen()
  } catch {
    // already left
  }
}
