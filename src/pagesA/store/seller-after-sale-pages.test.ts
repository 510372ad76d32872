import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mountPage'
import { $off, $on } from '@/kit/events'
import { signIn } from '@/session'

vi.mock('vant/es/popup/style/index', () => ({}))

const api = vi.hoisted(() => ({
  myOrderDetail: vi.fn(), inStockOrder: vi.fn(), checkOrder: vi.fn(), myDissentOrder: vi.fn(), myCancelOrder: vi.fn(),
  shippedOrder: vi.fn(), finishOrder: vi.fn(), shopCommentTag: vi.fn(), commentOrder: vi.fn(), myRefundOrder: vi.fn(),
}))
vi.mock('@/api', () => ({ api }))
const nav = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/kit/router', async (original) => ({
  ...(await original<typeof import('@/kit/router')>()),
  navigateBack: async () => void nav.log.push('back'),
}))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: (o: { title: string }) => void toasts.push(o.title),
}))
const previews = vi.hoisted(() => [] as { urls: string[]; current: number }[])
vi.mock('@/kit/media', async (original) => ({
  ...(await original<typeof import('@/kit/media')>()),
  previewImage: async (o: { urls: string[]; current: number }) => void previews.push({ urls: o.urls, current: o.current }),
}))

const { default: OffOrder } = await import('./offOrder.vue')
const { default: AbnormalOrder } = await import('./abnormalOrder.vue')
const { default: ConsentCancel } = await import('../storeConsentCancelOrder.vue')
const { default: DoneOrder } = await import('./doneOrder.vue')
const { default: FinishOrder } = await import('./finishOrder.vue')
const { default: RefundOrder } = await import('./refundOrder.vue')

const ok = (data: unknown = null, msg = '') => Promise.resolve({ code: 1, msg, data })
const refused = () => Promise.reject({ code: 0, msg: '订单当前状态不能进行此操作', data: null })
const QUERY = { order_id: '7', order_no: 'NO7', index: '2' }
const REF = { order_id: '7', order_no: 'NO7' }
const ORDER = {
  id: 7, order_no: 'NO7', status: 5, shop_name: '鑫达', user_mobile: '13800000001', user_name: '陈', user_phone: '13800000001',
  user_address: '深圳', goods_name: 'iPhone', good_tags: [], number: 1, pay_money: '10.00', pay_prove: [], goods_activetime: '',
  wuliu: '顺丰', add_time: '', remark: '原装盒',
}
const SHIPMENT = { phone_number: 'A1,B2', wl_number: 'SF1', wl_images: ['http://s/w1.png', 'http://s/w2.png'], phone_images: [], wuliu_name: '' }
const DISSENT = { dissent_images: ['http://s/d.png'], dissent_videos: ['http://s/d.mp4'], dissent_content: '颜色不符' }

let page: ReturnType<typeof mountPage> | null = null
const events: string[] = []
const listen = (index: string) => void events.push(index)

async function open(component: object, path: string) {
  page = mountPage(component, path, QUERY)
  await flushPromises()
  return page.wrapper
}
const sheet = () => document.querySelector<HTMLElement>('.order-sheet')
const sheetShown = () => getComputedStyle(sheet()!.closest('.van-popup')!).display !== 'none'
function typeReason(text: string): void {
  const field = document.querySelector<HTMLTextAreaElement>('.cancel-reason__field')!
  field.value = text
  field.dispatchEvent(new Event('input'))
}
const clickSubmit = () => document.querySelector<HTMLButtonElement>('.order-sheet__confirm')!.click()
const button = (w: Awaited<ReturnType<typeof open>>, text: string) => w.findAll('.seller-detail__bar button').find((b) => b.text() === text)!

beforeEach(() => {
  Object.values(api).forEach((fn) => fn.mockReset())
  api.myOrderDetail.mockImplementation(() => ok(ORDER))
  signIn('token-of-the-seller')
  nav.log = []
  toasts.length = 0
  previews.length = 0
  events.length = 0
  $on('changeIndex', listen)
})
afterEach(() => {
  $off('changeIndex', listen)
  page?.unload()
  page = null
  vi.useRealTimers()
})

