import type { Page, Request } from '@playwright/test'
import { standinPassword } from '../server/config'
import { test, expect, openPage, topPage, setPlatform, type Standin } from './fixtures'

const toast = (page: Page) => page.locator('.kit-toast')
const fields = (req: Request) => Object.fromEntries(new URLSearchParams(req.postData() ?? ''))
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** Calls an operation as a signed-in account, as another device of it would. */
async function call(standin: Standin, token: string, path: string, body: Record<string, string> = {}) {
  const res = await fetch(standin.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams(body),
  })
  return res.json()
}

async function cartOf(standin: Standin, token: string): Promise<{ cart_id: number; goods_name: string; number: number }[]> {
  return (await call(standin, token, '/api/order/cartList', { page: '1' })).data.data
}

/** Empties the account's cart and puts these listings of shop 1 in it, one piece each. */
async function fillCart(standin: Standin, token: string, goodsIds: number[]): Promise<void> {
  const ids = (await cartOf(standin, token)).map((l) => l.cart_id)
  if (ids.length) await call(standin, token, '/api/order/delCart', { cart_ids: ids.join(',') })
  for (const goods_id of goodsIds) await call(standin, token, '/api/order/addCart', { shop_id: '1', goods_id: String(goods_id), number: '1' })
}

/** A buyer's iOS checkout of these listings of shop 1, one piece each, with its lines shown. */
async function openCheckout(page: Page, standin: Standin, goodsIds: number[]) {
  await setPlatform(page, 'ios')
  const token = await standin.login(page, '13800000001')
  await fillCart(standin, token, goodsIds)
  const ids = (await cartOf(standin, token)).map((l) => l.cart_id).join(',')
  await openPage(page, `/pages/cart/confirmOrder?cart_ids=${ids}`)
  const checkout = topPage(page)
  await expect(checkout.locator('.order-line')).toHaveCount(goodsIds.length)
  return { token, checkout }
}

/** On an iOS checkout: applies 顺丰速运 and uploads one voucher, what a submission still needs. */
async function applyLogisticsAndVoucher(page: Page): Promise<void> {
  const checkout = topPage(page)
  await checkout.getByText('物流方式').click()
  const sheet = page.locator('.checkout-sheet', { hasText: '物流方式' })
  await sheet.getByText('顺丰速运').click()
  await sheet.getByText('确定').click()
  const chooser = page.waitForEvent('filechooser')
  await checkout.getByRole('button', { name: '上传支付凭证' }).click()
  await (await chooser).setFiles({ name: 'transfer.png', mimeType: 'image/png', buffer: PNG })
  await expect(checkout.locator('.voucher-grid__img')).toHaveCount(1)
}

/** A session of a seed account besides the page's own. */
async function signIn(standin: Standin, mobile: string): Promise<string> {
  const res = await fetch(standin.url + '/api/user/login', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mobile, password: standinPassword, type: '1' }),
  })
  return (await res.json()).data.token
}

const card = (page: Page, text: string) => topPage(page).locator('.cart-line', { hasText: text })

