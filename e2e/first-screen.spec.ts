import { readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { test, expect } from './fixtures'

// The first screen (start image, then the home tab) stays within 70 KB of JavaScript and
// 20 KB of CSS, gzip.
test('the first screen loads at most 70 KB of JavaScript and 20 KB of CSS (gzip)', async ({ page }) => {
  const loaded = new Set<string>()
  page.on('response', (res) => {
    const { pathname } = new URL(res.url())
    if (/\.(js|css)$/.test(pathname)) loaded.add(pathname)
  })
  await page.goto('/')
  await expect(page.locator('.kit-page--top[data-path="pages/index/index"]')).toBeAttached({ timeout: 10_000 })
  await page.waitForLoadState('networkidle')
  const gzip = (ext: string) =>
    [...loaded].filter((f) => f.endsWith(ext)).reduce((sum, f) => sum + gzipSync(readFileSync('dist' + f)).length, 0) / 1024
  expect(gzip('.js')).toBeLessThanOrEqual(70)
  expect(gzip('.css')).toBeLessThanOrEqual(20)
})

// Icons are SVG: no stylesheet of the build carries a font (Vant's icon font is dropped).
test('no built stylesheet or page carries a font', async () => {
  const files = ['dist/index.html', ...readdirSync('dist/assets').filter((f) => f.endsWith('.css')).map((f) => 'dist/assets/' + f)]
  for (const file of files) {
    const text = readFileSync(file, 'utf8')
    expect(text, file).not.toMatch(/@font-face|font\/woff|application\/font|\.woff2?\b|\.ttf\b/)
  }
})
