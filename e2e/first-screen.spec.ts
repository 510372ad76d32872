import { readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import type { Page } from '@playwright/test'
import { test, expect, openPage, topPage } from './fixtures'

// The first screen (start image, then the home tab) stays within 70 KB of JavaScript and
// 20 KB of CSS, gzip, counting what index.html carries itself.
test('the first screen loads at most 70 KB of JavaScript and 20 KB of CSS (gzip)', async ({ page }) => {
  const loaded = new Set<string>()
  page.on('response', (res) => {
    const { pathname } = new URL(res.url())
    if (/\.(js|css)$/.test(pathname)) loaded.add(pathname)
  })
  await page.goto('/')
  await expect(page.locator('.kit-page--top[data-path="pages/index/index"]')).toBeAttached({ timeout: 10_000 })
  await page.waitForLoadState('networkidle')
  // with what index.html carries itself
  const html = readFileSync('dist/index.html', 'utf8')
  const inline = (tag: string) => [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map((m) => m[1]).join('\n')
  const gzip = (ext: string, own: string) =>
    [...loaded].filter((f) => f.endsWith(ext)).reduce((sum, f) => sum + gzipSync(readFileSync('dist' + f)).length, gzipSync(own).length) / 1024
  expect(gzip('.js', inline('script'))).toBeLessThanOrEqual(70)
  expect(gzip('.css', inline('style'))).toBeLessThanOrEqual(20)
})

// Icons are SVG: no stylesheet of the build carries a font (Vant's icon font is dropped).
test('no built stylesheet or page carries a font', async () => {
  const files = ['dist/index.html', ...readdirSync('dist/assets').filter((f) => f.endsWith('.css')).map((f) => 'dist/assets/' + f)]
  for (const file of files) {
    const text = readFileSync(file, 'utf8')
    expect(text, file).not.toMatch(/@font-face|font\/woff|application\/font|\.woff2?\b|\.ttf\b/)
  }
})

// index.html draws the frame of the page the address names on its own, over the app until
// the first page has drawn.
test.describe('the frame before the app', () => {
  for (const { path, texts } of [
    { path: 'pages/index/index', texts: ['输入您要搜索的内容', '首页', '我的'] },
    { path: 'pages/class/class', texts: ['店铺关键词搜索', '购物车'] },
  ]) {
    test(`${path} is drawn with every script held back`, async ({ page }) => {
      await page.route('**/*.js', (route) => route.abort())
      await page.goto('/#/' + path)
      for (const text of texts) await expect(page.locator('.boot').getByText(text, { exact: true })).toBeVisible()
    })
  }

  test('stays over the app until the first page has drawn, then goes', async ({ page }) => {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // the home page's own script (not the entry's, of the same name) is held back: the app's
    // frame comes up, its page does not
    const entry = /"entry":"assets\/([^"]+)"/.exec(readFileSync('dist/index.html', 'utf8'))?.[1]
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      if (!route.request().url().endsWith('/' + entry)) await held
      await route.continue()
    })
    await page.goto('/#/pages/index/index')
    await expect(page.locator('.kit-page[data-path="pages/index/index"]')).toBeAttached()
    await expect(page.locator('body > .boot')).toBeVisible()
    release()
    await expect(topPage(page).locator('.home__background')).toBeVisible()
    await expect(page.locator('body > .boot')).toHaveCount(0)
  })

  test('hands the tab its icon once the app has run', async ({ page }) => {
    await openPage(page, '/pages/class/class')
    await expect(page.locator('link[rel=icon]')).toHaveAttribute('href', './favicon.ico')
  })
})

// The first pages' first calls leave with index.html and are not asked again by the app; the
// category tab's brands follow its top categories from index.html too.
const FIRST_CALLS = [
  {
    path: '/pages/index/index',
    shown: '.shop-rows__name',
    calls: { '/api/index/recommend': 'page=1', '/api/common/cate': 'msg=true', '/api/index/banner': null, '/api/index/news': null, '/api/index/activity': null },
  },
  {
    path: '/pages/class/class',
    shown: '.brand-column__item',
    calls: { '/api/common/cate': 'msg=true', '/api/user/hidden': null, '/api/common/category': 'cate=phone&pid=0&msg=true' },
  },
]

function recordCalls(page: Page) {
  const asked: { path: string; token: string | undefined; body: string | null }[] = []
  page.on('request', (req) => {
    const { pathname } = new URL(req.url())
    if (pathname.startsWith('/api/')) asked.push({ path: pathname, token: req.headers().token, body: req.postData() })
  })
  /** the asks of a path, or of a path with that body */
  return (path: string, body?: string | null) => asked.filter((a) => a.path === path && (body === undefined || a.body === body))
}

for (const { path, shown, calls } of FIRST_CALLS) {
  for (const who of ['visitor', 'member'] as const) {
    test(`${path} asks its first calls before the app runs, once, as a ${who}`, async ({ page, standin }) => {
      const token = who === 'member' ? await standin.login(page, '13800000001') : ''
      const of = recordCalls(page)
      // no script of the app arrives until index.html has asked every call
      let release = () => {}
      const held = new Promise<void>((resolve) => (release = resolve))
      await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
        await held
        await route.continue()
      })
      await page.goto('/#' + path, { waitUntil: 'commit' })
      await expect.poll(() => Object.entries(calls).filter(([call, body]) => of(call, body).length === 0).map(([call]) => call)).toEqual([])
      release()
      await expect(topPage(page).locator(shown).first()).toBeVisible()
      if (path === '/pages/class/class') {
        await expect(topPage(page).locator('.level-selectors__value').first()).toHaveText('iPhone 16 Pro Max')
        await expect(topPage(page).locator('.region-chips__chip').first()).toBeVisible()
        await expect(topPage(page).locator('.class-tab__top').first()).toHaveText('手机')
      } else {
        await expect(topPage(page).locator('.home-tiles__text').first()).toHaveText('手机')
        await expect(topPage(page).locator('.news-ticker__title').first()).toBeVisible()
      }
      for (const [call, body] of Object.entries(calls)) expect(of(call, body)).toEqual([{ path: call, token, body }])
    })
  }
}

// An early call that failed is asked again by the app; a failed top-category call asks no brands.
test.describe('a failed early call', () => {
  for (const { path, failed, shown, brands } of [
    // the brand calls: the app's own after its top categories
    { path: '/pages/index/index', failed: '/api/index/recommend', shown: '.shop-rows__name', brands: 0 },
    { path: '/pages/class/class', failed: '/api/common/cate', shown: '.brand-column__item', brands: 1 },
  ]) {
    test(`${failed} on ${path} is asked again`, async ({ page }) => {
      let failures = 1
      await page.route('**' + failed, (route) => (failures-- > 0 ? route.abort() : route.continue()))
      const of = recordCalls(page)
      await openPage(page, path)
      await expect(topPage(page).locator(shown).first()).toBeVisible()
      expect(of(failed)).toHaveLength(2)
      expect(of('/api/common/category', 'cate=phone&pid=0&msg=true')).toHaveLength(brands)
    })
  }
})
