// The buyer's side of the order road: from "配货中" through shipment, receipt with an unboxing
// video and evaluation; a dissent; the list and its counts following each finished action.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openPage, topPage, setPlatform, type Standin } from './fixtures'

// a 1×1 PNG and the header of an MP4, enough for the stand-in's content check
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const MP4 = Buffer.from([0, 0, 0, 24, ...Buffer.from('ftypisom'), 0, 0, 2, 0, ...Buffer.from('isomiso2')])

const BUYER = '13800000001'

interface OrderSeen {
  id: number
  order_no: string
  status: number
  is_dissent: number
  goods_name: string
}

async function api<T>(standin: Standin, token: string, path: string, fields: Record<string, string> = {}): Promise<T> {
  const res = await fetch(`${standin.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams(fields),
  })
  return (await res.json()).data as T
}

/** The buyer's orders of one tab as the stand-in lists them. */
async function listed(standin: Standin, token: string, type: string): Promise<OrderSeen[]> {
  return (await api<{ data: OrderSeen[] }>(standin, token, '/api/order/lists', { type, page: '1' })).data
}

const detail = (standin: Standin, token: string, o: { id: number; order_no: string }) =>
  api<OrderSeen>(standin, token, '/api/order/detail', { order_id: String(o.id), order_no: o.order_no })

function toast(page: Page, text: string): Locator {
  return page.locator('.kit-toast', { hasText: text })
}

/** A picker opened by a tap, answered with one file. */
async function pickFile(page: Page, tap: () => Promise<void>, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(files)
}

async function addVideo(page: Page, form: Locator) {
  const before = await form.locator('.order-box__videos video').count()
  await pickFile(page, () => form.getByRole('button', { name: '添加视频' }).click(), [{ name: 'open.mp4', mimeType: 'video/mp4', buffer: MP4 }])
  await expect(form.locator('.order-box__videos video')).toHaveCount(before + 1)
}

const tab = (page: Page, text: string) => topPage(page).locator('.orders__tab', { hasText: text })
/** Taps a tab and waits until its rows are on screen. */
async function chooseTab(page: Page, text: string) {
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/order/lists'))
  await tab(page, text).click()
  await answered
  await expect(topPage(page).locator('.paged-rows')).not.toHaveAttribute('data-state', 'loading')
}
const row = (page: Page, goods: string) => topPage(page).locator('.order-row', { hasText: goods })

test.beforeEach(async ({ page }) => {
  // iOS opens the pickers without the permission notice
  await setPlatform(page, 'ios')
})

test('a preparing order is shipped, received with an unboxing video and evaluated', async ({ page, standin, pageErrors }) => {
  const token = await standin.login(page, BUYER)
  const [preparing] = await listed(standin, token, '1')
  await standin.moveOrder(preparing.id, 'seller', 'sendOrder', { phone_number: '356789012345678', wl_number: 'SF9001' })

  await openPage(page, '/pages/order/order?type=2')
  const shippedRows = await listed(standin, token, '2')
  await expect(topPage(page).locator('.order-row')).toHaveCount(shippedRows.length)
  const index = shippedRows.findIndex((o) => o.id === preparing.id)
  const shipped = topPage(page).locator('.order-row').nth(index)
  await expect(shipped.locator('.order-row__status')).toHaveText('待收货')

  // the shipped-order page shows the shipment and leads to the receipt form
  await shipped.getByRole('button', { name: '确认收货' }).click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/order/received')
  await expect(topPage(page).getByText('356789012345678')).toBeVisible()
  await expect(topPage(page).getByText('SF9001')).toBeVisible()
  await topPage(page).getByRole('button', { name: '确认收货' }).click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/order/confirm')

  const form = topPage(page)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请上传拆包视频')).toBeVisible()
  await addVideo(page, form)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '确认收货成功')).toBeVisible()

  // back on the list, the row has gone and the counts follow
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/order/order')
  await expect(topPage(page).locator('.order-row')).toHaveCount(shippedRows.length - 1)
  expect((await detail(standin, token, preparing)).status).toBe(3)

  // evaluation from the "已完成" tab
  await chooseTab(page, '已完成')
  const received = await listed(standin, token, '3')
  const mine = topPage(page).locator('.order-row').nth(received.findIndex((o) => o.id === preparing.id))
  await expect(mine).toContainText('确认收货时间：')
  await mine.getByRole('button', { name: '待评价' }).click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/order/receivedD')
  await expect(topPage(page).locator('.order-box__videos video')).toHaveCount(1)
  await topPage(page).getByRole('button', { name: '待评价' }).click()
  const sheet = page.locator('.order-sheet')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '至少选择一个标签')).toBeVisible()
  await sheet.getByRole('button', { name: '质量好' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '评价成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/order/order')
  await expect(topPage(page).locator('.order-row')).toHaveCount(received.length - 1)
  expect((await detail(standin, token, preparing)).status).toBe(4)

  // the evaluated page shows the tag given
  await chooseTab(page, '评价')
  const evaluated = await listed(standin, token, '4')
  await topPage(page).locator('.order-row').nth(evaluated.findIndex((o) => o.id === preparing.id)).click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/order/evaluated')
  await expect(topPage(page).locator('.order-tag--on')).toHaveText(['质量好'])
  expect(pageErrors).toEqual([])
})

test('a dissent with two pictures and a video leaves the "待收货" tab and its dot', async ({ page, standin, pageErrors }) => {
  const token = await standin.login(page, BUYER)
  const shipped = await listed(standin, token, '2')
  expect(shipped).toHaveLength(1)
  await openPage(page, '/pages/order/order?type=2')
  await expect(tab(page, '待收货').getByRole('img', { name: '有订单' })).toBeVisible()
  await row(page, shipped[0].goods_name).getByRole('button', { name: '发起异议' }).click()
  await topPage(page).getByRole('button', { name: '发起异议' }).click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/order/objection')

  const form = topPage(page)
  const picture = { name: 'p.png', mimeType: 'image/png', buffer: PNG }
  await pickFile(page, () => form.getByRole('button', { name: '添加图片' }).click(), [picture, { ...picture, name: 'q.png' }])
  await expect(form.locator('.zop-images__img')).toHaveCount(2)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请上传拆包视频')).toBeVisible()
  await addVideo(page, form)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请输入要备注的内容')).toBeVisible()
  await form.getByPlaceholder('请输入要备注的内容').fill('收到的是黑色，订的是白色')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '异议已提交')).toBeVisible()

  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/order/order')
  await expect(topPage(page).locator('.order-row')).toHaveCount(0)
  await expect(tab(page, '待收货').getByRole('img', { name: '有订单' })).toHaveCount(0)
  const after = await detail(standin, token, shipped[0])
  expect(after).toMatchObject({ status: 5, is_dissent: 1 })
  const { dissents } = await api<{ dissents: { dissent_images: string[]; dissent_content: string } }>(
    standin, token, '/api/order/dissentOrder', { order_id: String(after.id), order_no: after.order_no },
  )
  expect(dissents.dissent_images).toHaveLength(2)
  expect(dissents.dissent_content).toBe('收到的是黑色，订的是白色')

  // on "售后" the dissent page shows it, with the way to cancel or confirm
  await chooseTab(page, '售后')
  await row(page, shipped[0].goods_name).filter({ hasText: '异常单' }).getByRole('button', { name: '异常信息' }).click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/order/unusual')
  await expect(topPage(page).getByText('收到的是黑色，订的是白色')).toBeVisible()
  await expect(topPage(page).locator('.order-box__thumb[alt="异议图片"]')).toHaveCount(2)
  await expect(topPage(page).getByRole('button', { name: '取消订单' })).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('each state opens the page that offers its next action', async ({ page, standin }) => {
  await standin.login(page, BUYER)
  await openPage(page, '/pages/order/order?type=0')
  const cases: [string, string, string, string][] = [
    // tab, status text of the row, page, what the page offers
    ['配货中', '配货中', 'pages/order/cancelOrder', ''],
    ['待收货', '待收货', 'pages/order/received', '确认收货'],
    ['售后', '异常单', 'pages/order/unusual', '确认收货'],
    ['已完成', '已完成', 'pages/order/receivedD', '待评价'],
    ['评价', '评价', 'pages/order/evaluated', '评价商家标签'],
  ]
  for (const [tabText, status, path, action] of cases) {
    await chooseTab(page, tabText)
    const rows = topPage(page).locator('.order-row')
    await expect(rows.first()).toBeVisible()
    const count = await rows.count()
    await rows.filter({ has: page.locator('.order-row__status', { hasText: new RegExp(`^${status}$`) }) }).first().locator('.order-row__head').click()
    await expect(topPage(page)).toHaveAttribute('data-path', path)
    if (action) await expect(topPage(page).getByText(action, { exact: true }).first()).toBeVisible()
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-path', 'pages/order/order')
    // going back without an action keeps every row
    await expect(rows).toHaveCount(count)
  }
})

test('a failing first load tells the client’s message and leaves the page usable', async ({ page, standin, pageErrors }) => {
  const token = await standin.login(page, BUYER)
  await standin.fault({ path: '/api/order/lists', kind: 'status', status: 500 })
  await openPage(page, '/pages/order/order?type=0')
  await expect(toast(page, '后台接口报错')).toBeVisible()
  await chooseTab(page, '配货中')
  await expect(topPage(page).locator('.order-row').first()).toBeVisible()

  const [shipped] = await listed(standin, token, '2')
  await standin.fault({ path: '/api/order/detail', kind: 'nonjson' })
  await openPage(page, `/pages/order/received?order_id=${shipped.id}&order_no=${shipped.order_no}&index=0`)
  await expect(toast(page, '服务器响应格式错误')).toBeVisible()
  await expect(topPage(page).getByText('订单待收货')).toBeVisible()
  await topPage(page).getByRole('button', { name: '确认收货' }).click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/order/confirm')
  expect(pageErrors).toEqual([])
})
