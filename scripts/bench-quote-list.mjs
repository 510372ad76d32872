// Scrolls the new-phone quote list of one model with 500 rows to its end in Chromium at 4x CPU
// slowdown and prints the longest main-thread task seen meanwhile. Needs a build (`npm run build`).
import { chromium } from 'playwright-core'
import { findChromium } from './find-chromium.mjs'
import { startServer } from '../server/app.ts'
import { standinPassword } from '../server/config.ts'

const ROWS = 500
const TARGET_MS = 50
const MODEL = ['苹果', 'iPhone 16 Pro Max', '国行 全网通', '沙漠色钛金属 256G']

const server = await startServer({ port: 0, test: true })
const control = (path, body) =>
  fetch(server.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())
const call = (path, fields, token = '') =>
  fetch(server.url + path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', token }, body: new URLSearchParams(fields) }).then((r) => r.json())

// the model's ids, and the rows it needs to reach 500
const ids = { category_id: 'phone' }
let pid = 'phone'
for (const [i, name] of MODEL.entries()) {
  const node = (await call('/api/common/category', { cate: 'phone', pid })).data.find((n) => n.name === name)
  ids[['brand_id', 'series_id', 'config_id', 'memory_id'][i]] = String(node.id)
  pid = String(node.id)
}
const listed = (await call('/api/goods/search', { ...ids, page: '1', city: '', province: '' })).data.shop
const perPage = listed.data.length
const have = listed.last_page > 1 ? (listed.last_page - 1) * perPage + (await call('/api/goods/search', { ...ids, page: String(listed.last_page) })).data.shop.data.length : perPage
await control('/__test/listings', { ...ids, count: ROWS - have })
// the cart's pieces, answered here so the measurement does not depend on the cart's own route
await control('/__test/fault', { path: '/api/order/cartList', kind: 'answer', body: { code: 1, msg: '', data: { data: [], last_page: 1 } }, times: 100 })
const token = (await call('/api/user/login', { mobile: '13800000001', password: standinPassword, type: '1' })).data.token

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined })
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), token)
const query = Object.entries({ ...ids, province: '全国' }).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
await page.goto(`${server.url}/#/pages/index/queryPrice?${query}`)
const top = page.locator('.kit-page--top[data-path="pages/index/queryPrice"]')
await top.locator('.quote-card').first().waitFor()
await page.waitForLoadState('networkidle')

// the measuring below reads the page through an injected script: compiled here, before the trace
const progress = () =>
  top.evaluate((el) => {
    const scroller = el.querySelector('.kit-page__body')
    return {
      rows: el.querySelectorAll('.quote-card').length,
      atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
      done: el.querySelector('.paged-rows')?.getAttribute('data-state') === 'done',
    }
  })
await progress()

const cdp = await page.context().newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
const events = []
cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value))
const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' })

const started = Date.now()
await page.mouse.move(195, 500)
for (;;) {
  await page.mouse.wheel(0, 700)
  await page.waitForTimeout(120)
  const { rows, atEnd, done } = await progress()
  if (rows >= ROWS && atEnd && done) break
  if (Date.now() - started > 180_000) throw new Error(`stopped after 180 s with ${rows} rows`)
}
await cdp.send('Tracing.end')
await traced

// the renderer's main thread: its tasks
const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && (!main || (e.pid === main.pid && e.tid === main.tid)))
const longest = Math.max(0, ...tasks.map((e) => e.dur / 1000))
const over = tasks.filter((e) => e.dur / 1000 > TARGET_MS).length
const rows = await top.locator('.quote-card').count()
console.log(`quote list: ${rows} rows scrolled to the end in ${((Date.now() - started) / 1000).toFixed(1)} s at 4x CPU slowdown`)
console.log(`longest task: ${longest.toFixed(1)} ms (target ≤ ${TARGET_MS} ms); tasks over ${TARGET_MS} ms: ${over} of ${tasks.length}`)
await browser.close()
await server.close()
process.exitCode = longest <= TARGET_MS ? 0 : 1
