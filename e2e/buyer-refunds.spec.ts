// The buyer's cancel and refund road: a cancel request the seller agrees to, the refund
// application, the platform's decision; the seller's cancel request refused with a reason.
import type { Page } from '@playwright/test'
import { test, expect, openPage, topPage, setPlatform, type Standin } from './fixtures'

const BUYER = '13800000001'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const toast = (page: Page, text: string) => page.locator('.kit-toast', { hasText: text })
const rows = (page: Page) => topPage(page).locator('.order-row')

/** Opens the order list on a tab and waits for its rows. */
async function openList(page: Page, type: number) {
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/order/lists'))
  await openPage(page, `/pages/order/order?type=${type}`)
  await answered
  await expect(topPage(page).locator('.paged-rows')).not.toHaveAttribute('data-state', 'loading')
}

/** The row of an order on a tab: the list shows the stand-in's first page in its order. */
async function rowOf(page: Page, standin: Standin, token: string, type: number, orderId: number) {
  const res = await fetch(`${standin.url}/api/order/lists`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams({ type: String(type), page: '1' }),
  })
  const index = ((await res.json()).data.data as { id: number }[]).findIndex((o) => o.id === orderId)
  expect(index, `order ${orderId} on tab ${type}`).toBeGreaterThanOrEqual(0)
  await openList(page, type)
  return rows(page).nth(index)
}

test.beforeEach(async ({ page }) => {
  // iOS opens the picker without the permission notice
  await setPlatform(page, 'ios')
})

test('a cancel the seller agrees to, a refund to WeChat, and the platform refunds it', async ({ page, standin, pageErrors }) => {
  const token = await standin.login(page, BUYER)
  const [id] = await standin.findOrders('P', { shop_id: 1, order_type: 1 })
  const { order } = await standin.orderAs(id, 'buyer')

  // the buyer asks to cancel, with an empty reason
  await (await rowOf(page, standin, token, 1, id)).getByRole('button', { name: '取消订单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/order/cancelOrder')
  await expect(topPage(page).getByText('订单配货中')).toBeVisible()
  await topPage(page).getByRole('button', { name: '取消订单' }).click()
  await page.locator('.order-sheet').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '取消申请已提交')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/order/order')
  expect((await standin.orderAs(id, 'buyer')).cancel).toMatchObject({ is_cancel: 1, cancel_user: 1, is_check: 0, cancel_reason: '' })

  // the seller agrees; on "售后" the row offers the refund
  await standin.moveOrder(id, 'seller', 'checkOrder', { type: 1 })
  await (await rowOf(page, standin, token, 5, id)).getByRole('button', { name: '申请退款' }).click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pagesA/consentCancelOrder')
  await expect(topPage(page).getByText('已同意取消')).toBeVisible()
  await topPage(page).getByRole('button', { name: '申请退款' }).click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/order/moneyBack')

  // the WeChat form is prefilled from the buyer's last WeChat refund; the picture is still needed
  const form = topPage(page)
  await expect(form.locator('input[readonly]')).toHaveValue(order.total_money)
  await expect(form.getByPlaceholder('请输入微信账号')).toHaveValue(`wx_${BUYER}`)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请上传微信收款码')).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传微信收款码' }).click()
  await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('img[alt="微信收款码"]')).toBeVisible()
  await form.getByPlaceholder('请输入要备注的内容').fill('请退回微信')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '退款申请已提交')).toBeVisible()

  // back to the list, not to the agreed-cancel page
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/order/order')
  const after = await standin.orderAs(id, 'buyer')
  expect(after.order).toMatchObject({ is_refund: 1, refund_status: 0 })
  expect(after.refunds).toMatchObject({
    status: 0, refund_method: 1, refund_account: `wx_${BUYER}`, refund_remark: '请退回微信', refund_money: order.pay_money, refund_images: [],
  })

  // the platform refunds it; the row opens the detail
  await standin.moveOrder(id, 'platform', 'decideRefund', { result: 1 })
  await (await rowOf(page, standin, token, 5, id)).getByRole('button', { name: '退款信息' }).click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/order/completed')
  await expect(topPage(page).getByText('订单已退款')).toBeVisible()
  await expect(topPage(page).getByText(`微信账号：wx_${BUYER}`)).toBeVisible()
  await expect(topPage(page).getByText('请退回微信')).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('the seller asks to cancel and the buyer refuses with a reason', async ({ page, standin, pageErrors }) => {
  const token = await standin.login(page, BUYER)
  const [id] = await standin.findOrders('P', { shop_id: 1, order_type: 1 })
  await standin.moveOrder(id, 'seller', 'myCancelOrder', { cancel_reason: '库存不足，无法发货' })

  await (await rowOf(page, standin, token, 5, id)).getByRole('button', { name: '拒绝' }).click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/order/agreeDetail')
  await expect(topPage(page).getByText('库存不足，无法发货')).toBeVisible()
  await topPage(page).getByRole('button', { name: '拒绝' }).click()
  const sheet = page.locator('.order-sheet')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请输入取消原因')).toBeVisible()
  await sheet.getByPlaceholder('请输入取消原因').fill('已经安排收货，请发货')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '已拒绝取消订单')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/order/order')
  expect((await standin.orderAs(id, 'buyer')).cancel).toMatchObject({ is_cancel: 1, is_check: 2, refuse_reason: '已经安排收货，请发货' })

  // preparing again: the row opens the refused request with both reasons and no action
  const refusedRow = await rowOf(page, standin, token, 1, id)
  await expect(refusedRow.getByRole('button', { name: '取消订单' })).toHaveCount(0)
  await refusedRow.locator('.order-row__head').click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pagesA/consentCancelOrder')
  await expect(topPage(page).getByText('已拒绝取消')).toBeVisible()
  await expect(topPage(page).getByText('已经安排收货，请发货')).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: '申请退款' })).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('the refund form shows the client’s message when its methods fail and stays usable', async ({ page, standin, pageErrors }) => {
  await standin.login(page, BUYER)
  const [id] = await standin.findOrders('CA', { shop_id: 1, order_type: 1 })
  const { order } = await standin.orderAs(id, 'buyer')
  await standin.fault({ path: '/api/order/refundMethod', kind: 'nonjson' })
  await openPage(page, `/pages/order/moneyBack?order_id=${id}&order_no=${order.order_no}&index=0`)
  await expect(toast(page, '服务器响应格式错误')).toBeVisible()
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请输入要备注的内容')).toBeVisible()
  expect(pageErrors).toEqual([])
})
