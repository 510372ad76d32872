// Every page of the page table, opened as the account that uses it, has no serious or critical
// accessibility fault that axe-core finds, and every element that answers a tap is a control a
// keyboard reaches; the login and checkout pages are worked by keys alone.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Locator, Page } from '@playwright/test'
import { test, expect, openPage, topPage, type Standin } from './fixtures'
import type { PagePath } from '../src/pages'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

const BUYER = '13800000001'
const SELLER = '13800000004'
const SHOP = 1

type Query = Record<string, string | number>
interface PageCase {
  /** who opens it: a visitor, or the mobile number of a seed account */
  as: 'visitor' | string
  query?: (standin: Standin) => Query | Promise<Query>
  /** the page it hands over to as it loads */
  lands?: PagePath
}

async function post<T>(standin: Standin, path: string, fields: Record<string, string>): Promise<T> {
  const res = await fetch(standin.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
  })
  return (await res.json()).data as T
}

/** The ids of a model path, as the stand-in's tree lists them. */
async function idsOf(standin: Standin, cate: string, names: string[]): Promise<Query> {
  const keys = ['brand_id', 'series_id', 'config_id', 'memory_id']
  const ids: Query = { category_id: cate }
  let pid = cate
  for (const [i, name] of names.entries()) {
    const nodes = await post<{ id: number; name: string }[]>(standin, '/api/common/category', { cate, pid })
    const node = nodes.find((n) => n.name === name)
    if (!node) throw new Error(`no ${name} under ${cate}/${pid}`)
    ids[keys[i]!] = node.id
    pid = String(node.id)
  }
  return ids
}
const NEW_MODEL = ['苹果', 'iPhone 16 Pro Max', '国行 全网通', '沙漠色钛金属 256G']
const USED_SERIES = ['苹果', 'iPhone 14系列']

/** The query of an order detail page: the first order of shop 1 to account 1 in that state. */
function orderIn(state: string, side: 'buyer' | 'seller') {
  return async (standin: Standin): Promise<Query> => {
    const [id] = await standin.findOrders(state, { shop_id: SHOP, order_type: 1 })
    if (!id) throw new Error(`no order in ${state}`)
    const { order } = await standin.orderAs(id, side)
    return { order_id: id, order_no: order.order_no, index: 0 }
  }
}
const buyerOrder = (state: string): PageCase => ({ as: BUYER, query: orderIn(state, 'buyer') })
const sellerOrder = (state: string): PageCase => ({ as: SELLER, query: orderIn(state, 'seller') })

const SAMPLE = { goodsName: '华为--华为 Nova 系列--nova11--8+256G 曜金黑' }

