import type { Page } from '@playwright/test'
import { test, expect, openPage, topPage, type Standin } from './fixtures'

const SHENZHEN = { latitude: 22.543, longitude: 114.057 }

/** Sends the app's map-service requests to the stand-in's geocoder; returns what was asked. */
async function mapThroughStandin(page: Page, standin: Standin, outcome: 'answer' | 'fail' = 'answer') {
  const asked: { url: string; token: string | undefined }[] = []
  await page.route('https://apis.map.qq.com/**', async (route) => {
    const request = route.request()
    asked.push({ url: request.url(), token: await request.headerValue('token') ?? undefined })
    if (outcome === 'fail') return route.abort()
    const res = await page.request.get(`${standin.url}/map/ws/geocoder/v1/${new URL(request.url()).search}`)
    await route.fulfill({ response: res, headers: { ...res.headers(), 'access-control-allow-origin': '*' } })
  })
  return asked
}

/** The ids of a model path, as the stand-in lists them. */
async function idsOf(standin: Standin, cate: string, names: string[]): Promise<number[]> {
  const ids: number[] = []
  let pid: string | number = 0
  for (const name of names) {
    const res: Response = await fetch(`${standin.url}/api/common/category`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ cate, pid: String(pid) }),
    })
    const node: { id: number; name: string } | undefined = ((await res.json()).data as { id: number; name: string }[]).find((n) => n.name === name)
    if (!node) throw new Error(`no ${name} under ${cate}/${pid}`)
    ids.push(node.id)
    pid = node.id
  }
  return ids
}

