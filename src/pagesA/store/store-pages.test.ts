import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mountPage'
import { setPlatformOverride } from '@/kit/device'
import { TransportError } from '@/http/envelope'
import { signIn } from '@/session/session'

vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('vant/es/swipe-cell/style/index', () => ({}))
vi.mock('vant/es/area/style/index', () => ({}))

const api = vi.hoisted(() => ({
  myStore: vi.fn(), shopvip: vi.fn(), quote: vi.fn(), upload: vi.fn(), applyinfo: vi.fn(), apply: vi.fn(),
  shopAccountInfo: vi.fn(), addShopAccount: vi.fn(), cate: vi.fn(), category: vi.fn(), myGoods: vi.fn(), upStatus: vi.fn(),
}))
vi.mock('@/api', () => ({ api }))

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
  showToast: (o: { title: string; icon?: string }) => toasts.push({ title: o.title, icon: o.icon }),
}))

const { default: MyStore } = await import('./myStore.vue')
const { default: StoreForm } = await import('./store.vue')
const { default: AddShopAccount } = await import('./addShopAccount.vue')
const { default: MyGoods } = await import('./myGoods.vue')
const { default: QuotePopup } = await import('@/components/seller-shop/QuotePopup.vue')

let page: ReturnType<typeof mountPage> | null = null
const ok = (data: unknown = null, msg = '') => Promise.resolve({ code: 1, msg, data })
const titles = () => toasts.map((t) => t.title)
const SUMMARY = { shop_id: 1, shop_name: '华强北鑫达通讯', score: 3, inStock: 2, inStockSingle: 0, shipped: '1', shop_type: 1, delivery_auth: 1 }

async function tapText(text: string) {
  const el = page!.wrapper.findAll('button, [role="button"], span, p').find((e) => e.text().trim() === text)
  if (!el) throw new Error(`no control "${text}"`)
  await el.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  signIn('t')
  Object.values(api).forEach((f) => f.mockReset())
  nav.log = []
  toasts.length = 0
  setPlatformOverride('ios')
})
afterEach(() => {
  page?.unload()
  page = null
  document.body.innerHTML = ''
  vi.useRealTimers()
  setPlatformOverride(null)
})

describe('workbench', () => {
  it('holds the gated tiles until shopvip answers, with the expiry toast and the membership page 1000 ms later', async () => {
    api.myStore.mockImplementation(() => ok(SUMMARY))
    let answer: (v: unknown) => void = () => {}
    api.shopvip.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    page = mountPage(MyStore, 'pagesA/store/myStore')
    await flushPromises()
    expect(page.wrapper.findAll('.store-tiles__badge').map((b) => b.text())).toEqual(['2', '1'])
    expect(page.wrapper.findAll('[data-full="true"]')).toHaveLength(3)

    await tapText('配货中(合包)')
    expect(titles()).toEqual(['会员已到期，请充值会员'])
    await vi.advanceTimersByTimeAsync(999)
    expect(nav.log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.log).toEqual(['navigateTo /pages/mine/memberV'])

    // the text "1" blocks as the number does; 0 frees every tile on the next show
    answer({ code: 1, msg: '', data: '1' })
    await flushPromises()
    await tapText('我的商品')
    expect(titles()).toHaveLength(2)
    api.shopvip.mockImplementation(() => ok(0))
    page.entry.setVisible(false)
    page.entry.setVisible(true)
    await flushPromises()
    nav.log = []
    await tapText('配货中(单发)')
    await tapText('更多')
    expect(nav.log).toEqual(['navigateTo /pagesA/store/storeOrder?type=1&orderType=2', 'navigateTo /pagesA/store/storeOrder?type=0&orderType=0'])
  })

  it.each([
    [{ shop_type: '1', delivery_auth: 1 }, '您不是自运营商家'],
    [{ shop_type: 1, delivery_auth: 0 }, '您没有单独发货权限'],
    [{ shop_type: 1, delivery_auth: '1' }, '您没有单独发货权限'],
  ])('the collection-account tile with %o refuses with "%s", whatever the membership', async (kind, text) => {
    api.myStore.mockImplementationOnce(() => ok(SUMMARY)).mockImplementationOnce(() => ok({ ...SUMMARY, ...kind }))
    api.shopvip.mockImplementation(() => ok(1))
    page = mountPage(MyStore, 'pagesA/store/myStore')
    await flushPromises()
    await tapText('收款账号')
    expect(titles()).toEqual([text])
    expect(nav.log).toEqual([])
  })

  it('opens the collection accounts for a self-operated shop that ships on its own, the header keeping its first summary', async () => {
    api.myStore.mockImplementationOnce(() => ok(SUMMARY)).mockImplementationOnce(() => ok({ ...SUMMARY, shop_name: '新名字' }))
    api.shopvip.mockImplementation(() => ok(1))
    page = mountPage(MyStore, 'pagesA/store/myStore')
    await flushPromises()
    await tapText('收款账号')
    expect(nav.log).toEqual(['navigateTo /pagesA/store/shopAccount'])
    expect(page.wrapper.find('.store-header__name').text()).toBe('华强北鑫达通讯')
  })

  it('closes on a refusal ("您还不是卖家" is never shown) and stays after a failed exchange', async () => {
    api.shopvip.mockImplementation(() => ok(0))
    api.myStore.mockImplementationOnce(() => Promise.reject({ code: 0, msg: '您还不是卖家', data: null }))
    page = mountPage(MyStore, 'pagesA/store/myStore')
    await flushPromises()
    expect(nav.log).toEqual(['back'])
    page.unload()

    nav.log = []
    api.myStore.mockImplementationOnce(() => Promise.reject(new TransportError('status', 500)))
    page = mountPage(MyStore, 'pagesA/store/myStore')
    await flushPromises()
    expect(nav.log).toEqual([])
  })
})

