import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_ENTRY, PageEntry } from '@/kit/context'
import { findPage } from '@/pages'

const api = vi.hoisted(() => ({ newPCate: vi.fn(), newCate: vi.fn(), goods: vi.fn() }))
vi.mock('@/api', () => ({ api }))

const { useShopListings, SECOND_HAND_TAB, NEW_TAB } = await import('./useShopListings')

const ok = (data: unknown) => Promise.resolve({ code: 1, msg: '', data })
const PHONE = { id: 'phone', name: '手机' }
const WATCH = { id: 'intelligent', name: '智能手表' }
const BRANDS: Record<string, { brand_id: number; name: string }[]> = {
  phone: [{ brand_id: 1, name: '苹果' }, { brand_id: 18, name: '华为' }, { brand_id: 30, name: '小米' }],
  intelligent: [{ brand_id: 7, name: '苹果' }],
}

function mountListings() {
  const entry = new PageEntry('pages/index/merchant', {}, findPage('pages/index/merchant')!)
  let listings!: ReturnType<typeof useShopListings>
  const Host = defineComponent({
    setup() {
      listings = useShopListings(() => ({ shop_id: '5', shop_uid: '105' }))
      return () => h('div')
    },
  })
  mount(Host, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  return { listings, entry }
}

/** The fields of every `goods` request so far, without the shop's ids. */
const goodsAsked = () => api.goods.mock.calls.map(([f]) => [f.category_id, f.brand_id, f.page])

beforeEach(() => {
  Object.values(api).forEach((f) => f.mockReset())
  api.newPCate.mockImplementation(() => ok([PHONE, WATCH]))
  api.newCate.mockImplementation((f: { category_id: string }) => ok(BRANDS[f.category_id] ?? []))
  api.goods.mockImplementation((f: { page: number }) => ok({ data: [{ id: f.page }], last_page: 3 }))
})

describe('the shop page tabs and drop-down', () => {
  it('chains categories, brands and rows on opening, and keeps the drop-down closed', async () => {
    const { listings } = mountListings()
    await listings.getNewPCate()
    expect(api.newCate.mock.calls[0][0]).toMatchObject({ shop_id: '5', shop_uid: '105', category_id: 'phone' })
    expect(goodsAsked()).toEqual([['phone', 1, 1]])
    expect(listings.dropdownOpen.value).toBe(false)
  })

  it('keeps the drop-down open on a category pick, closes it on a brand pick', async () => {
    const { listings } = mountListings()
    await listings.getNewPCate()
    listings.changeTab(NEW_TAB)
    expect(listings.dropdownOpen.value).toBe(true)

    listings.changeClassIndex(2)
    await flushPromises()
    expect(listings.dropdownOpen.value).toBe(false)
    expect(goodsAsked().at(-1)).toEqual(['phone', 30, 1])

    listings.changeTab(NEW_TAB)
    // the brand position (2) is beyond the watches' one brand: the first stands for it
    await listings.changeTypeIndex(1)
    expect(listings.dropdownOpen.value).toBe(true)
    expect(listings.brandIndex.value).toBe(0)
    expect(goodsAsked().at(-1)).toEqual(['intelligent', 7, 1])
  })

  it('switches to the second-hand rows from page 1 and back to the chosen category and brand', async () => {
    const { listings, entry } = mountListings()
    await listings.getNewPCate()
    await listings.list.loadMore()
    await listings.list.loadMore()
    expect(listings.rows.value.map((r) => r.id)).toEqual([1, 2, 3])

    listings.changeTab(NEW_TAB)
    listings.changeTab(SECOND_HAND_TAB)
    await flushPromises()
    expect(listings.dropdownOpen.value).toBe(false)
    expect(goodsAsked().at(-1)).toEqual(['second_hand', '', 1])
    expect(listings.rows.value.map((r) => r.id)).toEqual([1])
    expect(listings.detailUrl({ id: 9 } as never)).toBe('/pages/index/goodsDetail?shop_id=5&goods_id=9')

    // a second tap on the active tab asks nothing
    listings.changeTab(SECOND_HAND_TAB)
    expect(api.goods).toHaveBeenCalledTimes(4)

    listings.changeTab(NEW_TAB)
    await flushPromises()
    expect(listings.dropdownOpen.value).toBe(true)
    expect(goodsAsked().at(-1)).toEqual(['phone', 1, 1])
    expect(listings.detailUrl({ id: 9 } as never)).toBe('/pagesA/details?shop_id=5&goods_id=9&category_id=phone')
    entry.unload()
  })

  it('shows "敬请期待" for a shop without new goods and asks nothing until the second tab', async () => {
    api.newPCate.mockImplementation(() => ok([]))
    const { listings, entry } = mountListings()
    await listings.getNewPCate()
    expect(listings.empty.value).toBe(true)
    entry.hooks.reachBottom.forEach((hook) => hook(undefined as never))
    expect(api.newCate).not.toHaveBeenCalled()
    expect(api.goods).not.toHaveBeenCalled()
    listings.changeTab(SECOND_HAND_TAB)
    await flushPromises()
    expect(goodsAsked()).toEqual([['second_hand', '', 1]])
  })
})
