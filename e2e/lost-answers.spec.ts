// A create or a move whose answer is lost: the app reads back what it acted on, says done only
// when the server holds it, and never sends the same thing twice on a guess.
import type { Page, Request, Route } from '@playwright/test'
import { test, expect, openPage, topPage, setPlatform, signedCall, type Standin } from './fixtures'

const SELLER = '13800000004'
const toast = (page: Page) => page.locator('.kit-toast')
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder, { exact: true })
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })

/** The requests of one operation from now on. */
function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r)
  })
  return seen
}

/** The answer is lost: before the server saw the request, or after it acted. */
const lostBefore = (route: Route) => route.abort('connectionfailed')
async function lostAfter(route: Route) {
  await route.fetch()
  await route.abort('connectionfailed')
}

test('a shipment whose answer is lost: not shipped keeps the form; shipped counts as done and goes back', async ({ page, standin, pageErrors }) => {
  const token = await standin.login(page, SELLER)
  const [order] = await signedCall<{ data: { id: number; order_no: string }[] }>(standin, token, '/api/shop/orderLists', {
    type: '1', order_type: '1', page: '1',
  }).then((d) => d.data)
  const detail = () => signedCall<{ status: number; wl_number: string }>(standin, token, '/api/shop/orderDetail', { order_id: String(order.id), order_no: order.order_no })

  await openPage(page, '/pagesA/store/storeOrder?type=1&orderType=1')
  const rows = topPage(page).locator('.seller-row')
  await expect(rows.first()).toContainText('配货中(合包)')
  const before = await rows.count()
  await rows.first().getByRole('button', { name: '确认发货' }).click()
  await topPage(page).locator('.seller-detail__bar').getByText('确认发货').click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pagesA/store/confirmPrepare')
  await field(page, '请输入手机串号').first().fill('SN-LOST-1')
  await field(page, '请输入物流单号').fill('SF5550001')

  const sends = requestsTo(page, '/api/shop/sendOrder')
  const outcomes = [lostBefore, lostAfter]
  await page.route('**/api/shop/sendOrder', (route) => outcomes.shift()!(route))

  // the connection dropped before the server saw it: the order is read back, still preparing
  const readBack = page.waitForResponse((r) => r.url().endsWith('/api/shop/orderDetail'))
  await topPage(page).getByText('确认', { exact: true }).click()
  await readBack
  await expect(toast(page)).toHaveText('网络连接错误')
  await expect(topPage(page)).toHaveAttribute('data-path', 'pagesA/store/confirmPrepare')
  await expect(field(page, '请输入手机串号').first()).toHaveValue('SN-LOST-1')
  await expect(field(page, '请输入物流单号')).toHaveValue('SF5550001')
  expect(await detail()).toMatchObject({ status: 1 })

  // sent again, shipped, and its answer lost: the read-back shows it shipped
  await topPage(page).getByText('确认', { exact: true }).click()
  await expect(toast(page)).toHaveText('操作成功')
  await expect(topPage(page)).toHaveAttribute('data-path', 'pagesA/store/storeOrder')
  await expect(rows).toHaveCount(before - 1)
  expect(sends).toHaveLength(2)
  expect(await detail()).toMatchObject({ status: 2, wl_number: 'SF5550001' })
  expect(pageErrors).toEqual([])
})

test('a new collection account whose answer and first read-back are lost is read back again, never sent twice', async ({ page, standin, pageErrors }) => {
  const token = await standin.login(page, SELLER)
  await page.clock.install()
  const accounts = async () =>
    (await signedCall<{ data: { username: string; account: string }[] }>(standin, token, '/api/shop/shopAccount', { page: '1', method: '3' })).data
  const held = (await accounts()).length

  await openPage(page, '/pagesA/store/shopAccount')
  await button(page, '添加收款账号').click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pagesA/store/addShopAccount')
  await topPage(page).getByRole('tab', { name: '银行卡' }).click()
  await field(page, '请输入开户人真实姓名').fill('周志强')
  await field(page, '请输入手机号').fill('13800000004')
  await field(page, '请输入银行卡账号').fill('6222000099998888')
  await field(page, '请输入银行卡开户行').fill('建设银行')

  const adds = requestsTo(page, '/api/shop/addShopAccount')
  await page.route('**/api/shop/addShopAccount', lostAfter)
  // the account list cannot be read at once either: the app cannot tell yet
  let unreadable = 1
  await page.route('**/api/shop/shopAccount', (route) => (unreadable-- > 0 ? lostBefore(route) : route.continue()))
  const readBacks = requestsTo(page, '/api/shop/shopAccount')
  await button(page, '提交').click()
  await expect.poll(() => readBacks.length).toBe(1)
  await expect(toast(page)).toHaveText('网络连接错误')
  await expect(topPage(page)).toHaveAttribute('data-path', 'pagesA/store/addShopAccount')
  await expect(field(page, '请输入银行卡账号')).toHaveValue('6222000099998888')

  // the next tap reads back first, finds the account and sends nothing
  await page.clock.fastForward(1100)
  await button(page, '提交').click()
  await expect(toast(page)).toHaveText('操作成功')
  await expect(topPage(page)).toHaveAttribute('data-path', 'pagesA/store/shopAccount')
  expect(adds).toHaveLength(1)
  const now = await accounts()
  expect(now).toHaveLength(held + 1)
  expect(now.filter((a) => a.account === '6222000099998888')).toHaveLength(1)
  await expect(topPage(page).locator('.account-row', { hasText: '6222000099998888' })).toHaveCount(1)
  expect(pageErrors).toEqual([])
})

