import type { Page, Request } from '@playwright/test'
import { getStatus } from '../src/common/status'
import { test, expect, openPage, setPlatform, signedCall, topPage, type Standin } from './fixtures'

const SELLER = '13800000004'
const toast = (page: Page) => page.locator('.kit-toast')
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

interface Row {
  id: number
  order_no: string
  status: number
  send_time: number | ''
}

/** The seller's own answers, as the stand-in gives them. */
const sellerCall = <T>(standin: Standin, token: string, path: string, fields: Record<string, string>) => signedCall<T>(standin, token, `/api/shop/${path}`, fields)
const tabRows = (standin: Standin, token: string, type: string, orderType = '0') =>
  sellerCall<{ data: Row[] }>(standin, token, 'orderLists', { type, order_type: orderType, page: '1' }).then((d) => d.data)
const detailOf = (standin: Standin, token: string, row: Row) =>
  sellerCall<Record<string, unknown>>(standin, token, 'orderDetail', { order_id: String(row.id), order_no: row.order_no })

/** The requests of one operation from now on. */
function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r)
  })
  return seen
}

async function expectOnTop(page: Page, path: string) {
  await expect(topPage(page)).toHaveAttribute('data-path', path)
}

test('the seller hears the new order, ships it with two serial numbers and a waybill number, and corrects the waybill', async ({ page, standin, pageErrors }) => {
  const token = await standin.login(page, SELLER)
  const [order] = await tabRows(standin, token, '1', '1')
  const sound = page.waitForRequest((r) => r.url().endsWith('/order.mp3'))
  const read = page.waitForRequest((r) => r.url().endsWith('/api/shop/readOrder'))
  await standin.alert(SELLER, 'new', String(order.id))

  await openPage(page, `/pagesA/store/storeOrder?type=1&orderType=1`)
  await sound
  expect((await read).postData()).toContain(`order_ids=${order.id}`)
  const list = topPage(page)
  await expect(list.locator('.store-order__tab--current')).toHaveText('配货中(合包)')
  const rows = list.locator('.seller-row')
  await expect(rows.first()).toContainText('配货中(合包)')
  const before = await rows.count()

  await rows.first().getByRole('button', { name: '确认发货' }).click()
  await expectOnTop(page, 'pagesA/store/prepareOrder')
  await expect(topPage(page)).toContainText('订单配货中(合包)')
  await topPage(page).locator('.seller-detail__bar').getByText('确认发货').click()
  await expectOnTop(page, 'pagesA/store/confirmPrepare')

  const form = topPage(page)
  const serials = form.getByPlaceholder('请输入手机串号')
  await serials.first().fill('SN-A1')
  await serials.first().press('Enter')
  await expect(serials).toHaveCount(2)
  // no camera here: the scanner offers the typed code
  await form.getByLabel('扫码').nth(1).click()
  await expect(page.locator('.kit-scan')).toContainText('无法使用相机，请手动输入识别码')
  await page.getByPlaceholder('请输入识别码').fill('SN-B2')
  await page.locator('.kit-scan').getByText('确定').click()
  await expect(page.locator('.kit-scan')).toHaveCount(0)
  await expect(serials).toHaveCount(3)
  await expect(serials.nth(1)).toHaveValue('SN-B2')

  await form.getByText('确认', { exact: true }).click()
  await expect(toast(page)).toHaveText('请输入手机串号')
  await form.getByLabel('删除手机串号').last().click()
  await form.getByText('确认', { exact: true }).click()
  await expect(toast(page)).toHaveText('请上传物流单号或填写物流单号')

  const sends = requestsTo(page, '/api/shop/sendOrder')
  await form.getByPlaceholder('请输入物流单号').fill('SF778899')
  await form.getByText('确认', { exact: true }).dblclick()
  await expect(toast(page)).toHaveText('发货成功')
  // the shipment form took the preparing order's place: back lands on the list, without the row
  await expectOnTop(page, 'pagesA/store/storeOrder')
  await expect(rows).toHaveCount(before - 1)
  expect(sends).toHaveLength(1)
  expect(Object.fromEntries(new URLSearchParams(sends[0].postData() ?? ''))).toMatchObject({
    order_id: String(order.id), order_no: order.order_no, phone_number: 'SN-A1,SN-B2', phone_images: '', wl_number: 'SF778899', wl_images: '',
  })

  // the buyer's side of the same record now reads awaiting receipt
  const shipped = await detailOf(standin, token, order)
  expect(shipped).toMatchObject({ status: 2, wl_number: 'SF778899' })
  expect(getStatus(shipped, 'user')).toBe('待收货')

  await list.getByText('待收货', { exact: true }).click()
  await expect(list.locator('.store-order__tab--current')).toHaveText('待收货')
  await rows.first().getByRole('button', { name: '修改物流单号' }).click()
  await expectOnTop(page, 'pagesA/store/deliveryOrder')
  const delivery = topPage(page)
  await expect(delivery.locator('.seller-shipment')).toContainText('SN-A1,SN-B2')
  await expect(delivery.locator('.seller-shipment')).toContainText('SF778899')

  const corrections = requestsTo(page, '/api/shop/modifyWuLiu')
  await delivery.locator('.seller-detail__bar').getByText('修改物流单号').click()
  await expectOnTop(page, 'pagesA/store/editWuLiu')
  const waybill = topPage(page).getByPlaceholder('请输入物流单号')
  await expect(waybill).toHaveValue('SF778899')
  await waybill.fill('YT123')
  await topPage(page).getByText('确认', { exact: true }).click()
  await expect(toast(page)).toHaveText('修改成功')
  await expectOnTop(page, 'pagesA/store/deliveryOrder')
  await expect(topPage(page).locator('.seller-shipment')).toContainText('YT123')
  expect(corrections.map((r) => r.method())).toEqual(['GET'])
  expect(await detailOf(standin, token, order)).toMatchObject({ wl_number: 'YT123', status: 2 })
  expect(pageErrors).toEqual([])
})

