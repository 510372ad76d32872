// The notice boards, my publications, news, recycling partners, the web page and the download page.
import type { CDPSession, Locator, Page } from '@playwright/test'
import { test, expect, openPage, setPlatform, topPage } from './fixtures'

const toast = (page: Page) => page.locator('.kit-toast')

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** The form fields of every request to `path`, in order. */
function recordRequests(page: Page, path: string): URLSearchParams[] {
  const sent: URLSearchParams[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === path) sent.push(new URLSearchParams(req.postData() ?? ''))
  })
  return sent
}

/** Swipes a row to the left with touch events, as a finger would. */
async function swipeLeft(page: Page, cdp: CDPSession, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  const at = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) })
  for (let x = box.x + box.width - 40; x >= box.x + box.width - 200; x -= 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.waitForTimeout(300)
}

test('a buy notice with pictures is published once, listed on the board and under my publications, and deleted', async ({ page, standin, pageErrors }) => {
  await setPlatform(page, 'ios')
  await standin.login(page, '13800000003')
  const published = recordRequests(page, '/api/news/addBuy')
  const ownLists = recordRequests(page, '/api/user/buy')

  await openPage(page, '/pages/buy/buy')
  await topPage(page).getByRole('button', { name: '发布求购' }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-path', 'pages/buy/publish')

  await form.getByRole('button', { name: '发布' }).click()
  await expect(toast(page)).toHaveText('请输入求购的题目')
  await form.getByPlaceholder('请输入求购的题目').fill('求购 小米15 黑色 12+256G')
  await form.getByPlaceholder('请输入要发布的内容').fill('要国行原封\n二十台起')
  await form.getByPlaceholder('请输入真实的姓名').fill('王立新')
  // a trunk prefix does not fit the eleven characters
  await form.getByPlaceholder('请输入真实的电话').pressSequentially('013912345678')
  await expect(form.getByPlaceholder('请输入真实的电话')).toHaveValue('01391234567')
  await form.getByRole('button', { name: '发布' }).click()
  await expect(toast(page)).toHaveText('请输入正确的电话')
  await form.getByPlaceholder('请输入真实的电话').fill('13912345678')

  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles(['a', 'b', 'c'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: PNG })))
  await expect(form.locator('.zop-images__img[src^="http"]')).toHaveCount(3)

  // a double tap while the request is under way sends it once
  await standin.fault({ path: '/api/news/addBuy', kind: 'delay', ms: 800 })
  await form.getByRole('button', { name: '发布' }).dblclick()
  await expect(toast(page)).toHaveText('发布成功')
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/buy/buy')
  expect(published).toHaveLength(1)
  expect(Object.fromEntries(published[0])).toMatchObject({ title: '求购 小米15 黑色 12+256G', content: '要国行原封\n二十台起', names: '王立新', mobile: '13912345678' })
  const images = published[0].get('images')!.split(',')
  expect(images).toHaveLength(3)
  expect(images.every((p) => /^\/uploads\/\w+\.png$/.test(p))).toBe(true)

  // the board shows it again on its return
  const row = topPage(page).locator('.notice-row').first()
  await expect(row).toContainText('求购 小米15 黑色 12+256G')
  await expect(row).toContainText('求购人：王立新')
  await expect(row).toContainText('电话：13912345678')
  await expect(row.locator('img')).toHaveAttribute('src', /\/uploads\//)

  await openPage(page, '/pages/mine/myPublish')
  const mine = topPage(page)
  await expect(mine.locator('.notice-row')).toHaveCount(1)
  await mine.locator('.notice-row').click()
  await expect(topPage(page).locator('.kit-navbar__title')).toHaveText('求购详情页')
  await expect(topPage(page).locator('.notice-view__picture')).toHaveCount(3)
  await expect(topPage(page).getByText('拨打电话')).toHaveCount(0)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/mine/myPublish')

  const asked = ownLists.length
  const cdp = await page.context().newCDPSession(page)
  await swipeLeft(page, cdp, mine.locator('.notice-row'))
  await mine.getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.kit-modal')).toContainText('是否删除？')
  await page.locator('.kit-modal').getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(mine.locator('.notice-row')).toHaveCount(0)
  await expect(mine.getByText('暂无数据')).toBeVisible()
  expect(ownLists).toHaveLength(asked)
  expect(pageErrors).toEqual([])
})

