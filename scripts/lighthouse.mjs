// Lighthouse (mobile preset: simulated slow 4G and 4x CPU) against the built app on the
// stand-in server: the home and category tabs, three runs each, medians printed.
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
try {
  for (const page of PAGES) {
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      // a fresh browser for each run, as Lighthouse's own command starts one: a renderer kept
      // from the run before carries its heap, and DevTools sweeping it lands in this run's trace
      const chrome = await launchChromium()
      try {
        const result = await lighthouse(
          `${server.url}/${page.hash}`,
          { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
        )
        runs.push(figures(result.lhr))
      } finally {
        await chrome.close()
      }
    }
    const m = (key) => median(runs.map((r) => r[key]))
    rows.push({ label: page.label, score: m('score'), fcp: m('fcp'), lcp: m('lcp'), tbt: m('tbt'), cls: m('cls'), js: m('js'), css: m('css') })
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
