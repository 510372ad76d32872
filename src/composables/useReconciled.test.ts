import { describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/http'
import { LANDED, useReconciled } from './useReconciled'

const lost = () => Promise.reject(new TransportError('network', 0))
const refused = { code: 0, msg: '购物车商品不存在', data: null }

describe('useReconciled', () => {
  // the decision table after each outcome of the request and of its read-back
  it.each([
    { name: 'an answer passes through unchecked', request: () => Promise.resolve('ok'), readBack: 'done', resolves: 'ok', checks: 0 },
    { name: 'a refusal rejects unchecked', request: () => Promise.reject(refused), readBack: 'done', rejects: refused, checks: 0 },
    { name: 'a lost answer, read back done', request: lost, readBack: 'done', resolves: LANDED, checks: 1 },
    { name: 'a lost answer, read back not done', request: lost, readBack: 'not done', rejects: expect.any(TransportError), checks: 1 },
    { name: 'a lost answer, the read-back failed', request: lost, readBack: 'failed', rejects: expect.any(TransportError), checks: 1 },
    {
      name: 'an answer that was no envelope counts as lost',
      request: () => Promise.reject(new TransportError('format', 200)),
      readBack: 'done',
      resolves: LANDED,
      checks: 1,
    },
  ])('$name', async ({ request, readBack, resolves, rejects, checks }) => {
    const check = vi.fn(async () => (readBack === 'failed' ? lost() : readBack === 'done'))
    const sent = useReconciled().send(request, check)
    if (rejects) await expect(sent).rejects.toEqual(rejects)
    else expect(await sent).toBe(resolves)
    expect(check).toHaveBeenCalledTimes(checks)
  })

  it('checks before the next send when the check itself failed, and sends nothing once the action took effect', async () => {
    const check = vi.fn<() => Promise<boolean>>().mockImplementationOnce(lost).mockResolvedValueOnce(true).mockResolvedValueOnce(false)
    const request = vi.fn<() => Promise<string>>(lost)
    const action = useReconciled()
    await expect(action.send(request, check)).rejects.toBeInstanceOf(TransportError)
    expect(await action.send(request, check)).toBe(LANDED)
    expect(request).toHaveBeenCalledTimes(1)
    // settled: the next send goes straight out
    request.mockResolvedValueOnce('again')
    expect(await action.send(request, check)).toBe('again')
    expect(check).toHaveBeenCalledTimes(2)
  })

  it('sends nothing while the read-back keeps failing', async () => {
    const check = vi.fn<() => Promise<boolean>>(lost)
    const request = vi.fn<() => Promise<string>>(lost)
    const action = useReconciled()
    for (let tap = 0; tap < 3; tap++) await expect(action.send(request, check)).rejects.toBeInstanceOf(TransportError)
    expect(request).toHaveBeenCalledTimes(1)
    expect(check).toHaveBeenCalledTimes(3)
  })

  it('an unsettled attempt is read back by its own read-back, then a changed form is sent and read back by its own', async () => {
    const first = vi.fn<() => Promise<boolean>>().mockImplementationOnce(lost).mockResolvedValueOnce(false)
    const second = vi.fn<() => Promise<boolean>>().mockResolvedValue(true)
    const request = vi.fn<() => Promise<string>>(lost)
    const action = useReconciled()
    await expect(action.send(request, first)).rejects.toBeInstanceOf(TransportError)
    expect(await action.send(request, second)).toBe(LANDED)
    expect(first).toHaveBeenCalledTimes(2)
    expect(second).toHaveBeenCalledTimes(1)
    expect(request).toHaveBeenCalledTimes(2)
  })
})
