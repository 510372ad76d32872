import { describe, expect, it } from 'vitest'
import { latestAnswer } from './latest'

describe('latestAnswer', () => {
  it('keeps only the request asked last current, whatever order the answers come in', () => {
    const latest = latestAnswer()
    const first = latest.begin()
    const second = latest.begin()
    expect([first(), second()]).toEqual([false, true])
    latest.drop()
    expect(second()).toBe(false)
    expect(latest.begin()()).toBe(true)
  })

  it('lets two lists keep their own order', () => {
    const a = latestAnswer()
    const b = latestAnswer()
    const fromA = a.begin()
    b.begin()
    expect(fromA()).toBe(true)
  })
})