test.describe('quotes whose answer is lost after the server published them', () => {
  const PICTURE = { name: 'pic.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') }
  const row = (page: Page, label: string) =>
    topPage(page).getByRole('button').filter({ has: page.locator('.store-form__label').getByText(label, { exact: true }) })
  const pickAll = async (page: Page, names: string[]) => {
    for (const name of names) await page.locator('.goods-picker').getByRole('radio', { name, exact: true }).click()
  }
  const ownGoods = async (standin: Standin, token: string, category_id: string) =>
    (await signedCall<{ data: { goods_name: string }[] }>(standin, token, '/api/shop/goods', { category_id, page: '1' })).data

  // no camera notice before the picker
  test.beforeEach(({ page }) => setPlatform(page, 'ios'))

  test('a second-hand phone is listed once, and the seller is told it is done', async ({ page, standin, pageErrors }) => {
    const token = await standin.login(page, SELLER)
    const listed = (await ownGoods(standin, token, 'second_hand')).length
    await openPage(page, '/pagesA/store/myStore')
    await topPage(page).getByText('二手报价', { exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-path', 'pagesA/store/twoPrice')
    await row(page, '品牌').click()
    await pickAll(page, ['华为', 'Mate系列', 'Mate 50', '8+256G', '95新'])
    await topPage(page).getByPlaceholder('请填写价格').fill('1680')
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).locator('.zop-images').getByLabel('添加图片').click()
    await (await chooser).setFiles(PICTURE)
    await expect(topPage(page).locator('.zop-images img')).toHaveAttribute('src', /\/uploads\//)
    await topPage(page).getByRole('checkbox').locator('svg').click()

    const listings = requestsTo(page, '/api/shop/addSecondGoods')
    await page.route('**/api/shop/addSecondGoods', lostAfter)
    await button(page, '提交').click()
    await expect(toast(page)).toHaveText('操作成功')
    await expect(topPage(page)).toHaveAttribute('data-path', 'pagesA/store/myStore')
    expect(listings).toHaveLength(1)
    const now = await ownGoods(standin, token, 'second_hand')
    expect(now).toHaveLength(listed + 1)
    expect(now.filter((g) => g.goods_name.includes('Mate 50'))).toHaveLength(1)
    expect(pageErrors).toEqual([])
  })

  test('a new-phone quote is told done, not refused as quoted already', async ({ page, standin, pageErrors }) => {
    const token = await standin.login(page, SELLER)
    await openPage(page, '/pagesA/store/myStore')
    await topPage(page).getByText('新品报价', { exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-path', 'pagesA/store/newPrice')
    await row(page, '分类').click()
    await pickAll(page, ['手机', '苹果', 'iPhone 15', '国行 全网通', '黑色 256G'])
    await expect(page.locator('.goods-picker')).toBeHidden()
    await topPage(page).getByPlaceholder('请填写价格').fill('4888')

    const quotes = requestsTo(page, '/api/shop/addNewGoods')
    await page.route('**/api/shop/addNewGoods', lostAfter)
    await button(page, '提交').click()
    await expect(toast(page)).toHaveText('操作成功')
    await expect(topPage(page)).toHaveAttribute('data-path', 'pagesA/store/myStore')
    expect(quotes).toHaveLength(1)
    const quoted = (await ownGoods(standin, token, 'phone')).filter((g) => g.goods_name.includes('iPhone 15 国行 全网通 黑色 256G'))
    expect(quoted).toHaveLength(1)
    expect(pageErrors).toEqual([])
  })
})