test('a seller who taps back as soon as the shipment is answered finds the list without that order', async ({ page, standin }) => {
  const token = await standin.login(page, SELLER)
  const shown = await tabRows(standin, token, '1', '1')
  await openPage(page, '/pagesA/store/storeOrder?type=1&orderType=1')
  const list = topPage(page)
  const rows = list.locator('.seller-row')
  await expect(rows).toHaveCount(shown.length)
  await rows.first().getByRole('button', { name: '确认发货' }).click()
  await topPage(page).locator('.seller-detail__bar').getByText('确认发货').click()
  await expectOnTop(page, 'pagesA/store/confirmPrepare')
  const form = topPage(page)
  await form.getByPlaceholder('请输入手机串号').first().fill('SN-Q1')
  await form.getByPlaceholder('请输入物流单号').fill('SF5566')
  await form.getByText('确认', { exact: true }).click()
  await expect(toast(page)).toHaveText('发货成功')
  // back well within the 800 ms before the page would go back by itself
  await form.getByRole('button', { name: '返回' }).click()
  await expectOnTop(page, 'pagesA/store/storeOrder')
  await expect(rows).toHaveCount(shown.length - 1)
  expect((await standin.orderAs(shown[0].id, 'seller')).order).toMatchObject({ status: 2 })
})

