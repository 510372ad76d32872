import { describe, expect, it } from 'vitest'
import { useBusy } from './useBusy'

describe('useBusy', () => {
  it('holds the latch until the answer: a second tap sends nothing', async () => {
    const busy = useBusy()
    let sent = 0
    let answer!: () => void
    const action = () => {
      sent += 1
      return new Promise<void>((resolve) => (answer = resolve))
    }
    const first = busy.run(action)
    expect(await busy.run(action)).toEqual({ status: 'skipped' })
    answer()
    expect(await first).toEqual({ status: 'done', value: undefined })
    expect(busy.held.value).toBe(false)
    expect(sent).toBe(1)
  })

  it('releases after a failure and stays held after a success that leaves the page', async () => {
    const busy = useBusy()
    const failed = await busy.run(() => Promise.reject({ code: 0, msg: 'x' }))
    expect(failed).toEqual({ status: 'failed', error: { code: 0, msg: 'x' } })
    expect(busy.held.value).toBe(false)
    expect(await busy.run(async () => 7, { leaves: true })).toEqual({ status: 'done', value: 7 })
    expect(busy.held.value).toBe(true)
    expect((await busy.run(async () => 8)).status).toBe('skipped')
  })

  it('stays held only after a success that says it leaves', async () => {
    const busy = useBusy()
    const placed = (value: boolean) => value
    expect(await busy.run(async () => false, { leaves: placed })).toEqual({ status: 'done', value: false })
    expect(busy.held.value).toBe(false)
    await busy.run(async () => true, { leaves: placed })
    expect(busy.held.value).toBe(true)
  })
})