/** Path and query of the page on top, as its address shows them. */
function opened(page: Page): { path: string; query: Record<string, string> } {
  const hash = decodeURIComponent(new URL(page.url()).hash.slice(1).split('?')[0])
  const search = new URL(page.url()).hash.split('?')[1] ?? ''
  return { path: hash.replace(/^\//, ''), query: Object.fromEntries(new URLSearchParams(search)) }
}

async function expectOpened(page: Page, path: string) {
  await expect(topPage(page)).toHaveAttribute('data-path', path)
  return opened(page).query
}

test.describe('category tab and pickers', () => {
  test.use({ geolocation: SHENZHEN, permissions: ['geolocation'] })

  test('the category tab leads to the new-phone list with the chosen ids and the located province', async ({ page, standin }) => {
    const asked = await mapThroughStandin(page, standin)
    await openPage(page, '/pages/class/class')
    const tab = topPage(page)
    await expect(tab.locator('.region-chips__chip--on')).toHaveText('广东省')
    expect(asked[0].url).toContain('location=22.543%2C114.057')
    expect(asked[0].token).toBeUndefined()
    await expect(tab.locator('.level-selectors__value')).toHaveText(['iPhone 16 Pro Max', '国行 全网通', '沙漠色钛金属 256G'])

    // another brand, another series from the panel, another province
    await tab.locator('.brand-column__item', { hasText: '华为' }).click()
    await expect(tab.locator('.level-selectors__value').first()).toHaveText('Mate 70 Pro')
    await tab.locator('.level-selectors__item').first().click()
    const panel = page.locator('.level-panel')
    await expect(panel.getByText('请选择商品分类')).toBeVisible()
    await panel.getByText('Pura 70').click()
    await expect(panel).toBeHidden()
    await expect(tab.locator('.level-selectors__value')).toHaveText(['Pura 70', '国行', '羽砂黑 12+256G'])
    await tab.locator('.region-chips__chip', { hasText: '河南省' }).click()
    await tab.getByText('搜索', { exact: true }).click()

    const [brand, series, config, memory] = await idsOf(standin, 'phone', ['华为', 'Pura 70', '国行', '羽砂黑 12+256G'])
    expect(await expectOpened(page, 'pages/index/queryPrice')).toEqual({
      category_id: 'phone', brand_id: String(brand), series_id: String(series),
      config_id: String(config), memory_id: String(memory), province: '河南省',
    })
    // going back keeps the choices
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-path', 'pages/class/class')
    await expect(tab.locator('.region-chips__chip--on')).toHaveText('河南省')
  })

  test('on the category tab "二手" lists cities, offers brand and series only and leads to the second-hand list', async ({ page, standin }) => {
    await mapThroughStandin(page, standin)
    await openPage(page, '/pages/class/class')
    const tab = topPage(page)
    await expect(tab.locator('.region-chips__chip--on')).toHaveText('广东省')
    await tab.locator('.class-tab__top', { hasText: '二手' }).click()
    await expect(tab.locator('.region-chips__chip--on')).toHaveText('深圳市')
    await expect(tab.locator('.level-selectors__item')).toHaveCount(1)
    await tab.getByText('搜索', { exact: true }).click()
    const [brand, series] = await idsOf(standin, 'second_hand', ['苹果', 'iPhone 14系列'])
    expect(await expectOpened(page, 'pages/index/tqueryPrice')).toEqual({
      category_id: 'second_hand', brand_id: String(brand), series_id: String(series),
      city: '深圳市', className: '苹果', brandName: 'iPhone 14系列',
    })
  })

  test('the new-phone picker shows "定位失败" and opens the list for the whole country', async ({ page, standin }) => {
    await mapThroughStandin(page, standin, 'fail')
    await openPage(page, '/pages/index/mQuery?id=phone&name=手机')
    const picker = topPage(page)
    await expect(picker.locator('.kit-navbar__title')).toHaveText('手机查询')
    await expect(page.getByText('定位失败')).toBeVisible()
    await expect(picker.locator('.region-chips__chip--on')).toHaveText('全国')
    await expect(picker.locator('.level-selectors__value').last()).toHaveText('沙漠色钛金属 256G')
    const request = page.waitForRequest((r) => r.url().endsWith('/api/common/category'))
    await picker.locator('.brand-column__item', { hasText: '小米' }).click()
    expect(new URLSearchParams((await request).postData() ?? '').get('msg')).toBeNull()
    await expect(picker.locator('.level-selectors__value').first()).toHaveText('小米15')
    await picker.getByText('搜索', { exact: true }).click()
    const [brand, series, config, memory] = await idsOf(standin, 'phone', ['小米', '小米15', '国行', '黑色 12+256G'])
    expect(await expectOpened(page, 'pages/index/queryPrice')).toEqual({
      category_id: 'phone', brand_id: String(brand), series_id: String(series),
      config_id: String(config), memory_id: String(memory), province: '全国',
    })
  })

  test('the new-phone picker does nothing for a brand without series', async ({ page, standin }) => {
    await mapThroughStandin(page, standin)
    await openPage(page, '/pages/index/mQuery?id=phone&name=手机')
    const picker = topPage(page)
    await expect(picker.locator('.region-chips__chip--on')).toHaveText('广东省')
    await picker.locator('.brand-column__item', { hasText: '一加' }).click()
    await expect(picker.locator('.level-selectors__value')).toHaveText(['', '', ''])
    await picker.getByText('搜索', { exact: true }).click()
    await page.waitForTimeout(300)
    await expect(topPage(page)).toHaveAttribute('data-path', 'pages/index/mQuery')
  })

  test('the second-hand picker picks the located city and carries names with "&", "#" and "%" intact', async ({ page, standin }) => {
    await mapThroughStandin(page, standin)
    await standin.fault({ path: '/api/common/category', kind: 'answer', body: { code: 1, msg: '', data: [{ id: 77, name: 'A&B#5%' }] }, times: 2 })
    await openPage(page, '/pages/index/tQuery?id=second_hand')
    const picker = topPage(page)
    await expect(picker.locator('.region-chips__chip--on')).toHaveText('深圳市')
    await expect(picker.locator('.level-selectors__value')).toHaveText(['A&B#5%'])
    await picker.getByText('搜索', { exact: true }).click()
    expect(await expectOpened(page, 'pages/index/tqueryPrice')).toEqual({
      category_id: 'second_hand', brand_id: '77', series_id: '77', city: '深圳市', className: 'A&B#5%', brandName: 'A&B#5%',
    })
  })

  test('the search bar opens the shop search', async ({ page, standin }) => {
    await mapThroughStandin(page, standin)
    await openPage(page, '/pages/index/tQuery?id=second_hand')
    await topPage(page).getByRole('button', { name: '店铺关键词搜索' }).click()
    await expect(topPage(page)).toHaveAttribute('data-path', 'pages/index/searchStore')
  })
})

test.describe('home tab', () => {
  test('a visitor sees the carousel, the tiles and the shops, and scrolling loads the next page', async ({ page }) => {
    const signedIn: string[] = []
    page.on('request', (r) => {
      if (/\/api\/(User\/checkVip|order\/cartNum)$/.test(r.url())) signedIn.push(r.url())
    })
    await openPage(page, '/pages/index/index')
    const home = topPage(page)
    await expect(home.locator('.home-carousel img')).toHaveCount(4)
    await expect(home.locator('.home__background')).toHaveAttribute('src', /\/index1\.png$/)
    await expect(home.locator('.home-tiles__text')).toHaveText(['手机', '二手', '智能手表', '平板电脑', '功能机', '内配', '外配', '无人机', '求购', '出货', '回收'])
    await expect(home.locator('.home-tiles__tile[data-id="drone"] img')).toHaveCount(0)
    await expect(home.locator('.news-ticker__title').first()).toBeVisible()
    await expect(home.locator('.shop-rows__name')).toHaveCount(5)
    await expect(home.getByText('联系方式：')).toHaveCount(0)

    const next = page.waitForRequest((r) => r.url().endsWith('/api/index/recommend') && r.postData()?.includes('page=2') === true)
    await home.locator('.kit-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await next
    await expect(home.locator('.shop-rows__name')).toHaveCount(10)
    // a visitor is neither checked for membership nor asked for the cart badge
    expect(signedIn).toEqual([])
  })

  test('a member sees the shops’ phone lines', async ({ page, standin }) => {
    await standin.login(page, '13800000001')
    const vip = page.waitForRequest((r) => r.url().endsWith('/api/User/checkVip'))
    await openPage(page, '/pages/index/index')
    await vip
    await expect(topPage(page).getByText('联系方式：13800000004')).toBeVisible()
  })

  test('a slide, the tiles and a shop open their pages', async ({ page, standin }) => {
    await openPage(page, '/pages/index/index')
    const home = topPage(page)
    await home.locator('.home-carousel img').first().click()
    const [brand, series, config, memory] = await idsOf(standin, 'phone', ['苹果', 'iPhone 16 Pro Max', '国行 全网通', '沙漠色钛金属 256G'])
    expect(await expectOpened(page, 'pages/index/queryPrice')).toEqual({
      category_id: 'phone', brand_id: String(brand), series_id: String(series), config_id: String(config), memory_id: String(memory), city: '',
    })
    await page.goBack()
    await home.locator('.home-tiles__tile[data-id="second_hand"] img').click()
    expect(await expectOpened(page, 'pages/index/tQuery')).toEqual({ id: 'second_hand' })
    await page.goBack()
    await home.getByText('无人机').click()
    expect(await expectOpened(page, 'pages/index/mQuery')).toEqual({ id: 'drone', name: '无人机' })
    await page.goBack()
    await home.getByText('华强北鑫达通讯').click()
    expect(await expectOpened(page, 'pages/index/merchant')).toEqual({ shop_id: '1', shop_uid: '4' })
    await page.goBack()
    await home.locator('.home__promotion').click()
    await expect(page.getByText('正在开发中')).toBeVisible()
  })

  test('keeps an inviter id that is a positive whole number', async ({ page }) => {
    await openPage(page, '/pages/index/index?pid=12')
    await expect(topPage(page).locator('.shop-rows__name').first()).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('pid'))).toBe('"12"')
    await page.evaluate(() => localStorage.removeItem('pid'))
    await openPage(page, '/pages/index/index?pid=abc')
    await expect(topPage(page).locator('.shop-rows__name').first()).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('pid'))).toBeNull()
  })
})