test('the corrections are offered only within 48 hours of shipping, and a serial correction replaces the serials alone', async ({ page, standin }) => {
  const token = await standin.login(page, SELLER)
  const [order] = await tabRows(standin, token, '2')
  const hoursAgo = (Date.now() / 1000 - Number(order.send_time)) / 3600
  await standin.ageOrder(order.id, 47 - hoursAgo)

  await openPage(page, '/pagesA/store/storeOrder?type=2&orderType=0')
  const row = topPage(page).locator('.seller-row').first()
  await expect(row.locator('.seller-row__button')).toHaveText(['修改手机串号', '修改物流单号'])
  await row.getByRole('button', { name: '修改手机串号' }).click()
  await expectOnTop(page, 'pagesA/store/deliveryOrder')
  await topPage(page).locator('.seller-detail__bar').getByText('修改手机串号').click()
  await expectOnTop(page, 'pagesA/store/orderModifyPhoneNumber')
  const serials = topPage(page).getByPlaceholder('请输入手机串号')
  const stored = String((await detailOf(standin, token, order)).wl_number)
  await expect(serials.first()).not.toHaveValue('')
  await serials.first().fill('SN-NEW')
  const changes = requestsTo(page, '/api/shop/modifyPhoneNumber')
  await topPage(page).getByText('确认', { exact: true }).dblclick()
  await expect(toast(page)).toHaveText('修改成功')
  await expectOnTop(page, 'pagesA/store/deliveryOrder')
  await expect(topPage(page).locator('.seller-shipment')).toContainText('SN-NEW')
  expect(changes).toHaveLength(1)
  expect([...new URLSearchParams(changes[0].postData() ?? '').keys()].sort()).toEqual(['order_id', 'order_no', 'phone_number'])
  expect(await detailOf(standin, token, order)).toMatchObject({ wl_number: stored })

  // two hours later the 48 hours are over
  await standin.ageOrder(order.id, 2)
  await openPage(page, '/pagesA/store/storeOrder?type=2&orderType=0')
  await expect(topPage(page).locator('.seller-row').first().locator('.seller-row__button')).toHaveCount(0)
  await topPage(page).locator('.seller-row').first().click()
  await expectOnTop(page, 'pagesA/store/deliveryOrder')
  await expect(topPage(page).locator('.seller-shipment')).toContainText('SN-NEW')
  await expect(topPage(page).locator('.seller-detail__bar')).toHaveCount(0)
})