describe('the cancel request pages', () => {
  it.each([
    { page: OffOrder, path: 'pagesA/store/offOrder', info: { cancel_user: '1', cancel_reason: '买错了' }, heading: '对方申请取消订单', bar: true },
    { page: OffOrder, path: 'pagesA/store/offOrder', info: { cancel_user: 2, cancel_reason: '缺货' }, heading: '对方申请取消订单', bar: false },
    { page: OffOrder, path: 'pagesA/store/offOrder', info: { cancel_user: 1, cancel_reason: '' }, heading: '对方申请取消订单', bar: true },
    { page: ConsentCancel, path: 'pagesA/storeConsentCancelOrder', info: { cancel_user: 1, cancel_reason: '买错了' }, heading: '已同意取消', bar: false },
    { page: ConsentCancel, path: 'pagesA/storeConsentCancelOrder', info: { cancel_user: 1, cancel_reason: '' }, heading: '已同意取消', bar: false },
  ])('$path with $info: heading, reason block, buttons $bar', async ({ page: component, path, info, heading, bar }) => {
    api.inStockOrder.mockImplementation(() => ok(info))
    const w = await open(component, path)
    expect(api.inStockOrder).toHaveBeenCalledWith(REF)
    expect(w.find('.seller-card__heading').text()).toBe(heading)
    expect(w.find('.seller-card__header').text()).toBe('13800000001')
    const block = w.findAll('.seller-box').find((b) => b.text().startsWith('取消原因'))
    expect(block?.text()).toBe(info.cancel_reason ? '取消原因' + info.cancel_reason : undefined)
    expect(w.findAll('.seller-detail__bar button').map((b) => b.text())).toEqual(bar ? ['拒绝', '同意'] : [])
    // the card's rows the page leaves out
    expect(w.text()).not.toContain('物流信息：')
    expect(w.text().includes('订单备注：')).toBe(path.endsWith('offOrder'))
  })

  it('agrees once with nothing but the order and the answer, tells the list with the answer and goes back 800 ms later', async () => {
    vi.useFakeTimers()
    api.inStockOrder.mockImplementation(() => ok({ cancel_user: 1, cancel_reason: '' }))
    api.checkOrder.mockImplementation(() => ok(null, '已同意取消订单'))
    const w = await open(OffOrder, 'pagesA/store/offOrder')
    await button(w, '同意').trigger('click')
    await button(w, '同意').trigger('click')
    await flushPromises()
    expect(api.checkOrder).toHaveBeenCalledTimes(1)
    expect(api.checkOrder.mock.calls[0][0]).toEqual({ ...REF, type: 1 })
    expect(toasts).toEqual(['已同意取消订单'])
    expect(events).toEqual(['2'])
    expect(nav.log).toEqual([])
    await vi.advanceTimersByTimeAsync(800)
    expect(nav.log).toEqual(['back'])
  })

  it('refuses with the reason kept across closing the popup, an empty reason allowed; a refusal by the server keeps it', async () => {
    api.inStockOrder.mockImplementation(() => ok({ cancel_user: 1, cancel_reason: '' }))
    api.checkOrder.mockImplementationOnce(refused).mockImplementation(() => ok(null, '已拒绝取消订单'))
    const w = await open(OffOrder, 'pagesA/store/offOrder')
    await button(w, '拒绝').trigger('click')
    expect(sheet()!.textContent).toContain('拒绝原因（选填）')
    expect(document.querySelector('.cancel-reason__field')!.getAttribute('placeholder')).toBe('请输入拒绝原因')
    clickSubmit()
    await flushPromises()
    expect(api.checkOrder).toHaveBeenLastCalledWith({ ...REF, type: 2, cancel_reason: '' })
    expect(sheetShown()).toBe(false)
    expect(events).toEqual([])
    expect(nav.log).toEqual([])

    await button(w, '拒绝').trigger('click')
    typeReason(' 已发货 ')
    document.querySelector<HTMLElement>('[aria-label="关闭"]')!.dispatchEvent(new Event('click'))
    await button(w, '拒绝').trigger('click')
    expect(document.querySelector<HTMLTextAreaElement>('.cancel-reason__field')!.value).toBe(' 已发货 ')
    clickSubmit()
    await flushPromises()
    expect(api.checkOrder).toHaveBeenCalledTimes(2)
    expect(api.checkOrder).toHaveBeenLastCalledWith({ ...REF, type: 2, cancel_reason: ' 已发货 ' })
    expect(toasts).toEqual(['已拒绝取消订单'])
  })
})

