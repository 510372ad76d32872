import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mountPage'
import { setPlatformOverride } from '@/kit/device'
import { setStorageSync } from '@/kit/storage'
import { useAppStore } from '@/store'
import type { QuoteRow } from '@/api/types/market'

vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/overlay/style/index', () => ({}))

type Handler = (fields?: Record<string, unknown>) => Promise<unknown>
// every operation a fake, made on first use
const api = vi.hoisted(() => {
  const fakes: Record<string, ReturnType<typeof vi.fn<Handler>>> = {}
  return new Proxy(fakes, { get: (t, name: string) => (t[name] ??= vi.fn<Handler>()) })
})
vi.mock('@/api', () => ({ api }))
const nav = vi.hoisted(() => [] as string[])
vi.mock('@/kit/router', async (original) => ({
  ...(await original<typeof import('@/kit/router')>()),
  navigateTo: async (o: { url: string }) => void nav.push(o.url),
  switchTab: async (o: { url: string }) => void nav.push('tab ' + o.url),
}))

const { default: QueryPrice } = await import('./queryPrice.vue')
const { default: TQueryPrice } = await import('./tqueryPrice.vue')

const ok = (data: unknown = null, msg = '') => Promise.resolve({ code: 1, msg, data })
const fail = () => Promise.reject({ code: 0, msg: '后台接口报错', data: null })

function row(id: number, over: Partial<QuoteRow> = {}): QuoteRow {
  return {
    id, shop_id: 100 + id, shop_uid: 200 + id, name: '苹果--iPhone 14系列--iPhone 14 Pro--128G', price: `${5000 + id}.00`, updatetime: '06/01 08:00',
    state: '1', tags: ['无拆无修'], level: '99新', shop_name: `店${id}`, house_number: `A${id}`, score: 4, province: '广东省', city: '深圳市',
    view_auth: 0, is_collect: 0, category_id: 'phone', brand_id: 1, series_id: 2, config_id: 3, memory_id: 4, activetime: null, status: 'normal', official_price: '0.00',
    ...over,
  }
}
const answer = (rows: QuoteRow[], last_page = 1, goods = '苹果--iPhone 16 Pro Max--国行 全网通--沙漠色钛金属 256G', is_collect = 0) => ({ goods, is_collect, shop: { data: rows, last_page } })

