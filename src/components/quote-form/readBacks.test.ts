import { beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/http'

const api = vi.hoisted(() => ({ isExistGoods: vi.fn(), goodsInfo: vi.fn(), myGoods: vi.fn() }))
vi.mock('@/api', () => ({ api }))

const { newListingCheck, newQuoteStands } = await import('./readBacks')

const ok = (data: unknown) => Promise.resolve({ code: 1, msg: '', data })
const lost = () => Promise.reject(new TransportError('network', 0))
const quote = { category_id: 'phone', brand_id: 1, series_id: 11, config_id: '', memory_id: '', price: '5999', state: 1 as const, stock: '1000', tag_ids: '', images: '', activetime: '' }
const model = { brand_id: 1, series_id: 11, config_id: 111, memory_id: 1111, level_id: 2, price: '2300.5' }
const rows = (...list: [number, string][]) => ok({ data: list.map(([id, price]) => ({ id, price })), last_page: 1 })

beforeEach(() => Object.values(api).forEach((f) => f.mockReset()))

describe('the new-phone quote stands', () => {
  it.each([
    ['no quote of the model', '', { price: '5999.00', state: 1, stock: 1000 }, false],
    ['a quote at another price', 7, { price: '6999.00', state: 1, stock: 1000 }, false],
    ['the quote as sent, in the answer’s spelling', 7, { price: '5999.00', state: '1', stock: '1000' }, true],
  ])('%s', async (_name, goods_id, info, done) => {
    api.isExistGoods.mockImplementation(() => ok({ goods_id }))
    api.goodsInfo.mockImplementation(() => ok(info))
    expect(await newQuoteStands(quote)()).toBe(done)
    expect(api.isExistGoods).toHaveBeenCalledWith({ category_id: 'phone', brand_id: 1, series_id: 11, config_id: '', memory_id: '' })
  })
})

describe('a new second-hand listing', () => {
  it.each([
    ['a listing beyond those read before, at the price', rows([9, '2300.50'], [4, '2300.50'], [3, '1800.00']), true],
    ['only the listings read before, one at the same price', rows([4, '2300.50'], [3, '1800.00']), false],
    ['a newer listing at another price', rows([9, '2500.00'], [4, '2300.50']), false],
  ])('%s', async (_name, after, done) => {
    api.myGoods.mockImplementationOnce(() => rows([4, '2300.50'], [3, '1800.00'])).mockImplementationOnce(() => after)
    const check = newListingCheck(model)
    await check.before()
    expect(await check.readBack()).toBe(done)
    expect(api.myGoods).toHaveBeenLastCalledWith({
      category_id: 'second_hand', brand_id: 1, series_id: 11, config_id: 111, memory_id: 1111, level_id: 2, keywords: '', page: 1, msg: true,
    })
  })

  it('tells nothing done when the listings could not be read before the attempt', async () => {
    api.myGoods.mockImplementationOnce(lost)
    const check = newListingCheck(model)
    await expect(check.before()).rejects.toBeInstanceOf(TransportError)
    expect(await check.readBack()).toBe(false)
    expect(api.myGoods).toHaveBeenCalledTimes(1)
  })
})
