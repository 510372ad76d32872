// The seller's after-sale pages against the buyer's side of the same orders. The buyer's pages
// for these branches are built elsewhere; the buyer acts through the order control here, and
// what the buyer would read is checked in the buyer's own answers.
import type { Page, Request } from '@playwright/test'
import { getStatus } from '../src/common/status'
import { test, expect, openPage, topPage, type Standin } from './fixtures'

const SELLER = '13800000004'
const SHOP = 1
const toast = (page: Page) => page.locator('.kit-toast')
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
// the opening box of an MP4 file: enough for the server to take it as a video
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.from([0, 0, 2, 0]), Buffer.from('isommp41')])

async function upload(standin: Standin, name: string, bytes: Buffer, type: string): Promise<string> {
  const form = new FormData()
  form.set('file', new File([new Uint8Array(bytes)], name, { type }))
  const envelope = await (await fetch(`${standin.url}/api/common/upload`, { method: 'POST', body: form })).json()
  if (envelope.code !== 1) throw new Error(`upload: ${JSON.stringify(envelope)}`)
  return envelope.data.fullurl
}

/** The fields of every request of one operation from now on. */
function sent(page: Page, path: string): Record<string, string>[] {
  const seen: Record<string, string>[] = []
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname === path) seen.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')))
  })
  return seen
}

/** Opens the seller's list on a tab and answers the row of the order, as the list shows it. */
async function listRow(page: Page, orderId: number, type: number) {
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/shop/orderLists'))
  await openPage(page, `/pagesA/store/storeOrder?type=${type}&orderType=0`)
  const rows: { id: number }[] = (await (await answer).json()).data.data
  const at = rows.findIndex((r) => r.id === orderId)
  expect(at).toBeGreaterThanOrEqual(0)
  const all = topPage(page).locator('.seller-row')
  await expect(all).toHaveCount(rows.length)
  return { row: all.nth(at), all, count: rows.length }
}

async function expectOnTop(page: Page, path: string) {
  await expect(topPage(page)).toHaveAttribute('data-path', path)
}

test('the buyer asks to cancel, the seller refuses with a reason, and the buyer reads "拒绝取消"', async ({ page, standin, pageErrors }) => {
  await standin.login(page, SELLER)
  const [id] = await standin.findOrders('P', { shop_id: SHOP, order_type: 1 })
  expect((await standin.moveOrder(id, 'buyer', 'cancelOrder', { cancel_reason: '买多了' })).state).toBe('BC')

  const { row, all, count } = await listRow(page, id, 5)
  await expect(row).toContainText('取消订单')
  await row.getByRole('button', { name: '拒绝' }).click()
  await expectOnTop(page, 'pagesA/store/offOrder')
  const detail = topPage(page)
  await expect(detail.locator('.seller-card__heading')).toHaveText('对方申请取消订单')
  await expect(detail.locator('.seller-box').first()).toHaveText('取消原因买多了')
  await expect(detail).toContainText((await standin.orderAs(id, 'seller')).order.order_no)

  const answers = sent(page, '/api/shop/checkOrder')
  await detail.locator('.seller-detail__bar').getByText('拒绝').click()
  const popup = page.locator('.cancel-reason')
  await expect(popup).toContainText('拒绝原因（选填）')
  await popup.getByPlaceholder('请输入拒绝原因').fill('已打包，今天发出')
  await popup.getByText('确定').dblclick()
  await expect(toast(page)).toHaveText('已拒绝取消订单')
  await expectOnTop(page, 'pagesA/store/storeOrder')
  await expect(all).toHaveCount(count - 1)
  expect(answers).toEqual([{ order_id: String(id), order_no: expect.any(String), type: '2', cancel_reason: '已打包，今天发出' }])

  // the buyer's side of the same order
  const buyer = await standin.orderAs(id, 'buyer')
  expect(getStatus(buyer.order, 'user')).toBe('拒绝取消')
  expect(buyer.cancel).toMatchObject({ is_check: 2, refuse_reason: '已打包，今天发出' })
  // and the seller finds it preparing again
  const again = await listRow(page, id, 1)
  await expect(again.row).toContainText('拒绝取消')
  await expect(again.row.locator('.seller-row__button')).toHaveText(['取消订单', '确认发货'])
  expect(pageErrors).toEqual([])
})

