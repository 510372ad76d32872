import type { Page } from '@playwright/test'
import { standinPassword } from '../server/config'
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
    // a second tap asks again, and its answer replaces the first
    await search.locator('.search-head__button').dblclick()
    await expect(search.locator('.shop-rows__phone')).toHaveText('店主：13800000004')
    expect(asked).toEqual([{ keywords: '鑫达', page: '1' }, { keywords: '鑫达', page: '1' }])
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
    await expect(detail.locator('.shop-detail__picture').first()).toBeVisible()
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

/** A second-hand listing of the seed with flaw items, and one without. */
async function secondHandListings(standin: { url: string }) {
  const shops = [5, 6, 7, 8, 9, 10, 12]
  const found: { shop_id: number; goods_id: number; defects: number }[] = []
  for (const shop_id of shops) {
    const res = await fetch(`${standin.url}/api/business/goods`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ shop_id: String(shop_id), category_id: 'second_hand', page: '1' }),
    })
    for (const row of (await res.json()).data.data as { id: number }[]) {
      const detail = await fetch(`${standin.url}/api/goods/detail`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ shop_id: String(shop_id), goods_id: String(row.id) }),
      })
      found.push({ shop_id, goods_id: row.id, defects: (await detail.json()).data.defects.length })
    }
  }
  return { flawed: found.find((g) => g.defects > 0)!, clean: found.find((g) => g.defects === 0)! }
}

