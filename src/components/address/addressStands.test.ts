import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ address: vi.fn(), addressInfo: vi.fn() }))
vi.mock('@/api', () => ({ api }))

const { addressStands } = await import('./addressStands')

const ok = (data: unknown) => Promise.resolve({ code: 1, msg: '', data })
const sent = { names: '张三 ', mobile: '13712345678', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路1号', is_default: 0 as const }
const stored = { id: 7, ...sent, names: '张三', is_default: 0 }

beforeEach(() => Object.values(api).forEach((f) => f.mockReset()))

describe('an address save after a lost answer', () => {
  it.each([
    ['a new address the book holds, kept trimmed', sent, [stored], true],
    ['a new address on another street', sent, [{ ...stored, address: '文三路2号' }], false],
    ['a new default address the book holds, not as its default', { ...sent, is_default: 1 as const }, [{ ...stored, is_default: 0 }], false],
  ])('%s', async (_name, fields, rows, done) => {
    api.address.mockImplementation(() => ok({ data: rows, last_page: 1 }))
    expect(await addressStands(fields)()).toBe(done)
    expect(api.address).toHaveBeenCalledWith({ page: 1 })
  })

  it('an edit reads its own address back', async () => {
    api.addressInfo.mockImplementation(() => ok({ ...stored, city: '宁波市' }))
    expect(await addressStands({ ...sent, id: 7 })()).toBe(false)
    expect(api.addressInfo).toHaveBeenCalledWith({ id: 7 })
    expect(api.address).not.toHaveBeenCalled()
  })
})