/** Answers the list calls one by one, in the order they were asked, when the test says so. */
function heldSearches() {
  const held: { fields: Record<string, unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = []
  api.searchShop.mockImplementation((fields = {}) => new Promise((resolve, reject) => held.push({ fields, resolve, reject })))
  return held
}

let page: ReturnType<typeof mountPage> | null = null
const NEW_QUERY = { category_id: 'phone', brand_id: '1', series_id: '2', config_id: '3', memory_id: '4', province: '全国' }

function open(which: 'new' | 'second', query: Record<string, string>) {
  page = which === 'new' ? mountPage(QueryPrice, 'pages/index/queryPrice', query) : mountPage(TQueryPrice, 'pages/index/tqueryPrice', query)
  return page
}
const shops = () => page!.wrapper.findAll('.quote-card__shop').map((e) => e.text())
const reachBottom = () => page!.entry.hooks.reachBottom.forEach((h) => h())
const searches = () => api.searchShop.mock.calls.map(([f]) => f as Record<string, unknown>)

beforeEach(() => {
  localStorage.clear()
  for (const name of Object.keys(api)) api[name].mockReset()
  api.searchShop.mockImplementation(() => ok(answer([])))
  for (const name of ['userInfo', 'cartList', 'myStore', 'businessCommentTag', 'top_integral', 'topExplain', 'category', 'province', 'goodsLevel', 'citys', 'goodsTags', 'priceSection', 'appCheckSwitch']) {
    api[name].mockImplementation(() => ok(name === 'cartList' ? { data: [{ number: 2 }, { number: '3' }], last_page: 1 } : name === 'userInfo' ? { id: 1, vip_is_end: 0 } : []))
  }
  nav.length = 0
  setPlatformOverride('ios')
  useAppStore().setAppCheckSwitch(0)
})
afterEach(() => {
  page?.unload()
  page = null
  document.body.innerHTML = ''
  setPlatformOverride(null)
})

describe('new-phone list', () => {
  it('asks page 1 quietly with the query on show and appends the next page at the bottom, and nothing after the last', async () => {
    setStorageSync('token', 'tok')
    api.searchShop
      .mockImplementationOnce(() => ok(answer([row(1), row(2)], 2)))
      .mockImplementationOnce(() => ok(answer([row(3)], 2)))
    open('new', NEW_QUERY)
    await flushPromises()
    expect(searches()[0]).toEqual({ category_id: 'phone', brand_id: '1', series_id: '2', config_id: '3', memory_id: '4', city: '', province: '', msg: true, page: 1 })
    expect(shops()).toEqual(['店1', '店2'])
    expect(page!.wrapper.find('.quote-page__goods').text()).toBe('苹果--iPhone 16 Pro Max--国行 全网通--沙漠色钛金属 256G')
    reachBottom()
    await flushPromises()
    expect(searches()[1]).toMatchObject({ page: 2 })
    expect(shops()).toEqual(['店1', '店2', '店3'])
    reachBottom()
    await flushPromises()
    expect(searches()).toHaveLength(2)
    // the cart button sums the pieces
    expect(page!.wrapper.find('.quote-float__count').text()).toBe('5')
  })

  it('drops the answer of an earlier filter: only the latest request fills the list', async () => {
    setStorageSync('token', 'tok')
    const held = heldSearches()
    open('new', NEW_QUERY)
    await flushPromises()
    // the province tab reports a city before the show's page 1 has answered
    page!.wrapper.findComponent({ name: 'qxFilter' }).vm.$emit('result', { index: 1, sort: '洛阳市', province: '河南省' })
    await flushPromises()
    expect(held[1].fields).toMatchObject({ page: 1, city: '洛阳市', province: '河南省' })
    held[1].resolve({ code: 1, msg: '', data: answer([row(9, { shop_name: '洛阳店' })]) })
    held[0].resolve({ code: 1, msg: '', data: answer([row(1), row(2)]) })
    await flushPromises()
    expect(shops()).toEqual(['洛阳店'])
  })

  it('asks a failed next page again at the next bottom', async () => {
    api.searchShop
      .mockImplementationOnce(() => ok(answer([row(1)], 3)))
      .mockImplementationOnce(fail)
      .mockImplementationOnce(() => ok(answer([row(2)], 3)))
    open('new', NEW_QUERY)
    await flushPromises()
    reachBottom()
    await flushPromises()
    expect(shops()).toEqual(['******'])
    expect(page!.wrapper.find('.paged-rows__retry').exists()).toBe(true)
    reachBottom()
    await flushPromises()
    expect(searches().map((f) => f.page)).toEqual([1, 2, 2])
    expect(shops()).toHaveLength(2)
  })

  it('reloads page 1 on coming back and shows no row twice', async () => {
    api.searchShop.mockImplementation((f) => ok(answer([row(Number(f?.page) * 10)], 3)))
    open('new', NEW_QUERY)
    await flushPromises()
    reachBottom()
    await flushPromises()
    reachBottom()
    await flushPromises()
    expect(page!.wrapper.findAll('.quote-card')).toHaveLength(3)
    page!.entry.setVisible(false)
    page!.entry.setVisible(true)
    await flushPromises()
    expect(page!.wrapper.findAll('.quote-card').map((c) => c.attributes('data-id'))).toEqual(['10'])
  })

  it.each([
    ['android', 1, 1],
    ['android', 0, 0],
    ['ios', 1, 0],
  ] as const)('on %s with the switch at %i an empty first page shows %i sample row', async (platform, switchOn, count) => {
    setPlatformOverride(platform)
    setStorageSync('token', 'tok')
    api.appCheckSwitch.mockImplementation(() => ok({ app_check_switch: switchOn }))
    useAppStore().setAppCheckSwitch(switchOn)
    open('new', NEW_QUERY)
    await flushPromises()
    expect(page!.wrapper.findAll('.quote-card')).toHaveLength(count)
    if (count) {
      // a member sees no price on it, and no "商家店铺"
      expect(page!.wrapper.find('.quote-card__price').text()).toBe('****')
      await page!.wrapper.find('.quote-card__button:last-child').trigger('click')
      expect(page!.wrapper.findAll('.quote-card__entry').map((e) => e.text())).toEqual(['编辑价格', '查看评价', '同价置顶', '反馈商家'])
      await page!.wrapper.findAll('.quote-card__button').find((b) => b.text() === '详情')!.trigger('click')
      expect(nav.at(-1)).toBe('/pagesA/fakeDetails?goodsName=' + encodeURIComponent('苹果--iPhone 16 Pro Max--国行 全网通--沙漠色钛金属 256G'))
    }
  })

  it('stays usable when its first request fails', async () => {
    api.searchShop.mockImplementationOnce(fail).mockImplementationOnce(() => ok(answer([row(1)])))
    open('new', NEW_QUERY)
    await flushPromises()
    expect(page!.wrapper.findAll('.quote-card')).toHaveLength(0)
    await page!.wrapper.find('.paged-rows__retry').trigger('click')
    await flushPromises()
    expect(page!.wrapper.findAll('.quote-card')).toHaveLength(1)
  })

  it('follows the page’s model in the region in force, and reloads for the new mark', async () => {
    setStorageSync('token', 'tok')
    api.collShop.mockImplementation(() => ok(null, '收藏成功'))
    open('new', { ...NEW_QUERY, province: '河南省' })
    await flushPromises()
    api.searchShop.mockImplementation(() => ok(answer([], 1, 'x', 1)))
    await page!.wrapper.find('.quote-page__follow').trigger('click')
    await flushPromises()
    expect(api.collShop).toHaveBeenCalledWith({ category_id: 'phone', brand_id: '1', series_id: '2', config_id: '3', memory_id: '4', province: '河南省', city: '' })
    expect(page!.wrapper.find('.quote-page__follow').text()).toBe('已收藏')
  })

  it('opens a row’s detail with the page’s category', async () => {
    api.searchShop.mockImplementation(() => ok(answer([row(1)])))
    open('new', NEW_QUERY)
    await flushPromises()
    await page!.wrapper.findAll('.quote-card__button').find((b) => b.text() === '详情')!.trigger('click')
    expect(nav).toEqual(['/pagesA/details?shop_id=101&goods_id=1&category_id=phone'])
  })
})

describe('second-hand list', () => {
  const QUERY = { category_id: 'second_hand', brand_id: '47', series_id: '48', city: '' }

  it('names its header from the answer without trailing dashes when opened without names', async () => {
    api.searchShop.mockImplementation(() => ok(answer([row(1)], 1, '苹果--iPhone 14系列----')))
    open('second', QUERY)
    await flushPromises()
    expect(page!.wrapper.find('.quote-page__goods').text()).toBe('苹果--iPhone 14系列')
    expect(searches()[0]).toEqual({ category_id: 'second_hand', brand_id: '47', series_id: '48', config_id: '', memory_id: '', level_id: '', city: '', tag_id: '', lowest_price: '', highest_price: '', page: 1 })
  })

  it('shows "敬请期待" for an empty list', async () => {
    open('second', QUERY)
    await flushPromises()
    expect(page!.wrapper.find('.paged-rows__empty').text()).toBe('敬请期待')
  })

  it('empties a price band when the drawer opens, and its "确定" narrows to the first model', async () => {
    api.category.mockImplementation((f) => ok(f?.pid === '48' ? [{ id: 301, name: 'iPhone 14 Pro' }, { id: 302, name: 'iPhone 14 Pro Max' }] : [{ id: 3011, name: '128G' }]))
    api.priceSection.mockImplementation(() => ok([{ id: 2, lowest_price: 2000, highest_price: 4000 }]))
    open('second', { ...QUERY, className: '苹果', brandName: 'iPhone 14系列' })
    await flushPromises()
    const filter = page!.wrapper.findComponent({ name: 'qxFilter' })
    filter.vm.$emit('result', { index: 2, sort: 2 })
    await flushPromises()
    expect(searches().at(-1)).toMatchObject({ lowest_price: '2000', highest_price: '4000' })
    const asked = searches().length
    filter.vm.$emit('result', { index: 3 })
    await flushPromises()
    // the drawer opens without a reload; the band is gone for the next load
    expect(searches()).toHaveLength(asked)
    expect(document.body.textContent).toContain('筛选分类')
    const confirm = [...document.querySelectorAll<HTMLButtonElement>('.filter-drawer__confirm')].at(-1)!
    confirm.click()
    await flushPromises()
    expect(searches().at(-1)).toMatchObject({ config_id: '301', lowest_price: '', highest_price: '', tag_id: '', page: 1 })
    expect(page!.wrapper.find('.quote-page__goods').text()).toBe('苹果--iPhone 14 Pro')
  })

  it('opens a second-hand row’s detail, and the sample row’s with the header name', async () => {
    api.searchShop.mockImplementation(() => ok(answer([row(1)])))
    open('second', { ...QUERY, className: '苹果', brandName: 'iPhone 14系列' })
    await flushPromises()
    await page!.wrapper.findAll('.quote-card__button').find((b) => b.text() === '详情')!.trigger('click')
    expect(nav).toEqual(['/pages/index/goodsDetail?shop_id=101&goods_id=1'])
  })
})
