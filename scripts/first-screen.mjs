// Measures what the first screen loads: the JavaScript and CSS (gzip) fetched until the
// start page and then the home tab are shown, with the scripts and styles index.html carries
// itself. Needs a build (`npm run build`).
import { chromium } from 'playwright-core'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { findChromium } from './find-chromium.mjs'
import { startServer } from '../server/app.ts'

const server = await startServer({ port: 0, test: true })
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined })

/** the text of index.html's own <script> (without src) or <style> elements */
function inline(tag) {
  const html = readFileSync('dist/index.html', 'utf8')
  return [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map((m) => m[1]).join('\n')
}
const own = { js: gzipSync(inline('script')).length, css: gzipSync(inline('style')).length }

async function measure(label, url, path) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const loaded = new Set()
  page.on('response', (res) => {
    const { pathname } = new URL(res.url())
    if (/\.(js|css)$/.test(pathname)) loaded.add(pathname)
  })
  await page.goto(server.url + url)
  await page.locator(`.kit-page--top[data-path="${path}"]`).waitFor({ state: 'attached' })
  await page.waitForLoadState('networkidle')
  let js = own.js
  let css = own.css
  for (const file of loaded) {
    const size = gzipSync(readFileSync('dist' + file)).length
    if (file.endsWith('.js')) js += size
    else css += size
  }
  await page.close()
  console.log(`${label}: JS ${(js / 1024).toFixed(1)} KB, CSS ${(css / 1024).toFixed(1)} KB (gzip), ${loaded.size} files`)
}

// the start page switches to the home tab after its countdown: both make the first screen
await measure('start page', '/', 'pages/guide')
await measure('home tab (deep link)', '/#/pages/index/index', 'pages/index/index')
await measure('start page then home tab', '/', 'pages/index/index')
await browser.close()
await server.close()
