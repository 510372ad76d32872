// Paid services and the seller's money: membership and points through the stand-in cashier,
// points exchanged for days, a statement confirmed and the balance cashed out.
import type { Page } from '@playwright/test'
import { test, expect, openPage, topPage } from './fixtures'

const toast = (page: Page) => page.locator('.kit-toast')

/** The form fields of every request to `path`, in order. */
function recordRequests(page: Page, path: string): URLSearchParams[] {
  const sent: URLSearchParams[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === path) sent.push(new URLSearchParams(req.postData() ?? ''))
  })
  return sent
}

/** What the stand-in cashier answers, set before the app starts. */
async function cashier(page: Page, outcome: 'paid' | 'failed', ms = 300): Promise<void> {
  await page.addInitScript((s) => localStorage.setItem('kit.cashier', s), JSON.stringify({ outcome, ms }))
}

async function settlePayment(url: string, mobile: string): Promise<void> {
  const res = await fetch(`${url}/__test/payment`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile }) })
  expect(res.status).toBe(200)
}

test('a seller membership bought through the cashier shows its new validity; a double tap pays once', async ({ page, standin, pageErrors }) => {
  await standin.login(page, '13800000003')
  await cashier(page, 'paid', 600)
  const orders = recordRequests(page, '/api/user/rechargeMember')

  await openPage(page, '/pages/mine/member')
  await expect(topPage(page).locator('.member-card__validity')).toHaveText('您还不是会员')
  await topPage(page).getByRole('button', { name: '去续费' }).click()
  const buy = topPage(page)
  await expect(buy).toHaveAttribute('data-path', 'pages/mine/memberV')
  await buy.getByRole('button', { name: /我是卖家/ }).click()
  await buy.getByRole('button', { name: /3个月/ }).click()
  await expect(buy.locator('.member-buy__total')).toHaveText('总计:￥538.00(3个月/补差价)')

  await buy.getByRole('button', { name: '立即支付' }).click()
  await expect(toast(page)).toHaveText('请阅读并勾选《服务费协议》')
  await buy.getByText('已阅读并同意').click()
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/user/rechargeMember'))
  await buy.getByRole('button', { name: '立即支付' }).dblclick()
  await answered
  // the provider's notice reaches the server while the cashier is still open
  await settlePayment(standin.url, '13800000003')
  await expect(toast(page)).toHaveText('支付成功')

  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/mine/member')
  await expect(topPage(page).locator('.member-card__validity')).toHaveText(/^卖家会员有效期至\d{4}-\d{2}-\d{2}$/)
  expect(orders).toHaveLength(1)
  expect(Object.fromEntries(orders[0])).toEqual({ type: '2', openid: '', pay_type: '2', duration: '2', money: '538.00', pay_money: '538.00', is_spread: '0' })

  await topPage(page).getByRole('button', { name: '充值记录' }).click()
  await expect(topPage(page).locator('.member-log__row').first()).toContainText('卖家会员3个月')
  await expect(topPage(page).locator('.member-log__row').first()).toContainText('￥538.00')
  expect(pageErrors).toEqual([])
})

test('a failed payment shows "取消支付", stays, and pays again with a new order', async ({ page, standin }) => {
  await standin.login(page, '13800000001')
  await cashier(page, 'failed', 50)
  const payments = recordRequests(page, '/api/user/rechargeScore')
  await openPage(page, '/pages/mine/pointsScore')
  const buy = topPage(page)
  await buy.getByRole('button', { name: /500/ }).click()
  await buy.getByRole('radio', { name: /支付宝支付/ }).click()
  await buy.getByRole('button', { name: '充值' }).click()
  await expect(toast(page)).toHaveText('取消支付')
  await expect(buy).toHaveAttribute('data-path', 'pages/mine/pointsScore')
  await buy.getByRole('button', { name: '充值' }).click()
  await expect.poll(() => payments.length).toBe(2)
  expect(payments.map((p) => Object.fromEntries(p))).toEqual([{ id: '2', type: '3', openid: '' }, { id: '2', type: '3', openid: '' }])
})

test('points buy days of membership; the balance and the log reload', async ({ page, standin }) => {
  await standin.login(page, '13800000004')
  const exchanges = recordRequests(page, '/api/user/scoreExchangeUser')
  await openPage(page, '/pages/mine/myPoints')
  const points = topPage(page)
  await expect(points.locator('.points__balance')).toHaveText('860')
  await points.getByRole('button', { name: /兑换买家会员/ }).click()
  const days = page.locator('.points-days')
  await days.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('请输入兑换的天数')
  await days.getByPlaceholder('请输入兑换的天数').fill('3')
  await days.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('兑换成功')
  await expect(points.locator('.points__balance')).toHaveText('830')
  await expect(points.locator('.points__entry').first()).toContainText('兑换买家会员3天')
  await expect(points.locator('.points__entry').first()).toContainText('-30')
  expect(exchanges.map((e) => e.get('day'))).toEqual(['3'])

  // more than the balance buys: the server's refusal, nothing spent
  await points.getByRole('button', { name: /兑换卖家会员/ }).click()
  await days.getByPlaceholder('请输入兑换的天数').fill('100')
  await days.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('积分不足')
  await expect(points.locator('.points__balance')).toHaveText('830')
})

