import { chromium } from '@playwright/test'
const base = 'http://127.0.0.1:41731'
const res = await fetch(base + '/api/user/login', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ mobile: '13800000004', password: 'pravello123', type: '1' }) })
const token = (await res.json()).data.token
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 })
page.on('pageerror', (e) => console.log('PAGEERROR', e.message))
page.on('console', (m) => m.type() === 'error' && console.log('CONSOLE', m.text()))
await page.addInitScript((t) => { localStorage.setItem('token', JSON.stringify(t)); localStorage.setItem('kit.platform', 'ios') }, token)
const steps = JSON.parse(process.argv[2])
for (const s of steps) {
  if (s.goto) { await page.goto(base + '/#' + s.goto); await page.waitForTimeout(1200) }
  if (s.click) { await page.locator('.kit-page--top').getByText(s.click, { exact: true }).first().click(); await page.waitForTimeout(600) }
  if (s.clickAny) { await page.getByText(s.clickAny, { exact: true }).last().click(); await page.waitForTimeout(600) }
  if (s.shot) await page.screenshot({ path: '/tmp/sg/' + s.shot + '.png', fullPage: false })
}
await browser.close()
