import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mountPage'
import { signIn, signOut } from '@/session'
import { $emit } from '@/kit/events'
import { rowIndexOf } from '@/composables/useChangeIndex'

const api = vi.hoisted(() => ({ lists: vi.fn(), total: vi.fn() }))
vi.mock('@/api', () => ({ api }))
const nav = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/kit/router', async (original) => ({
  ...(await original<typeof import('@/kit/router')>()),
  navigateTo: async (o: { url: string }) => void nav.log.push(o.url),
  redirectTo: async (o: { url: string }) => void nav.log.push('redirect ' + o.url),
}))

const { default: OrderList } = await import('./order.vue')

const order = (id: number, fields: Record<string, unknown> = {}) => ({
  id, order_no: `N${id}`, status: 1, is_cancel: 0, shop_name: `店${id}`, goods_name: `货${id}`, buy_type: 1, pay_money: '10.00', ...fields,
})
const page1 = (rows: unknown[], last_page = 1) => Promise.resolve({ code: 1, msg: '', data: { data: rows, last_page } })

let page: ReturnType<typeof mountPage> | null = null
const shops = () => page!.wrapper.findAll('.order-row__shop').map((s) => s.text())
const dots = () => page!.wrapper.findAll('.orders__tab').filter((t) => t.find('[role=img][aria-label=有订单]').exists()).map((t) => t.text())

async function open(type: string) {
  page = mountPage(OrderList, 'pages/order/order', { type })
  await flushPromises()
}
/** the detail page covers the list and goes back */
async function coverAndShow() {
  page!.entry.setVisible(false)
  page!.entry.setVisible(true)
  await flushPromises()
}

beforeEach(() => {
  signIn('tok-1')
  Object.values(api).forEach((f) => f.mockReset())
  api.lists.mockImplementation(() => page1([order(1), order(2), order(3)]))
  api.total.mockImplementation(() => Promise.resolve({ code: 1, msg: '', data: { inStock: 3, shipped: 0, finish: '2', comment: 0, after_sale: 1 } }))
  nav.log = []
})
afterEach(() => {
  signOut()
  page?.unload()
  page = null
  document.body.innerHTML = ''
})

describe('the buyer’s order list', () => {
  it('opens on the tab of its query, with red dots from the counts', async () => {
    await open('2')
    expect(api.lists).toHaveBeenCalledWith({ type: '2', page: 1 })
    expect(page!.wrapper.find('.orders__tab--on').text()).toBe('待收货')
    expect(dots()).toEqual(['配货中', '已完成', '售后'])
  })

  it.each([['9'], ['x'], ['']])('takes "全部" for the query type %j', async (type) => {
    await open(type)
    expect(api.lists).toHaveBeenCalledWith({ type: '', page: 1 })
  })

  it('asks page 1 of a tapped tab, the current one too', async () => {
    await open('0')
    await page!.wrapper.findAll('.orders__tab')[5].trigger('click')
    await page!.wrapper.findAll('.orders__tab')[5].trigger('click')
    await flushPromises()
    expect(api.lists.mock.calls.map((c) => c[0])).toEqual([{ type: '', page: 1 }, { type: '5', page: 1 }, { type: '5', page: 1 }])
  })

  it('opens the page of a row’s state, and a button its own page without the row’s', async () => {
    api.lists.mockImplementation(() => page1([order(1), order(2, { status: 5, is_cancel: 1, cancel_user: 1, is_check: 1, is_refund: 1, refund_status: 1, is_dissent: 1 }), order(3, { status: 9 })]))
    await open('0')
    const rows = page!.wrapper.findAll('.order-row')
    await rows[0].find('.order-button').trigger('click')
    await rows[1].trigger('click')
    // "退款信息" has no page of its own: a dissent order's row opens the dissent page
    await rows[1].find('.order-button').trigger('click')
    await rows[2].trigger('click')
    expect(nav.log).toEqual([
      '/pages/order/cancelOrder?order_id=1&order_no=N1&index=0',
      '/pages/order/unusual?order_id=2&order_no=N2&index=1',
      '/pages/order/unusual?order_id=2&order_no=N2&index=1',
    ])
    expect(rows[2].findAll('.order-button')).toHaveLength(0)
  })

  it('drops exactly one row per finished action, however often it was shown', async () => {
    await open('0')
    await coverAndShow()
    await coverAndShow()
    $emit('changeIndex', '1')
    $emit('changeIndex', '0')
    await flushPromises()
    expect(shops()).toEqual(['店1', '店3'])
    expect(api.total).toHaveBeenCalledTimes(3)
    // the next show arms it again
    await coverAndShow()
    $emit('changeIndex', '0')
    await flushPromises()
    expect(shops()).toEqual(['店3'])
  })

  it.each([['3'], ['-1'], ['1.5'], ['abc'], [''], [' 1']])('removes nothing for the payload %j', async (payload) => {
    await open('0')
    $emit('changeIndex', payload)
    await flushPromises()
    expect(shops()).toEqual(['店1', '店2', '店3'])
  })

  it('keeps its rows and dots when a load fails', async () => {
    await open('0')
    api.lists.mockImplementationOnce(() => Promise.reject(new Error('network')))
    api.total.mockImplementationOnce(() => Promise.reject(new Error('network')))
    await page!.wrapper.findAll('.orders__tab')[1].trigger('click')
    await coverAndShow()
    expect(shops()).toEqual(['店1', '店2', '店3'])
    expect(dots()).toEqual(['配货中', '已完成', '售后'])
  })
})

describe('the list for a visitor', () => {
  it('opens the login page and asks nothing until the user has signed in', async () => {
    signOut()
    await open('1')
    expect(nav.log).toEqual(['/pages/login'])
    expect(api.lists).not.toHaveBeenCalled()
    expect(api.total).not.toHaveBeenCalled()
    signIn('tok-2')
    await coverAndShow()
    expect(api.lists).toHaveBeenCalledWith({ type: '1', page: 1 })
    expect(api.total).toHaveBeenCalledTimes(1)
  })
})

describe('rowIndexOf', () => {
  it.each([
    ['0', 3, 0],
    ['2', 3, 2],
    [2, 3, 2],
    ['3', 3, null],
    ['01', 3, 1],
    ['-0', 3, null],
    [1.5, 3, null],
    [null, 3, null],
  ])('%j of %i rows → %j', (payload, length, index) => {
    expect(rowIndexOf(payload, length)).toBe(index)
  })
})
