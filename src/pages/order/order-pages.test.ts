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
  lists: vi.fn(),
  total: vi.fn(),
  orderDetail: vi.fn(),
  shipped: vi.fn(),
  finish: vi.fn(),
  dissentOrder: vi.fn(),
  inStock: vi.fn(),
  myCommentTag: vi.fn(),
  receive: vi.fn(),
  dissent: vi.fn(),
  cancelOrder: vi.fn(),
  myCommentOrder: vi.fn(),
  upload: vi.fn(),
}))
vi.mock('@/api', () => ({ api }))
const media = vi.hoisted(() => ({ chooseVideo: vi.fn(), chooseImage: vi.fn(), previewImage: vi.fn() }))
vi.mock('@/kit/media', async (original) => ({ ...(await original<typeof import('@/kit/media')>()), ...media }))
const nav = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/kit/router', async (original) => ({
  ...(await original<typeof import('@/kit/router')>()),
  navigateTo: async (o: { url: string }) => void nav.log.push('navigateTo ' + o.url),
  redirectTo: async (o: { url: string }) => void nav.log.push('redirectTo ' + o.url),
  navigateBack: async () => void nav.log.push('back'),
}))
const toasts = vi.hoisted(() => [] as { title: string; icon?: string }[])
vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: (o: { title: string; icon?: string }) => toasts.push(o),
}))

const { default: Confirm } = await import('./confirm.vue')
const { default: Objection } = await import('./objection.vue')
const { default: Unusual } = await import('./unusual.vue')
const { default: Received } = await import('./received.vue')
const { default: ReceivedD } = await import('./receivedD.vue')
const { default: Evaluated } = await import('./evaluated.vue')

const QUERY = { order_id: '12', order_no: '20250601000012', index: '3' }
const KEY = { order_id: '12', order_no: '20250601000012' }
const TAGS = [{ id: 1, name: '发货快' }, { id: 2, name: '质量好' }, { id: 3, name: '服务周到' }]

let page: ReturnType<typeof mountPage> | null = null
let emitted: string[] = []
const onChange = (index: string) => emitted.push(index)
const ok = (data: unknown = null, msg = '') => Promise.resolve({ code: 1, msg, data })
const refuse = (msg: string) => Promise.reject({ code: 0, msg, data: null })
const titles = () => toasts.map((t) => t.title)