test('a shipment notice reads "出货人：" on the board and "发布人：" under my publications', async ({ page, standin }) => {
  await standin.login(page, '13800000001')
  const title = '出一批二手华为 Pura 70'
  await openPage(page, '/pages/shipment/shipment')
  await expect(topPage(page).locator('.notice-row', { hasText: title })).toContainText('出货人：陈先生')
  await expect(topPage(page).getByRole('button', { name: '发布出货' })).toBeVisible()

  await openPage(page, '/pages/mine/myPublish')
  const mine = topPage(page)
  await expect(mine.locator('.notice-row').first()).toContainText('求购人：')
  await mine.getByRole('tab', { name: '发布出货' }).click()
  await expect(mine.getByRole('tab', { name: '发布出货' })).toHaveAttribute('aria-selected', 'true')
  await expect(mine.locator('.notice-row')).toHaveText([/发布人：陈先生/])
  await mine.locator('.notice-row', { hasText: title }).click()
  expect(new URL(page.url()).hash).toContain('type=1')
  await expect(topPage(page).locator('.kit-navbar__title')).toHaveText('出货详情页')
  await expect(topPage(page).locator('.notice-view')).toContainText('发布人：陈先生')

  // without a type the own detail is a shipment notice
  const asked = recordRequests(page, '/api/news/shipmentDetail')
  const id = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('id')
  await openPage(page, `/pages/mine/publishDetail?id=${id}`)
  await expect(topPage(page).locator('.notice-view__title')).toHaveText(title)
  await expect(topPage(page).locator('.kit-navbar__title')).toHaveText('出货详情页')
  expect(asked).toHaveLength(1)
})

test('a news article with a hostile payload runs nothing, and its pictures span the page', async ({ page, pageErrors }) => {
  let dialogs = 0
  page.on('dialog', (d) => {
    dialogs += 1
    void d.dismiss()
  })
  await openPage(page, '/pages/news/news')
  await topPage(page).getByText('安全提示：谨防冒充平台人员的钓鱼链接').click()
  const article = topPage(page).locator('.rich-text')
  await expect(article).toContainText('平台不会索要密码')
  await expect(article.locator('script, iframe, form, input, [onerror], [onload], [onclick]')).toHaveCount(0)
  await expect(article.locator('a')).not.toHaveAttribute('href', /.*/)
  await article.getByText('点击领取会员').click()
  await article.getByText('查看详情').click()
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined()
  expect(dialogs).toBe(0)

  await page.goBack()
  await topPage(page).getByText('新款机型实拍：包装与配件一览').click()
  const pictures = topPage(page).locator('.rich-text img')
  await expect(pictures).toHaveCount(2)
  const width = await topPage(page).locator('.rich-text').evaluate((el) => el.clientWidth)
  for (const img of await pictures.all()) {
    await expect(img).not.toHaveAttribute('width')
    await expect(img).not.toHaveAttribute('height')
    expect(await img.evaluate((el) => (el as HTMLImageElement).width)).toBe(width)
  }
  expect(pageErrors).toEqual([])
})

