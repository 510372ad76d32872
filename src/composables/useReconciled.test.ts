import { describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/http'
import { LANDED, useReconciled } from './useReconciled'

const lost = () => Promise.reject(new TransportError('network', 0))
const refused = { code: 0, msg: '购物车商品不存在', data: null }

describe('useReconciled', () => {
  it.each([
    { name: 'an answer passes through unchecked', request: () => Promise.resolve('ok'), took: true, resolves: 'ok', checks: 0 },
    { name: 'a refusal rejects unchecked', request: () => Promise.reject(refused), took: true, rejects: refused, checks: 0 },
    { name: 'a lost answer of an action that took effect', request: lost, took: true, resolves: LANDED, checks: 1 },
    { name: 'a lost answer of an action that did not', request: lost, took: false, rejects: expect.any(TransportError), checks: 1 },
  ])('$name', async ({ request, took, resolves, rejects, checks }) => {
    const check = vi.fn(async () => took)
    const sent = useReconciled(check).send(request)
    if (rejects) await expect(sent).rejects.toEqual(rejects)
    else expect(await sent).toBe(resolves)
    expect(check).toHaveBeenCalledTimes(checks)
  })

  it('checks before the next send when the check itself failed, and sends nothing once the action took effect', async () => {
    const check = vi.fn<() => Promise<boolean>>().mockImplementationOnce(lost).mockResolvedValueOnce(true).mockResolvedValueOnce(false)
    const request = vi.fn<() => Promise<string>>(lost)
    const action = useReconciled(check)
    await expect(action.send(request)).rejects.toBeInstanceOf(TransportError)
    expect(await action.send(request)).toBe(LANDED)
    expect(request).toHaveBeenCalledTimes(1)
    // settled: the next send goes straight out
    request.mockResolvedValueOnce('again')
    expect(await action.send(request)).toBe('again')
    expect(check).toHaveBeenCalledTimes(2)
  })
})