function open(component: Parameters<typeof mountPage>[0], path: string) {
  page = mountPage(component, path, QUERY)
  return flushPromises()
}
function button(text: string, root: ParentNode = document.body): HTMLButtonElement {
  const found = Array.from(root.querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent!.trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}
async function tap(el: HTMLElement) {
  el.click()
  await flushPromises()
}
/** what follows a successful action: the toast and the row index, and 800 ms later back */
async function expectFinished(msg: string) {
  expect(toasts).toContainEqual({ title: msg, icon: 'success' })
  expect(emitted).toEqual(['3'])
  expect(nav.log).toEqual([])
  await vi.advanceTimersByTimeAsync(800)
  expect(nav.log).toEqual(['back'])
}
/** picks one video per call, uploaded as /uploads/v<n>.mp4 */
async function addVideo(n: number) {
  media.chooseVideo.mockResolvedValueOnce({ tempFilePath: `blob:v${n}` })
  api.upload.mockImplementationOnce(async () => ({ url: `/uploads/v${n}.mp4`, fullurl: `http://h/uploads/v${n}.mp4` }))
  await tap(page!.wrapper.find('[aria-label="添加视频"]').element as HTMLElement)
}

beforeEach(() => {
  signIn('tok-1')
  vi.useFakeTimers()
  setPlatformOverride('ios')
  Object.values(api).forEach((f) => f.mockReset())
  Object.values(media).forEach((f) => f.mockReset())
  api.orderDetail.mockImplementation(() => ok({ id: 12, order_no: QUERY.order_no, shop_name: '华强北鑫达通讯', user_mobile: '13800000001' }))
  api.shipped.mockImplementation(() => ok({ wuliu_name: '顺丰速运', phone_number: '3500,3501', wl_number: 'SF1', wl_images: [] }))
  api.myCommentTag.mockImplementation(() => ok(TAGS))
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

describe('the receipt form', () => {
  it('stops without a video', async () => {
    await open(Confirm, 'pages/order/confirm')
    await tap(button('提交'))
    expect(titles()).toEqual(['请上传拆包视频'])
    expect(api.receive).not.toHaveBeenCalled()
  })

  it('sends the remaining video after a delete and no tags as the empty text, once, then goes back', async () => {
    await open(Confirm, 'pages/order/confirm')
    await addVideo(1)
    await addVideo(2)
    await tap(page!.wrapper.findAll('[aria-label="删除视频"]')[0].element as HTMLElement)
    expect(page!.wrapper.findAll('video').map((v) => v.attributes('src'))).toEqual(['http://h/uploads/v2.mp4'])
    let answer!: (v: unknown) => void
    api.receive.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await tap(button('提交'))
    await tap(button('提交'))
    expect(api.receive).toHaveBeenCalledTimes(1)
    expect(api.receive).toHaveBeenCalledWith({ ...KEY, unpack_videos: '/uploads/v2.mp4', comment_tags: '' })
    answer({ code: 1, msg: '确认收货成功', data: null })
    await flushPromises()
    await expectFinished('确认收货成功')
    await tap(button('提交'))
    expect(api.receive).toHaveBeenCalledTimes(1)
  })

  it('sends the ticked tags in list order; a refusal keeps the form and emits nothing', async () => {
    await open(Confirm, 'pages/order/confirm')
    await addVideo(1)
    await tap(button('服务周到'))
    await tap(button('发货快'))
    api.receive.mockImplementationOnce(() => refuse('订单当前状态不能进行此操作'))
    await tap(button('提交'))
    expect(api.receive).toHaveBeenLastCalledWith({ ...KEY, unpack_videos: '/uploads/v1.mp4', comment_tags: '1,3' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(emitted).toEqual([])
    expect(nav.log).toEqual([])
    expect(page!.wrapper.findAll('video')).toHaveLength(1)
  })

  it('adds nothing for a cancelled pick or a failed upload', async () => {
    await open(Confirm, 'pages/order/confirm')
    media.chooseVideo.mockRejectedValueOnce(new Error('cancel'))
    await tap(page!.wrapper.find('[aria-label="添加视频"]').element as HTMLElement)
    media.chooseVideo.mockResolvedValueOnce({ tempFilePath: 'blob:x' })
    api.upload.mockRejectedValueOnce({ code: 0 })
    await tap(page!.wrapper.find('[aria-label="添加视频"]').element as HTMLElement)
    expect(page!.wrapper.findAll('video')).toHaveLength(0)
  })
})

describe('the objection form', () => {
  async function addPicture() {
    api.upload.mockImplementationOnce(async () => ({ url: '/uploads/p.png', fullurl: 'http://h/uploads/p.png' }))
    media.chooseImage.mockResolvedValueOnce({ tempFilePaths: ['blob:p'], tempFiles: [] })
    await tap(page!.wrapper.find('[aria-label="添加图片"]').element as HTMLElement)
  }

  it.each([
    ['nothing', '请上传异议图片', []],
    ['a video and a text but no picture', '请上传异议图片', ['video', 'text']],
    ['a picture and a text', '请上传拆包视频', ['picture', 'text']],
    ['a picture and a video', '请输入要备注的内容', ['picture', 'video']],
  ])('with %s stops at "%s"', async (_, message, parts) => {
    await open(Objection, 'pages/order/objection')
    if (parts.includes('picture')) await addPicture()
    if (parts.includes('video')) await addVideo(1)
    if (parts.includes('text')) await page!.wrapper.find('textarea').setValue('颜色不对')
    await tap(button('提交'))
    expect(titles()).toEqual([message])
    expect(api.dissent).not.toHaveBeenCalled()
  })

  it('asks for a text of more than spaces, then sends pictures, videos and the text, and goes back', async () => {
    await open(Objection, 'pages/order/objection')
    await addPicture()
    await addPicture()
    await addVideo(1)
    await page!.wrapper.find('textarea').setValue('  ')
    await tap(button('提交'))
    expect(api.dissent).not.toHaveBeenCalled()
    await page!.wrapper.find('textarea').setValue('  屏幕有划痕')
    api.dissent.mockImplementation(() => ok(null, '异议已提交'))
    await tap(button('提交'))
    expect(api.dissent).toHaveBeenCalledWith({
      ...KEY, dissent_images: '/uploads/p.png,/uploads/p.png', dissent_videos: '/uploads/v1.mp4', dissent_content: '  屏幕有划痕',
    })
    await expectFinished('异议已提交')
  })
})

describe('the dissent page', () => {
  beforeEach(() => {
    api.dissentOrder.mockImplementation(() => ok({ dissents: { dissent_images: ['http://h/d.png'], dissent_videos: [], dissent_content: '<b>颜色</b>不对' } }))
  })

  it('shows the dissent as text and cancels with the reason as typed', async () => {
    api.inStock.mockImplementation(() => ok({ is_cancel: 0 }))
    await open(Unusual, 'pages/order/unusual')
    expect(page!.wrapper.text()).toContain('<b>颜色</b>不对')
    expect(page!.wrapper.find('b').exists()).toBe(false)
    await tap(button('取消订单'))
    api.cancelOrder.mockImplementation(() => ok(null, '取消申请已提交'))
    await tap(button('确定'))
    expect(api.cancelOrder).toHaveBeenCalledWith({ ...KEY, cancel_reason: '' })
    await expectFinished('取消申请已提交')
  })

  it('hides its bar once a cancel request stands, and shows it until then', async () => {
    let answer!: (v: unknown) => void
    api.inStock.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await open(Unusual, 'pages/order/unusual')
    expect(button('确认收货')).toBeTruthy()
    answer({ code: 1, msg: '', data: { is_cancel: '1' } })
    await flushPromises()
    expect(() => button('确认收货')).toThrow()
  })

  it('replaces itself with the receipt form of the same row', async () => {
    api.inStock.mockImplementation(() => ok({ is_cancel: 0 }))
    await open(Unusual, 'pages/order/unusual')
    await tap(button('确认收货'))
    expect(nav.log).toEqual(['redirectTo /pages/order/confirm?order_id=12&order_no=20250601000012&index=3'])
  })
})

describe('the shipped-order page', () => {
  it.each([
    ['发起异议', 'pages/order/objection'],
    ['确认收货', 'pages/order/confirm'],
  ])('"%s" replaces it with %s, same query', async (text, path) => {
    await open(Received, 'pages/order/received')
    expect(page!.wrapper.text()).toContain('物流信息：顺丰速运')
    await tap(button(text))
    expect(nav.log).toEqual([`redirectTo /${path}?order_id=12&order_no=20250601000012&index=3`])
  })

  it('stays usable when its loads fail', async () => {
    api.orderDetail.mockImplementation(() => Promise.reject(new Error('network')))
    api.shipped.mockImplementation(() => Promise.reject(new Error('network')))
    await open(Received, 'pages/order/received')
    expect(page!.wrapper.text()).toContain('订单待收货')
    await tap(button('确认收货'))
    expect(nav.log).toHaveLength(1)
  })
})

describe('the received-order page', () => {
  const openSheet = () => tap(page!.wrapper.find('.order-bar button').element as HTMLElement)

  it('asks for at least one tag, then evaluates with the ticked ids in list order', async () => {
    api.finish.mockImplementation(() => ok({ unpack_videos: ['http://h/v.mp4'], is_dissent: 0, is_comment: 0, comments: [] }))
    await open(ReceivedD, 'pages/order/receivedD')
    expect(page!.wrapper.find('.order-bar').text()).toBe('待评价')
    await openSheet()
    await tap(button('确定'))
    expect(titles()).toEqual(['至少选择一个标签'])
    await tap(button('质量好'))
    await tap(button('发货快'))
    api.myCommentOrder.mockImplementationOnce(() => refuse('订单当前状态不能进行此操作'))
    await tap(button('确定'))
    expect(api.myCommentOrder).toHaveBeenLastCalledWith({ ...KEY, comment_tags: '1,2' })
    // a refusal keeps the sheet open
    expect(document.body.querySelector('.order-sheet')).not.toBeNull()
    api.myCommentOrder.mockImplementationOnce(() => ok(null, '评价成功'))
    await tap(button('确定'))
    await expectFinished('评价成功')
  })

  it('reads "已评价" for an evaluated order and shows the dissent of the receipt', async () => {
    api.finish.mockImplementation(() =>
      ok({ unpack_videos: [], is_dissent: '1', is_comment: 1, comments: ['发货快'], dissents: { dissent_images: [], dissent_videos: ['http://h/d.mp4'], dissent_content: '坏' } }),
    )
    await open(ReceivedD, 'pages/order/receivedD')
    expect(page!.wrapper.find('.order-bar').text()).toBe('已评价')
    expect(page!.wrapper.text()).toContain('异议视频')
  })
})

describe('a detail page for a visitor', () => {
  it('opens the login page, asks nothing, and loads once signed in', async () => {
    signOut()
    await open(Received, 'pages/order/received')
    expect(nav.log).toEqual(['navigateTo /pages/login'])
    expect(api.orderDetail).not.toHaveBeenCalled()
    signIn('tok-2')
    page!.entry.setVisible(false)
    page!.entry.setVisible(true)
    page!.entry.setVisible(false)
    page!.entry.setVisible(true)
    await flushPromises()
    expect(api.orderDetail).toHaveBeenCalledTimes(1)
    expect(api.orderDetail).toHaveBeenCalledWith(KEY)
  })
})

describe('the evaluated page', () => {
  it('shows the tags given, and the dissent only when there was one', async () => {
    api.finish.mockImplementation(() => ok({ unpack_videos: [], is_dissent: 0, is_comment: 1, comments: ['发货快', '质量好'] }))
    await open(Evaluated, 'pages/order/evaluated')
    expect(page!.wrapper.findAll('.order-tag--on').map((t) => t.text())).toEqual(['发货快', '质量好'])
    expect(page!.wrapper.text()).not.toContain('异议信息')
    expect(page!.wrapper.findAll('.order-bar')).toHaveLength(0)
  })
})
