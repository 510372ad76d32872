import type { Page } from '@playwright/test'
import { test, expect, openPage, topPage } from './fixtures'

const toast = (page: Page) => page.locator('.kit-toast')

/** Path and query of the page on top, as its address shows them. */
async function opened(page: Page, path: string): Promise<Record<string, string>> {
  await expect(topPage(page)).toHaveAttribute('data-path', path)
  const search = new URL(page.url()).hash.split('?')[1] ?? ''
  return Object.fromEntries(new URLSearchParams(search))
}

/** The form fields of each request the app sent to `path`. */
function sent(page: Page, path: string): Record<string, string>[] {
  const seen: Record<string, string>[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')))
  })
  return seen
}

test.describe('searches', () => {
  test('a model found by keyword opens its second-hand list with its five ids', async ({ page }) => {
    const asked = sent(page, '/api/index/search')
    await openPage(page, '/pages/index/search')
    const search = topPage(page)
    await search.locator('.search-head__button').click()
    await expect(toast(page)).toHaveText('请输入关键词')
    expect(asked).toEqual([])

    // the keyboard's key does not search
    await search.getByPlaceholder('搜索关键字').fill('mate 60')
    await search.getByPlaceholder('搜索关键字').press('Enter')
    await search.locator('.search-head__button').click()
    const row = search.locator('.goods-search__row', { hasText: 'Mate 60 Pro 12+256G' })
    await expect(row.locator('.goods-search__tag')).toHaveText('二手')
    expect(asked).toEqual([{ keywords: 'mate 60' }])
    await row.click()
    const query = await opened(page, 'pages/index/tqueryPrice')
    expect(Object.keys(query)).toEqual(['category_id', 'brand_id', 'series_id', 'config_id', 'memory_id', 'city'])
    expect(query).toMatchObject({ category_id: 'second_hand', city: '' })
  })

  test('a member finds a shop with its phone line and opens its page', async ({ page, standin }) => {
    await standin.login(page, '13800000001')
    const asked = sent(page, '/api/business/searchShop')
    await openPage(page, '/pages/index/searchStore')
    const search = topPage(page)
    await search.getByPlaceholder('搜索关键字').fill('鑫达')
    await search.locator('.search-head__button').dblclick()
    await expect(search.locator('.shop-rows__phone')).toHaveText('店主：13800000004')
    expect(asked).toEqual([{ keywords: '鑫达', page: '1' }])
    await search.getByText('华强北鑫达通讯').click()
    expect(await opened(page, 'pages/index/merchant')).toEqual({ shop_id: '1', shop_uid: '4' })
  })

  test('a visitor pages through every shop and sees no phone line', async ({ page }) => {
    const asked = sent(page, '/api/business/searchShop')
    await openPage(page, '/pages/index/searchStore')
    const search = topPage(page)
    await search.locator('.search-head__button').click()
    await expect(search.locator('.shop-rows__name')).toHaveCount(10)
    // the text changed without "搜索": the next page is asked with it, and appended
    await search.getByPlaceholder('搜索关键字').fill('通讯')
    await search.locator('.kit-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => asked.length).toBe(2)
    expect(asked[1]).toEqual({ keywords: '通讯', page: '2' })
    await expect(search.locator('.shop-rows__phone')).toHaveCount(0)
  })

  test('a failed search shows the client\'s message and the page stays usable', async ({ page, standin }) => {
    await standin.fault({ path: '/api/index/search', kind: 'status', status: 500 })
    await openPage(page, '/pages/index/search')
    const search = topPage(page)
    await search.getByPlaceholder('搜索关键字').fill('小米')
    await search.locator('.search-head__button').click()
    await expect(toast(page)).toHaveText('后台接口报错')
    await search.locator('.search-head__button').click()
    await expect(search.locator('.goods-search__row').first()).toBeVisible()
  })
})

test.describe('shop detail and comments', () => {
  test('a visitor sees the labels without values and no price sheets; following asks to sign in', async ({ page }) => {
    await openPage(page, '/pages/index/mDetail?shop_id=1&shop_uid=4')
    const detail = topPage(page)
    await expect(detail.locator('.shop-header__name')).toHaveText('华强北鑫达通讯')
    await expect(detail.locator('.shop-detail__label')).toHaveText(['地址', '门牌号', '电话'])
    await expect(detail.locator('.shop-detail__value')).toHaveText(['', '', ''])
    await expect(detail.getByText('报价图片')).toHaveCount(0)
    await detail.getByRole('button', { name: '关注' }).click()
    await opened(page, 'pages/login')
  })

  test('following a shop changes the label and the fans count as the server says', async ({ page, standin }) => {
    await standin.login(page, '13800000003')
    const follows = sent(page, '/api/business/collect')
    await openPage(page, '/pages/index/mDetail?shop_id=1&shop_uid=4')
    const detail = topPage(page)
    await expect(detail.getByText('粉丝：128')).toBeVisible()
    await expect(detail.locator('.shop-detail__value')).toHaveText(['广东省 深圳市 福田区 华强北路1002号赛格广场', '5楼5A12', '13800000004', '13912345678'])
    await expect(detail.locator('.shop-detail__picture')).toHaveCount(3)
    await detail.getByRole('button', { name: '关注' }).dblclick()
    await expect(toast(page)).toHaveText('关注成功')
    await expect(detail.getByRole('button', { name: '已关注' })).toBeVisible()
    await expect(detail.getByText('粉丝：129')).toBeVisible()
    expect(follows).toEqual([{ shop_id: '1' }])

    await detail.getByRole('button', { name: '已关注' }).click()
    await expect(detail.getByText('粉丝：128')).toBeVisible()
  })

  test('the comments page masks mobiles, pages on scrolling and survives a failed first load', async ({ page, standin }) => {
    await standin.fault({ path: '/api/goods/comment', kind: 'nonjson' })
    await openPage(page, '/pages/index/storeComment?shop_id=1')
    const comments = topPage(page)
    await expect(toast(page)).toHaveText('服务器响应格式错误')
    await comments.getByText('加载失败，点击重试').click()
    await expect(comments.locator('.store-comments__row')).toHaveCount(10)
    await expect(comments.locator('.store-comments__mobile').first()).toHaveText(/^138\*{4}\d{4}$/)
    await comments.locator('.kit-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(comments.locator('.store-comments__row')).toHaveCount(20)
  })

  test('a shop without comments shows "暂无数据"', async ({ page }) => {
    await openPage(page, '/pages/index/storeComment?shop_id=5')
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  })
})

test.describe('explanations', () => {
  test('hostile HTML in the explanations runs nothing', async ({ page, standin, pageErrors }) => {
    const hostile = '<p>说明</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:window.__ran=3">链接</a>'
    await standin.fault({ path: '/api/index/riskExplain', kind: 'answer', body: { code: 1, msg: '', data: { content: hostile } } })
    await openPage(page, '/pages/index/explain')
    const explain = topPage(page)
    await expect(explain.locator('.rich-text').getByText('说明', { exact: true })).toBeVisible()
    await explain.getByText('链接').click()
    await standin.fault({ path: '/api/index/level', kind: 'answer', body: { code: 1, msg: '', data: [{ name: '准新', content: hostile, images: [] }] } })
    await openPage(page, '/pages/index/rank')
    await expect(topPage(page).locator('.rank-page__name')).toHaveText('准新')
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
    expect(pageErrors).toEqual([])
  })

  test('a grade picture opens the preview over that grade\'s pictures', async ({ page }) => {
    await openPage(page, '/pages/index/rank')
    const rank = topPage(page)
    await rank.locator('.rank-page__grade').first().locator('.rank-page__image').nth(1).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
  })
})