const PAGES: Record<PagePath, PageCase> = {
  'pages/guide': { as: 'visitor' },
  'pages/index/index': { as: BUYER },
  'pages/login': { as: 'visitor' },
  'pages/register': { as: 'visitor' },
  'pages/password': { as: 'visitor' },
  'pages/index/search': { as: BUYER },
  'pages/index/searchStore': { as: BUYER },
  'pages/index/mQuery': { as: BUYER, query: () => ({ id: 'phone', name: '手机' }) },
  'pages/index/tQuery': { as: BUYER, query: () => ({ id: 'second_hand' }) },
  'pages/index/merchant': { as: BUYER, query: () => ({ shop_id: 5, shop_uid: 105 }) },
  'pages/index/storeComment': { as: BUYER, query: () => ({ shop_id: 5 }) },
  'pages/index/queryPrice': { as: BUYER, query: async (s) => ({ ...(await idsOf(s, 'phone', NEW_MODEL)), province: '全国' }) },
  'pages/index/tqueryPrice': {
    as: BUYER,
    query: async (s) => ({ ...(await idsOf(s, 'second_hand', USED_SERIES)), city: '全国', className: '苹果', brandName: 'iPhone 14系列' }),
  },
  'pages/index/goodsDetail': { as: BUYER, query: () => ({ shop_id: 5, goods_id: 510 }) },
  'pages/index/mDetail': { as: BUYER, query: () => ({ shop_id: 1, shop_uid: 4 }) },
  'pages/index/rank': { as: BUYER },
  'pages/index/explain': { as: BUYER },
  'pages/class/class': { as: BUYER },
  'pages/cart/cart': { as: BUYER },
  'pages/cart/confirmOrder': { as: BUYER, query: () => ({ cart_ids: '1,2' }) },
  'pages/mine/mine': { as: SELLER },
  'pages/mine/profile': { as: BUYER },
  'pages/mine/set': { as: BUYER },
  'pages/mine/cutomer': { as: BUYER },
  'pages/mine/wallet': { as: SELLER },
  'pages/mine/cashOut': { as: SELLER },
  'pages/mine/myPublish': { as: BUYER },
  'pages/mine/publishDetail': { as: BUYER, query: () => ({ id: 1, type: 0 }) },
  'pages/mine/invite': { as: BUYER },
  'pages/mine/address': { as: BUYER },
  'pages/mine/editAddress': { as: BUYER, query: () => ({ id: 1 }) },
  'pages/mine/addAddress': { as: BUYER },
  'pages/mine/messageDetail': { as: BUYER, query: () => ({ id: 1 }) },
  'pages/mine/message': { as: BUYER },
  'pages/mine/myPoints': { as: BUYER },
  'pages/mine/pointsDetail': { as: BUYER },
  'pages/mine/pointsScore': { as: BUYER },
  'pages/mine/focusGoods': { as: BUYER },
  'pages/mine/focusStore': { as: BUYER },
  'pages/mine/comment': { as: BUYER },
  'pages/mine/member': { as: BUYER },
  'pages/mine/memberV': { as: BUYER },
  'pages/mine/record': { as: BUYER },
  'pages/news/news': { as: BUYER },
  'pages/news/detail': { as: BUYER, query: () => ({ id: 1 }) },
  'pages/order/order': { as: BUYER, query: () => ({ type: 0 }) },
  'pages/order/cancelOrder': buyerOrder('P'),
  'pages/order/agreeDetail': buyerOrder('SC'),
  'pages/order/moneyBack': buyerOrder('CA'),
  'pages/order/received': buyerOrder('S'),
  'pages/order/confirm': buyerOrder('S'),
  'pages/order/receivedD': buyerOrder('R'),
  'pages/order/evaluated': buyerOrder('E'),
  'pages/order/unusual': buyerOrder('D'),
  'pages/order/completed': buyerOrder('RF'),
  'pages/order/objection': buyerOrder('S'),
  'pages/buy/buy': { as: BUYER },
  'pages/buy/publish': { as: BUYER },
  'pages/buy/detail': { as: BUYER, query: () => ({ id: 1 }) },
  'pages/shipment/shipment': { as: BUYER },
  'pages/shipment/publish': { as: BUYER },
  'pages/shipment/detail': { as: BUYER, query: () => ({ id: 4 }) },
  'pages/recover/recover': { as: BUYER },
  'pages/mine/inviteRule': { as: BUYER },
  'pages/mine/serveProtocol': { as: BUYER },
  'pages/other/platform': { as: BUYER, query: () => ({ type: 1 }) },
  'pages/other/url': { as: 'visitor', query: (s) => ({ url: `${s.url}/favicon.ico` }) },
  'pages/order/abolishOrder': buyerOrder('BC'),
  'pages/demo/demo': { as: BUYER },
  'pages/index/fakeGoodsDetail': { as: BUYER, query: () => SAMPLE },
  'pagesA/download': { as: 'visitor' },
  'pagesA/storeConsentCancelOrder': sellerOrder('CA'),
  'pagesA/consentCancelOrder': buyerOrder('CA'),
  'pagesA/orderParticulars': { as: SELLER, query: () => ({ id: 2, type: 2 }) },
  'pagesA/details': { as: BUYER, query: () => ({ shop_id: 5, goods_id: 500, category_id: 'phone' }) },
  'pagesA/store/store': { as: BUYER, query: () => ({ is_apply: 0 }) },
  'pagesA/store/addTel': { as: SELLER },
  'pagesA/store/myStore': { as: SELLER },
  'pagesA/store/storeManage': { as: SELLER },
  'pagesA/store/myGoods': { as: SELLER },
  'pagesA/store/storeOrder': { as: SELLER, query: () => ({ type: 1, orderType: 0 }) },
  'pagesA/store/prepareOrder': sellerOrder('P'),
  'pagesA/store/confirmPrepare': sellerOrder('P'),
  'pagesA/store/offOrder': sellerOrder('BC'),
  'pagesA/store/deliveryOrder': sellerOrder('S'),
  'pagesA/store/doneOrder': sellerOrder('R'),
  'pagesA/store/finishOrder': sellerOrder('E'),
  'pagesA/store/abnormalOrder': sellerOrder('D'),
  'pagesA/store/refundOrder': sellerOrder('RF'),
  'pagesA/store/twoGoods': { as: SELLER },
  'pagesA/store/newPrice': { as: SELLER, query: (s) => idsOf(s, 'phone', NEW_MODEL) },
  'pagesA/store/twoPrice': { as: SELLER, query: async (s) => idsOf(s, 'second_hand', USED_SERIES) },
  'pagesA/store/editNewPrice': { as: SELLER, query: () => ({ id: 1 }) },
  'pagesA/store/editTwoPrice': { as: SELLER, query: () => ({ id: 15 }) },
  'pagesA/store/orderModifyPhoneNumber': sellerOrder('S'),
  'pagesA/store/shopAccount': { as: SELLER },
  'pagesA/store/addShopAccount': { as: SELLER, query: () => ({ id: 1 }) },
  'pagesA/store/editWuLiu': sellerOrder('S'),
  'pagesA/mine/wx-h5-auth': { as: 'visitor', lands: 'pages/index/index' },
  'pagesA/fakeDetails': { as: BUYER, query: () => SAMPLE },
}