test.describe('cart to order', () => {
  test('a member changes a quantity, checks out with a new address, logistics, a channel and a voucher, and one order per line is placed once', async ({ page, standin }) => {
    await setPlatform(page, 'android')
    const token = await standin.login(page, '13800000001')
    await fillCart(standin, token, [1, 101])
    const submissions: Request[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/api/order/cartRefer')) submissions.push(r)
    })

    await openPage(page, '/pages/cart/cart')
    await expect(topPage(page).locator('.cart-line')).toHaveCount(2)
    await expect(page.locator('.kit-tabbar')).toContainText('2')

    // one more piece of the Huawei line, on screen at once and then on the server
    const huawei = card(page, '华为 Mate 70 Pro')
    const saved = page.waitForResponse((r) => r.url().endsWith('/api/order/cartUp'))
    await huawei.getByRole('button', { name: '增加' }).click()
    await expect(huawei.getByRole('spinbutton', { name: '数量' })).toHaveValue('2')
    expect(fields((await saved).request())).toMatchObject({ num: '2' })
    await expect(toast(page)).toHaveText('修改成功')
    expect((await cartOf(standin, token)).find((l) => l.goods_name.startsWith('华为'))?.number).toBe(2)

    // a typed fraction is refused: nothing is sent and the server's quantity shows again
    const input = huawei.getByRole('spinbutton', { name: '数量' })
    await input.fill('1.5')
    await expect(topPage(page).locator('.cart__money')).toHaveText('￥0.00')
    await input.blur()
    await expect(input).toHaveValue('2')

    await huawei.click()
    await card(page, 'iPhone 16 Pro Max').click()
    await expect(topPage(page).locator('.cart__money')).toHaveText('￥21197.00')
    await topPage(page).getByText('去结算', { exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-path', 'pages/cart/confirmOrder')
    const checkout = topPage(page)
    await expect(checkout.locator('.consignee')).toContainText('陈晓峰 13800000001')
    await expect(checkout.locator('.checkout__sum')).toHaveText('共计3件，全额/定金合计:￥21197.00')

    // a new address, added from the book and picked there
    await checkout.locator('.consignee').click()
    await expect(topPage(page)).toHaveAttribute('data-path', 'pages/mine/address')
    await topPage(page).getByText('添加地址', { exact: true }).click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-path', 'pages/mine/addAddress')
    await form.getByPlaceholder('请输入收货人姓名').fill('赵六')
    await form.getByPlaceholder('请输入收货人手机号').fill('13955556666')
    await form.getByPlaceholder('如：街道、楼牌号等').fill('长安街1号')
    await form.getByText('保存收货地址').click()
    await expect(toast(page)).toHaveText('请选择所在地区')
    await form.getByText('请选择地址').click()
    await page.locator('.region-picker').getByText('确认').click()
    await expect(form.getByText('北京市-北京市-东城区')).toBeVisible()
    await form.getByText('保存收货地址').click()
    await expect(toast(page)).toHaveText('添加成功')
    await expect(topPage(page)).toHaveAttribute('data-path', 'pages/mine/address')
    await topPage(page).locator('.address-card', { hasText: '赵六' }).click()
    await expect(topPage(page)).toHaveAttribute('data-path', 'pages/cart/confirmOrder')
    await expect(checkout.locator('.consignee')).toContainText('赵六 13955556666')
    await expect(checkout.locator('.consignee')).toContainText('北京市北京市东城区长安街1号')

    // nothing applied yet: the checks in order
    await checkout.getByText('提交订单').click()
    await expect(toast(page)).toHaveText('请选择物流')

    await checkout.getByText('物流方式').click()
    const sheet = page.locator('.checkout-sheet', { hasText: '物流方式' })
    await sheet.getByText('顺丰速运').click()
    await sheet.getByText('确定').click()
    await expect(checkout.locator('.checkout__row', { hasText: '物流方式' })).toContainText('顺丰速运')

    // shop 1's second Alipay account
    await checkout.getByText('支付方式').click()
    const panel = page.locator('.pay-panel')
    await panel.getByRole('tab', { name: '支付宝支付' }).click()
    await panel.getByRole('tab', { name: '鑫达通讯3' }).click()
    await expect(panel).toContainText('收款人：鑫达通讯')
    await expect(panel).toContainText('金额：￥21197.00')
    await page.locator('.checkout-sheet__close').last().click()
    await expect(checkout.locator('.checkout__row', { hasText: '支付方式' })).toContainText('支付宝支付')

    await checkout.getByText('提交订单').click()
    await expect(toast(page)).toHaveText('未上传支付凭证无法提交订单')

    await checkout.getByRole('button', { name: '上传支付凭证' }).click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('为实现上传支付凭证功能，需要获取相机、相册权限').waitFor()
    await page.locator('.confirm-popup').getByText('确定').click()
    await (await chooser).setFiles({ name: 'transfer.png', mimeType: 'image/png', buffer: PNG })
    await expect(checkout.locator('.voucher-grid__img')).toHaveCount(1)

    // a double tap places the order once
    await checkout.getByText('提交订单').dblclick()
    await expect(toast(page)).toHaveText('下单成功')
    await expect(topPage(page)).toHaveAttribute('data-path', 'pages/order/order', { timeout: 3000 })
    expect(new URL(page.url()).hash).toContain('type=1')
    expect(submissions).toHaveLength(1)

    const sent = fields(submissions[0])
    const addresses = (await call(standin, token, '/api/user/address', { page: '1' })).data.data as { id: number; names: string }[]
    expect(sent).toMatchObject({
      address_id: String(addresses.find((a) => a.names === '赵六')!.id),
      buy_type: '1', pay_type: '2', wuliu_id: '1', shop_account_id: '3',
      pay_prove: expect.stringMatching(/^\/uploads\/[0-9a-f]+\.png$/),
    })
    expect(JSON.parse(sent.data).map((l: { number: number; remark: string }) => [l.number, l.remark])).toEqual([[2, ''], [1, '']])

    // the server holds two preparing orders, the cart is empty and the seller was alerted
    expect(await cartOf(standin, token)).toEqual([])
    const notice = await call(standin, await signIn(standin, '13800000004'), '/api/shop/newOrderNotice')
    expect(notice.data.result).toBe(1)
    expect(notice.data.order_ids.split(',')).toHaveLength(2)
    // the browser went back on the stack no further than the cart
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-path', 'pages/cart/cart')
  })

  test('"-" at one piece removes a checkout line and asks the preview again; with no line left checkout goes back', async ({ page, standin }) => {
    const token = await standin.login(page, '13800000001')
    await fillCart(standin, token, [1, 101])
    const ids = (await cartOf(standin, token)).map((l) => l.cart_id).join(',')
    await openPage(page, '/pages/cart/cart')
    await topPage(page).getByText('全选').click()
    await topPage(page).getByText('去结算', { exact: true }).click()
    const checkout = topPage(page)
    await expect(checkout).toHaveAttribute('data-path', 'pages/cart/confirmOrder')
    await expect(checkout.locator('.order-line')).toHaveCount(2)

    const asked = page.waitForRequest((r) => r.url().endsWith('/api/order/confirm'))
    await checkout.locator('.order-line').first().getByRole('button', { name: '减少' }).click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(checkout.locator('.order-line')).toHaveCount(1)
    expect(fields(await asked).cart_ids).toBe(ids.split(',')[1])
    await expect(checkout.locator('.checkout__sum')).toHaveText('共计1件，全额/定金合计:￥9199.00')

    await checkout.locator('.order-line').first().getByRole('button', { name: '减少' }).click()
    await expect(topPage(page)).toHaveAttribute('data-path', 'pages/cart/cart')
    expect(await cartOf(standin, token)).toEqual([])
  })

  test('remarks typed on the lines survive the reloads of a "+" and of a deletion, and are sent with the order', async ({ page, standin }) => {
    const { checkout } = await openCheckout(page, standin, [1, 101])
    const lines = checkout.locator('.order-line')
    for (const [index, text] of [[0, '要黑色'], [1, '周五前发']] as const) {
      await lines.nth(index).getByText('订单备注').click()
      const sheet = page.locator('.checkout-sheet', { hasText: '添加备注' })
      await sheet.getByPlaceholder('请输入要备注的内容').fill(text)
      await sheet.getByText('确定').click()
      await expect(lines.nth(index).locator('.order-line__remark')).toHaveText(text)
    }

    const reloaded = page.waitForResponse((r) => r.url().endsWith('/api/order/confirm'))
    await lines.first().getByRole('button', { name: '增加' }).click()
    await reloaded
    await expect(lines.first()).toContainText('共计2件')
    await expect(lines.locator('.order-line__remark')).toHaveText(['要黑色', '周五前发'])

    await lines.nth(1).getByRole('button', { name: '减少' }).click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(lines).toHaveCount(1)
    await expect(checkout.locator('.checkout__sum')).toHaveText('共计2件，全额/定金合计:￥11998.00')
    await expect(lines.locator('.order-line__remark')).toHaveText(['要黑色'])

    await applyLogisticsAndVoucher(page)
    const placed = page.waitForRequest((r) => r.url().endsWith('/api/order/cartRefer'))
    await checkout.getByText('提交订单').click()
    expect(JSON.parse(fields(await placed).data).map((l: { number: number; remark: string }) => [l.number, l.remark])).toEqual([[2, '要黑色']])
    await expect(toast(page)).toHaveText('下单成功')
  })

  test('an expired member who must pay is stopped at "去结算" and sent to the membership page', async ({ page, standin }) => {
    const token = await standin.login(page, '13800000002')
    await fillCart(standin, token, [1])
    await openPage(page, '/pages/cart/cart')
    await topPage(page).getByText('去结算', { exact: true }).click()
    await expect(toast(page)).toHaveText('请选择要结算的商品')
    await card(page, 'iPhone').click()
    await topPage(page).getByText('去结算', { exact: true }).click()
    await expect(toast(page)).toHaveText('会员已到期，请续费')
    await expect(topPage(page)).toHaveAttribute('data-path', 'pages/mine/memberV', { timeout: 2500 })
  })

  test('manage mode deletes the ticked lines after the question and returns to normal mode', async ({ page, standin }) => {
    const token = await standin.login(page, '13800000001')
    await openPage(page, '/pages/cart/cart')
    const cart = topPage(page)
    await expect(cart.locator('.cart-line')).toHaveCount(2)
    await card(page, '小米').click()
    await cart.getByText('管理', { exact: true }).click()
    await expect(cart.getByText('全选')).toBeHidden()
    await cart.locator('.cart__submit').click()
    await expect(page.locator('.kit-modal')).toContainText('是否删除选中商品？')
    await page.locator('.kit-modal').getByText('确定').click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(cart.getByText('管理', { exact: true })).toBeVisible()
    await expect(cart.locator('.cart-line')).toHaveCount(1)
    expect((await cartOf(standin, token)).map((l) => l.goods_name)).toEqual(['苹果 iPhone 16 Pro Max 国行 全网通 沙漠色钛金属 256G'])
  })

  test('the address book makes an address the default and saves an edit once for a double tap', async ({ page, standin }) => {
    const token = await standin.login(page, '13800000001')
    await openPage(page, '/pages/mine/address')
    const book = topPage(page)
    const second = book.locator('.address-card', { hasText: '13912340001' })
    await second.getByRole('switch').click()
    await expect(toast(page)).toHaveText('设置成功')
    await expect(book.locator('.address-card').first()).toContainText('13912340001')
    await expect(book.locator('.address-card').first().getByRole('switch')).toHaveAttribute('aria-checked', 'true')
    // manage mode: a tap on an address does nothing
    await book.locator('.address-card').first().click()
    await expect(topPage(page)).toHaveAttribute('data-path', 'pages/mine/address')

    await book.locator('.address-card').first().getByText('编辑').click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-path', 'pages/mine/editAddress')
    await expect(form.getByText('广东省-深圳市-福田区')).toBeVisible()
    await form.locator('input').first().fill('陈晓峰（店）')
    const saves: Request[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/api/user/addAddress')) saves.push(r)
    })
    await form.getByText('保存', { exact: true }).dblclick()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(topPage(page)).toHaveAttribute('data-path', 'pages/mine/address')
    expect(saves).toHaveLength(1)
    expect(fields(saves[0])).toEqual({
      names: '陈晓峰（店）', mobile: '13912340001', province: '广东省', city: '深圳市', area: '福田区',
      address: '华强北路赛格广场5楼', is_default: '1', id: '2',
    })
    await expect(topPage(page).locator('.address-card').first()).toContainText('陈晓峰（店）')
    const rows = (await call(standin, token, '/api/user/address', { page: '1' })).data.data as { id: number; is_default: number }[]
    expect(rows.map((a) => [a.id, a.is_default])).toEqual([[2, 1], [1, 0]])
  })

  test('an address edit whose load failed saves nothing until the retry brings the address, then saves it by its id', async ({ page, standin }) => {
    const token = await standin.login(page, '13800000001')
    await standin.fault({ path: '/api/user/addressInfo', kind: 'status', status: 500 })
    await openPage(page, '/pages/mine/editAddress?id=2')
    const form = topPage(page)
    await expect(form.getByText('加载失败，点击重试')).toBeVisible()
    await expect(form.getByText('保存', { exact: true })).toHaveCount(0)
    // typed while the address was missing: kept; everything else comes from the stored address
    await form.locator('input').first().fill('陈晓峰（店）')
    await form.getByText('加载失败，点击重试').click()
    await expect(form.getByText('广东省-深圳市-福田区')).toBeVisible()
    await expect(form.locator('input').first()).toHaveValue('陈晓峰（店）')
    const saves: Request[] = []
    page.on('request', (r) => void (r.url().endsWith('/api/user/addAddress') && saves.push(r)))
    await form.getByText('保存', { exact: true }).click()
    await expect(toast(page)).toHaveText('修改成功')
    expect(fields(saves[0])).toEqual({
      names: '陈晓峰（店）', mobile: '13912340001', province: '广东省', city: '深圳市', area: '福田区',
      address: '华强北路赛格广场5楼', is_default: '0', id: '2',
    })
    const rows = (await call(standin, token, '/api/user/address', { page: '1' })).data.data as { id: number }[]
    expect(rows).toHaveLength(2)
  })

  test('an order placed whose answer is lost is found by the preview and shown in the order list', async ({ page, standin }) => {
    const { token, checkout } = await openCheckout(page, standin, [1])
    await applyLogisticsAndVoucher(page)

    // the server places the order, and the connection drops before its answer
    let submissions = 0
    await page.route('**/api/order/cartRefer', async (route) => {
      submissions += 1
      await route.fetch()
      await route.abort('connectionfailed')
    })
    await checkout.getByText('提交订单').click()
    await expect(toast(page)).toHaveText('订单已提交，请在订单列表查看')
    await expect(topPage(page)).toHaveAttribute('data-path', 'pages/order/order', { timeout: 3000 })
    await expect(topPage(page).locator('article', { hasText: '配货中' }).first()).toBeVisible()
    expect(submissions).toBe(1)
    expect(await cartOf(standin, token)).toEqual([])
  })

  test('an order whose request never reached the server is not told as placed: the form stays and sends once more', async ({ page, standin }) => {
    const { token, checkout } = await openCheckout(page, standin, [1])
    await applyLogisticsAndVoucher(page)

    // the connection drops before the server hears the order, and the preview is refused meanwhile
    let submissions = 0
    await page.route('**/api/order/cartRefer', async (route) => {
      submissions += 1
      await route.abort('connectionfailed')
    })
    await page.route('**/api/order/confirm', (route) => route.fulfill({ json: { code: 0, msg: '商品已下架', time: '0', data: null } }))
    await checkout.getByText('提交订单').click()
    await expect(toast(page)).toHaveText('网络连接错误')
    expect(submissions).toBe(1)
    expect(await cartOf(standin, token)).toHaveLength(1)
    await expect(topPage(page)).toHaveAttribute('data-path', 'pages/cart/confirmOrder')
    await expect(checkout.locator('.voucher-grid__img')).toHaveCount(1)

    await page.unroute('**/api/order/cartRefer')
    await page.unroute('**/api/order/confirm')
    await checkout.getByText('提交订单').click()
    await expect(toast(page)).toHaveText('下单成功')
    await expect(topPage(page)).toHaveAttribute('data-path', 'pages/order/order', { timeout: 3000 })
    expect(await cartOf(standin, token)).toEqual([])
  })

  test('a voucher upload the server refuses says so and adds nothing', async ({ page, standin }) => {
    await setPlatform(page, 'ios')
    await standin.login(page, '13800000001')
    await openPage(page, '/pages/cart/confirmOrder?cart_ids=1,2')
    const checkout = topPage(page)
    await expect(checkout.locator('.order-line')).toHaveCount(2)
    await standin.fault({ path: '/api/common/upload', kind: 'envelope', code: 0, msg: '文件过大' })
    const chooser = page.waitForEvent('filechooser')
    await checkout.getByRole('button', { name: '上传支付凭证' }).click()
    await (await chooser).setFiles({ name: 'transfer.png', mimeType: 'image/png', buffer: PNG })
    await expect(toast(page)).toHaveText('上传失败 文件过大')
    await expect(checkout.locator('.voucher-grid__img')).toHaveCount(0)
  })
})

