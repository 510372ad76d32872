import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ category: vi.fn(), goodsTags: vi.fn(), priceSection: vi.fn(), goodsLevel: vi.fn(), citys: vi.fn() }))
vi.mock('@/api', () => ({ api }))
const { useSecondListFilters } = await import('./useQuoteFilters')

// the series' two models, and each model's configurations
const NODES: Record<string, { id: number; name: string }[]> = {
  10: [{ id: 1, name: 'iPhone 15' }, { id: 2, name: 'iPhone 16' }],
  1: [{ id: 11, name: '128G' }, { id: 12, name: '256G' }],
  2: [{ id: 21, name: '512G' }],
}

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset().mockResolvedValue({ code: 1, msg: '', data: [] })
  api.category.mockImplementation(async ({ pid }: { pid: number }) => ({ code: 1, msg: '', data: NODES[pid] ?? [] }))
})

describe('the second-hand filters', () => {
  it('empty the colour/memory with its model, from the menu and from the drawer', async () => {
    const f = useSecondListFilters({ category_id: 'second_hand', series_id: 10 }, { value: '' })
    f.loadOnOpen()
    await flushPromises()
    f.pick('allocationIndex', 1)
    f.confirmDrawer()
    expect([f.fields.config_id, f.fields.memory_id]).toEqual(['1', '12'])

    // "机型" in the menu: the other model, without the first one's configuration
    f.result({ index: 0, sort: 2 })
    expect([f.fields.config_id, f.fields.memory_id, f.picks.allocationIndex]).toEqual(['2', '', -1])
    await flushPromises()
    expect(f.allocationList.value).toEqual(NODES[2])

    // the drawer: a configuration of model 2, then model 1 picked and nothing else
    f.pick('allocationIndex', 0)
    f.confirmDrawer()
    expect(f.fields.memory_id).toBe('21')
    f.pickModel(0)
    expect(f.allocationList.value).toEqual([])
    f.confirmDrawer()
    expect([f.fields.config_id, f.fields.memory_id]).toEqual(['1', ''])
  })
})
