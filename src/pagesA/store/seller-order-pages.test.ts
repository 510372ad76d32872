import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mountPage'
import { $emit } from '@/kit/events'
import { signIn, signOut } from '@/session'

vi.mock('vant/es/popup/style/index', () => ({}))

const api = vi.hoisted(() => ({
  orderLists: vi.fn(), myStore: vi.fn(), myOrderDetail: vi.fn(), shippedOrder: vi.fn(), sendOrder: vi.fn(),
  modifyWuLiu: vi.fn(), modifyPhoneNumber: vi.fn(), myCancelOrder: vi.fn(), upload: vi.fn(),
}))
vi.mock('@/api', () => ({ api }))
const nav = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/kit/router', async (original) => ({
  ...(await original<typeof import('@/kit/router')>()),
  navigateTo: async (o: { url: string }) => void nav.log.push('navigateTo ' + o.url),
  redirectTo: async (o: { url: string }) => void nav.log.push('redirectTo ' + o.url),
  navigateBack: async () => void nav.log.push('back'),
}))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: (o: { title: string }) => void toasts.push(o.title),
}))
const clipboard = vi.hoisted(() => [] as string[])
vi.mock('@/kit/phone', async (original) => ({
  ...(await original<typeof import('@/kit/phone')>()),
  setClipboardData: async (o: { data: string }) => void clipboard.push(o.data),
}))

const { default: StoreOrder } = await import('./storeOrder.vue')
const { default: DeliveryOrder } = await import('./deliveryOrder.vue')
const { default: PrepareOrder } = await import('./prepareOrder.vue')
const { default: ConfirmPrepare } = await import('./confirmPrepare.vue')
const { default: EditWuLiu } = await import('./editWuLiu.vue')

const HOUR = 3600 * 1000
const ok = (data: unknown = null, msg = '') => Promise.resolve({ code: 1, msg, data })
const QUERY = { order_id: '7', order_no: 'NO7', index: '2' }
let page: ReturnType<typeof mountPage> | null = null

function row(id: number, fields: Record<string, unknown> = {}) {
  return {
    id, order_no: 'NO' + id, status: 1, is_cancel: 0, cancel_user: 0, is_check: 0, is_refund: 0, refund_status: 0, is_dissent: 0,
    order_type: 1, user_mobile: '13800000001', goods_name: 'P' + id, good_tags: [], number: 1, good_price: '1.00', pay_money: '1.00',
    buy_type: 1, send_time: '', receive_time: '', ...fields,
  }
}

async function open(component: object, path: string, query: Record<string, string> = QUERY) {
  page = mountPage(component, path, query)
  await flushPromises()
  return page.wrapper
}

beforeEach(() => {
  Object.values(api).forEach((fn) => fn.mockReset())
  api.myStore.mockImplementation(() => ok({ inStock: 2, inStockSingle: 0, shipped: '3', finish: '0', comment: undefined, after_sale: 1 }))
  signIn('token-of-the-seller')
  nav.log = []
  toasts.length = 0
  clipboard.length = 0
})
afterEach(() => {
  page?.unload()
  page = null
  vi.useRealTimers()
})

