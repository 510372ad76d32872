// Time to content: the home and category tabs opened in Chromium under DevTools throttling
// (4x CPU; slow 4G: 562.5 ms round trip, 1.47 Mbps down), a fresh browser per run, median of
// five. Prints the first paint, the moment the first data row (home: a shop, category: a brand)
// is on screen, the gap between them, and the requests of the median run (ms from navigation).
// Needs a build (`npm run build`). A benchmark: it reports, it never fails.
import { chromium } from 'playwright-core'
import { existsSync } from 'node:fs'
import { loadavg } from 'node:os'
import { findChromium } from './find-chromium.mjs'
import { startServer } from '../server/app.ts'

const RUNS = Number(process.env.RUNS ?? 5)
const PAGES = [
  { label: 'home tab', hash: '#/pages/index/index', row: 'shop row', selector: '.kit-page--top .shop-rows__row' },
  { label: 'category tab', hash: '#/pages/class/class', row: 'brand', selector: '.kit-page--top .brand-column__item' },
]
// Lighthouse's mobile preset as DevTools applies it (Lighthouse's `devtools` throttling)
const NETWORK = {
  offline: false,
  latency: 562.5,
  downloadThroughput: Math.floor((1.6 * 1024 * 0.9 * 1024) / 8),
  uploadThroughput: Math.floor((750 * 0.9 * 1024) / 8),
}
const CPU_SLOWDOWN = 4

if (!existsSync('dist/index.html')) {
  console.error('The app is not built: run `npm run build` first.')
  process.exit(1)
}
const executablePath = process.env.CHROMIUM_PATH ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : findChromium())
if (!executablePath) {
  console.error('The benchmark needs Chromium (/usr/bin/chromium, or set CHROMIUM_PATH).')
  process.exit(1)
}

/**
 * Runs in the page before its own scripts: notes when index.html's frame goes and when the
 * first element matching the selector is on screen (the frame that draws it).
 */
function watch(selector) {
  const seen = (window.__content = { frameGone: null, row: null })
  const observer = new MutationObserver(() => {
    if (seen.frameGone === null && document.body && !document.querySelector('body > .boot') && document.querySelector('.kit-page')) {
      requestAnimationFrame((t) => (seen.frameGone = t))
      seen.frameGone = -1
    }
    if (seen.frameGone === null) return
    const el = document.querySelector(selector)
    if (!el || !el.textContent.trim()) return
    const box = el.getBoundingClientRect()
    if (box.height === 0 || box.top >= innerHeight) return
    observer.disconnect()
    requestAnimationFrame((t) => (seen.row = t))
  })
  observer.observe(document, { childList: true, subtree: true, characterData: true })
}

/** a file of the build without its hash: assets/vue-dom-Bx1.js is vue-dom.js */
const shortName = (url) => {
  const { pathname, search } = new URL(url)
  return pathname.replace(/^\/assets\/(.+)-[\w-]{8}(\.\w+)$/, '$1$2') + search
}

async function run(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  try {
    const page = await context.newPage()
    await page.addInitScript(watch, selector)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__content?.row !== null && window.__content.row !== undefined, null, { timeout: 60_000, polling: 100 })
    // the calls still under way belong to the timeline too: until nothing has finished for a second
    await page.waitForFunction(
      () => {
        const count = performance.getEntriesByType('resource').length
        const w = /** @type {any} */ (window)
        if (w.__settle?.count !== count) w.__settle = { count, since: performance.now() }
        return performance.now() - w.__settle.since > 1000
      },
      null,
      { timeout: 10_000, polling: 100 },
    ).catch(() => {})
    return await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN
      const requests = performance.getEntriesByType('resource').map((r) => ({ name: r.name, start: r.startTime, end: r.responseEnd }))
      const nav = performance.getEntriesByType('navigation')[0]
      requests.unshift({ name: location.origin + '/', start: nav.startTime, end: nav.responseEnd })
      return { paint, frameGone: window.__content.frameGone, row: window.__content.row, requests }
    })
  } finally {
    await context.close()
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const s = (ms) => (ms / 1000).toFixed(2) + ' s'
const pad = (ms) => String(Math.round(ms)).padStart(5)

const server = await startServer({ port: 0, test: false })
const load = [loadavg()[0]]
const results = []
try {
  for (const page of PAGES) {
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      // a fresh browser each time: nothing cached, no connection kept from the run before
      const browser = await chromium.launch({ executablePath })
      try {
        const r = await run(browser, `${server.url}/${page.hash}`, page.selector)
        runs.push({ ...r, gap: r.row - r.paint })
      } finally {
        await browser.close()
      }
    }
    results.push({ page, runs })
  }
} finally {
  await server.close()
}
load.push(loadavg()[0])

console.log(`Time to content, Chromium, ${CPU_SLOWDOWN}x CPU, ${NETWORK.latency} ms RTT, ${((NETWORK.downloadThroughput * 8) / 1024 / 1000).toFixed(2)} Mbps down, median of ${RUNS}`)
console.log(`machine load (1 min) ${load.map((l) => l.toFixed(1)).join(' → ')}`)
console.log('| page | first paint | first data row | gap | gaps of the runs |')
console.log('|---|---|---|---|---|')
for (const { page, runs } of results) {
  const m = (key) => median(runs.map((r) => r[key]))
  console.log(`| ${page.label} | ${s(m('paint'))} | ${s(m('row'))} (${page.row}) | ${s(m('gap'))} | ${runs.map((r) => (r.gap / 1000).toFixed(2)).join(' ')} |`)
}
for (const { page, runs } of results) {
  const mid = [...runs].sort((a, b) => a.gap - b.gap)[Math.floor(runs.length / 2)]
  console.log(`\n${page.label}, the median run (ms from navigation):`)
  // what was asked before the row was on screen, and every call
  const asked = mid.requests.filter((r) => r.start < mid.row || new URL(r.name).pathname.startsWith('/api/'))
  const lines = asked.map((r) => ({ at: r.start, text: `${pad(r.start)} req  ${shortName(r.name).padEnd(34)} ${pad(r.end)} done` }))
  lines.push({ at: mid.paint, text: `${pad(mid.paint)} first paint` })
  lines.push({ at: mid.frameGone, text: `${pad(mid.frameGone)} the app's first page drawn` })
  lines.push({ at: mid.row, text: `${pad(mid.row)} first ${page.row} on screen` })
  for (const line of lines.sort((a, b) => a.at - b.at)) console.log(line.text)
}
