import { describe, expect, it, vi } from 'vitest'
import type { RegionItem } from '@/api/types/market'

/** answers the test releases by hand */
const pending: Record<'province' | 'citys', ((list: RegionItem[]) => void)[]> = { province: [], citys: [] }
const ask = (kind: 'province' | 'citys') => () =>
  new Promise((resolve) => pending[kind].push((data) => resolve({ code: 1, msg: '', data })))
vi.mock('@/api', () => ({ api: { province: vi.fn(ask('province')), citys: vi.fn(ask('citys')) } }))
vi.mock('@/kit/location', () => ({ getLocation: vi.fn() }))
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn() }))

const { useRegionList } = await import('./categoryRegions')
const settle = () => new Promise((r) => setTimeout(r, 0))
const load = { quiet: false, hidden: 1, passOverAll: false } as const

describe('region list', () => {
  it('shows the list asked last when an earlier answer arrives after it', async () => {
    const region = useRegionList()
    const first = region.load({ ...load, source: 'province', match: 'province' })
    const second = region.load({ ...load, source: 'citys', match: 'city' })
    pending.citys[0]([{ id: '', name: '全国' }, { id: 440300, name: '深圳市' }])
    await second
    pending.province[0]([{ id: 110000, name: '北京市' }])
    await first
    await settle()
    expect(region.source.value).toBe('citys')
    expect(region.regions.value.map((r) => r.name)).toEqual(['全国', '深圳市'])
  })
})