test('the buyer raises a dissent, the seller cancels it with a reason, and the buyer agrees', async ({ page, standin, pageErrors }) => {
  await standin.login(page, SELLER)
  const [id] = await standin.findOrders('S', { shop_id: SHOP })
  const picture = await upload(standin, 'scratch.png', PNG, 'image/png')
  const video = await upload(standin, 'unbox.mp4', MP4, 'video/mp4')
  await standin.moveOrder(id, 'buyer', 'dissent', { dissent_images: [picture], dissent_videos: [video], dissent_content: '屏幕有划痕' })

  const { row, all, count } = await listRow(page, id, 5)
  await expect(row).toContainText('异常单')
  await row.getByRole('button', { name: '取消订单' }).click()
  await expectOnTop(page, 'pagesA/store/abnormalOrder')
  const dissent = topPage(page).locator('.seller-dissent')
  await expect(dissent).toContainText('屏幕有划痕')
  await expect(dissent.locator('img')).toHaveAttribute('src', picture)
  await expect(dissent.locator('video')).toHaveAttribute('src', video)

  const cancels = sent(page, '/api/shop/cancelOrder')
  await topPage(page).locator('.seller-detail__bar').getByText('取消订单').click()
  const popup = page.locator('.cancel-reason')
  await popup.getByText('确定').click()
  await expect(toast(page)).toHaveText('请输入取消原因')
  await popup.getByPlaceholder('请输入取消原因').fill('同意退货，收到后退款')
  await popup.getByText('确定').dblclick()
  await expect(toast(page)).toHaveText('取消申请已提交')
  await expectOnTop(page, 'pagesA/store/storeOrder')
  await expect(all).toHaveCount(count - 1)
  expect(cancels).toHaveLength(1)

  expect((await standin.moveOrder(id, 'buyer', 'check', { type: 1 })).state).toBe('D+CA')
  const buyer = await standin.orderAs(id, 'buyer')
  expect(getStatus(buyer.order, 'user')).toBe('同意取消')
  expect(buyer.cancel).toMatchObject({ cancel_user: 2, is_check: 1, cancel_reason: '同意退货，收到后退款' })

  // the seller's after-sale row now opens the agreed cancel, not the dissent
  const agreed = await listRow(page, id, 5)
  await agreed.row.click()
  await expectOnTop(page, 'pagesA/storeConsentCancelOrder')
  await expect(topPage(page).locator('.seller-card__heading')).toHaveText('已同意取消')
  expect(pageErrors).toEqual([])
})