describe('quote popup', () => {
  it('keeps the paths beside the pictures: deleting the second of three sends the first and the third', async () => {
    api.upload.mockImplementation(async (path: string) => ({ url: `/uploads/${path}.png`, fullurl: `http://s/uploads/${path}.png` }))
    api.quote.mockImplementation(() => ok(null, '上传成功'))
    const { wrapper } = (page = mountPage(QuotePopup, 'pagesA/store/myStore'))
    ;(wrapper.vm as unknown as { open(): void }).open()
    await flushPromises()
    const grid = wrapper.findComponent({ name: 'zopImages' })
    grid.vm.$emit('addImg', ['a', 'b', 'c'])
    await flushPromises()
    grid.vm.$emit('deleteImg', 1)
    await flushPromises()
    expect(grid.props('pageImgList')).toEqual(['http://s/uploads/a.png', 'http://s/uploads/c.png'])
    document.querySelector<HTMLButtonElement>('.quote-popup__submit')!.click()
    await flushPromises()
    expect(api.quote).toHaveBeenCalledWith({ quote_images: '/uploads/a.png,/uploads/c.png' })
    expect(grid.props('pageImgList')).toEqual([])
  })
})

describe('shop application form', () => {
  const APPLICATION = {
    shop_name: '佳讯通讯', shop_avatar: 'http://s/img/shop4.png', business_license: 'http://s/img/l.svg',
    phone: [{ name: '店主', content: '13800000006' }], province: '广东省', city: '东莞市', area: '南城区',
    address: '鸿福路88号', place: '', house_number: '1楼105', quote_images: [], status: -1, reason: '执照不清晰', createtime: '2025-05-27 08:00:00',
  }

  it('loads a rejected application, hands its phones over and sends back the form’s own fields only', async () => {
    api.applyinfo.mockImplementation(() => ok(APPLICATION))
    api.apply.mockImplementation(() => ok(null, '提交成功，请等待审核'))
    page = mountPage(StoreForm, 'pagesA/store/store', { is_apply: '1' })
    await flushPromises()
    const text = page.wrapper.text()
    expect(text).toContain('失败原因：执照不清晰')
    expect(text).toContain('广东省-东莞市-南城区')
    expect(text).toContain('2025-05-27 08:00:00')
    expect(JSON.parse(JSON.parse(localStorage.getItem('phoneList')!))).toEqual(APPLICATION.phone)

    // a phone added on the phone page comes back through storage on the next show
    localStorage.setItem('phoneList', JSON.stringify(JSON.stringify([...APPLICATION.phone, { name: '售后', content: '13711113333' }])))
    page.entry.setVisible(false)
    page.entry.setVisible(true)
    await tapText('提交')
    await tapText('提交')
    expect(api.apply).toHaveBeenCalledTimes(1)
    const sent = api.apply.mock.calls[0][0]
    expect(Object.keys(sent).sort()).toEqual(['address', 'area', 'business_license', 'city', 'house_number', 'phone', 'place', 'province', 'shop_avatar', 'shop_name'])
    expect(JSON.parse(sent.phone)).toHaveLength(2)
    expect(toasts).toEqual([{ title: '提交成功，请等待审核', icon: 'none' }])
    await vi.advanceTimersByTimeAsync(800)
    expect(nav.log).toEqual(['back'])
    page.unload()
    page = null
    expect(localStorage.getItem('phoneList')).toBeNull()
  })

  it('keeps what was typed before a slow application, saves only once it is there, and offers the load again', async () => {
    api.applyinfo.mockImplementationOnce(() => Promise.reject(new TransportError('network', 0)))
    page = mountPage(StoreForm, 'pagesA/store/store', { is_apply: '1' })
    await flushPromises()
    expect(page.wrapper.text()).not.toContain('提交')
    await page.wrapper.find('input[placeholder="请输入店铺名称"]').setValue('佳讯通讯二店')
    api.applyinfo.mockImplementationOnce(() => ok(APPLICATION))
    await tapText('加载失败，点击重试')
    expect((page.wrapper.find('input[placeholder="请输入店铺名称"]').element as HTMLInputElement).value).toBe('佳讯通讯二店')
    expect(page.wrapper.text()).toContain('广东省-东莞市-南城区')
    expect(page.wrapper.findAll('.phone-rows__row')).toHaveLength(1)
  })

  it('holds at most the phones a shop may list, and a phone can be removed', async () => {
    const full = Array.from({ length: 20 }, (_, i) => ({ name: '电话' + i, content: '1380000' + String(i).padStart(4, '0') }))
    api.applyinfo.mockImplementation(() => ok({ ...APPLICATION, phone: full }))
    page = mountPage(StoreForm, 'pagesA/store/store', { is_apply: '1' })
    await flushPromises()
    await page.wrapper.find('[aria-label="添加电话"]').trigger('click')
    expect(titles()).toEqual(['最多只能添加20个电话'])
    expect(nav.log).toEqual([])
    await page.wrapper.find('[aria-label="删除电话0"]').trigger('click')
    expect(page.wrapper.findAll('.phone-rows__row')).toHaveLength(19)
    expect(JSON.parse(JSON.parse(localStorage.getItem('phoneList')!))[0].name).toBe('电话1')
    await page.wrapper.find('[aria-label="添加电话"]').trigger('click')
    expect(nav.log).toEqual(['navigateTo /pagesA/store/addTel'])
  })

  it('starts empty without is_apply 1, whatever an abandoned form left in storage', async () => {
    localStorage.setItem('phoneList', JSON.stringify(JSON.stringify([{ name: '旧', content: '13711112222' }])))
    page = mountPage(StoreForm, 'pagesA/store/store', { is_apply: '0' })
    await flushPromises()
    expect(api.applyinfo).not.toHaveBeenCalled()
    expect(page.wrapper.findAll('.phone-rows__row')).toHaveLength(0)
    expect(page.wrapper.text()).toContain('请选择地址')
    expect(page.wrapper.text()).not.toContain('注册时间')
  })
})

