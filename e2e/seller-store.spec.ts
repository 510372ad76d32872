import type { Locator, Page, Request } from '@playwright/test'
import { test, expect, openPage, topPage, setPlatform, type Standin } from './fixtures'
import { standinPassword } from '../server/config'

// a 1 × 1 PNG, as the picker hands it over
const PICTURE = { name: 'pic.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') }

const toast = (page: Page) => page.locator('.kit-toast')
const fields = (req: Request) => Object.fromEntries(new URLSearchParams(req.postData() ?? ''))
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder, { exact: true })
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })

/** Taps a picture control, passes the camera notice and picks the picture. */
async function pickPicture(page: Page, tap: () => Promise<void>, notice: string) {
  await tap()
  const popup = page.locator('.confirm-popup', { hasText: notice })
  await expect(popup).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await popup.getByRole('button', { name: '确定' }).click()
  await (await chooser).setFiles(PICTURE)
}

async function addPhone(page: Page, name: string, mobile: string) {
  await topPage(page).getByLabel('添加电话').click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pagesA/store/addTel')
  await field(page, '请输入').first().fill(name)
  await field(page, '请输入').last().fill(mobile)
  await button(page, '保存').click()
  await expect(toast(page)).toHaveText('保存成功')
  await expect(topPage(page)).toHaveAttribute('data-path', 'pagesA/store/store')
}

/** Counts the calls of one operation until the returned function is asked. */
function countCalls(page: Page, path: string): () => Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r)
  })
  return () => seen
}

