import { afterEach, describe, expect, it, vi } from 'vitest'
import { playAudio } from './audio'

class FakeAudio {
  static played: string[] = []
  static allowed = true
  constructor(readonly src: string) {}
  play(): Promise<void> {
    if (!FakeAudio.allowed) return Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }))
    FakeAudio.played.push(this.src)
    return Promise.resolve()
  }
}

vi.stubGlobal('Audio', FakeAudio)
afterEach(() => {
  FakeAudio.played = []
  FakeAudio.allowed = true
})

const settle = () => new Promise((r) => setTimeout(r, 0))

describe('playAudio', () => {
  it('plays each call on its own player', async () => {
    playAudio('/order.mp3')
    playAudio('/order.mp3')
    await settle()
    expect(FakeAudio.played).toEqual(['/order.mp3', '/order.mp3'])
  })

  it('keeps refused sounds and plays each once at the first touch', async () => {
    FakeAudio.allowed = false
    playAudio('/order.mp3')
    playAudio('/order.mp3')
    playAudio('/jingle.mp3')
    await settle()
    expect(FakeAudio.played).toEqual([])

    FakeAudio.allowed = true
    document.dispatchEvent(new Event('pointerdown'))
    await settle()
    expect(FakeAudio.played).toEqual(['/order.mp3', '/jingle.mp3'])

    document.dispatchEvent(new Event('pointerdown'))
    await settle()
    expect(FakeAudio.played).toHaveLength(2)
  })

  it('ignores other failures without throwing', async () => {
    vi.stubGlobal('Audio', class {
      play() {
        return Promise.reject(Object.assign(new Error('404'), { name: 'NotSupportedError' }))
      }
    })
    expect(() => playAudio('/missing.mp3')).not.toThrow()
    await settle()
    vi.stubGlobal('Audio', FakeAudio)
  })
})
