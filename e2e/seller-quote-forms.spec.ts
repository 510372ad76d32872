import type { Page, Request } from '@playwright/test'
import { test, expect, openPage, topPage, setPlatform } from './fixtures'

// a 1 × 1 PNG and the head of an MP4, as the pickers hand them over
const PICTURE = { name: 'pic.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') }
const VIDEO = { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 0, 0]) }

const toast = (page: Page) => page.locator('.kit-toast')
const fields = (req: Request) => Object.fromEntries(new URLSearchParams(req.postData() ?? ''))
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
const row = (page: Page, label: string) =>
  topPage(page).getByRole('button').filter({ has: page.locator('.store-form__label').getByText(label, { exact: true }) })
/** the activation time's choice, named by what it shows */
const activation = (page: Page) => topPage(page).locator('.store-form__row', { hasText: '请选择激活时间' }).getByRole('button')
const option = (page: Page, name: string) => page.locator('.goods-picker').getByRole('radio', { name, exact: true })

/** Every call of one operation from now on. */
function calls(page: Page, path: string): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r)
  })
  return seen
}

/** Picks through the open goods picker, one option per level. */
async function pickAll(page: Page, names: string[]) {
  for (const name of names) await option(page, name).click()
}

async function choose(page: Page, tap: () => Promise<void>, file: typeof PICTURE) {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(file)
}

test.beforeEach(async ({ page }) => {
  await setPlatform(page, 'ios')
})

