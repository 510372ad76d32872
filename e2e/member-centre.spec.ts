import type { Locator, Page, Request } from '@playwright/test'
import { test, expect, openPage, setPlatform, topPage, type Standin } from './fixtures'
import { standinPassword } from '../server/config'

const fields = (req: Request) => Object.fromEntries(new URLSearchParams(req.postData() ?? ''))
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0])

function path(page: Page): Promise<string | null> {
  return topPage(page).getAttribute('data-path')
}

async function expectOn(page: Page, pagePath: string): Promise<Record<string, string>> {
  await expect(topPage(page)).toHaveAttribute('data-path', pagePath)
  const search = new URL(page.url()).hash.split('?')[1] ?? ''
  return Object.fromEntries(new URLSearchParams(search))
}

async function back(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '返回' }).click()
}

function toast(page: Page, text: string): Locator {
  return page.locator('.kit-toast').filter({ hasText: text })
}

/** Swipes a row to the left with touches, as a thumb would. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) })
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 20 - step * 20) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function userInfoCode(standin: Standin, token: string): Promise<unknown> {
  const res = await fetch(`${standin.url}/api/user/index`, { method: 'POST', headers: { token } })
  return (await res.json()).code
}

test.describe('mine tab', () => {
  test('a visitor sees the guest header; taps that need a session open only the login page', async ({ page, pageErrors }) => {
    await openPage(page, '/pages/mine/mine')
    const tab = topPage(page)
    await expect(tab.getByText('去登录')).toBeVisible()
    await expect(tab.locator('.mine-header__avatar')).toHaveAttribute('src', /me2/)
    await expect(tab.locator('.mine-counters__number')).toHaveText(['0', '0', '0', '0'])
    await expect(tab.locator('.mine-badge')).toHaveCount(0)
    await expect(tab.locator('.mine-menu__state')).toHaveCount(0)
    // not iOS: the strip shows once `hidden` has answered
    await expect(tab.getByText('会员有效期：0')).toBeVisible()

    for (const label of ['我的积分', '配货中', '服务费', '我的店铺', '我的钱包', '邀请好友']) {
      await tab.getByText(label, { exact: true }).click()
      await expectOn(page, 'pages/login')
      await back(page)
      await expectOn(page, 'pages/mine/mine')
    }
    for (const [label, target] of [['设置', 'pages/mine/set'], ['联系客服', 'pages/mine/cutomer']] as const) {
      await tab.getByText(label, { exact: true }).click()
      await expectOn(page, target)
      await back(page)
    }
    expect(pageErrors).toEqual([])
  })

  test('a member sees the record, the order counts as the server gives them, and the refusals', async ({ page, standin }) => {
    await standin.login(page, '13800000001')
    await standin.fault({ path: '/api/order/total', kind: 'answer', times: 5, body: { code: 1, msg: '', data: { inStock: 120, shipped: 0, finish: '3', comment: '', after_sale: 9 } } })
    await openPage(page, '/pages/mine/mine')
    const tab = topPage(page)
    await expect(tab.getByText('13800000001')).toBeVisible()
    await expect(tab.locator('.mine-counters__number')).toHaveText(['320', '3', '2', '1'])
    await expect(tab.locator('.mine-header__badge')).toHaveText('2')
    await expect(tab.locator('.order-shortcuts__badge')).toHaveText(['120', '3'])
    await expect(tab.locator('.mine-menu__state')).toHaveText('未开通')
    await expect(tab.getByText(/^会员有效期：\d{4}-\d{2}-\d{2}$/)).toBeVisible()

    await tab.getByText('我的钱包').click()
    await expect(toast(page, '请先申请商家店铺')).toBeVisible()
    await expectOn(page, 'pages/mine/mine')

    await tab.getByText('待收货').click()
    expect(await expectOn(page, 'pages/order/order')).toEqual({ type: '2' })
    await back(page)
    await tab.getByText('我的店铺').click()
    expect(await expectOn(page, 'pagesA/store/store')).toEqual({ is_apply: '0' })
  })

  test('on iOS the strip stays away while hidden answers 1', async ({ page, standin }) => {
    await setPlatform(page, 'ios')
    await standin.login(page, '13800000001')
    await standin.fault({ path: '/api/user/hidden', kind: 'answer', times: 5, body: { code: 1, msg: '', data: '1' } })
    const hidden = page.waitForResponse((r) => r.url().endsWith('/api/user/hidden'))
    await openPage(page, '/pages/mine/mine')
    await hidden
    await expect(topPage(page).getByText('13800000001')).toBeVisible()
    await expect(topPage(page).locator('.member-strip')).toHaveCount(0)
  })

  test('an approved seller sees the shop opened, its dot from the next show, and reaches the workbench', async ({ page, standin }) => {
    await standin.login(page, '13800000004')
    await openPage(page, '/pages/mine/mine')
    const tab = topPage(page)
    await expect(tab.locator('.mine-menu__state')).toHaveText('已开通')
    // the first show held no record yet: the shop summary waits for the next one
    await expect(tab.locator('.mine-menu__dot')).toHaveCount(0)
    await tab.getByText('个人资料').click()
    await expectOn(page, 'pages/mine/profile')
    await back(page)
    await expect(tab.locator('.mine-menu__dot')).toHaveCount(1)

    const summary = page.waitForRequest((r) => r.url().endsWith('/api/shop/my'))
    await tab.getByText('我的店铺').click()
    await summary
    await expectOn(page, 'pagesA/store/myStore')
  })

  test('a shop under review only hears so; without the invitation right the invitation stays shut', async ({ page, standin }) => {
    await standin.user('13800000005', { is_invite: 0 })
    await standin.login(page, '13800000005')
    await openPage(page, '/pages/mine/mine')
    const tab = topPage(page)
    await expect(tab.locator('.mine-menu__state')).toHaveText('审核中')
    await tab.getByText('我的店铺').click()
    await expect(toast(page, '正在审核中')).toBeVisible()
    await tab.getByText('邀请好友').click()
    await expect(toast(page, '暂无邀请权限')).toBeVisible()
    expect(await path(page)).toBe('pages/mine/mine')
  })
})

test.describe('notices and follows', () => {
  test('a visitor sent from 我的消息 to the login page comes back to every notice, the later page too', async ({ page }) => {
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/api/user/message')) asked.push(fields(r).page)
    })
    await openPage(page, '/pages/mine/message')
    await expectOn(page, 'pages/login')
    const login = topPage(page)
    await login.getByPlaceholder('请输入手机号', { exact: true }).fill('13800000001')
    await login.getByPlaceholder('请输入密码', { exact: true }).fill(standinPassword)
    await login.getByText('同意并阅读').click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expectOn(page, 'pages/mine/message')
    // the first ten fit the screen: the end of the list in view asks the next page
    await expect(topPage(page).locator('.message-row')).toHaveCount(12)
    await expect(topPage(page).getByText('会员权益升级')).toBeVisible()
    await expect(topPage(page).getByText('没有更多了')).toBeVisible()
    expect(asked).toEqual(['1', '2'])
  })

  test('a notice of each type opens its target, each is reported read, and the bell count falls', async ({ page, standin }) => {
    await standin.login(page, '13800000004')
    await openPage(page, '/pages/mine/mine')
    await expect(topPage(page).locator('.mine-header__badge')).toHaveText('4')
    await topPage(page).getByRole('button', { name: '我的消息' }).click()
    await expectOn(page, 'pages/mine/message')

    const read: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/api/user/readMessage')) read.push(fields(r).id)
    })
    const targets = [
      ['平台系统维护通知', 'pages/mine/messageDetail'],
      ['您购买的商品已进入配货', 'pages/order/order'],
      ['卖家会员续费享九折', 'pages/mine/memberV'],
      ['您的店铺有新的订单，请及时发货', 'pagesA/store/myStore'],
    ] as const
    for (const [title, target] of targets) {
      await topPage(page).getByText(title).click()
      const query = await expectOn(page, target)
      if (target === 'pages/order/order') expect(query).toEqual({ type: '1' })
      if (target === 'pages/mine/messageDetail') await expect(topPage(page).locator('.rich-text')).toContainText('系统维护')
      await back(page)
      await expectOn(page, 'pages/mine/message')
    }
    // a type the app does not route opens nothing, and is reported all the same
    await topPage(page).getByText('新品报价大赛开始报名').click()
    await expect.poll(() => read.length).toBe(5)
    expect(await path(page)).toBe('pages/mine/message')

    await back(page)
    await expectOn(page, 'pages/mine/mine')
    await expect(topPage(page).locator('.mine-header__badge')).toHaveCount(0)
  })

  test('unfollowing a shop by swiping asks first, then lists page 1 again', async ({ page, standin }) => {
    await standin.login(page, '13800000001')
    await openPage(page, '/pages/mine/focusStore')
    const rows = topPage(page).locator('.swipe-row')
    await expect(rows).toHaveCount(2)

    await swipeLeft(page, rows.first())
    await rows.first().getByRole('button', { name: '删除' }).click()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(rows).toHaveCount(2)

    await swipeLeft(page, rows.first())
    await rows.first().getByRole('button', { name: '删除' }).click()
    const removed = page.waitForRequest((r) => r.url().endsWith('/api/user/delCollectShop'))
    await page.getByRole('button', { name: '确定' }).click()
    expect(fields(await removed)).toEqual({ id: '1' })
    await expect(toast(page, '取消关注成功')).toBeVisible()
    await expect(rows).toHaveCount(1)
    await expect(rows).toContainText('恒信手机批发')
  })

  test('a followed shop opens behind the membership check', async ({ page, standin }) => {
    await standin.login(page, '13800000002')
    await openPage(page, '/pages/mine/focusStore')
    await topPage(page).getByText('华强北鑫达通讯').click()
    await expect(toast(page, '会员已到期，请充值会员')).toBeVisible()
    await expectOn(page, 'pages/mine/memberV')
  })

  test('followed models open their quote lists', async ({ page, standin }) => {
    await standin.login(page, '13800000001')
    await openPage(page, '/pages/mine/focusGoods')
    await topPage(page).getByText('华为--Mate系列--Mate 60 Pro').click()
    expect(await expectOn(page, 'pages/index/tqueryPrice')).toMatchObject({ category_id: 'second_hand', city: '', className: '华为', brandName: 'Mate系列' })
    await back(page)
    await topPage(page).getByText(/^苹果--iPhone 16 Pro Max/).click()
    // the address is the list's share path: the new-phone list reads no city
    expect(await expectOn(page, 'pages/index/queryPrice')).toMatchObject({ category_id: 'phone', province: '广东省' })
  })

  test('a failed first load shows the client message and can be asked again', async ({ page, standin, pageErrors }) => {
    await standin.login(page, '13800000001')
    await standin.fault({ path: '/api/user/message', kind: 'status', status: 500 })
    await openPage(page, '/pages/mine/message')
    await expect(toast(page, '后台接口报错')).toBeVisible()
    await topPage(page).getByText('加载失败，点击重试').click()
    await expect(topPage(page).getByText('平台系统维护通知')).toBeVisible()

    await standin.fault({ path: '/api/index/customer', kind: 'nonjson' })
    await openPage(page, '/pages/mine/cutomer')
    await expect(toast(page, '服务器响应格式错误')).toBeVisible()
    expect(pageErrors).toEqual([])
  })
})

test.describe('profile, settings and agreements', () => {
  test('the avatar changes after the notice, the source sheet and the upload', async ({ page, standin }) => {
    await setPlatform(page, 'android')
    await standin.login(page, '13800000001')
    await openPage(page, '/pages/mine/profile')
    const avatar = topPage(page).locator('.profile__avatar')
    await expect(avatar).toHaveAttribute('src', /avatar1\.png$/)

    await avatar.click()
    await expect(page.getByText('为实现上传头像功能，需要获取相机、相册权限')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('相册', { exact: true }).click()
    const changed = page.waitForRequest((r) => r.url().endsWith('/api/user/changeAvatar'))
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    expect(fields(await changed).avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/\w+\.png$/)
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(avatar).toHaveAttribute('src', /\/uploads\/\w+\.png$/)
  })

  test('signing out relaunches the home tab signed out', async ({ page, standin }) => {
    await standin.login(page, '13800000001')
    await openPage(page, '/pages/mine/mine')
    await expect(topPage(page).getByText('13800000001')).toBeVisible()
    await topPage(page).getByText('设置', { exact: true }).click()
    await topPage(page).getByRole('button', { name: '退出登录' }).click()
    await expect(page.getByText('是否退出登录？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expectOn(page, 'pages/index/index')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    await page.locator('.kit-tabbar').getByText('我的').click()
    await expect(topPage(page).getByText('去登录')).toBeVisible()
  })

  test('cancelling the account ends the session on the server too', async ({ page, standin }) => {
    const token = await standin.login(page, '13800000003')
    await openPage(page, '/pages/mine/set')
    await topPage(page).getByRole('button', { name: '注销账号' }).click()
    await expect(page.getByText('是否注销？')).toBeVisible()
    const cancelled = page.waitForRequest((r) => r.url().endsWith('/api/user/cancel_account'))
    await page.getByRole('button', { name: '确定' }).click()
    await cancelled
    await expect(toast(page, '注销成功')).toBeVisible()
    await expectOn(page, 'pages/index/index')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    expect(await userInfoCode(standin, token)).toBe(401)
  })

  test('a visitor sees no account buttons in the settings', async ({ page }) => {
    await openPage(page, '/pages/mine/set')
    await expect(topPage(page).getByText('版本名称')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '退出登录' })).toHaveCount(0)
    await topPage(page).getByText('隐私协议').click()
    expect(await expectOn(page, 'pages/other/platform')).toEqual({ type: '2' })
    await expect(page.locator('.kit-page--top .kit-navbar__title')).toHaveText('用户隐私协议')
    await expect(topPage(page).getByText('我们重视您的个人信息保护')).toBeVisible()
  })

  test('hostile HTML in an agreement runs nothing', async ({ page, standin, pageErrors }) => {
    await standin.fault({
      path: '/api/index/platformProtocol',
      kind: 'answer',
      body: { code: 1, msg: '', data: { content: '<p>条款正文</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:window.__ran=3">链接</a>' } },
    })
    await openPage(page, '/pages/other/platform?type=1')
    await expect(topPage(page).getByText('条款正文')).toBeVisible()
    await topPage(page).getByText('链接').click()
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    expect(pageErrors).toEqual([])
  })

  test('customer service dials the number of its row', async ({ page }) => {
    await openPage(page, '/pages/mine/cutomer')
    await expect(topPage(page).locator('.service__name')).toHaveText(['平台客服', '售后专线', '商家入驻'])
    const links: string[] = []
    await page.exposeFunction('__dialled', (href: string) => links.push(href))
    await page.evaluate(() => {
      HTMLAnchorElement.prototype.click = function () {
        void (window as unknown as { __dialled(h: string): void }).__dialled(this.href)
      }
    })
    await topPage(page).getByRole('button', { name: '拨打0755-8321 6600' }).click()
    await expect.poll(() => links).toEqual(['tel:075583216600'])
  })
})

test.describe('invitations', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('the page shows the link, copies and shares it, and pages through the invited users', async ({ page, standin }) => {
    await standin.login(page, '13800000001')
    await openPage(page, '/pages/mine/invite')
    const invite = topPage(page)
    await expect(invite.getByText('邀请好友12人')).toBeVisible()
    const url = await invite.locator('.invite__url').textContent()
    expect(url).toMatch(/\/#\/pages\/register\?pid=1$/)
    await expect(invite.locator('.invite__row')).toHaveCount(10)
    await expect(invite.locator('.invite__row').first()).toContainText('139****0101')
    await expect(invite.locator('.invite__row').first().locator('.mine-chip')).toHaveText('会员')
    await expect(invite.locator('.invite__row').nth(1).locator('.mine-chip')).toHaveCount(0)

    await invite.getByRole('button', { name: '复制' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(url)

    // where there is a share sheet the card goes there
    const shared: unknown[] = []
    await page.exposeFunction('__shared', (data: unknown) => shared.push(data))
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: (data: unknown) => (window as unknown as { __shared(d: unknown): Promise<void> }).__shared(data) })
    })
    await invite.getByRole('button', { name: '立即邀请' }).click()
    await expect(toast(page, '分享成功')).toBeVisible()
    expect(shared).toEqual([{ title: 'Pravello报价商城', text: expect.stringContaining('为各个手机商家提供'), url }])

    await invite.locator('.invite__row').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 3000)
    await expect(invite.locator('.invite__row')).toHaveCount(12)

    await invite.getByText('邀请规则').click()
    await expectOn(page, 'pages/mine/inviteRule')
    await expect(topPage(page).locator('.rich-text')).toContainText('邀请链接')
  })
})
