import type { Page, Request } from '@playwright/test'
import { test, expect, openPage, topPage, type Standin } from './fixtures'

const toast = (page: Page) => page.locator('.kit-toast')
const cards = (page: Page) => topPage(page).locator('.quote-card')

async function post<T>(standin: Standin, path: string, fields: Record<string, string>, token = ''): Promise<T> {
  const res = await fetch(standin.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams(fields),
  })
  return (await res.json()).data as T
}

/** The ids of a model path, as the stand-in's tree lists them. */
async function idsOf(standin: Standin, cate: string, names: string[]): Promise<Record<string, string>> {
  const keys = ['brand_id', 'series_id', 'config_id', 'memory_id']
  const ids: Record<string, string> = { category_id: cate }
  let pid: string = cate
  for (const [i, name] of names.entries()) {
    const nodes = await post<{ id: number; name: string }[]>(standin, '/api/common/category', { cate, pid })
    const node = nodes.find((n) => n.name === name)
    if (!node) throw new Error(`no ${name} under ${cate}/${pid}`)
    ids[keys[i]] = String(node.id)
    pid = String(node.id)
  }
  return ids
}

const BUSY = ['苹果', 'iPhone 16 Pro Max', '国行 全网通', '沙漠色钛金属 256G']
/** A query as the app builds it: each value URI-encoded. */
const query = (fields: Record<string, string>) => Object.entries(fields).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
const newList = (ids: Record<string, string>, province = '全国') => '/pages/index/queryPrice?' + query({ ...ids, province })

/** The fields of a form-encoded request. */
const fieldsOf = (request: Request) => Object.fromEntries(new URLSearchParams(request.postData() ?? ''))

/** Answers the cart's first page with lines of these pieces, one answer each, in turn. */
async function cartAnswers(standin: Standin, ...pieces: number[][]) {
  for (const [i, lines] of pieces.entries()) {
    await standin.fault({
      path: '/api/order/cartList',
      kind: 'answer',
      body: { code: 1, msg: '', data: { data: lines.map((number) => ({ number })), last_page: 1 } },
      times: i === pieces.length - 1 ? 50 : 1,
    })
  }
}

test('a visitor sees every row masked and is sent to log in to inquire', async ({ page, standin, pageErrors }) => {
  await openPage(page, newList(await idsOf(standin, 'phone', BUSY)))
  const list = topPage(page)
  await expect(list.locator('.quote-page__goods')).toHaveText(BUSY.join('--'))
  await expect(cards(page)).toHaveCount(20)
  await expect(list.locator('.quote-card__price').first()).toHaveText('****')
  expect(new Set(await list.locator('.quote-card__price').allTextContents())).toEqual(new Set(['****']))
  expect(new Set(await list.locator('.quote-card__shop').allTextContents())).toEqual(new Set(['******']))
  const houses = new Set(await list.locator('.quote-card__house').allTextContents())
  expect([...houses].every((h) => h === '门牌号：********' || h === '门牌号：')).toBe(true)
  // the pinned listing stands first and an out-of-stock one carries its mark
  await expect(list.locator('.quote-card__sold-out').first()).toHaveText('无货')
  await list.getByText('询价', { exact: true }).first().click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/login')
  expect(pageErrors).toEqual([])
})

test('a member inquires, sees the phones, adds a piece to the cart and sees the count', async ({ page, standin, pageErrors }) => {
  await cartAnswers(standin, [2], [2, 1])
  // the cart's own route is not part of these pages: its answer is the server's stand-in
  await standin.fault({ path: '/api/order/addCart', kind: 'answer', body: { code: 1, msg: '加入购物车成功', data: null } })
  await standin.login(page, '13800000001')
  await openPage(page, newList(await idsOf(standin, 'phone', BUSY)))
  const list = topPage(page)
  await expect(list.locator('.quote-float__count')).toHaveText('2')
  const first = cards(page).first()
  await expect(first.locator('.quote-card__price')).toHaveText(/^\d+\.\d\d$/)
  const shopName = await first.locator('.quote-card__shop').textContent()
  expect(shopName).not.toBe('******')

  await first.getByText('询价', { exact: true }).click()
  await expect(page.locator('.phone-popup')).toBeVisible()
  await expect(page.locator('.phone-popup__text').first()).toHaveText(/^.+：\d{11}$/)
  await expect(page.locator('.phone-popup__list--platform')).toContainText('平台客服：400-800-1234')
  await page.locator('.phone-popup__cancel').click()
  await expect(page.locator('.phone-popup')).toBeHidden()

  await first.getByText('下单', { exact: true }).click()
  await expect(page.getByText('请先询价再下单')).toBeVisible()
  const added = page.waitForRequest((r) => r.url().endsWith('/api/order/addCart'))
  await page.locator('.inquiry-popup__confirm').click()
  const id = await first.getAttribute('data-id')
  expect(fieldsOf(await added)).toMatchObject({ goods_id: id, number: '1' })
  await expect(toast(page)).toHaveText('加入购物车成功')
  await expect(list.locator('.quote-float__count')).toHaveText('3')

  await list.locator('.quote-float__cart').click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/cart/cart')
  expect(pageErrors).toEqual([])
})