describe('the seller order list', () => {
  it('sends a visitor to the login page and asks nothing', async () => {
    signOut()
    await open(StoreOrder, 'pagesA/store/storeOrder', { type: '0', orderType: '0' })
    page!.unload()
    await open(DeliveryOrder, 'pagesA/store/deliveryOrder')
    expect(nav.log).toEqual(['navigateTo /pages/login', 'navigateTo /pages/login'])
    expect([api.orderLists, api.myStore, api.myOrderDetail, api.shippedOrder].every((fn) => fn.mock.calls.length === 0)).toBe(true)
  })

  it.each([
    [{ type: '0', orderType: '0' }, '全部', { type: '', order_type: 0 }],
    [{ type: '1', orderType: '2' }, '配货中(单发)', { type: 1, order_type: 2 }],
    [{}, '全部', { type: '', order_type: 0 }],
  ])('opened with %j shows %s current and asks that tab', async (query, current, fields) => {
    api.orderLists.mockImplementation(() => ok({ data: [], last_page: 1 }))
    const w = await open(StoreOrder, 'pagesA/store/storeOrder', query)
    expect(w.find('.store-order__tab--current').text()).toBe(current)
    expect(api.orderLists).toHaveBeenCalledWith({ ...fields, page: 1 })
  })

  it('marks the tabs whose counter is not zero, never "全部"', async () => {
    api.orderLists.mockImplementation(() => ok({ data: [], last_page: 1 }))
    const w = await open(StoreOrder, 'pagesA/store/storeOrder', { type: '0', orderType: '0' })
    const dotted = w.findAll('.store-order__tab').filter((t) => t.find('[role=img][aria-label=有新订单]').exists()).map((t) => t.text())
    expect(dotted).toEqual(['配货中(合包)', '待收货', '售后'])
  })

  it('drops one row per opened row: two emits from its pages remove one row', async () => {
    api.orderLists.mockImplementation(() => ok({ data: [row(1), row(2), row(3), row(4)], last_page: 1 }))
    const w = await open(StoreOrder, 'pagesA/store/storeOrder', { type: '0', orderType: '0' })
    const names = () => w.findAll('.seller-row__name').map((n) => n.text())
    const openRow = async (...emits: string[]) => {
      page!.entry.setVisible(false)
      for (const index of emits) $emit('changeIndex', index)
      page!.entry.setVisible(true)
      await flushPromises()
    }
    // the shipped order's serial correction, then its waybill correction
    await openRow('1', '1')
    expect(names()).toEqual(['P1', 'P3', 'P4'])
    await openRow()
    await openRow('2')
    expect(names()).toEqual(['P1', 'P3'])
    expect(api.orderLists).toHaveBeenCalledTimes(1)
    page!.unload()
    $emit('changeIndex', '0')
    page = null
  })

  it('opens a row’s page with its position, nothing for status 0, and offers the corrections only within 48 hours', async () => {
    const now = Date.now()
    api.orderLists.mockImplementation(() =>
      ok({ data: [row(1, { status: 0 }), row(2, { status: 2, send_time: Math.floor((now - 47 * HOUR) / 1000) }), row(3, { status: 2, send_time: Math.floor((now - 49 * HOUR) / 1000) })], last_page: 1 }),
    )
    const w = await open(StoreOrder, 'pagesA/store/storeOrder', { type: '0', orderType: '0' })
    const rows = w.findAll('.seller-row')
    expect(rows.map((r) => r.findAll('.seller-row__button').map((b) => b.text()))).toEqual([[], ['修改手机串号', '修改物流单号'], []])
    await rows[0].trigger('click')
    await rows[1].findAll('.seller-row__button')[1].trigger('click')
    await rows[2].trigger('click')
    expect(nav.log).toEqual([
      'navigateTo /pagesA/store/deliveryOrder?order_id=2&order_no=NO2&index=1',
      'navigateTo /pagesA/store/deliveryOrder?order_id=3&order_no=NO3&index=2',
    ])
  })
})

const detail = (fields: Record<string, unknown> = {}) => ({
  ...row(7), shop_name: '鑫达', user_name: '陈', user_phone: '13900000000', user_address: '深圳', pay_type: 3, buy_type: 2,
  pay_prove: [], goods_activetime: '', wuliu: '顺丰', add_time: '', remark: '', wl_number: 'SF1', wl_images: [], ...fields,
})

describe('the order card and the shipped order', () => {
  it.each([
    ['shipped 47 hours ago', { status: 2, send_time: -47 }, true],
    ['shipped 48 hours ago', { status: 2, send_time: -48 }, false],
    ['not shipped', { status: 2, send_time: '' }, false],
    ['with the status as text', { status: '2', send_time: -1 }, false],
  ])('%s: the change buttons show: %s', async (_, { status, send_time }, shown) => {
    const pad = (n: number) => String(n).padStart(2, '0')
    const at = (h: number) => {
      const d = new Date(Date.now() + h * HOUR)
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
    }
    api.myOrderDetail.mockImplementation(() => ok(detail({ status, send_time: typeof send_time === 'number' ? at(send_time) : '' })))
    api.shippedOrder.mockImplementation(() => ok({ phone_number: 'A,B', wl_number: 'SF1', wl_images: [], phone_images: [], wuliu_name: '' }))
    const w = await open(DeliveryOrder, 'pagesA/store/deliveryOrder')
    expect(w.find('.seller-detail__bar').exists()).toBe(shown)
    expect(w.find('.seller-shipment').text()).toContain('A,B')
  })

  it('warns off a consignee number that is not the buyer’s, words the codes, and copies name, phone and address with ASCII commas', async () => {
    api.myOrderDetail.mockImplementation(() => ok(detail({ order_type: '1' })))
    const w = await open(PrepareOrder, 'pagesA/store/prepareOrder')
    expect(w.find('.seller-card__heading').text()).toBe('订单配货中')
    expect(w.find('.seller-card__consignee').text()).toContain('陈，13900000000（请勿联系），深圳')
    expect(w.text()).toContain('定金支付')
    expect(w.text()).toContain('银行卡支付')
    await w.find('.seller-card__copy').trigger('click')
    await flushPromises()
    expect(clipboard).toEqual(['陈,13900000000,深圳'])
    expect(toasts).toEqual(['复制成功'])
  })
})