describe('collection account form', () => {
  it('keeps what was typed across a method switch and then asks for the card', async () => {
    page = mountPage(AddShopAccount, 'pagesA/store/addShopAccount')
    await flushPromises()
    expect(page.entry.title.value).toBe('添加收款账号')
    await page.wrapper.find('input[placeholder="请输入微信用户名"]').setValue('  周志强 ')
    await page.wrapper.find('input[placeholder="请输入手机号"]').setValue('13800000004')
    await tapText('银行卡')
    expect((page.wrapper.find('input[placeholder="请输入开户人真实姓名"]').element as HTMLInputElement).value).toBe('周志强')
    await tapText('提交')
    expect(titles()).toEqual(['请输入银行卡账号'])
    expect(api.addShopAccount).not.toHaveBeenCalled()
  })

  it('clearing the QR picture of an edited account asks for one again', async () => {
    api.shopAccountInfo.mockImplementation(() =>
      ok({ id: 7, method: 1, username: '周', mobile: '13800000004', account: '', bank: '', code_image: 'http://s/qr.png' }),
    )
    page = mountPage(AddShopAccount, 'pagesA/store/addShopAccount', { id: '7' })
    await flushPromises()
    expect(page.entry.title.value).toBe('编辑收款账号')
    await page.wrapper.find('[aria-label="删除收款码"]').trigger('click')
    await tapText('提交')
    expect(titles()).toEqual(['请上传收款码'])
  })

  it('saves no edit until the account has loaded, and offers the load again after a failure', async () => {
    api.shopAccountInfo.mockImplementationOnce(() => Promise.reject(new TransportError('network', 0)))
    api.addShopAccount.mockImplementation(() => ok(null, '保存成功'))
    page = mountPage(AddShopAccount, 'pagesA/store/addShopAccount', { id: '7' })
    await flushPromises()
    expect(page.wrapper.text()).not.toContain('提交')
    api.shopAccountInfo.mockImplementationOnce(() =>
      ok({ id: 7, method: 3, username: '周', mobile: '13800000004', account: '6222', bank: '招商银行', code_image: '' }),
    )
    await tapText('加载失败，点击重试')
    expect(api.shopAccountInfo).toHaveBeenLastCalledWith({ id: '7' })
    await tapText('提交')
    expect(api.addShopAccount).toHaveBeenCalledWith({
      id: 7, method: 3, username: '周', mobile: '13800000004', account: '6222', bank: '招商银行', code_image: '',
    })
  })
  it('fills a slow account around what was typed before it came', async () => {
    let respond: (v: unknown) => void = () => {}
    api.shopAccountInfo.mockImplementation(() => new Promise((resolve) => (respond = resolve)))
    api.addShopAccount.mockImplementation(() => ok(null, '保存成功'))
    page = mountPage(AddShopAccount, 'pagesA/store/addShopAccount', { id: '7' })
    await flushPromises()
    await page.wrapper.find('input[placeholder="请输入手机号"]').setValue('13900000009')
    expect(page.wrapper.find('.store-form__submit').text()).toBe('加载中…')
    respond({ code: 1, msg: '', data: { id: 7, method: 3, username: '周', mobile: '13800000004', account: '6222', bank: '招商银行', code_image: '' } })
    await flushPromises()
    await tapText('提交')
    expect(api.addShopAccount).toHaveBeenCalledWith({
      id: 7, method: 3, username: '周', mobile: '13900000009', account: '6222', bank: '招商银行', code_image: '',
    })
  })
})