interface Violation {
  id: string
  impact: string | null
  help: string
  nodes: { target: unknown[] }[]
}

/** axe's serious and critical violations on the page as it shows now, one line each. */
async function violations(page: Page): Promise<string[]> {
  await page.evaluate(axeSource)
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, options: unknown): Promise<{ violations: Violation[] }> } }).axe
    // tap sizes are off in axe's defaults
    const rules = { 'target-size': { enabled: true } }
    return (await axe.run(document, { resultTypes: ['violations'], rules })).violations
  })
  return found
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}) ${n.target.join(' ')}: ${v.help}`))
}

/** Marks, from the page's start, every element that the page gives a listener for taps or keys. */
async function watchListeners(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const add = EventTarget.prototype.addEventListener
    EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: [EventListenerOrEventListenerObject | null, AddEventListenerOptions?]) {
      if (this instanceof Element && (type === 'click' || type === 'keydown')) {
        const marked = this as Element & { answers?: Set<string> }
        ;(marked.answers ??= new Set()).add(type)
      }
      return add.call(this, type, ...rest)
    }
  })
}

/**
 * The shown elements that answer a tap but are no control: not a button, link or field; holding
 * none (a row's wider tap area around its own control); nor a widget in the Tab order that keys
 * work (a Vant switch), nor one that is switched off.
 */
function tapsWithoutControl(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROL = 'button, a[href], input, select, textarea, label, summary'
    const found: string[] = []
    for (const el of document.querySelectorAll<Element & { answers?: Set<string> }>('body *')) {
      if (!el.answers?.has('click') || el.matches(CONTROL) || el.querySelector(CONTROL) || el.closest('[inert]')) continue
      if (el.matches('[role][tabindex="0"]') && el.answers.has('keydown')) continue
      if (el.matches('[aria-disabled="true"]')) continue
      const box = el.getBoundingClientRect()
      if (!box.width || !box.height || getComputedStyle(el).visibility === 'hidden') continue
      found.push(`<${el.tagName.toLowerCase()} class="${el.getAttribute('class') ?? ''}">${(el.textContent ?? '').trim().slice(0, 20)}`)
    }
    return found
  })
}

/** Resolves once no request of the page has been open for a quarter second: its first answers drawn. */
function quietNetwork(page: Page): () => Promise<void> {
  let open = 0
  let since = Date.now()
  page.on('request', () => void open++)
  const done = () => {
    open--
    since = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return () => expect.poll(() => open === 0 && Date.now() - since >= 250, { timeout: 10_000, intervals: [50] }).toBe(true)
}

async function openAs(page: Page, standin: Standin, path: PagePath): Promise<void> {
  const c = PAGES[path]
  if (c.as !== 'visitor') await standin.login(page, c.as)
  const quiet = quietNetwork(page)
  const query = Object.entries((await c.query?.(standin)) ?? {}).map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
  const url = `/${path}${query.length ? '?' + query.join('&') : ''}`
  if (c.lands) {
    await page.goto('/#' + url)
    await expect(topPage(page)).toHaveAttribute('data-path', c.lands)
  } else {
    await openPage(page, url)
  }
  // the page itself drawn, not only its frame, and its first answers in
  await expect(topPage(page).locator('.kit-page__body > :not(.kit-pull, h1)')).not.toHaveCount(0)
  await quiet()
}

for (const path of Object.keys(PAGES) as PagePath[]) {
  test(`${path} has no serious or critical accessibility fault`, async ({ page, standin, pageErrors }) => {
    await watchListeners(page)
    await openAs(page, standin, path)
    expect(await violations(page)).toEqual([])
    expect(await tapsWithoutControl(page)).toEqual([])
    expect(pageErrors).toEqual([])
  })
}

/** What Tab reaches, in turn from the top of the page to its end, as role and name: `button "注册"`. */
async function tabStops(page: Page): Promise<string[]> {
  const stops: string[] = []
  for (;;) {
    await page.keyboard.press('Tab')
    const focused = page.locator(':focus')
    if (!(await focused.count())) return stops
    const snapshot = await focused.ariaSnapshot()
    stops.push(snapshot.split('\n')[0]!.replace(/^- /, '').replace(/:$/, '').replace(/ \[.*\]$/, ''))
  }
}

test.describe('by keys alone', () => {
  test('the login page reaches each of its controls in reading order, and Space works the marks', async ({ page, standin }) => {
    await openAs(page, standin, 'pages/login')
    const login = topPage(page)
    expect(await tabStops(page)).toEqual([
      'button "返回"',
      'textbox "请输入手机号"',
      'textbox "请输入密码"',
      'button "显示密码"',
      'button "登录"',
      'button "暂不登录"',
      'checkbox "记住账号密码"',
      'button "注册"',
      'button "忘记密码？"',
      'checkbox "同意并阅读"',
      'button "《Pravello平台协议》"',
      'button "《用户隐私协议》"',
    ])
    const consent = login.getByRole('checkbox', { name: '同意并阅读' })
    await consent.focus()
    await page.keyboard.press('Space')
    await expect(consent).toHaveAttribute('aria-checked', 'true')
    await login.getByRole('button', { name: '显示密码' }).focus()
    await page.keyboard.press('Enter')
    await expect(login.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'text')
    await login.getByRole('button', { name: '注册' }).focus()
    await page.keyboard.press('Enter')
    await expect(topPage(page)).toHaveAttribute('data-path', 'pages/register')
  })

  test('checkout reaches the address, remark, logistics and payment rows in reading order and opens them', async ({ page, standin }) => {
    await openAs(page, standin, 'pages/cart/confirmOrder')
    const checkout = topPage(page)
    const stops = await tabStops(page)
    const rows = stops.filter((s) => /收货人信息|订单备注|物流方式|支付方式/.test(s))
    expect(rows.map((s) => s.replace(/^button "(\S+).*$/, '$1'))).toEqual(['收货人信息', '订单备注', '订单备注', '物流方式', '支付方式'])
    await checkout.getByRole('button', { name: /^物流方式/ }).focus()
    await page.keyboard.press('Enter')
    await expect(page.getByRole('radiogroup', { name: '物流方式' })).toBeVisible()
  })
})

interface OpenedState {
  /** the page it opens on, with the account and query of the page table above */
  on: PagePath
  /** the control that opens it, on the top page; `within` a layer opened before it */
  opener: (top: Locator, page: Page) => Locator
  /** what opens it first, from the keyboard too: a menu whose entry opens it */
  first?: (top: Locator, page: Page) => Locator
  /** where focus goes back to, where not the opener (an entry of a menu that closed) */
  back?: (top: Locator, page: Page) => Locator
  /** the layer, by default the one shown modal dialog */
  layer?: (page: Page) => Locator
}

const button = (name: string | RegExp) => (top: Locator) => top.getByRole('button', { name }).first()
// the shown modal dialog; one that is leaving is inert already
const dialog = (page: Page) => page.locator('[role=dialog][aria-modal=true]:visible:not([inert])')
const menu = (page: Page) => page.getByRole('menu')

/** Every kind of overlay the app opens, from the control a keyboard user works. */
const OPENED: Record<string, OpenedState> = {
  'the quote list’s 询价 popup': { on: 'pages/index/queryPrice', opener: button('询价') },
  'the quote list’s 下单 popup': { on: 'pages/index/queryPrice', opener: button('下单') },
  'a quote row’s 功能 menu': { on: 'pages/index/queryPrice', opener: button('功能'), layer: menu },
  'the 同价置顶 sheet': {
    on: 'pages/index/queryPrice',
    first: button('功能'),
    opener: (top) => top.getByRole('menuitem', { name: '同价置顶' }),
    back: button('功能'),
  },
  'the 反馈商家 sheet': {
    on: 'pages/index/queryPrice',
    first: button('功能'),
    opener: (top) => top.getByRole('menuitem', { name: '反馈商家' }),
    back: button('功能'),
  },
  'the quote list’s filter menu': { on: 'pages/index/queryPrice', opener: button('区域') },
  'the second-hand list’s filter menu': { on: 'pages/index/tqueryPrice', opener: button('等级') },
  'the second-hand filter drawer': { on: 'pages/index/tqueryPrice', opener: button('筛选') },
  'the shop page’s drop-down': { on: 'pages/index/merchant', opener: (top) => top.getByRole('tab', { name: '全部新品' }) },
  'a shop row’s 功能 menu': { on: 'pages/index/merchant', opener: button('功能'), layer: menu },
  'the category level panel': { on: 'pages/class/class', opener: button(/^系列/) },
  'checkout’s remark sheet': { on: 'pages/cart/confirmOrder', opener: button(/^订单备注/) },
  'checkout’s logistics sheet': { on: 'pages/cart/confirmOrder', opener: button(/^物流方式/) },
  'checkout’s payment sheet': { on: 'pages/cart/confirmOrder', opener: button(/^支付方式/) },
  'the confirmation of 退出登录': { on: 'pages/mine/set', opener: button('退出登录') },
  'the confirmation of a cart line’s 删除': { on: 'pages/cart/cart', opener: button('删除') },
  'the permission notice': { on: 'pages/mine/profile', opener: button('头像') },
  'the picture source sheet': {
    on: 'pages/mine/profile',
    first: button('头像'),
    opener: (_, page) => dialog(page).getByRole('button', { name: '确定' }),
    back: button('头像'),
  },
  'the image preview': { on: 'pages/index/goodsDetail', opener: (top) => top.locator('.goods-detail button').first() },
  'the cash-out form': { on: 'pages/mine/cashOut', opener: button('申请提现') },
  'the points exchange': { on: 'pages/mine/myPoints', opener: button(/^兑换买家会员/) },
  'the seller’s quote upload': { on: 'pagesA/store/myStore', opener: button('上传报价') },
  'the seller’s goods filter': { on: 'pagesA/store/myGoods', opener: button('筛选') },
  'the seller’s goods picker': { on: 'pagesA/store/newPrice', opener: button(/^品牌/) },
  'the evaluation tags of an order': { on: 'pages/order/receivedD', opener: (top) => top.locator('.order-page__submit') },
  'the barcode scanner': { on: 'pagesA/store/confirmPrepare', opener: button('扫码') },
  'the shop phones of an order': { on: 'pages/order/received', opener: (top) => top.locator('.order-card__shop--tap') },
  'the region picker': { on: 'pages/mine/addAddress', opener: button(/^所在地区/) },
}

test('every overlay, opened from the keyboard, is a named modal that takes focus, closes on Escape and gives focus back', async ({ context, standin }) => {
  test.setTimeout(Object.keys(OPENED).length * 15_000)
  for (const [name, state] of Object.entries(OPENED)) {
    await test.step(name, async () => {
      const page = await context.newPage()
      const errors: string[] = []
      page.on('pageerror', (err) => errors.push(err.message))
      await openAs(page, standin, state.on)
      const top = topPage(page)
      if (state.first) {
        await state.first(top, page).focus({ timeout: 5000 })
        await page.keyboard.press('Enter')
      }
      const opener = state.opener(top, page)
      await opener.focus({ timeout: 5000 })
      await page.keyboard.press('Enter')
      const layer = (state.layer ?? dialog)(page)
      await expect(layer, name).toBeVisible()
      await expect.poll(() => layer.evaluate((el) => el.contains(document.activeElement)), name).toBe(true)
      // drawn as it stays: no opening transition half way (the blink of 询价 runs on)
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
      expect.soft(await violations(page), name).toEqual([])

      await page.keyboard.press('Escape')
      await expect(layer, name).toBeHidden()
      await expect.soft((state.back ?? state.opener)(top, page), name).toBeFocused()
      expect.soft(errors, name).toEqual([])
      await page.close()
    })
  }
})
