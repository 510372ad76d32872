import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'

/** Each call waits until the test answers it. */
const calls: { op: string; fields: Record<string, unknown>; ok(msg?: string): void; fail(): void; lose(): void }[] = []
function pending(op: string) {
  return (fields: Record<string, unknown>) =>
    new Promise((resolve, reject) => {
      calls.push({
        op, fields,
        ok: (msg = '修改成功') => resolve({ code: 1, msg, data: null }),
        fail: () => reject({ code: 0, msg: '库存不足' }),
        lose: () => reject(new TransportError('network', 0)),
      })
    })
}
vi.mock('@/api', () => ({ api: { cartUp: pending('cartUp'), delCart: pending('delCart') } }))

const { useLineQuantity } = await import('./useLineQuantity')
const { TransportError } = await import('@/http')

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

function setup(number: number | string = 2) {
  const line = reactive({ cart_id: 7, number })
  const saved: [number, string, string][] = []
  const deleted: number[] = []
  const lost: number[] = []
  const q = useLineQuantity({
    lineOf: (id) => (id === line.cart_id ? line : undefined),
    onSaved: (id, msg, source) => saved.push([id, msg, source]),
    onDeleted: (id) => deleted.push(id),
    onLost: (id) => lost.push(id),
  })
  q.track([line])
  return { line, q, saved, deleted, lost }
}

beforeEach(() => {
  calls.length = 0
})

describe('line quantity', () => {
  it('shows every tap at once and sends the changes one after another, in order', async () => {
    const { line, q, saved } = setup(2)
    void q.step(line, 1)
    void q.step(line, 1)
    void q.step(line, -1)
    expect(line.number).toBe(3)
    await settle()
    expect(calls.map((c) => c.fields.num)).toEqual([3])
    calls[0].ok()
    await settle()
    expect(calls.map((c) => c.fields.num)).toEqual([3, 4])
    calls[1].ok()
    await settle()
    calls[2].ok()
    await settle()
    expect(calls.map((c) => [c.op, c.fields.num, c.fields.msg])).toEqual([['cartUp', 3, true], ['cartUp', 4, true], ['cartUp', 3, true]])
    expect(saved.map(([, , s]) => s)).toEqual(['step', 'step', 'step'])
  })

  it('after a refusal shows the quantity the server holds and drops the changes queued behind it', async () => {
    const { line, q, saved, lost } = setup(2)
    void q.step(line, 1)
    void q.step(line, 1)
    expect(line.number).toBe(4)
    await settle()
    calls[0].fail()
    await settle()
    expect(line.number).toBe(2)
    expect(calls).toHaveLength(1)
    expect(saved).toEqual([])
    // the next change starts from the server's quantity
    void q.step(line, 1)
    await settle()
    expect(calls[1].fields.num).toBe(3)
    expect(lost).toEqual([])
  })

  it('after a lost answer asks the page to read the lines again, since the server may hold the change', async () => {
    const { line, q, lost } = setup(2)
    void q.step(line, 1)
    await settle()
    calls[0].lose()
    await settle()
    expect(line.number).toBe(2)
    expect(lost).toEqual([7])
  })

  it('deletes the line with "-" at 1, after the changes before it', async () => {
    const { line, q, deleted } = setup(2)
    void q.step(line, -1)
    void q.step(line, -1)
    await settle()
    calls[0].ok()
    await settle()
    expect(calls.map((c) => c.op)).toEqual(['cartUp', 'delCart'])
    expect(calls[1].fields).toEqual({ cart_ids: '7' })
    calls[1].ok('删除成功')
    await settle()
    expect(deleted).toEqual([7])
  })

  it.each(['0', '1.5', 'abc', '', '-3'])('sends nothing for a typed %j and shows the server quantity again', async (typed) => {
    const { line, q } = setup(2)
    line.number = typed
    await q.typed(line)
    expect(calls).toEqual([])
    expect(line.number).toBe(2)
  })

  it('sends a typed whole number and reports it as typed', async () => {
    const { line, q, saved } = setup(2)
    line.number = ' 12 '
    const done = q.typed(line)
    await settle()
    expect(line.number).toBe(12)
    calls[0].ok()
    await done
    expect(saved).toEqual([[7, '修改成功', 'typed']])
  })
})
