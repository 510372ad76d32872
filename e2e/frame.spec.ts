import { test, expect, openPage, topPage } from './fixtures'
import { appName, pages } from '../src/pages'

test('the app starts on the start page', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.kit-page--top')).toHaveAttribute('data-path', 'pages/guide')
})

// pages whose title the page itself sets on load
const titledByPage = new Set(['pages/index/mQuery', 'pages/other/platform', 'pages/mine/publishDetail', 'pagesA/store/addShopAccount'])

// landing pages that hand over to another page as soon as they load
const forwards: Record<string, string> = { 'pagesA/mine/wx-h5-auth': 'pages/index/index' }
// pages that need a session open the login page for a visitor
const signedInOnly = [
  'pagesA/store/storeOrder', 'pagesA/store/prepareOrder', 'pagesA/store/confirmPrepare', 'pagesA/store/deliveryOrder',
  'pagesA/store/orderModifyPhoneNumber', 'pagesA/store/editWuLiu', 'pages/mine/myPublish', 'pages/mine/publishDetail',
  'pages/order/order', 'pages/order/received', 'pages/order/confirm', 'pages/order/objection', 'pages/order/unusual',
  'pages/order/receivedD', 'pages/order/evaluated',
  'pages/order/cancelOrder', 'pages/order/abolishOrder', 'pages/order/agreeDetail', 'pagesA/consentCancelOrder',
  'pages/order/moneyBack', 'pages/order/completed',
  'pagesA/store/offOrder', 'pagesA/store/abnormalOrder', 'pagesA/storeConsentCancelOrder', 'pagesA/store/doneOrder',
  'pagesA/store/finishOrder', 'pagesA/store/refundOrder',
  'pages/mine/profile', 'pages/mine/message', 'pages/mine/messageDetail', 'pages/mine/focusGoods', 'pages/mine/focusStore',
  'pages/mine/comment', 'pages/mine/invite',
  'pages/mine/memberV', 'pages/mine/member', 'pages/mine/record', 'pages/mine/myPoints', 'pages/mine/pointsScore', 'pages/mine/wallet',
  'pages/mine/cashOut', 'pagesA/orderParticulars',
  'pages/cart/confirmOrder', 'pages/mine/address', 'pages/mine/editAddress',
  'pagesA/store/myStore', 'pagesA/store/storeManage', 'pagesA/store/myGoods', 'pagesA/store/twoGoods',
  'pagesA/store/editNewPrice', 'pagesA/store/editTwoPrice', 'pagesA/store/shopAccount',
  'pagesA/store/store', 'pagesA/store/addShopAccount',
]
for (const path of signedInOnly) forwards[path] = 'pages/login'

test('every page opens by deep link with its title and without a page error', async ({ page, pageErrors }) => {
  test.setTimeout(120_000)
  // each page on a fresh document, without the marker of an earlier HTTP 401 (about:blank has no storage)
  await page.addInitScript(() => {
    if (location.protocol !== 'about:') localStorage.removeItem('isToken')
  })
  // a visitor's page asks no signed-in operation: the server refuses none
  const refused: string[] = []
  let opening = ''
  page.on('response', (res) => {
    if (res.status() === 401) refused.push(`${opening}: ${new URL(res.url()).pathname}`)
  })
  for (const entry of pages) {
    await page.goto('about:blank')
    opening = entry.path
    if (forwards[entry.path]) {
      await page.goto('/#/' + entry.path)
      await expect(topPage(page)).toHaveAttribute('data-path', forwards[entry.path])
      continue
    }
    await openPage(page, '/' + entry.path)
    const top = page.locator(`.kit-page[data-path="${entry.path}"]`)
    if (entry.customNav) await expect(top.locator('.kit-navbar')).toHaveCount(0)
    // a page without a title reads the app's name, for screen readers only
    else if (!titledByPage.has(entry.path)) await expect(top.locator('.kit-navbar__title'), entry.path).toHaveText(entry.title || appName)
    await expect(page.locator('.kit-tabbar')).toHaveCount(entry.tab ? 1 : 0)
  }
  expect(pageErrors).toEqual([])
  expect(refused).toEqual([])
})

test('the tab bar switches tabs and keeps each tab page alive', async ({ page }) => {
  await openPage(page, '/pages/mine/mine')
  const mine = page.locator('.kit-page[data-path="pages/mine/mine"]')
  await mine.evaluate((el) => el.setAttribute('data-marked', '1'))
  await page.locator('.kit-tabbar').getByText('分类').click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/class/class')
  await page.locator('.kit-tabbar').getByText('我的').click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/mine/mine')
  await expect(mine).toHaveAttribute('data-marked', '1')
})

test('an unknown page path opens the home tab', async ({ page }) => {
  await page.goto('/#/pages/nowhere/at-all?x=1')
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/index/index')
})

async function pullDown(page: import('@playwright/test').Page) {
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 195, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
  for (let y = 220; y <= 420; y += 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('pull-down refreshes only the pages that enable it', async ({ page, standin }) => {
  await openPage(page, '/pages/news/news')
  // the list drawn, so the frame's touch handlers are there; the refresh held long enough to be seen
  await expect(topPage(page).locator('.news-list__row').first()).toBeVisible()
  await standin.fault({ path: '/api/news/lists', kind: 'delay', ms: 1500 })
  await pullDown(page)
  await expect(topPage(page).locator('.kit-pull')).not.toHaveCSS('height', '0px')
  await openPage(page, '/pages/index/index')
  await expect(topPage(page).locator('.shop-rows__row').first()).toBeVisible()
  await pullDown(page)
  await expect(topPage(page).locator('.kit-pull')).toHaveCount(0)
})

test('a pushed page covers the tab bar, and the browser back button pops it', async ({ page }) => {
  await openPage(page, '/pages/index/index')
  await expect(page.locator('.kit-tabbar')).toBeVisible()
  await topPage(page).getByText('客服').click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/mine/cutomer')
  await expect(topPage(page).locator('.kit-navbar__title')).toHaveText('联系客服')
  await expect(page.locator('.kit-tabbar')).toHaveCount(0)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/index/index')
  await expect(page.locator('.kit-tabbar')).toBeVisible()
  expect(page.url()).toContain('#/pages/index/index')
})

test('a page load asks for nothing the server lacks: the icon is served', async ({ page }) => {
  const missing: string[] = []
  page.on('response', (res) => {
    if (res.status() === 404) missing.push(res.url())
  })
  await page.goto('/')
  await expect(page.locator('.kit-page--top')).toHaveAttribute('data-path', 'pages/guide')
  const icon = await page.request.get('/favicon.ico')
  expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/x-icon'])
  expect(missing).toEqual([])
})
