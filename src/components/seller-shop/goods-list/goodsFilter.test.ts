import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ category: vi.fn() }))
vi.mock('@/api', () => ({ api }))
const { useGoodsFilter } = await import('./goodsFilter')

const TREE: Record<string, { id: number; name: string }[]> = {
  brands: [{ id: 1, name: '苹果' }, { id: 2, name: '华为' }],
  1: [{ id: 11, name: 'iPhone 16' }],
  2: [{ id: 21, name: 'Mate 70 Pro' }],
  11: [{ id: 111, name: '国行' }],
  21: [{ id: 211, name: '国行 全网通' }],
  111: [{ id: 1111, name: '黑色 128G' }],
}

beforeEach(() => {
  api.category.mockReset()
  api.category.mockImplementation(async ({ pid }: { pid?: number }) => ({ code: 1, msg: '', data: TREE[pid ?? 'brands'] ?? [] }))
})

describe('the goods filter', () => {
  it('walks down the levels by pick, asks the brands without pid and labels the choice', async () => {
    const f = useGoodsFilter(() => 'phone')
    expect(await f.loadBrands()).toBe(true)
    expect(api.category).toHaveBeenLastCalledWith({ cate: 'phone' })
    await f.pick(0, TREE.brands[0])
    expect([f.tab.value, f.options[1].value]).toEqual([1, TREE[1]])
    await f.pick(1, TREE[1][0])
    await f.pick(2, TREE[11][0])
    api.category.mockClear()
    await f.pick(3, TREE[111][0])
    // a colour/memory pick asks nothing and stays on its tab
    expect(api.category).not.toHaveBeenCalled()
    expect(f.tab.value).toBe(3)
    expect(f.ids()).toEqual({ brand_id: 1, series_id: 11, config_id: 111, memory_id: 1111 })
    expect(f.label()).toBe('苹果--iPhone 16--国行--黑色 128G')
  })

  it('another brand clears the lower choices and lists once its series arrive', async () => {
    const f = useGoodsFilter(() => 'phone')
    await f.loadBrands()
    await f.pick(0, TREE.brands[0])
    await f.pick(1, TREE[1][0])
    await f.pick(2, TREE[11][0])
    await f.pick(0, TREE.brands[1])
    expect(f.ids()).toEqual({ brand_id: 2, series_id: '', config_id: '', memory_id: '' })
    expect([f.options[1].value, f.options[2].value, f.options[3].value]).toEqual([TREE[2], [], []])
    expect(f.label()).toBe('华为')
  })

  it('keeps only the latest pick’s answer', async () => {
    const f = useGoodsFilter(() => 'phone')
    await f.loadBrands()
    let answerFirst: (v: unknown) => void = () => {}
    api.category.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    const slow = f.pick(0, TREE.brands[0])
    await f.pick(0, TREE.brands[1])
    answerFirst({ code: 1, msg: '', data: TREE[1] })
    await slow
    expect(f.options[1].value).toEqual(TREE[2])
    expect(f.chosen[0].value).toBe(2)
  })

  it('leaves the tab where it was when the next level fails, without the lower choices of the brand before, and says when the brands fail', async () => {
    const f = useGoodsFilter(() => 'second_hand')
    await f.loadBrands()
    await f.pick(0, TREE.brands[0])
    await f.pick(1, TREE[1][0])
    await f.pick(2, TREE[11][0])
    f.showTab(0)
    api.category.mockRejectedValueOnce({ code: 0, msg: 'x' })
    await f.pick(0, TREE.brands[1])
    expect([f.tab.value, f.ids()]).toEqual([0, { brand_id: 2, series_id: '', config_id: '', memory_id: '' }])
    expect(f.options.slice(1).map((o) => o.value)).toEqual([[], [], []])
    expect(f.label()).toBe('华为')
    api.category.mockRejectedValueOnce({ code: 0, msg: 'x' })
    expect(await f.loadBrands()).toBe(false)
    f.reset()
    expect([f.tab.value, f.label(), f.ids().brand_id]).toEqual([0, '', ''])
  })
})