test('a correction opened on a slow answer keeps the stored waybill and serials, with what was added before they came', async ({ page, standin, pageErrors }) => {
  await setPlatform(page, 'ios')
  const token = await standin.login(page, SELLER)
  const order = (await tabRows(standin, token, '2')).find((o) => o.id === 7)!
  const stored = await detailOf(standin, token, order)
  expect(stored.wl_number).toBe('SF1000000007')
  const query = `order_id=${order.id}&order_no=${order.order_no}&index=0`

  // a picture added while the order's answer is on its way
  await standin.fault({ path: '/api/shop/orderDetail', kind: 'delay', ms: 2000 })
  await openPage(page, `/pagesA/store/editWuLiu?${query}`)
  const form = topPage(page)
  await expect(form.getByRole('button', { name: '加载中…' })).toBeDisabled()
  const chooser = page.waitForEvent('filechooser')
  await form.getByLabel('添加图片').click()
  await (await chooser).setFiles({ name: 'waybill.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.getByPlaceholder('请输入物流单号')).toHaveValue('SF1000000007')
  await expect(form.locator('.zop-images img')).toHaveCount(1)
  const waybills = requestsTo(page, '/api/shop/modifyWuLiu')
  await form.getByText('确认', { exact: true }).click()
  await expect(toast(page)).toHaveText('修改成功')
  expect(new URL(waybills[0].url()).searchParams.get('wl_number')).toBe('SF1000000007')
  expect(await detailOf(standin, token, order)).toMatchObject({ wl_number: 'SF1000000007', wl_images: [expect.stringContaining('/uploads/')] })

  // a serial typed while the stored ones are on their way comes after them
  const serials = String((await sellerCall<{ phone_number: string }>(standin, token, 'shippedOrder', { order_id: String(order.id), order_no: order.order_no })).phone_number).split(',')
  await standin.fault({ path: '/api/shop/shippedOrder', kind: 'delay', ms: 2000 })
  await openPage(page, `/pagesA/store/orderModifyPhoneNumber?${query}`)
  const editor = topPage(page)
  await expect(editor.getByRole('button', { name: '加载中…' })).toBeDisabled()
  await editor.getByPlaceholder('请输入手机串号').first().fill('SN-NEW')
  await expect(editor.getByPlaceholder('请输入手机串号')).toHaveCount(serials.length + 1)
  await editor.getByText('确认', { exact: true }).click()
  await expect(toast(page)).toHaveText('修改成功')
  const after = await sellerCall<{ phone_number: string }>(standin, token, 'shippedOrder', { order_id: String(order.id), order_no: order.order_no })
  expect(after.phone_number).toBe([...serials, 'SN-NEW'].join(','))
  expect(pageErrors).toEqual([])
})

test('a waybill number of 100 characters wraps inside the shipment card', async ({ page, standin }) => {
  const token = await standin.login(page, SELLER)
  const [order] = await tabRows(standin, token, '2')
  const query = new URLSearchParams({ order_id: String(order.id), order_no: order.order_no, wl_number: 'W'.repeat(100), wl_images: '' })
  expect((await (await fetch(`${standin.url}/api/shop/modifyWuLiu?${query}`, { headers: { token } })).json()).code).toBe(1)
  await openPage(page, `/pagesA/store/deliveryOrder?order_id=${order.id}&order_no=${order.order_no}&index=0`)
  await expect(topPage(page).locator('.seller-shipment')).toContainText('W'.repeat(100))
  const card = await topPage(page).locator('.seller-shipment').evaluate((el) => ({ right: el.getBoundingClientRect().right, fits: el.scrollWidth <= el.clientWidth }))
  expect(card).toEqual({ right: expect.any(Number), fits: true })
  expect(card.right).toBeLessThanOrEqual(390)
})

test('the seller cancels a preparing order with a reason that survives closing the popup', async ({ page, standin }) => {
  const token = await standin.login(page, SELLER)
  const [order] = await tabRows(standin, token, '1', '2')
  await openPage(page, '/pagesA/store/storeOrder?type=1&orderType=2')
  const rows = topPage(page).locator('.seller-row')
  await expect(rows).toHaveCount(1)
  await rows.first().getByRole('button', { name: '取消订单' }).click()
  await expectOnTop(page, 'pagesA/store/prepareOrder')
  await expect(topPage(page)).toContainText('订单配货中(单发)')

  await topPage(page).locator('.seller-detail__bar').getByText('取消订单').click()
  const popup = page.locator('.cancel-reason')
  await popup.getByText('确定').click()
  await expect(toast(page)).toHaveText('请输入取消原因')
  await popup.getByPlaceholder('请输入取消原因').fill('仓库缺货')
  await popup.getByLabel('关闭').click()
  await expect(popup).toBeHidden()
  await topPage(page).locator('.seller-detail__bar').getByText('取消订单').click()
  await expect(popup.getByPlaceholder('请输入取消原因')).toHaveValue('仓库缺货')
  await popup.getByText('确定').click()
  await expect(toast(page)).toHaveText('取消申请已提交')
  await expectOnTop(page, 'pagesA/store/storeOrder')
  await expect(rows).toHaveCount(0)
  expect(await detailOf(standin, token, order)).toMatchObject({ status: 5, is_cancel: 1, cancel_user: 2, is_check: 0 })
})

test('a first request that fails shows the client’s message and leaves the page usable', async ({ page, standin, pageErrors }) => {
  const token = await standin.login(page, SELLER)
  const [shipped] = await tabRows(standin, token, '2')
  await standin.fault({ path: '/api/shop/orderLists', kind: 'status', status: 500 })
  await openPage(page, '/pagesA/store/storeOrder?type=2&orderType=0')
  await expect(toast(page)).toHaveText('后台接口报错')
  await topPage(page).getByText('加载失败，点击重试').click()
  await expect(topPage(page).locator('.seller-row').first()).toBeVisible()

  await standin.fault({ path: '/api/shop/orderDetail', kind: 'nonjson' })
  await topPage(page).locator('.seller-row').first().click()
  await expectOnTop(page, 'pagesA/store/deliveryOrder')
  await expect(toast(page)).toHaveText('服务器响应格式错误')
  await expect(topPage(page).locator('.seller-detail__bar')).toHaveCount(0)
  await expect(topPage(page).locator('.seller-shipment')).toContainText(String((await detailOf(standin, token, shipped)).wl_number))
  expect(pageErrors).toEqual([])
})