test('the buyer receives, the seller evaluates the buyer once, the buyer evaluates, and the seller reads its tags', async ({ page, standin, pageErrors }) => {
  await standin.login(page, SELLER)
  const [id] = await standin.findOrders('S', { shop_id: SHOP })
  const video = await upload(standin, 'unbox.mp4', MP4, 'video/mp4')
  expect((await standin.moveOrder(id, 'buyer', 'receive', { unpack_videos: [video] })).state).toBe('R')

  const { row, all, count } = await listRow(page, id, 3)
  await row.getByRole('button', { name: '评价用户' }).click()
  await expectOnTop(page, 'pagesA/store/doneOrder')
  const done = topPage(page)
  await expect(done.locator('.seller-card__heading')).toHaveText('订单已收货')
  await expect(done.locator('.seller-receipt video')).toHaveAttribute('src', video)
  await expect(done.locator('.seller-dissent')).toHaveCount(0)

  const comments = sent(page, '/api/shop/commentOrder')
  await done.locator('.seller-detail__bar').getByText('待评价').click()
  const sheet = page.locator('.comment-tags')
  await expect(sheet).toContainText('选择评价标签（可多选）')
  await sheet.getByText('确定').click()
  await expect(toast(page)).toHaveText('请选择评价标签')
  await sheet.getByText('诚信买家').click()
  await sheet.getByText('付款及时').click()
  await sheet.getByText('确定').dblclick()
  await expect(toast(page)).toHaveText('评价成功')
  await expectOnTop(page, 'pagesA/store/storeOrder')
  await expect(all).toHaveCount(count - 1)
  expect(comments).toHaveLength(1)
  expect(comments[0].comment_tags).toBe('1,3')

  expect((await standin.moveOrder(id, 'buyer', 'myCommentOrder', { comment_tags: '1,2' })).state).toBe('E')
  const buyer = await standin.orderAs(id, 'buyer')
  expect(getStatus(buyer.order, 'user')).toBe('评价')
  expect(buyer.receipt).toMatchObject({ is_comment: 1, comments: ['发货快', '质量好'] })

  const evaluated = await listRow(page, id, 4)
  await evaluated.row.click()
  await expectOnTop(page, 'pagesA/store/finishOrder')
  const finish = topPage(page)
  await expect(finish.locator('.order-tag--on')).toHaveText(['付款及时', '诚信买家'])
  await expect(finish.locator('.seller-receipt video')).toHaveAttribute('id', 'A0')
  await expect(finish.locator('.seller-detail__bar')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('a refund detail whose first request fails shows the client’s message and the rest of the page', async ({ page, standin, pageErrors }) => {
  await standin.login(page, SELLER)
  const [, refunded] = await standin.findOrders('RF', { shop_id: SHOP })
  const seller = await standin.orderAs(refunded, 'seller')
  const query = `order_id=${refunded}&order_no=${seller.order.order_no}&index=0`

  await standin.fault({ path: '/api/shop/refundOrder', kind: 'status', status: 500 })
  await openPage(page, `/pagesA/store/refundOrder?${query}`)
  await expect(toast(page)).toHaveText('后台接口报错')
  await expect(topPage(page).locator('.seller-card__header')).toHaveText(seller.order.shop_name)
  await expect(topPage(page).locator('.seller-refund')).toContainText('退款账号')

  await openPage(page, `/pagesA/store/refundOrder?${query}`)
  await expect(topPage(page).locator('.seller-card__heading')).toHaveText(['订单申请退款中', '已退款', '拒绝退款'][seller.refunds.status])
  await expect(topPage(page).locator('.seller-refund__money')).toContainText(`${seller.refunds.refund_money}元`)

  await standin.fault({ path: '/api/shop/inStockOrder', kind: 'nonjson' })
  const [agreed] = await standin.findOrders('CA', { shop_id: SHOP, order_type: 1 })
  const no = (await standin.orderAs(agreed, 'seller')).order.order_no
  await openPage(page, `/pagesA/storeConsentCancelOrder?order_id=${agreed}&order_no=${no}&index=0`)
  await expect(toast(page)).toHaveText('服务器响应格式错误')
  await expect(topPage(page).locator('.seller-card__heading')).toHaveText('已同意取消')
  await expect(topPage(page)).toContainText(no)
  expect(pageErrors).toEqual([])
})

test('after a row of 售后 is answered, scrolling shows every order left in the tab once', async ({ page, standin, pageErrors }) => {
  const token = await standin.login(page, SELLER)
  /** the ids of the tab as the server pages it now */
  const tabIds = async () => {
    const ids: number[] = []
    for (let n = 1; n <= 3; n++) {
      const res = await fetch(`${standin.url}/api/shop/orderLists`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', token },
        body: new URLSearchParams({ type: '5', order_type: '0', page: String(n) }),
      })
      ids.push(...(await res.json()).data.data.map((r: { id: number }) => r.id))
    }
    return ids
  }
  expect(await tabIds()).toHaveLength(12)
  await openPage(page, '/pagesA/store/storeOrder?type=5&orderType=0')
  const rows = topPage(page).locator('.seller-row')
  await expect(rows).toHaveCount(10)

  await rows.first().getByRole('button', { name: '拒绝' }).click()
  await expectOnTop(page, 'pagesA/store/offOrder')
  await topPage(page).locator('.seller-detail__bar').getByText('拒绝').click()
  await page.locator('.cancel-reason').getByText('确定').click()
  await expectOnTop(page, 'pagesA/store/storeOrder')
  await expect(rows).toHaveCount(9)

  const left = await tabIds()
  expect(left).toHaveLength(11)
  expect(left).toContain(16)
  // scrolled to the end of the rows twice: the order that moved up to page 1, then page 2
  const end = topPage(page).locator('.paged-rows__end')
  await end.scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(10)
  await end.scrollIntoViewIfNeeded()
  await expect(topPage(page).getByText('没有更多了')).toBeVisible()
  await expect(rows).toHaveCount(11)
  // the rows stand in the server's order: the one at order 16's place opens order 16
  await rows.nth(left.indexOf(16)).locator('.seller-row__name').click()
  await expect(topPage(page)).not.toHaveAttribute('data-path', 'pagesA/store/storeOrder')
  expect(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('order_id')).toBe('16')
  expect(pageErrors).toEqual([])
})
