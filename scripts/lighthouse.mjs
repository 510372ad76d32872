// Lighthouse (mobile preset: simulated slow 4G and 4x CPU) against the built app on the
// stand-in server: the home and category tabs, three runs each, medians printed; then the
// accessibility category, once each (its score does not vary), of the home tab, the category
// tab, a quote list and the login page at 390×844, with the audits that fail.
// Needs a build (`npm run build`). A benchmark: it reports, it never fails.
import { spawn } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { Launcher } from 'chrome-launcher'
import { findChromium } from './find-chromium.mjs'
import { startServer } from '../server/app.ts'

const RUNS = Number(process.env.RUNS ?? 3)
const PAGES = [
  { label: 'home tab', hash: '#/pages/index/index' },
  { label: 'category tab', hash: '#/pages/class/class' },
]
// a quote list: the new-phone quotes of one model, its ids as the stand-in's tree gives them
const QUOTED_MODEL = ['苹果', 'iPhone 16 Pro Max', '国行 全网通', '沙漠色钛金属 256G']
const ACCESSIBILITY_PAGES = [
  ...PAGES,
  { label: 'quote list', hash: async (url) => '#/pages/index/queryPrice?' + new URLSearchParams({ ...(await modelIds(url)), province: '全国' }) },
  { label: 'login page', hash: '#/pages/login' },
]
const PHONE = { mobile: true, width: 390, height: 844, deviceScaleFactor: 3, disabled: false }

if (!existsSync('dist/index.html')) {
  console.error('The app is not built: run `npm run build` first.')
  process.exit(1)
}
const executable = process.env.CHROMIUM_PATH ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : findChromium())
if (!executable) {
  console.error('Lighthouse needs Chromium (/usr/bin/chromium, or set CHROMIUM_PATH).')
  process.exit(1)
}

/** Starts Chromium with a debugging port and resolves with that port. */
function launchChromium() {
  const profile = mkdtempSync(join(tmpdir(), 'lh-profile-'))
  // the flags Lighthouse's own launcher starts Chrome with: no background work of the browser
  // lands in the page's trace
  const args = [
    ...Launcher.defaultFlags(),
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ]
  const child = spawn(executable, args, { stdio: ['ignore', 'ignore', 'pipe'] })
  const exited = new Promise((done) => child.once('exit', done))
  // the profile goes once Chromium has stopped writing to it
  async function close() {
    child.kill()
    await exited
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10 })
    } catch {
      // a helper process still writing: the temporary profile stays behind
    }
  }
  return new Promise((resolve, reject) => {
    let seen = ''
    child.stderr.on('data', (chunk) => {
      seen += chunk
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen)
      if (match) resolve({ port: Number(match[1]), close })
    })
    child.once('exit', (code) => reject(new Error(`Chromium exited (${code}) before it listened:\n${seen}`)))
  })
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/** The ids of QUOTED_MODEL down the category tree of the server at `url`. */
async function modelIds(url) {
  const keys = ['brand_id', 'series_id', 'config_id', 'memory_id']
  const ids = { category_id: 'phone' }
  let pid = 'phone'
  for (const [i, name] of QUOTED_MODEL.entries()) {
    const res = await fetch(`${url}/api/common/category`, { method: 'POST', body: new URLSearchParams({ cate: 'phone', pid }) })
    const node = (await res.json()).data.find((n) => n.name === name)
    if (!node) throw new Error(`no ${name} under ${pid}`)
    ids[keys[i]] = String(node.id)
    pid = String(node.id)
  }
  return ids
}

/** Runs Lighthouse once in a fresh browser, as Lighthouse's own command starts one. */
async function measure(url, flags) {
  // a renderer kept from the run before carries its heap, and DevTools sweeping it lands in
  // this run's trace
  const chrome = await launchChromium()
  try {
    return (await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', ...flags })).lhr
  } finally {
    await chrome.close()
  }
}

function sent(lhr, type) {
  const items = lhr.audits['network-requests']?.details?.items ?? []
  return items.filter((r) => r.resourceType === type).reduce((sum, r) => sum + (r.transferSize ?? 0), 0)
}

function figures(lhr) {
  const value = (id) => lhr.audits[id]?.numericValue ?? NaN
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    js: sent(lhr, 'Script'),
    css: sent(lhr, 'Stylesheet'),
  }
}

const server = await startServer({ port: 0, test: false })
const rows = []
const accessibility = []
try {
  for (const page of PAGES) {
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      runs.push(figures(await measure(`${server.url}/${page.hash}`, { onlyCategories: ['performance'] })))
    }
    const m = (key) => median(runs.map((r) => r[key]))
    rows.push({ label: page.label, score: m('score'), fcp: m('fcp'), lcp: m('lcp'), tbt: m('tbt'), cls: m('cls'), js: m('js'), css: m('css') })
  }
  for (const page of ACCESSIBILITY_PAGES) {
    const hash = typeof page.hash === 'function' ? await page.hash(server.url) : page.hash
    const lhr = await measure(`${server.url}/${hash}`, { onlyCategories: ['accessibility'], screenEmulation: PHONE })
    const category = lhr.categories.accessibility
    const failed = category.auditRefs.filter((ref) => ref.weight > 0 && lhr.audits[ref.id].score === 0).map((ref) => ref.id)
    accessibility.push({ label: page.label, score: Math.round((category.score ?? 0) * 100), failed })
  }
} finally {
  await server.close()
}

const s = (ms) => (ms / 1000).toFixed(2) + ' s'
const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB'
console.log(`Lighthouse ${(await import('lighthouse/package.json', { with: { type: 'json' } })).default.version}, mobile preset, median of ${RUNS}`)
console.log('| page | score | FCP | LCP | TBT | CLS | JS sent | CSS sent |')
console.log('|---|---|---|---|---|---|---|---|')
for (const r of rows) {
  console.log(`| ${r.label} | ${r.score} | ${s(r.fcp)} | ${s(r.lcp)} | ${Math.round(r.tbt)} ms | ${r.cls.toFixed(3)} | ${kb(r.js)} | ${kb(r.css)} |`)
}
console.log('')
console.log(`Lighthouse accessibility at ${PHONE.width}×${PHONE.height}`)
console.log('| page | score | failed audits |')
console.log('|---|---|---|')
for (const r of accessibility) console.log(`| ${r.label} | ${r.score} | ${r.failed.join(', ') || '–'} |`)
