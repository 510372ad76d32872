import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { exitFullScreen, requestVideoFullScreen } from './video'
import KitVideo from './KitVideo.vue'

type Fake = HTMLVideoElement & { webkitEnterFullscreen?: () => void }

function video(api: { request?: () => Promise<void>; own?: () => void }): Fake {
  const el = document.createElement('video') as Fake
  Object.defineProperty(el, 'requestFullscreen', { value: api.request, configurable: true })
  if (api.own) el.webkitEnterFullscreen = api.own
  return el
}

afterEach(() => vi.restoreAllMocks())

describe('requestVideoFullScreen', () => {
  it('uses the Fullscreen API on the element', async () => {
    const request = vi.fn(() => Promise.resolve())
    expect(await requestVideoFullScreen(video({ request }))).toBe(true)
    expect(request).toHaveBeenCalledOnce()
  })

  it('falls back to the video’s own mode when the API refuses or is missing', async () => {
    const own = vi.fn()
    expect(await requestVideoFullScreen(video({ request: () => Promise.reject(new TypeError('denied')), own }))).toBe(true)
    expect(await requestVideoFullScreen(video({ own }))).toBe(true)
    expect(own).toHaveBeenCalledTimes(2)
  })

  it('answers false, without throwing, where no full screen exists', async () => {
    expect(await requestVideoFullScreen(video({}))).toBe(false)
    expect(await requestVideoFullScreen(video({ own: () => { throw new Error('no') } }))).toBe(false)
    await expect(exitFullScreen()).resolves.toBeUndefined()
  })
})

describe('KitVideo', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with fullScreenOnPlay %s asks for full screen %i times on play', async (onPlay, times) => {
    const request = vi.fn(() => Promise.resolve())
    Object.defineProperty(HTMLVideoElement.prototype, 'requestFullscreen', { value: request, configurable: true })
    const wrapper = mount(KitVideo, { props: { src: '/v.mp4', fullScreenOnPlay: onPlay } })
    expect(wrapper.find('video').attributes()).toMatchObject({ src: '/v.mp4', controls: '' })
    await wrapper.find('video').trigger('play')
    expect(request).toHaveBeenCalledTimes(times)
    delete (HTMLVideoElement.prototype as Partial<HTMLVideoElement>).requestFullscreen
  })
})