describe('goods list', () => {
  const ROW = { id: 5, goods_name: '苹果 iPhone 16', tags: [{ name: '原封未激活' }], price: '5399.00', is_top: '1', status: 'normal', updatetime: 't' }

  it('asks the categories on show, leaves out the second-hand one and loads page 1 of the first', async () => {
    api.cate.mockImplementation(() => ok([{ id: 'phone', name: '手机' }, { id: 'second_hand', name: '二手' }, { id: 'gift', name: '功能机' }]))
    api.myGoods.mockImplementation(() => ok({ data: [ROW], last_page: 1 }))
    api.upStatus.mockImplementation(() => ok(null, '上架成功'))
    page = mountPage(MyGoods, 'pagesA/store/myGoods')
    await flushPromises()
    expect(page.wrapper.findAll('.goods-list__strip button').map((b) => b.text())).toEqual(['手机', '功能机'])
    expect(api.myGoods).toHaveBeenLastCalledWith(expect.objectContaining({ category_id: 'phone', brand_id: '', page: 1 }))
    expect(page.wrapper.find('.goods-row__top').text()).toBe('同价置顶')

    // "上架" on a row already on sale still asks; it does not open the edit form
    await page.wrapper.findAll('[role="radio"]')[0].trigger('click')
    await flushPromises()
    expect(api.upStatus).toHaveBeenCalledWith({ id: 5, type: 1 })
    expect(nav.log).toEqual([])
    await page.wrapper.find('.goods-row__body').trigger('click')
    expect(nav.log).toEqual(['navigateTo /pagesA/store/editNewPrice?id=5'])

    // another category: its page 1; a failed category list asks for no goods
    await page.wrapper.findAll('.goods-list__strip button')[1].trigger('click')
    expect(api.myGoods).toHaveBeenLastCalledWith(expect.objectContaining({ category_id: 'gift', page: 1 }))
    api.myGoods.mockClear()
    api.cate.mockImplementationOnce(() => Promise.reject({ code: 0, msg: 'x' }))
    page.entry.setVisible(false)
    page.entry.setVisible(true)
    await flushPromises()
    expect(api.myGoods).not.toHaveBeenCalled()
  })
})
