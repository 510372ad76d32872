import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mountPage'
import { signIn, signOut } from '@/session'
import { setPlatformOverride } from '@/kit/device'
import { $on, $off } from '@/kit/events'

vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))

const api = vi.hoisted(() => ({
  orderDetail: vi.fn(),
  inStock: vi.fn(),
  cancelOrder: vi.fn(),
  check: vi.fn(),
  orderRefundMethod: vi.fn(),
  refundInfo: vi.fn(),
  refund: vi.fn(),
  refundOrder: vi.fn(),
  upload: vi.fn(),
}))
vi.mock('@/api', () => ({ api }))
const media = vi.hoisted(() => ({ chooseImage: vi.fn(), previewImage: vi.fn() }))
vi.mock('@/kit/media', async (original) => ({ ...(await original<typeof import('@/kit/media')>()), ...media }))
const nav = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/kit/router', async (original) => ({
  ...(await original<typeof import('@/kit/router')>()),
  navigateTo: async (o: { url: string }) => void nav.log.push('navigateTo ' + o.url),
  redirectTo: async (o: { url: string }) => void nav.log.push('redirectTo ' + o.url),
  navigateBack: async () => void nav.log.push('back'),
}))
const toasts = vi.hoisted(() => [] as { title: string; icon?: string; mask?: boolean; duration?: number }[])
vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: (o: { title: string }) => toasts.push(o),
}))

const { default: CancelOrder } = await import('./cancelOrder.vue')
const { default: AgreeDetail } = await import('./agreeDetail.vue')
const { default: ConsentCancelOrder } = await import('../../pagesA/consentCancelOrder.vue')
const { default: MoneyBack } = await import('./moneyBack.vue')
const { default: Completed } = await import('./completed.vue')

const QUERY = { order_id: '5', order_no: '20250601000005', index: '2' }
const KEY = { order_id: '5', order_no: '20250601000005' }
const METHODS = [{ id: 1, name: '微信' }, { id: 2, name: '支付宝' }, { id: 3, name: '银行卡' }]

let page: ReturnType<typeof mountPage> | null = null
let emitted: string[] = []
const onChange = (index: string) => emitted.push(index)
const ok = (data: unknown = null, msg = '') => Promise.resolve({ code: 1, msg, data })
const refuse = (msg: string) => Promise.reject({ code: 0, msg, data: null })
const titles = () => toasts.map((t) => t.title)
const text = () => page!.wrapper.text()

async function open(component: Parameters<typeof mountPage>[0], path: string) {
  page = mountPage(component, path, QUERY)
  await flushPromises()
}
function button(label: string): HTMLButtonElement {
  const found = Array.from(document.body.querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent!.trim() === label)
  if (!found) throw new Error(`no button "${label}"`)
  return found
}
const hasButton = (label: string) => Array.from(document.body.querySelectorAll('button')).some((b) => b.textContent!.trim() === label)
async function tap(el: Element) {
  ;(el as HTMLElement).click()
  await flushPromises()
}
async function type(placeholder: string, value: string) {
  await page!.wrapper.find(`[placeholder="${placeholder}"]`).setValue(value)
}
/** types into the open reason sheet (drawn outside the page) */
async function typeReason(value: string) {
  const field = document.body.querySelector<HTMLTextAreaElement>('.order-sheet textarea')!
  field.value = value
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}
const sheetText = () => document.body.querySelector<HTMLTextAreaElement>('.order-sheet textarea')?.value
const valueOf = (placeholder: string) => (page!.wrapper.find(`[placeholder="${placeholder}"]`).element as HTMLInputElement).value
/** a request that answers when told */
function held() {
  let answer!: (v: unknown) => void
  const promise = new Promise((resolve) => (answer = resolve))
  return { promise, answer: (msg: string) => answer({ code: 1, msg, data: null }) }
}

beforeEach(() => {
  signIn('tok-1')
  vi.useFakeTimers()
  setPlatformOverride('ios')
  Object.values(api).forEach((f) => f.mockReset())
  Object.values(media).forEach((f) => f.mockReset())
  api.orderDetail.mockImplementation(() => ok({ id: 5, order_no: QUERY.order_no, order_type: 1, total_money: '2599.00', pay_money: '2500.00' }))
  api.inStock.mockImplementation(() => ok({ is_cancel: 1, cancel_user: 2, is_check: 0, cancel_reason: '库存不足', refuse_reason: '', wuliu_name: '顺丰速运' }))
  api.orderRefundMethod.mockImplementation(() => ok(METHODS))
  api.refundInfo.mockImplementation(() => ok({}))
  nav.log = []
  toasts.length = 0
  emitted = []
  $on('changeIndex', onChange)
})
afterEach(() => {
  signOut()
  page?.unload()
  page = null
  $off('changeIndex', onChange)
  document.body.innerHTML = ''
  vi.useRealTimers()
  setPlatformOverride(null)
})

