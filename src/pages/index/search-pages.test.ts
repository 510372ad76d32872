import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mountPage'

const api = vi.hoisted(() => ({ search: vi.fn(), searchStore: vi.fn(), checkVip: vi.fn() }))
vi.mock('@/api', () => ({ api }))

const { default: GoodsSearch } = await import('./search.vue')
const { default: ShopSearch } = await import('./searchStore.vue')

let page: ReturnType<typeof mountPage> | null = null
afterEach(() => {
  page?.unload()
  page = null
  Object.values(api).forEach((f) => f.mockReset())
})

describe('the keyword searches', () => {
  it.each([
    {
      name: 'goods',
      component: GoodsSearch,
      path: 'pages/index/search',
      operation: api.search,
      answer: (word: string) => [{ cate_name: '新机', name: word }],
      row: '.goods-search__name',
    },
    {
      name: 'shops',
      component: ShopSearch,
      path: 'pages/index/searchStore',
      operation: api.searchStore,
      answer: (word: string) => ({ data: [{ shop_id: word.length, shop_name: word }], last_page: 1 }),
      row: '.shop-rows__name',
    },
  ])('$name: a later 搜索 is sent while the first is out, and its keyword wins', async ({ component, path, operation, answer, row }) => {
    const late: ((v: unknown) => void)[] = []
    operation.mockImplementation(({ keywords }: { keywords: string }) =>
      keywords === '苹果' ? new Promise((resolve) => late.push(resolve)) : Promise.resolve({ code: 1, msg: '', data: answer(keywords) }),
    )
    api.checkVip.mockRejectedValue(new Error('not a member'))
    page = mountPage(component, path)
    const w = page.wrapper
    await w.find('input').setValue('苹果')
    await w.find('.search-head__button').trigger('click')
    await w.find('input').setValue('华为')
    await w.find('.search-head__button').trigger('click')
    await flushPromises()
    expect(operation.mock.calls.map(([fields]) => fields.keywords)).toEqual(['苹果', '华为'])
    late.forEach((resolve) => resolve({ code: 1, msg: '', data: answer('苹果') }))
    await flushPromises()
    expect(w.findAll(row).map((r) => r.text())).toEqual(['华为'])
  })
})