test('the recycling tabs ask by kind, and a partner opens in a sandboxed frame', async ({ page, standin, pageErrors }) => {
  const asked = recordRequests(page, '/api/news/recover')
  await openPage(page, '/pages/recover/recover')
  const recycle = topPage(page)
  await expect(recycle.locator('.recycle__tile')).toHaveCount(7)
  await recycle.getByRole('tab', { name: '废弃回收' }).click()
  await expect(recycle.locator('.recycle__tile')).toHaveCount(4)
  await recycle.getByRole('tab', { name: '二手回收' }).click()
  await recycle.getByRole('tab', { name: '二手回收' }).click()
  await expect.poll(() => asked.map((f) => f.get('type'))).toEqual(['1', '2', '1', '1'])

  await recycle.locator('.recycle__tile', { hasText: '速回收' }).click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/other/url')
  const frame = topPage(page).locator('iframe')
  await expect(frame).toHaveAttribute('src', `${standin.url}/partner/1`)
  const sandbox = (await frame.getAttribute('sandbox'))!.split(' ')
  expect(sandbox).toContain('allow-scripts')
  expect(sandbox).not.toContain('allow-same-origin')
  await expect(topPage(page).frameLocator('iframe').getByRole('heading')).toHaveText('速回收')
  await expect(topPage(page).getByRole('button', { name: '在浏览器中打开' })).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('a javascript: partner link is refused', async ({ page, standin, pageErrors }) => {
  await standin.fault({ path: '/api/news/recover', kind: 'answer', body: { code: 1, msg: '', data: [{ image: '', name: '坏链接', url: 'javascript:window.__hostile=1' }] } })
  await openPage(page, '/pages/recover/recover')
  await topPage(page).getByText('坏链接').click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/other/url')
  await expect(topPage(page).getByText('无法打开此链接')).toBeVisible()
  await expect(topPage(page).locator('iframe')).toHaveCount(0)

  await openPage(page, '/pages/other/url?url=' + encodeURIComponent('data:text/html,<script>parent.__hostile=1</script>'))
  await expect(topPage(page).getByText('无法打开此链接')).toBeVisible()
  expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined()
  expect(pageErrors).toEqual([])
})

test.describe('the download page', () => {
  test('sends the browser to the iOS store page or the Android package', async ({ page, standin }) => {
    await openPage(page, '/pagesA/download')
    const android = page.waitForRequest((req) => req.url() === `${standin.url}/download/pravello.apk`)
    await topPage(page).getByRole('button', { name: 'Android 下载' }).click()
    await android

    await standin.fault({ path: '/api/index/version', kind: 'answer', body: { code: 1, msg: '', data: { ios_version_code: 1, ios_path: `${standin.url}/store/ios`, an_version_code: 1, an_path: '' } } })
    await openPage(page, '/pagesA/download')
    const ios = page.waitForRequest((req) => req.url() === `${standin.url}/store/ios`)
    await topPage(page).getByRole('button', { name: 'iOS 下载' }).click()
    await ios
  })

  test.describe('in the WeChat browser', () => {
    test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36 micromessenger/8.0.47' })

    test('both buttons show the overlay and never leave the page', async ({ page }) => {
      const left: string[] = []
      page.on('request', (req) => {
        if (req.isNavigationRequest() || req.url().includes('pravello.apk')) left.push(req.url())
      })
      await openPage(page, '/pagesA/download')
      const before = left.length
      for (const name of ['iOS 下载', 'Android 下载']) {
        await topPage(page).getByRole('button', { name }).click({ force: true })
        await expect(topPage(page).locator('.download__overlay')).toBeVisible()
      }
      await page.waitForTimeout(300)
      expect(left).toHaveLength(before)
      await expect(topPage(page)).toHaveAttribute('data-path', 'pagesA/download')
    })
  })
})

// Every page of these boards when its first request fails: the client's message, no error, still usable.
const FIRST_REQUESTS: { page: string; path: string; signedIn?: boolean; usable: (page: Page) => Promise<void> }[] = [
  { page: '/pages/buy/buy', path: '/api/news/buy', usable: (p) => topPage(p).getByRole('button', { name: '发布求购' }).click() },
  { page: '/pages/shipment/shipment', path: '/api/news/shipment', usable: (p) => topPage(p).getByText('加载失败，点击重试').click() },
  { page: '/pages/buy/detail?id=1', path: '/api/news/buydetail', usable: (p) => expect(topPage(p).locator('.notice-view')).toHaveCount(0) },
  { page: '/pages/mine/myPublish', path: '/api/user/buy', signedIn: true, usable: (p) => topPage(p).getByRole('tab', { name: '发布出货' }).click() },
  { page: '/pages/mine/publishDetail?id=4&type=1', path: '/api/news/shipmentDetail', signedIn: true, usable: (p) => expect(topPage(p).locator('.kit-navbar__title')).toHaveText('出货详情页') },
  { page: '/pages/news/news', path: '/api/news/lists', usable: (p) => topPage(p).getByText('加载失败，点击重试').click() },
  { page: '/pages/news/detail?id=1', path: '/api/news/detail', usable: (p) => expect(topPage(p).locator('.news-article')).toBeVisible() },
  { page: '/pages/recover/recover', path: '/api/news/recover', usable: (p) => topPage(p).getByRole('tab', { name: '废弃回收' }).click() },
  { page: '/pagesA/download', path: '/api/index/version', usable: (p) => topPage(p).getByRole('button', { name: 'Android 下载' }).click() },
]
const FAULTS = [
  { kind: 'status', message: '后台接口报错' },
  { kind: 'nonjson', message: '服务器响应格式错误' },
  { kind: 'abort', message: '网络连接错误' },
] as const

FIRST_REQUESTS.forEach((entry, i) => {
  const fault = FAULTS[i % FAULTS.length]
  test(`${entry.page} tells a failed first request (${fault.kind}) and stays usable`, async ({ page, standin, pageErrors }) => {
    if (entry.signedIn) await standin.login(page, '13800000004')
    await standin.fault({ path: entry.path, kind: fault.kind, times: fault.kind === 'abort' ? 50 : 1 })
    await openPage(page, entry.page)
    await expect(toast(page)).toHaveText(fault.message)
    await standin.reset()
    await entry.usable(page)
    expect(pageErrors).toEqual([])
  })
})