test('a member follows the model in the picked city; the header shows it', async ({ page, standin }) => {
  await cartAnswers(standin, [])
  await standin.login(page, '13800000001')
  await openPage(page, newList(await idsOf(standin, 'phone', BUSY)))
  const list = topPage(page)
  await expect(cards(page)).toHaveCount(20)
  await list.getByText('区域', { exact: true }).click()
  await page.locator('.qx-view__row', { hasText: '河南省' }).click()
  const narrowed = page.waitForRequest((r) => r.url().endsWith('/api/goods/search') && fieldsOf(r).city === '洛阳市')
  await page.locator('.qx-view__list--cities .qx-view__row', { hasText: '洛阳市' }).click()
  expect(fieldsOf(await narrowed)).toMatchObject({ province: '河南省', page: '1' })
  await expect(cards(page)).toHaveCount(1)
  await expect(list.locator('.quote-card__time-line')).toContainText('洛阳市')

  const followed = page.waitForRequest((r) => r.url().endsWith('/api/goods/collect'))
  await list.locator('.quote-page__follow').click()
  expect(fieldsOf(await followed)).toMatchObject({ province: '河南省', city: '洛阳市' })
  await expect(toast(page)).toHaveText('收藏成功')
  await expect(list.locator('.quote-page__follow')).toHaveText('已收藏')
})

test('the second-hand drawer narrows the list to a grade of the first model', async ({ page, standin }) => {
  await cartAnswers(standin, [])
  await standin.login(page, '13800000001')
  const ids = await idsOf(standin, 'second_hand', ['苹果', 'iPhone 14系列'])
  await openPage(page, '/pages/index/tqueryPrice?' + query({ category_id: 'second_hand', brand_id: ids.brand_id, series_id: ids.series_id, city: '全国', className: '苹果', brandName: 'iPhone 14系列' }))
  const list = topPage(page)
  await expect(list.locator('.quote-page__goods')).toHaveText('苹果--iPhone 14系列')
  await expect(cards(page)).not.toHaveCount(0)
  const before = await cards(page).count()

  await list.getByText('筛选', { exact: true }).click()
  const drawer = page.locator('.filter-drawer')
  await expect(drawer.getByText('筛选分类')).toBeVisible()
  await drawer.getByText('等级', { exact: true }).click()
  await drawer.getByText('99新', { exact: true }).click()
  const narrowed = page.waitForRequest((r) => r.url().endsWith('/api/goods/search') && fieldsOf(r).level_id !== '')
  await drawer.getByText('确定', { exact: true }).click()
  const sent = fieldsOf(await narrowed)
  expect(sent).toMatchObject({ config_id: (await idsOf(standin, 'second_hand', ['苹果', 'iPhone 14系列', 'iPhone 14 Pro'])).config_id, page: '1', lowest_price: '', highest_price: '' })
  await expect(drawer).toBeHidden()
  await expect(list.locator('.quote-page__goods')).toHaveText('苹果--iPhone 14 Pro')
  const count = await cards(page).count()
  expect(count).toBeGreaterThan(0)
  expect(count).toBeLessThan(before)
  expect(new Set(await list.locator('.quote-card__time-line .quote-card__aside').allTextContents())).toEqual(new Set(['99新']))
  expect(new Set(await list.locator('.quote-card__model').allTextContents().then((t) => t.map((n) => n.split('--')[2])))).toEqual(new Set(['iPhone 14 Pro']))
})

test('an approved seller’s add button opens his own quote forms with the model’s ids', async ({ page, standin }) => {
  await cartAnswers(standin, [])
  await standin.login(page, '13800000004')
  // a model only the other seller quotes
  const model = await idsOf(standin, 'phone', ['vivo', 'X200', '国行', '辰夜黑 12+256G'])
  await openPage(page, newList(model))
  await expect(cards(page)).not.toHaveCount(0)
  await topPage(page).locator('.quote-float__add').click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pagesA/store/newPrice')
  const query = Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1]))
  expect(query).toEqual({ ...model, goodsName: 'vivo--X200--国行--辰夜黑 12+256G' })

  // a model he quotes already opens the edit form of his listing
  await openPage(page, newList(await idsOf(standin, 'phone', BUSY)))
  await expect(cards(page)).not.toHaveCount(0)
  await topPage(page).locator('.quote-float__add').click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pagesA/store/editNewPrice')
  expect(new URL(page.url()).hash).toContain('id=1')
})

test('a first request that fails shows the client’s message and the list can be asked again', async ({ page, standin, pageErrors }) => {
  await standin.fault({ path: '/api/goods/search', kind: 'status', status: 500 })
  await openPage(page, newList(await idsOf(standin, 'phone', BUSY)))
  await expect(toast(page)).toHaveText('后台接口报错')
  await topPage(page).getByText('加载失败，点击重试').click()
  await expect(cards(page)).toHaveCount(20)
  expect(pageErrors).toEqual([])
})