describe('the preparing order', () => {
  it('asks for a reason, cancels once, and tells the list with the answer, going back 800 ms later', async () => {
    vi.useFakeTimers()
    api.myOrderDetail.mockImplementation(() => ok(detail()))
    api.myCancelOrder.mockImplementation(() => ok(null, '取消申请已提交'))
    const events: string[] = []
    const { $on, $off } = await import('@/kit/events')
    const listen = (i: string) => events.push(i)
    $on('changeIndex', listen)
    const w = await open(PrepareOrder, 'pagesA/store/prepareOrder')
    await w.findAll('.seller-detail__button')[0].trigger('click')
    const submit = () => document.querySelector<HTMLButtonElement>('.cancel-reason__submit')!
    submit().click()
    expect(toasts).toEqual(['请输入取消原因'])
    const field = document.querySelector<HTMLTextAreaElement>('.cancel-reason__field')!
    field.value = '缺货'
    field.dispatchEvent(new Event('input'))
    submit().click()
    submit().click()
    await flushPromises()
    expect(api.myCancelOrder).toHaveBeenCalledTimes(1)
    expect(api.myCancelOrder).toHaveBeenCalledWith({ order_id: '7', order_no: 'NO7', cancel_reason: '缺货' })
    expect(events).toEqual(['2'])
    expect(nav.log).toEqual([])
    await vi.advanceTimersByTimeAsync(800)
    expect(nav.log).toEqual(['back'])
    $off('changeIndex', listen)
  })

  it('hands over to the shipment form in its place', async () => {
    api.myOrderDetail.mockImplementation(() => ok(detail()))
    const w = await open(PrepareOrder, 'pagesA/store/prepareOrder')
    await w.findAll('.seller-detail__button')[1].trigger('click')
    expect(nav.log).toEqual(['redirectTo /pagesA/store/confirmPrepare?order_id=7&order_no=NO7&index=2'])
  })
})

