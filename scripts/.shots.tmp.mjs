import { chromium } from 'playwright-core'
const base = 'http://127.0.0.1:43210'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' })
const page = await ctx.newPage()
const res = await fetch(base + '/api/user/login', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'mobile=' + (process.argv[2] || '13800000001') + '&password=pravello123&type=1' })
const token = (await res.json()).data.token
await page.addInitScript((t) => { localStorage.setItem('token', JSON.stringify(t)) }, token)
for (const p of process.argv.slice(3)) {
  await page.goto(base + '/#/' + p)
  await page.waitForTimeout(1500)
  const name = '/tmp/shot-' + p.replace(/[\/?=&]/g, '_') + '.png'
  await page.screenshot({ path: name })
  console.log(name)
}
await browser.close()