test('a seller publishes a new-phone quote from the workbench, finds it in the goods list and edits its price', async ({ page, standin, pageErrors }) => {
  await standin.login(page, '13800000004')
  await openPage(page, '/pagesA/store/myStore')
  await topPage(page).getByText('新品报价', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pagesA/store/newPrice')

  await row(page, '品牌').click()
  await expect(toast(page)).toHaveText('请选择分类')
  await row(page, '分类').click()
  await pickAll(page, ['手机', '苹果', 'iPhone 15', '国行 全网通', '黑色 256G'])
  await expect(page.locator('.goods-picker')).toBeHidden()
  await expect(row(page, '颜色/内存')).toContainText('黑色 256G')

  await button(page, '提交').click()
  await expect(toast(page)).toHaveText('请填写价格')
  await topPage(page).getByPlaceholder('请填写价格').fill('4888')
  await topPage(page).getByText('现货', { exact: true }).click()
  await button(page, '全国拆封激活').click()
  await button(page, '提交').click()
  await expect(toast(page)).toHaveText('请选择激活时间')
  await activation(page).click()
  await topPage(page).getByRole('radio', { name: '一月内' }).click()

  const sent = calls(page, '/api/shop/addNewGoods')
  await button(page, '提交').dblclick()
  await expect(toast(page)).toHaveText('添加成功')
  await expect(topPage(page)).toHaveAttribute('data-path', 'pagesA/store/myStore')
  expect(sent).toHaveLength(1)
  expect(fields(sent[0])).toMatchObject({ category_id: 'phone', price: '4888', state: '2', stock: '1000', activetime: '一月内', images: '', tag_ids: expect.stringMatching(/^\d+$/) })

  await topPage(page).getByText('我的商品', { exact: true }).click()
  const listed = topPage(page).locator('.goods-row', { hasText: '苹果 iPhone 15 国行 全网通 黑色 256G' })
  await expect(listed).toContainText('￥4888.00')
  await listed.click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pagesA/store/editNewPrice')
  await expect(topPage(page).getByText('黑色 256G')).toBeVisible()
  await expect(activation(page)).toHaveText('一月内')
  await expect(topPage(page).getByRole('radio', { name: '现货' })).toHaveAttribute('aria-checked', 'true')
  await topPage(page).getByPlaceholder('请填写价格').fill('4799')

  const saved = calls(page, '/api/shop/upGoods')
  await button(page, '提交').dblclick()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(topPage(page)).toHaveAttribute('data-path', 'pagesA/store/myGoods')
  expect(saved).toHaveLength(1)
  expect(fields(saved[0])).toMatchObject({ category_id: 'phone', price: '4799', state: '2', stock: '1000', activetime: '一月内', msg: 'true' })
  await expect(listed).toContainText('￥4799.00')
  expect(pageErrors).toEqual([])
})

test('a quote opened with a model’s ids preselects it; a feature phone takes pictures', async ({ page, standin }) => {
  await standin.login(page, '13800000004')
  const ids = await (await fetch(`${standin.url}/api/common/category`, { method: 'POST', body: new URLSearchParams({ cate: 'gift', pid: 'gift' }) })).json()
  const brand = ids.data.find((n: { name: string }) => n.name === '诺基亚').id
  await openPage(page, `/pagesA/store/newPrice?category_id=gift&brand_id=${brand}&series_id=99999`)
  await expect(row(page, '品牌')).toContainText('诺基亚')
  await expect(row(page, '系列')).toContainText('请选择')
  await row(page, '系列').click()
  await option(page, '诺基亚 110').click()
  await page.locator('.goods-picker').getByLabel('关闭').click()

  await choose(page, () => topPage(page).getByLabel('添加图片').click(), PICTURE)
  await expect(topPage(page).locator('.zop-images img')).toHaveAttribute('src', /\/uploads\//)
  await topPage(page).getByPlaceholder('请填写价格').fill('0')
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/shop/addNewGoods'))
  await button(page, '提交').click()
  expect(fields(await sent)).toMatchObject({ category_id: 'gift', brand_id: String(brand), config_id: '', memory_id: '', price: '0', images: expect.stringMatching(/^\/uploads\//) })
  await expect(toast(page)).toHaveText('添加成功')
})

test('a seller publishes a second-hand phone with two flaw items and a video, then edits its tags', async ({ page, standin, pageErrors }) => {
  await standin.login(page, '13800000004')
  await openPage(page, '/pagesA/store/myStore')
  await topPage(page).getByText('二手报价', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pagesA/store/twoPrice')

  await row(page, '品牌').click()
  await pickAll(page, ['华为', 'Mate系列', 'Mate 50', '8+256G', '95新'])
  await expect(row(page, '等级选择')).toContainText('95新')
  await topPage(page).getByPlaceholder('请填写价格').fill('1680')
  await button(page, '配件齐全').click()
  await button(page, '提交').click()
  await expect(toast(page)).toHaveText('请上传商品轮播图')

  await choose(page, () => topPage(page).locator('.zop-images').getByLabel('添加图片').click(), PICTURE)
  await expect(topPage(page).locator('.zop-images img')).toHaveAttribute('src', /\/uploads\//)
  await choose(page, () => topPage(page).getByLabel('上传视频').click(), VIDEO)
  await expect(topPage(page).locator('.quote-video video')).toHaveAttribute('src', /\/uploads\/.+\.mp4$/)

  await button(page, '添加瑕疵项').click()
  const flaws = topPage(page).locator('.quote-report__row[data-kind="2"]')
  await expect(flaws).toHaveCount(2)
  for (const [i, text] of ['屏幕轻微划痕', '后壳磕碰'].entries()) {
    await flaws.nth(i).getByPlaceholder('请输入二手手机瑕疵项名称').fill(text)
    await choose(page, () => flaws.nth(i).getByLabel('添加图片').click(), PICTURE)
    await expect(flaws.nth(i).locator('img')).toHaveCount(1)
  }
  await button(page, '提交').click()
  await expect(toast(page)).toHaveText('阅读并同意《Pravello平台协议》')
  await topPage(page).getByRole('checkbox').locator('svg').click()
  await expect(topPage(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')

  const reports = calls(page, '/api/shop/addReport')
  const listings = calls(page, '/api/shop/addSecondGoods')
  await button(page, '提交').dblclick()
  await expect(toast(page)).toHaveText('发布成功')
  await expect(topPage(page)).toHaveAttribute('data-path', 'pagesA/store/myStore')
  // the empty normal row sends nothing: two flaw items, one listing
  expect(reports.map((r) => fields(r))).toEqual([
    { type: '2', content: '屏幕轻微划痕', images: expect.stringMatching(/^http.+\/uploads\//) },
    { type: '2', content: '后壳磕碰', images: expect.stringMatching(/^http.+\/uploads\//) },
  ])
  expect(listings).toHaveLength(1)
  const listing = fields(listings[0])
  expect(listing).toMatchObject({ price: '1680', state: '1', stock: '1000', normal_ids: '', defect_ids: expect.stringMatching(/^\d+,\d+$/), video: expect.stringMatching(/\.mp4$/) })

  await topPage(page).getByText('我的商品', { exact: true }).click()
  await topPage(page).getByText('二手手机', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pagesA/store/twoGoods')
  const listed = topPage(page).locator('.goods-row', { hasText: '华为 Mate系列 Mate 50 8+256G' })
  await expect(listed).toContainText('配件齐全')
  await listed.click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pagesA/store/editTwoPrice')
  await expect(topPage(page).getByText('95新')).toBeVisible()
  await expect(button(page, '配件齐全')).toHaveAttribute('aria-pressed', 'true')
  await button(page, '无拆无修').click()
  const saved = page.waitForRequest((r) => r.url().endsWith('/api/shop/upGoods'))
  await button(page, '提交').click()
  expect(fields(await saved)).toMatchObject({ category_id: 'second_hand', price: '1680.00', state: '1', tag_ids: expect.stringMatching(/^\d+,\d+$/) })
  await expect(toast(page)).toHaveText('修改成功')
  await expect(listed).toContainText('无拆无修')
  expect(pageErrors).toEqual([])
})

test('an edit whose tags failed to load keeps the stored tags', async ({ page, standin }) => {
  await standin.login(page, '13800000004')
  await standin.fault({ path: '/api/shop/goodsTags', kind: 'status', status: 500 })
  await openPage(page, '/pagesA/store/editTwoPrice?id=15')
  await expect(toast(page)).toHaveText('后台接口报错')
  await expect(topPage(page).getByPlaceholder('请填写价格')).toHaveValue('4680.00')
  const saved = page.waitForRequest((r) => r.url().endsWith('/api/shop/upGoods'))
  await button(page, '提交').click()
  expect(fields(await saved).tag_ids).toMatch(/^\d+,\d+$/)
  await expect(toast(page)).toHaveText('修改成功')
})

for (const [url, path, kind] of [
  ['/pagesA/store/newPrice', '/api/common/cate', 'status'],
  ['/pagesA/store/editNewPrice?id=1', '/api/shop/goodsInfo', 'nonjson'],
  ['/pagesA/store/twoPrice', '/api/common/category', 'status'],
  ['/pagesA/store/editTwoPrice?id=15', '/api/shop/goodsInfo', 'status'],
] as const) {
  test(`${url} tells a failed first request and stays usable`, async ({ page, standin, pageErrors }) => {
    await standin.login(page, '13800000004')
    await standin.fault({ path, kind, status: 500 })
    await openPage(page, url)
    await expect(toast(page)).toHaveText(kind === 'nonjson' ? '服务器响应格式错误' : '后台接口报错')
    if (url.includes('edit')) {
      // an edit saves nothing without its listing: it offers the load again, and then shows it
      await expect(button(page, '提交')).toHaveCount(0)
      await button(page, '加载失败，点击重试').click()
      await expect(topPage(page).getByPlaceholder('请填写价格')).not.toHaveValue('')
      await expect(button(page, '提交')).toBeVisible()
    } else {
      await button(page, '提交').click()
      await expect(toast(page)).toHaveText(url.includes('two') ? '请选择品牌' : '请选择分类')
    }
    expect(pageErrors).toEqual([])
  })
}