describe('the dissented order', () => {
  it('shows the row titles of a dissent without pictures or videos', async () => {
    api.myDissentOrder.mockImplementation(() => ok({ dissents: { dissent_images: [], dissent_videos: [], dissent_content: '' } }))
    const w = await open(AbnormalOrder, 'pagesA/store/abnormalOrder')
    expect(api.myDissentOrder).toHaveBeenCalledWith(REF)
    expect(w.find('.seller-card__heading').text()).toBe('异常单待处理')
    expect(w.find('.seller-dissent').findAll('dt').map((d) => d.text())).toEqual(['异议图片', '异常拆包视频', '异议内容'])
    expect(w.find('.seller-dissent').findAll('img, video')).toHaveLength(0)
  })

  it('asks for a reason, of more than spaces, sends it once, and keeps the popup open', async () => {
    api.myDissentOrder.mockImplementation(() => ok({ dissents: DISSENT }))
    api.myCancelOrder.mockImplementation(() => ok(null, '取消申请已提交'))
    const w = await open(AbnormalOrder, 'pagesA/store/abnormalOrder')
    expect(w.find('.seller-dissent img').attributes('src')).toBe('http://s/d.png')
    expect(w.find('.seller-dissent video').attributes('src')).toBe('http://s/d.mp4')
    await button(w, '取消订单').trigger('click')
    expect(sheet()!.textContent).toContain('取消原因')
    clickSubmit()
    expect(toasts).toEqual(['请输入取消原因'])
    expect(api.myCancelOrder).not.toHaveBeenCalled()
    typeReason('   ')
    clickSubmit()
    expect(toasts).toEqual(['请输入取消原因', '请输入取消原因'])
    typeReason(' 同意退货 ')
    clickSubmit()
    clickSubmit()
    await flushPromises()
    expect(api.myCancelOrder).toHaveBeenCalledTimes(1)
    expect(api.myCancelOrder).toHaveBeenCalledWith({ ...REF, cancel_reason: ' 同意退货 ' })
    expect(sheetShown()).toBe(true)
  })
})

const receipt = (fields: Record<string, unknown> = {}) => ({ unpack_videos: [], is_dissent: 0, dissents: null, is_comment: 0, comments: [], ...fields })
const TAGS = [{ id: 11, name: '付款及时' }, { id: 12, name: '沟通顺畅' }, { id: 13, name: '诚信买家' }]

describe('the received order', () => {
  it.each([
    ['not evaluated yet', () => ok(receipt()), true],
    ['evaluated already', () => ok(receipt({ is_comment: '1' })), false],
    ['the receipt failed', refused, false],
    ['the receipt not arrived', () => new Promise(() => {}), false],
  ])('%s: "待评价" shown %s', async (_, answer, shown) => {
    api.shippedOrder.mockImplementation(() => ok(SHIPMENT))
    api.finishOrder.mockImplementation(answer)
    api.shopCommentTag.mockImplementation(() => ok(TAGS))
    const w = await open(DoneOrder, 'pagesA/store/doneOrder')
    expect(w.findAll('.seller-detail__bar button').map((b) => b.text())).toEqual(shown ? ['待评价'] : [])
    expect(api.shopCommentTag).toHaveBeenCalledWith()
  })

  it('sends the chosen tags in the list’s order, once, keeping them across closing, then tells the list', async () => {
    vi.useFakeTimers()
    api.shippedOrder.mockImplementation(() => ok(SHIPMENT))
    api.finishOrder.mockImplementation(() => ok(receipt()))
    api.shopCommentTag.mockImplementation(() => ok(TAGS))
    api.commentOrder.mockImplementationOnce(refused).mockImplementation(() => ok(null, '评价成功'))
    const w = await open(DoneOrder, 'pagesA/store/doneOrder')
    // the waybill pictures do not react here
    await w.find('.seller-shipment__picture').trigger('click')
    expect(previews).toEqual([])

    await button(w, '待评价').trigger('click')
    expect(sheet()!.textContent).toContain('选择评价标签（可多选）')
    clickSubmit()
    expect(toasts).toEqual(['请选择评价标签'])
    const chips = () => [...document.querySelectorAll<HTMLButtonElement>('.order-tag')]
    chips()[2].click()
    chips()[0].click()
    document.querySelector<HTMLElement>('[aria-label="关闭"]')!.dispatchEvent(new Event('click'))
    await button(w, '待评价').trigger('click')
    await flushPromises()
    expect(chips().map((c) => c.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'true'])

    clickSubmit()
    await flushPromises()
    expect(sheetShown()).toBe(true)
    clickSubmit()
    clickSubmit()
    await flushPromises()
    expect(api.commentOrder).toHaveBeenCalledTimes(2)
    expect(api.commentOrder).toHaveBeenLastCalledWith({ ...REF, comment_tags: '11,13' })
    expect(toasts).toEqual(['请选择评价标签', '评价成功'])
    await vi.advanceTimersByTimeAsync(800)
    expect(events).toEqual(['2'])
    expect(nav.log).toEqual(['back'])
  })

  it('keeps the card, the boxes and its labels when every load fails', async () => {
    for (const fn of [api.myOrderDetail, api.shippedOrder, api.finishOrder, api.shopCommentTag]) fn.mockImplementation(refused)
    const w = await open(DoneOrder, 'pagesA/store/doneOrder')
    expect(w.find('.seller-card__heading').text()).toBe('订单已收货')
    expect(w.find('.seller-shipment').text()).toBe('手机串号物流单号物流图片')
    expect(w.find('.seller-receipt').text()).toBe('确认信息拆包视频')
    expect(w.find('.seller-dissent').exists()).toBe(false)
    expect(w.find('.seller-detail__bar').exists()).toBe(false)
  })
})