describe('the shipment form and the waybill correction', () => {
  const type = async (w: Awaited<ReturnType<typeof open>>, placeholder: string, values: string[]) => {
    const fields = w.findAll(`input[placeholder="${placeholder}"]`)
    for (const [i, v] of values.entries()) await fields[i].setValue(v)
  }

  it('sends three serials and a waybill number, once, with empty picture fields', async () => {
    api.sendOrder.mockImplementation(() => ok(null, '发货成功'))
    const w = await open(ConfirmPrepare, 'pagesA/store/confirmPrepare')
    await w.find('[aria-label="添加手机串号"]').trigger('click')
    await w.find('[aria-label="添加手机串号"]').trigger('click')
    await type(w, '请输入手机串号', ['A1', '', 'C3'])
    await type(w, '请输入物流单号', ['SF9'])
    await w.find('.seller-form__submit').trigger('click')
    expect(toasts).toEqual(['请输入手机串号'])
    await type(w, '请输入手机串号', ['A1', 'B2', 'C3'])
    await w.find('.seller-form__submit').trigger('click')
    await w.find('.seller-form__submit').trigger('click')
    await flushPromises()
    expect(api.sendOrder).toHaveBeenCalledTimes(1)
    expect(api.sendOrder).toHaveBeenCalledWith({
      order_id: '7', order_no: 'NO7', phone_number: 'A1,B2,C3', phone_images: '', wl_number: 'SF9', wl_images: '',
    })
  })

  it('counts a picture once its upload answered, leaves out a failed one, and sends the server paths', async () => {
    api.sendOrder.mockImplementation(() => ok())
    api.upload.mockImplementation((path: string) =>
      path === 'bad' ? Promise.reject(new Error('upload failed')) : Promise.resolve({ url: '/uploads/' + path, fullurl: 'http://s/uploads/' + path }),
    )
    const w = await open(ConfirmPrepare, 'pagesA/store/confirmPrepare')
    await type(w, '请输入手机串号', ['A1'])
    w.findComponent({ name: 'zopImages' }).vm.$emit('addImg', ['p1', 'bad', 'p2'])
    await flushPromises()
    expect(w.findComponent({ name: 'zopImages' }).props('pageImgList')).toEqual(['http://s/uploads/p1', 'http://s/uploads/p2'])
    await w.find('.seller-form__submit').trigger('click')
    await flushPromises()
    expect(api.sendOrder.mock.calls[0][0]).toMatchObject({ wl_number: '', wl_images: '/uploads/p1,/uploads/p2' })
  })

  it('keeps the stored pictures first, adds the new one, and sends the absolute addresses without the removed one', async () => {
    api.myOrderDetail.mockImplementation(() => ok(detail({ wl_number: 'SF1', wl_images: ['http://s/a.png', 'http://s/b.png'] })))
    api.upload.mockImplementation(() => Promise.resolve({ url: '/uploads/c.png', fullurl: 'http://s/c.png' }))
    api.modifyWuLiu.mockImplementation(() => ok(null, '修改成功'))
    const w = await open(EditWuLiu, 'pagesA/store/editWuLiu')
    expect((w.find('input[placeholder="请输入物流单号"]').element as HTMLInputElement).value).toBe('SF1')
    const grid = w.findComponent({ name: 'zopImages' })
    grid.vm.$emit('addImg', ['c'])
    await flushPromises()
    grid.vm.$emit('deleteImg', 1)
    await type(w, '请输入物流单号', [''])
    await w.find('.seller-form__submit').trigger('click')
    await flushPromises()
    expect(api.modifyWuLiu).toHaveBeenCalledWith({ order_id: '7', order_no: 'NO7', wl_number: '', wl_images: 'http://s/a.png,http://s/c.png' })
  })

  it.each([
    {
      page: 'editWuLiu',
      // a picture added and a number typed before the stored waybill arrived
      edit: async (w: Awaited<ReturnType<typeof open>>) => {
        w.findComponent({ name: 'zopImages' }).vm.$emit('addImg', ['c'])
        await flushPromises()
      },
      answer: () => detail({ wl_number: 'SF1000000007', wl_images: ['http://s/a.png'] }),
      sent: () => api.modifyWuLiu,
      expected: { order_id: '7', order_no: 'NO7', wl_number: 'SF1000000007', wl_images: 'http://s/a.png,http://s/c.png' },
    },
    {
      page: 'orderModifyPhoneNumber',
      edit: (w: Awaited<ReturnType<typeof open>>) => type(w, '请输入手机串号', ['X9']),
      answer: () => ({ phone_number: 'A1,B2,C3', wl_number: '', wl_images: [] }),
      sent: () => api.modifyPhoneNumber,
      expected: { order_id: '7', order_no: 'NO7', phone_number: 'A1,B2,C3,X9' },
    },
  ])('$page: saves nothing before the slow stored record, then keeps it with what was added', async ({ page: path, edit, answer, sent, expected }) => {
    let respond: (v: unknown) => void = () => {}
    const late = () => new Promise((resolve) => (respond = resolve))
    api.myOrderDetail.mockImplementation(late)
    api.shippedOrder.mockImplementation(late)
    api.upload.mockImplementation(() => Promise.resolve({ url: '/uploads/c.png', fullurl: 'http://s/c.png' }))
    sent().mockImplementation(() => ok())
    const component = path === 'editWuLiu' ? EditWuLiu : (await import('./orderModifyPhoneNumber.vue')).default
    const w = await open(component, 'pagesA/store/' + path)
    await edit(w)
    expect(w.find('.seller-form__submit').text()).toBe('加载中…')
    await w.find('.seller-form__submit').trigger('click')
    respond({ code: 1, msg: '', data: answer() })
    await flushPromises()
    await w.find('.seller-form__submit').trigger('click')
    await flushPromises()
    expect(sent()).toHaveBeenCalledTimes(1)
    expect(sent()).toHaveBeenCalledWith(expected)
  })

  it('offers the stored waybill again after a failed load, and never saves the blank form', async () => {
    api.myOrderDetail.mockImplementationOnce(() => Promise.reject(new Error('no answer')))
    api.myOrderDetail.mockImplementationOnce(() => ok(detail({ wl_number: 'SF1000000007', wl_images: [] })))
    const w = await open(EditWuLiu, 'pagesA/store/editWuLiu')
    expect(w.text()).not.toContain('确认')
    await w.find('.seller-form__submit').trigger('click')
    await flushPromises()
    expect(api.myOrderDetail).toHaveBeenCalledTimes(2)
    expect((w.find('input[placeholder="请输入物流单号"]').element as HTMLInputElement).value).toBe('SF1000000007')
    expect(w.find('.seller-form__submit').text()).toBe('确认')
    expect(api.modifyWuLiu).not.toHaveBeenCalled()
  })

  it('refuses a correction without number and pictures', async () => {
    api.myOrderDetail.mockImplementation(() => ok(detail({ wl_number: '', wl_images: [] })))
    const w = await open(EditWuLiu, 'pagesA/store/editWuLiu')
    await w.find('.seller-form__submit').trigger('click')
    expect(toasts).toEqual(['请上传物流单号或填写物流单号'])
    expect(api.modifyWuLiu).not.toHaveBeenCalled()
  })
})