test.describe('goods detail pages', () => {
  test('a member opens a second-hand listing with its report and puts one piece into the cart', async ({ page, standin }) => {
    const { flawed } = await secondHandListings(standin)
    const token = await standin.login(page, '13800000001')
    const added = sent(page, '/api/order/addCart')
    await openPage(page, `/pages/index/goodsDetail?shop_id=${flawed.shop_id}&goods_id=${flawed.goods_id}`)
    const detail = topPage(page)
    await expect(detail.locator('.goods-detail__price')).toHaveText(/^￥\d+\.00$/)
    await expect(detail.getByText('验机报告')).toBeVisible()
    await expect(detail.locator('.report__block[data-kind="defects"] .report__item')).toHaveCount(flawed.defects)
    await detail.locator('.report__image').first().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.locator('.van-image-preview').tap()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    await detail.getByRole('button', { name: '加入购物车' }).click()
    await expect(page.getByText('请先询价再下单')).toBeVisible()
    await page.locator('.inquiry-popup__confirm').dblclick()
    await expect(toast(page)).toHaveText('加入购物车成功')
    expect(added).toEqual([{ shop_id: String(flawed.shop_id), goods_id: String(flawed.goods_id), number: '1' }])
    const cart = await fetch(`${standin.url}/api/order/cartList`, { method: 'POST', headers: { token } })
    const lines = (await cart.json()).data.data as { goods_name: string; number: number }[]
    const name = await detail.locator('.goods-detail__name').textContent()
    expect(lines.filter((l) => l.goods_name === name).map((l) => l.number)).toEqual([1])
  })

  test('a visitor sees masked prices and the report, and the cart asks to sign in', async ({ page, standin }) => {
    const { clean } = await secondHandListings(standin)
    await openPage(page, `/pages/index/goodsDetail?shop_id=${clean.shop_id}&goods_id=${clean.goods_id}`)
    const detail = topPage(page)
    await expect(detail.locator('.goods-detail__official')).toHaveText('官网价：****')
    await expect(detail.locator('.goods-detail__price')).toHaveText('￥****')
    await expect(detail.locator('.report__heading')).toHaveText(['瑕疵项展示', '正常项展示'])
    await expect(detail.locator('.report__block[data-kind="defects"] .report__item')).toHaveCount(0)
    await detail.getByText('等级说明').click()
    await opened(page, 'pages/index/rank')
    await page.goBack()
    await topPage(page).getByRole('button', { name: '加入购物车' }).click()
    await opened(page, 'pages/login')
  })

  test('a visitor who signs in from "加入购物车" comes back to the real prices', async ({ page, standin }) => {
    const detailUrl = '/pagesA/details?shop_id=1&goods_id=1&category_id=phone'
    await openPage(page, detailUrl)
    const detail = topPage(page)
    await expect(detail.locator('.goods-detail__official')).toHaveText('官网价：****')
    await expect(detail.locator('.goods-detail__price')).toHaveText('￥****')
    await detail.getByRole('button', { name: '加入购物车' }).click()
    await opened(page, 'pages/login')
    const login = topPage(page)
    await login.getByPlaceholder('请输入手机号', { exact: true }).fill('13800000001')
    await login.getByPlaceholder('请输入密码', { exact: true }).fill(standinPassword)
    await login.getByText('同意并阅读').click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page)).toHaveText('登录成功')
    await opened(page, 'pagesA/details')
    // what the server gives a member, as the page shows it
    const res = await fetch(`${standin.url}/api/goods/detail`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: JSON.parse((await page.evaluate(() => localStorage.getItem('token')))!) },
      body: new URLSearchParams({ shop_id: '1', goods_id: '1' }),
    })
    const { price } = (await res.json()).data as { price: string }
    expect(price).toMatch(/^\d+\.\d\d$/)
    await expect(topPage(page).locator('.goods-detail__price')).toHaveText('￥' + price)
    await expect(topPage(page).locator('.goods-detail__official')).not.toContainText('****')
  })

  test('an expired member is sent to the membership page instead of the inquiry popup', async ({ page, standin }) => {
    await standin.login(page, '13800000002')
    await openPage(page, '/pagesA/details?shop_id=5&goods_id=500&category_id=phone')
    const detail = topPage(page)
    await expect(detail.locator('.goods-detail__name')).not.toBeEmpty()
    await detail.getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page)).toHaveText('会员已到期，请充值会员')
    await expect(page.getByText('请先询价再下单')).toBeHidden()
    await opened(page, 'pages/mine/memberV')
  })

  test('the inquiry popup\'s "询价" shows the shop\'s and the platform\'s phones', async ({ page, standin }) => {
    await standin.login(page, '13800000001')
    const asked = sent(page, '/api/business/enquiry')
    await openPage(page, '/pagesA/details?shop_id=5&goods_id=500&category_id=phone')
    const detail = topPage(page)
    await expect(detail.locator('.goods-detail__name')).not.toBeEmpty()
    await detail.getByRole('button', { name: '加入购物车' }).click()
    await page.locator('.inquiry-popup__inquiry').click()
    await expect(page.locator('.phone-popup__text').first()).toHaveText('店长：13760001001')
    expect(asked).toEqual([{ shop_id: '5', shop_uid: '105' }])
  })

  test('a failed first load leaves the page usable', async ({ page, standin, pageErrors }) => {
    await standin.fault({ path: '/api/goods/detail', kind: 'status', status: 500 })
    await standin.login(page, '13800000001')
    await openPage(page, '/pagesA/details?shop_id=5&goods_id=500&category_id=phone')
    await expect(toast(page)).toHaveText('后台接口报错')
    await topPage(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(page.getByText('请先询价再下单')).toBeVisible()
    expect(pageErrors).toEqual([])
  })

  test('the sample listing masks its prices for a member and is sold out', async ({ page, standin }) => {
    await standin.login(page, '13800000001')
    const added = sent(page, '/api/order/addCart')
    await openPage(page, `/pagesA/fakeDetails?goodsName=${encodeURIComponent('华为--华为 Nova 系列--nova11--8+256G 曜金黑')}`)
    const detail = topPage(page)
    await expect(detail.locator('.goods-detail__name')).toHaveText('华为--华为 Nova 系列--nova11--8+256G 曜金黑')
    await expect(detail.locator('.goods-detail__price')).toHaveText('￥****')
    await detail.getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page)).toHaveText('已售罄')
    expect(added).toEqual([])
  })
})