describe('the evaluated order', () => {
  it.each([
    { fields: { comments: ['付款及时', '诚信买家'], unpack_videos: ['http://s/a.mp4', 'http://s/b.mp4'], is_dissent: 1, dissents: DISSENT } },
    { fields: { comments: [], unpack_videos: [], is_dissent: 0 } },
  ])('shows the given tags, the players named by position and the dissent of $fields', async ({ fields }) => {
    api.shippedOrder.mockImplementation(() => ok(SHIPMENT))
    api.finishOrder.mockImplementation(() => ok(receipt(fields)))
    const w = await open(FinishOrder, 'pagesA/store/finishOrder')
    expect(w.find('.seller-card__heading').text()).toBe('订单已评价')
    const tags = w.findAll('.seller-box').find((b) => b.text().startsWith('评价用户标签'))!
    expect(tags.findAll('.order-tag--on').map((t) => t.text())).toEqual(fields.comments)
    expect(w.find('.seller-receipt').findAll('video').map((v) => v.attributes('id'))).toEqual(fields.unpack_videos.map((_, i) => 'A' + i))
    expect(w.find('.seller-dissent').exists()).toBe(fields.is_dissent === 1)
    expect(w.find('.seller-detail__bar').exists()).toBe(false)
  })

  it('opens the preview of the waybill pictures at the one tapped', async () => {
    api.shippedOrder.mockImplementation(() => ok(SHIPMENT))
    api.finishOrder.mockImplementation(() => ok(receipt()))
    const w = await open(FinishOrder, 'pagesA/store/finishOrder')
    await w.findAll('.seller-shipment__picture')[1].trigger('click')
    expect(previews).toEqual([{ urls: SHIPMENT.wl_images, current: 1 }])
  })
})

describe('the refund detail', () => {
  const REFUND = {
    status: 0, refund_money: '2599.00', refund_images: [], refund_method: 1, refund_mobile: '13800000001', refund_account: 'wx_1',
    refund_username: '陈', refund_bank: '招商银行', refund_remark: '',
  }
  it.each([
    [{ status: '1', refund_method: 1 }, '已退款', ['手机号：13800000001', '微信账号：wx_1', '微信用户名：陈']],
    [{ status: 2, refund_method: 3 }, '拒绝退款', ['手机号：13800000001', '银行卡号：wx_1', '开户行：招商银行', '银行卡用户名：陈']],
    [{ status: 0, refund_method: 2 }, '订单申请退款中', ['手机号：13800000001', '支付宝账号：wx_1', '支付宝用户名：陈']],
    [{ status: 7, refund_method: 9 }, '拒绝退款', ['手机号：13800000001', '支付宝账号：wx_1', '支付宝用户名：陈']],
  ])('%j: heading %s and the account lines', async (fields, heading, lines) => {
    api.myRefundOrder.mockImplementation(() => ok({ refunds: { ...REFUND, ...fields } }))
    const w = await open(RefundOrder, 'pagesA/store/refundOrder')
    expect(api.myRefundOrder).toHaveBeenCalledWith(REF)
    expect(w.find('.seller-card__heading').text()).toBe(heading)
    expect(w.findAll('.seller-refund__line').map((l) => l.text())).toEqual(lines)
    expect(w.find('.seller-refund').findAll('dt').map((d) => d.text())).toEqual(['退款金额', '上传图片', '退款账号', '备注信息'])
    expect(w.find('.seller-refund__money dd').text()).toBe('2599.00元')
    expect(w.text()).not.toContain('激活时间：')
  })

  it('shows no state and no values while the refund has not come', async () => {
    api.myRefundOrder.mockImplementation(refused)
    const w = await open(RefundOrder, 'pagesA/store/refundOrder')
    expect(w.find('.seller-card__heading').text()).toBe('')
    expect(w.find('.seller-refund__money dd').text()).toBe('')
    expect(w.findAll('.seller-refund__line').map((l) => l.text())).toEqual(['手机号：', '支付宝账号：', '支付宝用户名：'])
  })
})
