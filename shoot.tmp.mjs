// usage: node shoot.mjs <name> <hash> [mobile] [actions-js]
import { chromium } from '@playwright/test'
const [,, name, hash, mobile, actions] = process.argv
const base = 'http://127.0.0.1:8791'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' })
const page = await ctx.newPage()
page.on('pageerror', (e) => console.log('PAGEERROR', e.message))
if (mobile) {
  const res = await fetch(base + '/api/user/login', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ mobile, password: 'pravello123', type: '1' }) })
  const token = (await res.json()).data.token
  await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), token)
}
await page.goto(base + '/#' + hash)
await page.waitForTimeout(1200)
if (actions) { const fn = new Function('page', 'return (async () => {' + actions + '})()'); await fn(page); await page.waitForTimeout(800) }
await page.screenshot({ path: `/tmp/shots/${name}.png` })
await browser.close()