test.describe('shop page', () => {
  test('a member follows the shop, switches tabs and picks a brand', async ({ page, standin }) => {
    await standin.login(page, '13800000003')
    const goods = sent(page, '/api/business/goods')
    await openPage(page, '/pages/index/merchant?shop_id=5&shop_uid=105')
    const shopPage = topPage(page)
    await expect(shopPage.locator('.shop-header__name')).toHaveText('深圳优品通讯')
    await expect(shopPage.locator('.shop-listing').first()).toBeVisible()
    await expect(shopPage.locator('.shop-listing__price strong').first()).toHaveText(/^\d+\.00$/)

    const fans = await shopPage.locator('.shop-header__counts span').first().textContent()
    await shopPage.getByRole('button', { name: '关注', exact: true }).click()
    await expect(shopPage.getByRole('button', { name: '已关注' })).toBeVisible()
    await expect(shopPage.getByText(`粉丝：${Number(fans!.replace('粉丝：', '')) + 1}`)).toBeVisible()

    await shopPage.getByRole('tab', { name: '二手手机' }).click()
    await expect.poll(() => goods.at(-1)).toMatchObject({ category_id: 'second_hand', brand_id: '', page: '1' })
    await shopPage.getByRole('tab', { name: /全部新品/ }).click()
    await expect(shopPage.locator('.shop-tabs__dropdown')).toBeVisible()
    await shopPage.locator('.shop-tabs__category', { hasText: '智能手表' }).click()
    await expect(shopPage.locator('.shop-tabs__dropdown')).toBeVisible()
    await shopPage.locator('.shop-tabs__brand', { hasText: '华为' }).click()
    await expect(shopPage.locator('.shop-tabs__dropdown')).toBeHidden()
    await expect.poll(() => goods.at(-1)).toMatchObject({ category_id: 'intelligent', page: '1' })

    await shopPage.locator('.shop-listing').first().getByRole('button', { name: '详情' }).click()
    const query = await opened(page, 'pagesA/details')
    expect(query).toMatchObject({ shop_id: '5', category_id: 'phone' })
  })

  test('a visitor sees masked prices; "询价" asks to sign in and "查看评价" opens the comments', async ({ page }) => {
    await openPage(page, '/pages/index/merchant?shop_id=5&shop_uid=105')
    const shopPage = topPage(page)
    await expect(shopPage.locator('.shop-listing__price strong').first()).toHaveText('****')
    await shopPage.locator('.shop-listing').first().getByRole('button', { name: '功能' }).click()
    await shopPage.locator('.shop-listing__entry', { hasText: '查看评价' }).click()
    expect(await opened(page, 'pages/index/storeComment')).toEqual({ shop_id: '5' })
    await page.goBack()
    await topPage(page).locator('.shop-listing').first().getByRole('button', { name: '询价' }).click()
    await opened(page, 'pages/login')
  })

  test('a member inquires from the phones loaded with the shop and orders a piece', async ({ page, standin }) => {
    const token = await standin.login(page, '13800000001')
    const pieces = async () => {
      const res = await fetch(`${standin.url}/api/order/cartList`, { method: 'POST', headers: { token } })
      return ((await res.json()).data.data as { number: number }[]).reduce((sum, l) => sum + l.number, 0)
    }
    const before = await pieces()
    const added = sent(page, '/api/order/addCart')
    await openPage(page, '/pages/index/merchant?shop_id=5&shop_uid=105')
    const shopPage = topPage(page)
    const row = shopPage.locator('.shop-listing').first()
    await expect(row).toBeVisible()
    const enquiries = sent(page, '/api/business/enquiry')
    await row.getByRole('button', { name: '询价' }).click()
    await expect(page.locator('.phone-popup__text').first()).toHaveText('店长：13760001001')
    expect(enquiries).toEqual([])
    await page.getByRole('button', { name: '取消' }).click()

    await row.getByRole('button', { name: '下单' }).click()
    await page.locator('.inquiry-popup__confirm').click()
    await expect(toast(page)).toHaveText('加入购物车成功')
    expect(added).toHaveLength(1)
    expect(added[0]).toMatchObject({ shop_id: '5', number: '1' })
    await expect(shopPage.locator('.quote-float__count')).toHaveText(String(before + 1))
    expect(await pieces()).toBe(before + 1)
  })

  test('"询价" of a user whose phones were refused asks again and tells the refusal instead of an empty popup', async ({ page, standin }) => {
    await standin.login(page, '13800000003')
    await openPage(page, '/pages/index/merchant?shop_id=5&shop_uid=105')
    const row = topPage(page).locator('.shop-listing').first()
    await expect(row).toBeVisible()
    await expect(toast(page)).toBeHidden({ timeout: 5000 })
    const enquiries = sent(page, '/api/business/enquiry')
    await row.getByRole('button', { name: '询价' }).click()
    await expect(toast(page)).toHaveText('您还不是会员')
    expect(enquiries).toHaveLength(1)
    await expect(page.locator('.phone-popup')).toBeHidden()
  })

  test('a failed first load shows the client\'s message and the page stays usable', async ({ page, standin, pageErrors }) => {
    await standin.fault({ path: '/api/business/newPCate', kind: 'abort', times: 10 })
    await openPage(page, '/pages/index/merchant?shop_id=5&shop_uid=105')
    await expect(toast(page)).toHaveText('网络连接错误')
    await standin.reset()
    const shopPage = topPage(page)
    await shopPage.getByRole('tab', { name: '二手手机' }).click()
    await expect(shopPage.locator('.shop-listing').first()).toBeVisible()
    expect(pageErrors).toEqual([])
  })
})