test('hostile HTML in the pin explanation runs nothing', async ({ page, standin, pageErrors }) => {
  await cartAnswers(standin, [])
  await standin.fault({
    path: '/api/index/topExplain',
    kind: 'answer',
    body: { code: 1, msg: '', data: { content: '<p>置顶说明</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>' } },
    times: 5,
  })
  await standin.login(page, '13800000004')
  await openPage(page, newList(await idsOf(standin, 'phone', BUSY)))
  await cards(page).first().getByText('功能', { exact: true }).click()
  await page.getByText('同价置顶', { exact: true }).click()
  await expect(page.locator('.pin-popup__explain')).toHaveText('置顶说明')
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  expect(pageErrors).toEqual([])
})

test('a second-hand list whose first load failed loads on the retry as on opening: the header from the answer', async ({ page, standin, pageErrors }) => {
  const ids = await idsOf(standin, 'second_hand', ['苹果', 'iPhone 14系列'])
  await standin.fault({ path: '/api/goods/search', kind: 'status', status: 500 })
  // opened as the goods search opens it: no names in the query
  await openPage(page, '/pages/index/tqueryPrice?' + query({ category_id: 'second_hand', brand_id: ids.brand_id, series_id: ids.series_id, city: '' }))
  await expect(toast(page)).toHaveText('后台接口报错')
  const list = topPage(page)
  await expect(list.locator('.quote-page__goods')).toHaveText('--')
  await list.getByText('加载失败，点击重试').click()
  await expect(list.locator('.quote-page__goods')).toHaveText('苹果--iPhone 14系列')
  await expect(cards(page)).not.toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('the quote lists’ share card is the address and the title, and its path opens the list it describes', async ({ page, standin }) => {
  const queryOf = (hash: string) => ({ path: hash.split('?')[0], query: Object.fromEntries(new URLSearchParams(hash.split('?')[1])) })
  const address = async () => queryOf(new URL(page.url()).hash)
  await cartAnswers(standin, [])
  await standin.login(page, '13800000001')
  const ids = await idsOf(standin, 'phone', BUSY)
  await openPage(page, newList(ids))
  await expect(page).toHaveTitle(BUSY.join('--'))
  expect(await address()).toEqual({ path: '#/pages/index/queryPrice', query: { ...ids, province: '' } })
  // the region picked: the card names the province the filter left
  const list = topPage(page)
  await list.getByText('区域', { exact: true }).click()
  await page.locator('.qx-view__row', { hasText: '河南省' }).click()
  await page.locator('.qx-view__list--cities .qx-view__row', { hasText: '洛阳市' }).click()
  await expect(cards(page)).toHaveCount(1)
  await expect.poll(async () => (await address()).query.province).toBe('河南省')
  const shared = new URL(page.url()).hash

  // the path opened afresh: the province's list of the same model
  const asked = page.waitForRequest((r) => r.url().endsWith('/api/goods/search'))
  await page.goto('about:blank')
  await page.goto('/' + shared)
  expect(fieldsOf(await asked)).toMatchObject({ ...ids, province: '河南省', city: '', page: '1' })
  await expect(topPage(page).locator('.quote-page__goods')).toHaveText(BUSY.join('--'))
  await expect(page).toHaveTitle(BUSY.join('--'))

  // the second-hand list: its header and its series in the city
  const second = await idsOf(standin, 'second_hand', ['苹果', 'iPhone 14系列'])
  const names = { className: '苹果', brandName: 'iPhone 14系列' }
  await openPage(page, '/pages/index/tqueryPrice?' + query({ category_id: 'second_hand', brand_id: second.brand_id, series_id: second.series_id, city: '全国', ...names }))
  await expect(page).toHaveTitle('苹果--iPhone 14系列')
  expect(await address()).toEqual({ path: '#/pages/index/tqueryPrice', query: { category_id: 'second_hand', brand_id: second.brand_id, series_id: second.series_id, city: '', ...names } })
})

test('each quote card is named by its shop and model, and its buttons say whose they are', async ({ page, standin }) => {
  await standin.login(page, '13800000001')
  await openPage(page, newList(await idsOf(standin, 'phone', BUSY)))
  await expect(cards(page)).toHaveCount(20)
  const shops = await cards(page).locator('.quote-card__shop').allTextContents()
  const model = BUSY.join(' ')
  for (const i of [0, 1, 19]) {
    const card = topPage(page).getByRole('article', { name: `${shops[i]}，${model}`, exact: true })
    await expect(card).toHaveCount(shops.filter((s) => s === shops[i]).length)
    for (const button of ['询价', '详情', '下单', '功能']) {
      await expect(cards(page).nth(i).getByRole('button', { name: `${button} ${shops[i]}`, exact: true })).toHaveText(button)
    }
  }
})
