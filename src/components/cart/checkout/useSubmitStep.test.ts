import { describe, expect, it, vi } from 'vitest'

const { cartList } = vi.hoisted(() => ({ cartList: vi.fn() }))
vi.mock('@/api', () => ({ api: { cartList } }))

const { placedFrom } = await import('./useSubmitStep')
const { TransportError } = await import('@/http')

const cart = (...ids: number[]) => ({ code: 1, msg: '', data: { data: ids.map((cart_id) => ({ cart_id, number: 1 })), last_page: 1 } })

describe('the read-back of a lost order', () => {
  it.each([
    ['placed: none of its lines is left', '7,8', cart(3), true],
    ['placed: the cart is empty', '7', cart(), true],
    ['not placed: its lines are all there', '7,8', cart(3, 7, 8), false],
    ['not placed: one of its lines is still there', '7,8', cart(8), false],
  ])('%s', async (_, ids, answer, placed) => {
    cartList.mockResolvedValueOnce(answer)
    await expect(placedFrom(ids)).resolves.toBe(placed)
    expect(cartList).toHaveBeenLastCalledWith({ page: 1, msg: true })
  })

  it.each([
    ['the cart cannot be read', new TransportError('network', 0)],
    ['the cart is refused', { code: 0, msg: '请先登录' }],
  ])('cannot tell when %s', async (_, failure) => {
    cartList.mockRejectedValueOnce(failure)
    await expect(placedFrom('7')).rejects.toBe(failure)
  })
})