test('a seller confirms a statement once and cashes out the whole balance', async ({ page, standin, pageErrors }) => {
  await standin.login(page, '13800000004')
  const confirms = recordRequests(page, '/api/statement/confirm')
  const cashes = recordRequests(page, '/api/statement/cash')
  await openPage(page, '/pages/mine/wallet')
  const wallet = topPage(page)
  await expect(wallet.locator('.wallet__money')).toHaveText(/\.\d\d$/)
  const before = Number(await wallet.locator('.wallet__money').textContent())

  await wallet.getByRole('tab', { name: '待核算' }).click()
  const statement = wallet.locator('.statement-row').first()
  await expect(statement).toBeVisible()
  const amount = Number((await statement.locator('strong').textContent())!.replace('￥', ''))
  await statement.getByRole('button', { name: '确认核算' }).click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-path', 'pagesA/orderParticulars')
  await expect(detail.locator('.order-amount')).not.toHaveCount(0)
  await standin.fault({ path: '/api/statement/confirm', kind: 'delay', ms: 600 })
  await detail.getByRole('button', { name: '确认核算' }).dblclick()
  await expect(toast(page)).toHaveText('核算确认成功')
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/mine/wallet')
  expect(confirms).toHaveLength(1)
  const total = (before + amount).toFixed(2)
  await expect(wallet.locator('.wallet__money')).toHaveText(total)
  await expect(wallet.locator('.statement-row')).toHaveCount(0)

  await wallet.getByRole('button', { name: '提现' }).click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/mine/cashOut')
  await topPage(page).getByRole('button', { name: '申请提现' }).click()
  const form = page.locator('.cash-form')
  await expect(form.getByPlaceholder('请输入提现金额')).toHaveValue(total)
  // the saved WeChat account is offered
  await expect(form.getByPlaceholder('请输入微信账号')).toHaveValue('wx_zhouzq')
  await form.getByRole('tab', { name: '银行卡提现' }).click()
  await expect(form.getByPlaceholder('请输入开户行', { exact: true })).toHaveValue('中国工商银行')
  await form.getByPlaceholder('请输入开户行', { exact: true }).fill('')
  await form.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('请输入开户行')
  await form.getByPlaceholder('请输入开户行', { exact: true }).fill('中国建设银行')
  await form.getByPlaceholder('备注你想说的话').fill('月底结算')
  await standin.fault({ path: '/api/statement/cash', kind: 'delay', ms: 600 })
  await form.getByRole('button', { name: '确认' }).dblclick()
  await expect(toast(page)).toHaveText('提现申请已提交')
  await expect(form).toBeHidden()
  expect(cashes).toHaveLength(1)
  expect(Object.fromEntries(cashes[0])).toMatchObject({ cash_money: total, type: '3', bank: '中国建设银行', names: '周志强', remark: '月底结算', username: '周志强' })

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/mine/wallet')
  await expect(wallet.locator('.wallet__money')).toHaveText('0.00')
  await expect(wallet.locator('.wallet__locked')).toHaveText(`锁定金额(元) ${total}`)
  await wallet.getByRole('tab', { name: '提现明细' }).click()
  await expect(wallet.locator('.wallet-entry').first()).toContainText('余额提现(银行卡)')
  await expect(wallet.locator('.wallet-entry').first()).toContainText(`-￥${total}`)
  expect(pageErrors).toEqual([])
})

test('failed first requests leave the pages usable; hostile explanations run nothing', async ({ page, standin, pageErrors }) => {
  await standin.login(page, '13800000004')
  await standin.fault({ path: '/api/statement/wallet', kind: 'status', status: 500 })
  await standin.fault({ path: '/api/statement/not', kind: 'nonjson' })
  await openPage(page, '/pages/mine/wallet')
  await expect(toast(page)).toHaveText(/后台接口报错|服务器响应格式错误/)
  await expect(topPage(page).locator('.wallet__money')).toHaveText('0')
  await topPage(page).getByRole('tab', { name: '待核算' }).click()
  await expect(topPage(page).locator('.statement-row')).toHaveCount(1)

  const hostile = '<p>说明</p><img src="x" onerror="window.__owned=1"><script>window.__owned=2</script><a href="javascript:window.__owned=3">点</a>'
  await standin.fault({ path: '/api/index/scoreDirections', kind: 'answer', body: { code: 1, msg: '', data: { content: hostile } } })
  await openPage(page, '/pages/mine/pointsDetail')
  await expect(topPage(page).getByText('说明', { exact: true })).toBeVisible()
  await topPage(page).getByText('点', { exact: true }).click()
  expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined()
  expect(await topPage(page).locator('img[onerror], script, a[href]').count()).toBe(0)

  await standin.fault({ path: '/api/user/memberRecharge', kind: 'abort', times: 10 })
  await openPage(page, '/pages/mine/memberV')
  await expect(toast(page)).toHaveText('网络连接错误')
  await expect(topPage(page).locator('.member-buy__total')).toHaveText('总计:￥()')
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  await expect(toast(page)).toHaveText('请阅读并勾选《服务费协议》')
  await standin.reset()
  expect(pageErrors).toEqual([])
})