/** A finger drawn from right to left across a row. */
async function swipeLeft(page: Page, row: Locator) {
  const box = (await row.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + 30
  const x = box.x + box.width - 30
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 15, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function json(standin: Standin, path: string, token: string, body: Record<string, string> = {}) {
  const res = await fetch(standin.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams(body),
  })
  return res.json()
}

test('a user applies for a shop, is rejected, applies again, is approved and adds a WeChat collection account', async ({ page, standin, pageErrors }) => {
  await setPlatform(page, 'android')
  const token = await standin.login(page, '13800000001')
  await openPage(page, '/pagesA/store/store?is_apply=0')
  const form = topPage(page)
  await expect(form.getByText('请选择地址')).toBeVisible()
  await expect(form.getByText('失败原因', { exact: false })).toHaveCount(0)
  await expect(form.getByText('注册时间')).toHaveCount(0)

  await button(page, '提交').click()
  await expect(toast(page)).toHaveText('请输入店铺名称')
  await field(page, '请输入店铺名称').fill('新开通讯')
  await button(page, '提交').click()
  await expect(toast(page)).toHaveText('请上传店铺头像')

  await pickPicture(page, () => form.getByLabel('店铺头像').click(), '为实现上传店铺图片功能，需要获取相机、相册权限')
  await expect(form.getByLabel('店铺头像').locator('img')).toHaveAttribute('src', /\/uploads\//)
  await pickPicture(page, () => form.getByLabel('营业执照').click(), '为实现上传店铺图片功能，需要获取相机、相册权限')
  await expect(form.getByLabel('营业执照').locator('img')).toHaveAttribute('src', /\/uploads\//)

  // a 10-digit number is refused on the phone page; two phones stand in the order of adding
  await form.getByLabel('添加电话').click()
  await field(page, '请输入').first().fill('店长')
  await field(page, '请输入').last().fill('1371111222')
  await button(page, '保存').click()
  await expect(toast(page)).toHaveText('请输入正确的电话')
  await page.goBack()
  await addPhone(page, '店长', '13711112222')
  await addPhone(page, '售后', '13711113333')
  await expect(form.locator('.phone-rows__row')).toHaveText([/店长\s*13711112222\s*拨打/, /售后\s*13711113333\s*拨打/])

  await form.getByText('请选择地址').click()
  const picker = page.locator('.van-area')
  await expect(picker).toBeVisible()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.getByText('北京市-北京市-东城区')).toBeVisible()
  await button(page, '提交').click()
  await expect(toast(page)).toHaveText('请输入具体地址')
  await field(page, '请输入具体地址').fill('东长安街1号')

  // a double tap sends one application, with the form's own fields only
  const applies = countCalls(page, '/api/shop/apply')
  await button(page, '提交').dblclick()
  await expect(toast(page)).toHaveText('提交成功，请等待审核')
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/index/index')
  expect(applies()).toHaveLength(1)
  const sent = fields(applies()[0])
  expect(Object.keys(sent).sort()).toEqual(['address', 'area', 'business_license', 'city', 'house_number', 'phone', 'place', 'province', 'shop_avatar', 'shop_name'])
  expect(sent).toMatchObject({ shop_name: '新开通讯', province: '北京市', city: '北京市', area: '东城区', place: '', house_number: '' })
  expect(JSON.parse(sent.phone)).toEqual([{ name: '店长', content: '13711112222' }, { name: '售后', content: '13711113333' }])
  expect(sent.shop_avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//)

  // rejected: the form opens on the earlier application with the reason
  await standin.decideApplication('13800000001', 'reject', { reason: '营业执照模糊' })
  await openPage(page, '/pagesA/store/store?is_apply=1')
  await expect(form.getByText('失败原因：营业执照模糊')).toBeVisible()
  await expect(field(page, '请输入店铺名称')).toHaveValue('新开通讯')
  await expect(form.getByText('北京市-北京市-东城区')).toBeVisible()
  await expect(form.getByText('注册时间')).toBeVisible()
  await expect(form.locator('.phone-rows__row')).toHaveCount(2)
  await field(page, '请输入门牌号（选填）').fill('A-18')
  await button(page, '提交').click()
  await expect(toast(page)).toHaveText('提交成功，请等待审核')
  expect((await json(standin, '/api/shop/applyinfo', token)).data).toMatchObject({ status: 0, reason: '', house_number: 'A-18' })

  // approved as a self-operated shop that ships on its own
  await standin.decideApplication('13800000001', 'approve', { shop_type: 1, delivery_auth: 1 })
  await openPage(page, '/pagesA/store/myStore')
  const bench = topPage(page)
  await expect(bench.getByText('新开通讯')).toBeVisible()
  await expect(bench.getByText('粉丝：0')).toBeVisible()
  await expect(bench.locator('.store-tiles__badge')).toHaveCount(0)

  await bench.getByText('收款账号').click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pagesA/store/shopAccount')
  await expect(topPage(page).getByText('—— 暂无数据 ——')).toBeVisible()
  await button(page, '添加收款账号').click()
  await expect(topPage(page).locator('.kit-navbar__title')).toHaveText('添加收款账号')
  await field(page, '请输入微信用户名').fill(' 陈晓峰 ')
  await field(page, '请输入手机号').fill('13800000001')
  await button(page, '提交').click()
  await expect(toast(page)).toHaveText('请上传收款码')
  await pickPicture(page, () => topPage(page).getByText('上传收款码').click(), '为实现上传收款码功能，需要获取相机、相册权限')
  await expect(topPage(page).getByAltText('收款码')).toHaveAttribute('src', /\/uploads\//)
  await page.waitForTimeout(1100) // the tap guard's second
  const saved = page.waitForRequest((r) => r.url().endsWith('/api/shop/addShopAccount'))
  await button(page, '提交').click()
  expect(fields(await saved)).toMatchObject({ id: '', method: '1', username: '陈晓峰', mobile: '13800000001', code_image: expect.stringMatching(/\/uploads\//) })
  await expect(toast(page)).toHaveText('添加成功')
  await expect(topPage(page)).toHaveAttribute('data-path', 'pagesA/store/shopAccount')
  const row = topPage(page).locator('.account-row')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('微信用户名陈晓峰')
  await expect(row.getByAltText('收款码')).toHaveAttribute('src', /\/uploads\//)
  expect(pageErrors).toEqual([])
})

test('the phone page holds a name to the length the server takes, so the application goes through', async ({ page, standin, pageErrors }) => {
  const token = await standin.login(page, '13800000006')
  await openPage(page, '/pagesA/store/store?is_apply=1')
  await expect(field(page, '请输入店铺名称')).toHaveValue('佳讯通讯')

  await topPage(page).getByLabel('添加电话').click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pagesA/store/addTel')
  const name = field(page, '请输入').first()
  await name.pressSequentially('售后'.repeat(12))
  await expect(name).toHaveValue('售后'.repeat(10))
  await field(page, '请输入').last().fill('13711113333')
  await button(page, '保存').click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pagesA/store/store')

  const applied = page.waitForRequest((r) => r.url().endsWith('/api/shop/apply'))
  await button(page, '提交').click()
  expect(JSON.parse(fields(await applied).phone)).toContainEqual({ name: '售后'.repeat(10), content: '13711113333' })
  await expect(toast(page)).toHaveText('提交成功，请等待审核')
  expect((await json(standin, '/api/shop/applyinfo', token)).data.phone).toContainEqual({ name: '售后'.repeat(10), content: '13711113333' })
  expect(pageErrors).toEqual([])
})

test('a seller takes a listing off sale, deletes another and narrows the list by brand', async ({ page, standin, pageErrors }) => {
  const token = await standin.login(page, '13800000004')
  await openPage(page, '/pagesA/store/myStore')
  const bench = topPage(page)
  await expect(bench.getByText('华强北鑫达通讯')).toBeVisible()
  await expect(bench.locator('.store-header__stars [data-full="true"]')).toHaveCount(5)
  await bench.getByText('我的商品').click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pagesA/store/myGoods')
  const list = topPage(page)
  const rows = list.locator('.goods-row')
  await expect(rows).toHaveCount(10)
  const first = rows.first()
  await expect(first).toContainText('苹果 iPhone 16 Pro Max 国行 全网通 沙漠色钛金属 256G')
  await expect(first).toContainText('￥9199.00')
  await expect(first.getByText('同价置顶')).toHaveCount(0)
  await expect(rows.nth(1).getByText('同价置顶')).toBeVisible()

  // off sale, without a reload of the list
  const lists = countCalls(page, '/api/shop/goods')
  const shelved = page.waitForRequest((r) => r.url().endsWith('/api/shop/upStatus'))
  await first.getByRole('radio', { name: '下架' }).click()
  expect(fields(await shelved)).toEqual({ id: '1', type: '2' })
  await expect(toast(page)).toHaveText('下架成功')
  await expect(first.getByRole('radio', { name: '下架' })).toHaveAttribute('aria-checked', 'true')
  expect(lists()).toHaveLength(0)

  // the second row goes with a swipe and a confirmation; the list shows page 1 again
  const second = rows.nth(1)
  await expect(second).toContainText('黑色钛金属 256G')
  await swipeLeft(page, second)
  await second.getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog').getByText('是否删除？').waitFor()
  const deleted = page.waitForRequest((r) => r.url().endsWith('/api/shop/delGoods'))
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  expect(fields(await deleted)).toEqual({ id: '2' })
  await expect(toast(page)).toHaveText('删除成功')
  await expect(rows.nth(1)).not.toContainText('黑色钛金属 256G')
  expect(fields(lists().at(-1)!)).toMatchObject({ page: '1', category_id: 'phone' })

  // the filter: brand 华为, then its series, narrow the list
  await list.getByText('筛选', { exact: true }).click()
  const filter = page.locator('.goods-filter')
  await filter.getByText('华为').click()
  await expect(filter.locator('.store-form__tab--on')).toHaveText('系列')
  await filter.getByText('Mate 70 Pro').click()
  await expect(filter.locator('.store-form__tab--on')).toHaveText('配置')
  await filter.getByRole('button', { name: '确定' }).click()
  await expect(list.locator('.goods-list__label')).toHaveText('华为--Mate 70 Pro')
  await expect(rows).toHaveCount(2)
  expect(fields(lists().at(-1)!)).toMatchObject({ page: '1', brand_id: expect.stringMatching(/^\d+$/), series_id: expect.stringMatching(/^\d+$/), config_id: '' })

  const goods = (await json(standin, '/api/shop/goods', token, { category_id: 'phone', page: '1' })).data.data as { id: number; status: string }[]
  expect(goods.find((g) => g.id === 1)?.status).toBe('hidden')
  expect(goods.some((g) => g.id === 2)).toBe(false)
  expect(pageErrors).toEqual([])
})

test('an expired seller membership blocks the tools but the quote pictures and the collection accounts', async ({ page, standin }) => {
  await standin.login(page, '13800000004')
  await standin.user('13800000004', { vip_is_end: 1 })
  await setPlatform(page, 'ios')
  await openPage(page, '/pagesA/store/myStore')
  const bench = topPage(page)
  await bench.getByText('配货中(合包)').click()
  await expect(toast(page)).toHaveText('会员已到期，请充值会员')
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/mine/memberV', { timeout: 2000 })
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pagesA/store/myStore')

  await topPage(page).getByText('上传报价').click()
  const popup = page.locator('.quote-popup')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('请上传报价图片')
  const chooser = page.waitForEvent('filechooser')
  await popup.getByLabel('添加图片').click()
  await (await chooser).setFiles([PICTURE, { ...PICTURE, name: 'b.png' }])
  await expect(popup.locator('.zop-images__img')).toHaveCount(2)
  await expect(popup.locator('.zop-images__img').nth(1)).toHaveAttribute('src', /\/uploads\//)
  const quoted = page.waitForRequest((r) => r.url().endsWith('/api/shop/quote'))
  await popup.getByRole('button', { name: '确定' }).click()
  expect(fields(await quoted).quote_images).toMatch(/^\/uploads\/[^,]+,\/uploads\/[^,]+$/)
  await expect(toast(page)).toHaveText('上传成功')
  await expect(popup).toBeHidden()

  await topPage(page).getByText('收款账号').click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pagesA/store/shopAccount')
  await expect(topPage(page).locator('.account-row')).toHaveCount(4)
})

const FIRST_REQUESTS: [string, string, string][] = [
  ['/pagesA/store/store?is_apply=1', '/api/shop/applyinfo', '13800000006'],
  ['/pagesA/store/storeManage', '/api/shop/info', '13800000004'],
  ['/pagesA/store/shopAccount', '/api/shop/shopAccount', '13800000004'],
  ['/pagesA/store/addShopAccount?id=1', '/api/shop/shopAccountInfo', '13800000004'],
  ['/pagesA/store/myGoods', '/api/common/cate', '13800000004'],
  ['/pagesA/store/twoGoods', '/api/shop/goods', '13800000004'],
  ['/pagesA/store/myStore', '/api/shop/my', '13800000004'],
]

for (const [url, path, mobile] of FIRST_REQUESTS) {
  test(`${url} tells a failed first request and stays usable`, async ({ page, standin, pageErrors }) => {
    await standin.login(page, mobile)
    await standin.fault({ path, kind: url.includes('myGoods') ? 'nonjson' : 'status', status: 500 })
    await openPage(page, url)
    await expect(toast(page)).toHaveText(url.includes('myGoods') ? '服务器响应格式错误' : '后台接口报错')
    await expect(topPage(page)).toHaveAttribute('data-path', url.slice(1).split('?')[0])
    await page.waitForTimeout(300)
    expect(pageErrors).toEqual([])
  })
}

test('the workbench after a network failure offers to load again, and the retry shows the shop', async ({ page, standin }) => {
  const token = await standin.login(page, '13800000004')
  const res = await fetch(`${standin.url}/api/shop/my`, { method: 'POST', headers: { token } })
  const shop = (await res.json()).data
  const loads = countCalls(page, '/api/shop/my')
  await page.route('**/api/shop/my', (route) => route.abort('connectionfailed'), { times: 1 })
  await openPage(page, '/pagesA/store/myStore')
  await expect(toast(page)).toHaveText('网络连接错误')
  await expect(topPage(page).locator('.store-header__name')).toHaveText('')
  await button(page, '加载失败，点击重试').click()
  await expect(topPage(page).locator('.store-header__name')).toHaveText(shop.shop_name)
  await expect(topPage(page).locator('.store-header__fans')).toHaveText(`粉丝：${shop.collect}`)
  await expect(button(page, '加载失败，点击重试')).toHaveCount(0)
  expect(loads()).toHaveLength(2)
})

test('an edit whose account failed to load saves nothing until it is loaded again, then that account', async ({ page, standin }) => {
  await standin.login(page, '13800000004')
  await setPlatform(page, 'ios')
  await standin.fault({ path: '/api/shop/shopAccountInfo', kind: 'status', status: 500 })
  await openPage(page, '/pagesA/store/addShopAccount?id=3')
  await expect(toast(page)).toHaveText('后台接口报错')
  await expect(button(page, '提交')).toHaveCount(0)
  await button(page, '加载失败，点击重试').click()
  await expect(button(page, '提交')).toBeVisible()
  await topPage(page).getByRole('tab', { name: '银行卡' }).click()
  await field(page, '请输入开户人真实姓名').fill('周志强')
  await field(page, '请输入手机号').fill('13800000004')
  await field(page, '请输入银行卡账号').fill('6222000011112222')
  await field(page, '请输入银行卡开户行').fill('招商银行')
  const saved = page.waitForRequest((r) => r.url().endsWith('/api/shop/addShopAccount'))
  await button(page, '提交').click()
  expect(fields(await saved)).toMatchObject({ id: '3', method: '3' })
  await expect(toast(page)).toHaveText('修改成功')
})

test('names from the server are shown as text', async ({ page, standin }) => {
  await standin.login(page, '13800000004')
  const hostile = '<img src=x onerror="window.__hit=1">'
  await standin.fault({
    path: '/api/shop/info',
    kind: 'answer',
    body: { code: 1, msg: '', data: { shop_name: hostile, phone: [{ name: hostile, content: '13800000004' }], address: hostile } },
  })
  await openPage(page, '/pagesA/store/storeManage')
  await expect(topPage(page).getByText(hostile).first()).toBeVisible()
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
})

for (const [url, mobile, stored] of [
  ['/pagesA/store/store?is_apply=1', '13800000006', (form: Locator) => expect(form.getByText('失败原因：营业执照照片不清晰，请重新上传')).toBeVisible()],
  ['/pagesA/store/addShopAccount?id=1', '13800000004', (form: Locator) => expect(form.getByPlaceholder('请输入手机号', { exact: true })).not.toHaveValue('')],
] as const) {
  test(`${url} met by a visitor loads the user's record once signed in`, async ({ page }) => {
    await openPage(page, url)
    await expect(topPage(page)).toHaveAttribute('data-path', 'pages/login')
    const login = topPage(page)
    await login.getByPlaceholder('请输入手机号', { exact: true }).fill(mobile)
    await login.getByPlaceholder('请输入密码', { exact: true }).fill(standinPassword)
    await login.getByText('同意并阅读').click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-path', url.slice(1).split('?')[0])
    await stored(topPage(page))
  })
}