describe('the cancel request', () => {
  it('closes the sheet and sends the reason as typed, empty too, once; the row index with the answer, back 800 ms later', async () => {
    await open(CancelOrder, 'pages/order/cancelOrder')
    await tap(button('取消订单'))
    const request = held()
    api.cancelOrder.mockImplementation(() => request.promise)
    await tap(button('确定'))
    await tap(button('取消订单'))
    await tap(button('确定'))
    expect(api.cancelOrder).toHaveBeenCalledTimes(1)
    expect(api.cancelOrder).toHaveBeenCalledWith({ ...KEY, cancel_reason: '' })
    request.answer('取消申请已提交')
    await flushPromises()
    expect(toasts).toContainEqual({ title: '取消申请已提交', icon: 'success' })
    expect(emitted).toEqual(['2'])
    await vi.advanceTimersByTimeAsync(799)
    expect(nav.log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.log).toEqual(['back'])
  })

  it('keeps the typed reason after a refusal and emits nothing', async () => {
    await open(CancelOrder, 'pages/order/cancelOrder')
    await tap(button('取消订单'))
    await typeReason('买错了')
    api.cancelOrder.mockImplementationOnce(() => refuse('订单当前状态不能进行此操作'))
    await tap(button('确定'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(emitted).toEqual([])
    await tap(button('取消订单'))
    expect(sheetText()).toBe('买错了')
  })
})

describe('the answer to the seller’s request', () => {
  it('agrees at once, without a sheet', async () => {
    await open(AgreeDetail, 'pages/order/agreeDetail')
    expect(text()).toContain('库存不足')
    expect(text()).toContain('物流信息：顺丰速运')
    api.check.mockImplementation(() => ok(null, '已同意取消订单'))
    await tap(button('同意'))
    await tap(button('同意'))
    expect(api.check).toHaveBeenCalledTimes(1)
    expect(api.check).toHaveBeenCalledWith({ ...KEY, type: 1 })
    await vi.advanceTimersByTimeAsync(800)
    expect(emitted).toEqual(['2'])
  })

  it('refuses only with a reason of more than spaces; a refusal keeps the sheet open with its text', async () => {
    await open(AgreeDetail, 'pages/order/agreeDetail')
    await tap(button('拒绝'))
    await tap(button('确定'))
    expect(titles()).toEqual(['请输入取消原因'])
    expect(api.check).not.toHaveBeenCalled()
    await typeReason(' ')
    await tap(button('确定'))
    expect(titles()).toEqual(['请输入取消原因', '请输入取消原因'])
    expect(api.check).not.toHaveBeenCalled()
    await typeReason('不同意')
    api.check.mockImplementationOnce(() => refuse('订单当前状态不能进行此操作'))
    await tap(button('确定'))
    expect(api.check).toHaveBeenCalledWith({ ...KEY, type: 2, cancel_reason: '不同意' })
    expect(sheetText()).toBe('不同意')
    expect(emitted).toEqual([])
  })

  it('stays usable when its loads fail', async () => {
    api.orderDetail.mockImplementation(() => Promise.reject(new Error('network')))
    api.inStock.mockImplementation(() => Promise.reject(new Error('network')))
    await open(AgreeDetail, 'pages/order/agreeDetail')
    expect(text()).toContain('对方申请取消订单')
    api.check.mockImplementation(() => ok(null, '已同意取消订单'))
    await tap(button('同意'))
    expect(api.check).toHaveBeenCalledTimes(1)
  })
})

describe('the answered request', () => {
  it.each([
    ['an agreed "合包" order', 1, 1, '已同意取消', true],
    ['an agreed "单发" order', 1, 2, '已同意取消', false],
    ['order_type as the text "1"', 1, '1', '已同意取消', false],
    ['a refused request', '2', 1, '已拒绝取消', false],
  ])('%s: "%s"', async (_, is_check, order_type, heading, refund) => {
    api.orderDetail.mockImplementation(() => ok({ id: 5, order_type }))
    api.inStock.mockImplementation(() => ok({ is_check, cancel_reason: '', refuse_reason: undefined }))
    await open(ConsentCancelOrder, 'pagesA/consentCancelOrder')
    expect(page!.wrapper.find('.order-card__heading').text()).toBe(heading)
    expect(hasButton('申请退款')).toBe(refund)
    expect(text()).not.toContain('取消原因')
    // a refusal shows its block, empty when the reason is missing
    expect(text().includes('拒绝原因')).toBe(heading === '已拒绝取消')
  })

  it('replaces itself with the refund form of the same row', async () => {
    api.inStock.mockImplementation(() => ok({ is_check: 1 }))
    await open(ConsentCancelOrder, 'pagesA/consentCancelOrder')
    await tap(button('申请退款'))
    expect(nav.log).toEqual(['redirectTo /pages/order/moneyBack?order_id=5&order_no=20250601000005&index=2'])
  })

  it('offers no refund before the cancel information has arrived', async () => {
    api.inStock.mockImplementation(() => Promise.reject(new Error('network')))
    await open(ConsentCancelOrder, 'pagesA/consentCancelOrder')
    expect(hasButton('申请退款')).toBe(false)
  })
})

describe('the refund form', () => {
  const tab = (name: string) => page!.wrapper.findAll('[role="tab"]').find((t) => t.text() === name)!.element
  async function fillWechat() {
    await type('请输入手机号', '13900000001')
    await type('请输入微信账号', 'wx_chen')
    await type('请输入微信用户名', '陈晓峰')
    media.chooseImage.mockResolvedValueOnce({ tempFilePaths: ['blob:qr'], tempFiles: [new File([], 'qr.png')] })
    api.upload.mockResolvedValueOnce({ url: '/uploads/qr.png', fullurl: 'http://h/uploads/qr.png' })
    await tap(page!.wrapper.find('[aria-label="上传微信收款码"]').element)
  }

  it('shows the order’s total, a tab per method, and prefills the first', async () => {
    api.refundInfo.mockImplementation(() => ok({ refund_mobile: '13900000001', refund_account: 'wx_chen' }))
    await open(MoneyBack, 'pages/order/moneyBack')
    expect((page!.wrapper.find('input[readonly]').element as HTMLInputElement).value).toBe('2599.00')
    expect(page!.wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['微信', '支付宝', '银行卡'])
    expect(api.refundInfo).toHaveBeenCalledWith({ type: 1 })
    expect(valueOf('请输入微信账号')).toBe('wx_chen')
    expect(valueOf('请输入微信用户名')).toBe('')
  })

  it('keeps each form across tabs; asks again only for a form still empty', async () => {
    await open(MoneyBack, 'pages/order/moneyBack')
    await type('请输入微信账号', 'wx_typed')
    await tap(tab('支付宝'))
    await tap(tab('微信'))
    await tap(tab('支付宝'))
    expect(api.refundInfo.mock.calls.map(([f]) => f.type)).toEqual([1, 2, 2])
    await type('请输入支付宝账号', 'ali_typed')
    await tap(tab('微信'))
    expect(valueOf('请输入微信账号')).toBe('wx_typed')
    await tap(tab('支付宝'))
    expect(valueOf('请输入支付宝账号')).toBe('ali_typed')
    expect(api.refundInfo).toHaveBeenCalledTimes(3)
  })

  it('puts a late prefill into the form it was asked for', async () => {
    let answer!: (v: unknown) => void
    api.refundInfo.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    await open(MoneyBack, 'pages/order/moneyBack')
    await tap(tab('银行卡'))
    answer({ code: 1, msg: '', data: { refund_account: 'wx_saved' } })
    await flushPromises()
    expect(valueOf('请输入银行账号')).toBe('')
    await tap(tab('微信'))
    expect(valueOf('请输入微信账号')).toBe('wx_saved')
  })

  it('needs the collection code again after the close mark, and the remark after the account', async () => {
    await open(MoneyBack, 'pages/order/moneyBack')
    await fillWechat()
    await tap(page!.wrapper.find('[aria-label="删除收款码"]').element)
    await tap(button('提交'))
    expect(titles()).toEqual(['请上传微信收款码'])
    await fillWechat()
    await tap(button('提交'))
    expect(titles()).toEqual(['请上传微信收款码', '请输入要备注的内容'])
    expect(api.refund).not.toHaveBeenCalled()
  })

  it('sends the chosen form alone, once; the row index with the answer, back 1400 ms later', async () => {
    await open(MoneyBack, 'pages/order/moneyBack')
    await tap(tab('银行卡'))
    await type('请输入开户行', '招商银行')
    await tap(tab('微信'))
    await fillWechat()
    await type('请输入要备注的内容', '  ')
    await tap(button('提交'))
    expect(titles()).toEqual(['请输入要备注的内容'])
    await type('请输入要备注的内容', ' 尽快 ')
    const request = held()
    api.refund.mockImplementation(() => request.promise)
    await tap(button('提交'))
    await tap(button('提交'))
    expect(api.refund).toHaveBeenCalledTimes(1)
    expect(api.refund).toHaveBeenCalledWith({
      ...KEY, refund_method: 1, refund_mobile: '13900000001', refund_account: 'wx_chen', refund_username: '陈晓峰',
      code_image: 'http://h/uploads/qr.png', refund_remark: ' 尽快 ', refund_images: '',
    })
    request.answer('退款申请已提交')
    await flushPromises()
    expect(toasts).toContainEqual({ title: '退款申请已提交', icon: 'success', mask: true, duration: 1500 })
    expect(emitted).toEqual(['2'])
    await vi.advanceTimersByTimeAsync(1399)
    expect(nav.log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.log).toEqual(['back'])
    await tap(button('提交'))
    expect(api.refund).toHaveBeenCalledTimes(1)
  })

  it('may send again after a refusal', async () => {
    await open(MoneyBack, 'pages/order/moneyBack')
    await fillWechat()
    await type('请输入要备注的内容', '退回微信')
    api.refund.mockImplementationOnce(() => refuse('该订单不支持申请退款'))
    await tap(button('提交'))
    await vi.advanceTimersByTimeAsync(2000)
    expect(emitted).toEqual([])
    expect(valueOf('请输入微信账号')).toBe('wx_chen')
    api.refund.mockImplementationOnce(() => ok(null, '退款申请已提交'))
    await tap(button('提交'))
    expect(api.refund).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['no methods', []],
    ['a method it does not know', [{ id: 4, name: '其他' }]],
  ])('with %s runs the remark check only and sends nothing', async (_, rows) => {
    api.orderRefundMethod.mockImplementation(() => ok(rows))
    await open(MoneyBack, 'pages/order/moneyBack')
    expect(page!.wrapper.find('[placeholder="请输入手机号"]').exists()).toBe(false)
    await tap(button('提交'))
    await type('请输入要备注的内容', '备注')
    await tap(button('提交'))
    expect(titles()).toEqual(['请输入要备注的内容'])
    expect(api.refund).not.toHaveBeenCalled()
    expect(api.refundInfo).not.toHaveBeenCalled()
  })

  it('shows a picker failure, but not a cancel, and keeps the field empty after a failed upload', async () => {
    await open(MoneyBack, 'pages/order/moneyBack')
    const add = () => tap(page!.wrapper.find('[aria-label="上传微信收款码"]').element)
    media.chooseImage.mockRejectedValueOnce(Object.assign(new Error('chooseImage:fail cancel'), { errMsg: 'chooseImage:fail cancel' }))
    await add()
    media.chooseImage.mockRejectedValueOnce(new Error('chooseImage:fail not an image'))
    await add()
    media.chooseImage.mockResolvedValueOnce({ tempFilePaths: ['blob:qr'], tempFiles: [new File([], 'qr.png')] })
    api.upload.mockRejectedValueOnce({ code: 0 })
    await add()
    expect(titles()).toEqual(['chooseImage:fail not an image'])
    expect(page!.wrapper.find('[aria-label="上传微信收款码"]').exists()).toBe(true)
  })
})

describe('the refund detail', () => {
  it('shows the record by its state and method, its text as text', async () => {
    api.refundOrder.mockImplementation(() =>
      ok({ refunds: { status: '1', refund_money: '2500.00', refund_images: ['http://h/r.png'], refund_method: 3, refund_mobile: '13900000001', refund_account: '6222', refund_bank: '招商银行', refund_username: '陈', refund_remark: '<b>快</b>' } }),
    )
    await open(Completed, 'pages/order/completed')
    expect(page!.wrapper.find('.order-card__heading').text()).toBe('订单已退款')
    expect(text()).toContain('2500.00元')
    expect(text()).toContain('银行账号：6222')
    expect(text()).toContain('开户行：招商银行')
    expect(text()).toContain('<b>快</b>')
    await tap(page!.wrapper.find('img[alt="退款图片"]').element)
    expect(media.previewImage).toHaveBeenCalledWith({ urls: ['http://h/r.png'], current: 0 })
  })

  it('keeps its card when the refund record fails to load', async () => {
    api.refundOrder.mockImplementation(() => Promise.reject(new Error('network')))
    await open(Completed, 'pages/order/completed')
    expect(page!.wrapper.find('.order-card__heading').text()).toBe('')
    expect(text()).toContain('订单信息')
  })
})
