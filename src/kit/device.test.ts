import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfo } from './device'

afterEach(() => vi.restoreAllMocks())

describe('system information', () => {
  it("reads the window's size only when asked, since reading it lays out a changed page", () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844)
    const info = getSystemInfo()
    expect(info.statusBarHeight).toBe(0)
    expect(width).not.toHaveBeenCalled()
    expect(height).not.toHaveBeenCalled()
    expect([info.windowWidth, info.windowHeight]).toEqual([390, 844])
  })
})