test.describe('first requests that fail', () => {
  for (const [name, url, path, kind, text] of [
    ['the cart', '/pages/cart/cart', '/api/order/cartList', 'status', '后台接口报错'],
    ['the address book', '/pages/mine/address', '/api/user/address', 'nonjson', '服务器响应格式错误'],
    ['the edit form', '/pages/mine/editAddress?id=1', '/api/user/addressInfo', 'abort', '网络连接错误'],
  ] as const) {
    test(`${name} tells the client's message and stays usable`, async ({ page, standin, pageErrors }) => {
      await standin.login(page, '13800000001')
      await standin.fault({ path, kind, times: kind === 'abort' ? 10 : 1 })
      await openPage(page, url)
      await expect(toast(page)).toHaveText(text)
      if (url.includes('cart/cart')) {
        await topPage(page).getByText('管理', { exact: true }).click()
        await expect(topPage(page).getByText('完成', { exact: true })).toBeVisible()
      } else if (url.includes('address?')) {
        await expect(topPage(page).getByText('加载失败，点击重试')).toBeVisible()
      } else if (url.includes('mine/address')) {
        await topPage(page).getByText('加载失败，点击重试').click()
        await expect(topPage(page).locator('.address-card')).toHaveCount(2)
      } else {
        // no blank save of the edit: the form offers the load again
        await expect(topPage(page).getByText('加载失败，点击重试')).toBeVisible()
        await expect(topPage(page).getByText('保存', { exact: true })).toHaveCount(0)
      }
      expect(pageErrors).toEqual([])
      await standin.reset()
    })
  }

  test('a checkout whose preview fails goes back to the cart', async ({ page, standin, pageErrors }) => {
    await standin.login(page, '13800000001')
    await openPage(page, '/pages/cart/cart')
    await standin.fault({ path: '/api/order/confirm', kind: 'envelope', code: 0, msg: '购物车商品不存在' })
    await page.evaluate(() => (location.hash = '#/pages/cart/confirmOrder?cart_ids=999'))
    await expect(toast(page)).toHaveText('购物车商品不存在')
    await expect(topPage(page)).not.toHaveAttribute('data-path', 'pages/cart/confirmOrder')
    expect(pageErrors).toEqual([])
  })

  test('hostile names in the cart and the address book are shown as text', async ({ page, standin, pageErrors }) => {
    await standin.login(page, '13800000001')
    const hostile = '<img src=x onerror="window.__hit=1">'
    await standin.fault({
      path: '/api/order/cartList', kind: 'answer',
      body: { code: 1, msg: '', data: { data: [{ cart_id: 1, shop_name: hostile, images: '', goods_name: hostile, tags: [hostile], price: '1.00', number: 1 }], last_page: 1 } },
    })
    await openPage(page, '/pages/cart/cart')
    await expect(topPage(page).locator('.cart-line__shop')).toHaveText(hostile)
    await standin.fault({
      path: '/api/user/address', kind: 'answer',
      body: { code: 1, msg: '', data: { data: [{ id: 1, names: hostile, mobile: '1', province: hostile, city: '', area: '', address: '', is_default: 0 }], last_page: 1 } },
    })
    await page.evaluate(() => (location.hash = '#/pages/mine/address'))
    await expect(topPage(page).locator('.address-card__name')).toHaveText(hostile)
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
    expect(pageErrors).toEqual([])
  })
})

test('the cart line’s delete button says which line it removes', async ({ page, standin }) => {
  await standin.login(page, '13800000001')
  await openPage(page, '/pages/cart/cart')
  const lines = topPage(page).locator('.cart-line')
  await expect(lines).toHaveCount(2)
  for (const i of [0, 1]) {
    const name = await lines.nth(i).getByRole('checkbox').getAttribute('aria-label')
    await expect(lines.nth(i).getByRole('button', { name: `删除 ${name}`, exact: true })).toBeVisible()
  }
})
