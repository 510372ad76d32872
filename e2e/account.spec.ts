import { test, expect, openPage, topPage, setPlatform, type Standin } from './fixtures'
import type { Page, Request } from '@playwright/test'
import { request } from 'node:http'
import { standinPassword } from '../server/config'

const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder, { exact: true })
const toast = (page: Page) => page.locator('.kit-toast')
const fields = (req: Request) => Object.fromEntries(new URLSearchParams(req.postData() ?? ''))
const loginButton = (page: Page) => topPage(page).getByRole('button', { name: '登录', exact: true })
/** the tap guard of login and registration drops a second tap within a second */
const afterGuard = (page: Page) => page.waitForTimeout(1100)

async function requestCode(page: Page, standin: Standin, mobile: string, event: 'register' | 'resetpwd') {
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/sms/send'))
  await topPage(page).getByText('获取验证码').click()
  const req = await sent
  await expect(topPage(page).getByText(/^\d+S$/)).toBeVisible()
  return { req, code: await standin.sms(mobile, event) }
}

/** Fills the reset form: the number, the SMS code it asks for, the new password and its repeat. Returns the code. */
async function fillReset(page: Page, standin: Standin, mobile: string, password: string, again: string): Promise<string> {
  await field(page, '请输入手机号').fill(mobile)
  const { code } = await requestCode(page, standin, mobile, 'resetpwd')
  await field(page, '请输入6位验证码').fill(code)
  await field(page, '请输入6-12位登录密码').fill(password)
  await field(page, '请输入6-12位新的密码').fill(again)
  return code
}

test('the start image counts down from 3 and opens the home tab', async ({ page }) => {
  await page.goto('/')
  const skip = topPage(page).getByRole('button', { name: /^跳过0/ })
  await expect(topPage(page).locator('img')).toHaveAttribute('src', /guide\.png$/)
  await expect(skip).toHaveText('跳过03')
  await expect(skip).toHaveText('跳过02', { timeout: 2500 })
  await expect(skip).toHaveText('跳过01', { timeout: 2500 })
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/index/index', { timeout: 2500 })
})

test('the skip control opens the home tab at once', async ({ page }) => {
  await page.goto('/')
  await topPage(page).getByText(/^跳过0/).click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/index/index')
})

test('a new mobile registers with its SMS code and then logs in', async ({ page, standin }) => {
  await setPlatform(page, 'android')
  const mobile = '13912345678'
  await openPage(page, '/pages/login')
  await topPage(page).getByText('注册', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/register')

  await field(page, '请输入姓名').fill('  王五 ')
  await field(page, '请输入手机号').fill(mobile)
  const { req, code } = await requestCode(page, standin, mobile, 'register')
  expect(fields(req)).toEqual({ mobile, event: 'register' })
  expect(await req.headerValue('token')).toBeNull()

  await field(page, '请输入6位验证码').fill(code)
  await field(page, '请输入6-12位登录密码').fill('newpass1')
  await topPage(page).getByText('提交').click()
  await expect(toast(page)).toHaveText('请同意并阅读《Pravello平台协议》和《用户隐私协议》')

  await topPage(page).getByText('同意并阅读').click()
  await afterGuard(page)
  const registered = page.waitForRequest((r) => r.url().endsWith('/api/user/register'))
  await topPage(page).getByText('提交').click()
  expect(fields(await registered)).toEqual({
    nickname: '  王五 ',
    mobile,
    password: 'newpass1',
    code,
    pid: '',
    type: '1',
    user_images: '',
  })
  await expect(toast(page)).toHaveText('注册成功')
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/index/index', { timeout: 4000 })
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()

  await openPage(page, '/pages/login')
  await field(page, '请输入手机号').fill(mobile)
  await field(page, '请输入密码').fill('newpass1')
  await topPage(page).getByText('同意并阅读').click()
  const login = page.waitForRequest((r) => r.url().endsWith('/api/user/login'))
  await loginButton(page).click()
  expect(fields(await login)).toEqual({ mobile, password: 'newpass1', type: '1' })
  await expect(toast(page)).toHaveText('登录成功')
  // the login page was the only page: going back opens the home tab
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/index/index')
  const stored = await page.evaluate(() => ({ token: localStorage.getItem('token'), remember: localStorage.getItem('remember') }))
  expect(stored.token).toBeTruthy()
  expect(stored.remember).toContain(mobile)
  expect(stored.remember).not.toContain('newpass1')
})

test('the password is reset with an SMS code and the new one logs in', async ({ page, standin }) => {
  const mobile = '13800000003'
  await openPage(page, '/pages/login')
  await topPage(page).getByText('忘记密码？').click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/password')

  const code = await fillReset(page, standin, mobile, 'fresh123', 'fresh124')
  await topPage(page).getByText('保存').click()
  await expect(toast(page)).toHaveText('两次输入的密码不一致')

  await field(page, '请输入6-12位新的密码').fill('fresh123')
  const reset = page.waitForRequest((r) => r.url().endsWith('/api/user/resetpwd'))
  await topPage(page).getByText('保存').click()
  expect(fields(await reset)).toEqual({ mobile, newpassword: 'fresh123', cnewpassword: 'fresh123', code })
  await expect(toast(page)).toHaveText('密码重置成功')
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/login')

  await field(page, '请输入手机号').fill(mobile)
  await field(page, '请输入密码').fill(standinPassword)
  await topPage(page).getByText('同意并阅读').click()
  await loginButton(page).click()
  await expect(toast(page)).toHaveText('手机号或密码错误')
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/login')
  await afterGuard(page)

  await field(page, '请输入密码').fill('fresh123')
  await loginButton(page).click()
  await expect(toast(page)).toHaveText('登录成功')
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/index/index')
})

/** A sign-in sent from another client address of this machine, as a stranger elsewhere would. */
function signInFrom(standin: Standin, localAddress: string, mobile: string, password: string): Promise<{ msg: string }> {
  const { hostname, port } = new URL(standin.url)
  const body = new URLSearchParams({ mobile, password, type: '1' }).toString()
  return new Promise((resolve, reject) => {
    const req = request(
      { host: hostname, port, path: '/api/user/login', method: 'POST', localAddress, headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body) } },
      (res) => {
        let text = ''
        res.on('data', (chunk) => (text += chunk))
        res.on('end', () => resolve(JSON.parse(text)))
      },
    )
    req.on('error', reject)
    req.end(body)
  })
}

test('a number that strangers locked signs in on its own device after a reset by SMS code', async ({ page, standin }) => {
  const mobile = '13800000003'
  const locked = '密码错误次数过多，该手机号已锁定15分钟，请稍后再试'
  const answers: string[] = []
  for (const address of ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5']) {
    for (let i = 0; i < 5; i++) answers.push((await signInFrom(standin, address, mobile, `guess${i}`)).msg)
  }
  expect(answers.at(-1)).toBe(locked)

  await openPage(page, '/pages/login')
  await field(page, '请输入手机号').fill(mobile)
  await field(page, '请输入密码').fill(standinPassword)
  await topPage(page).getByText('同意并阅读').click()
  await loginButton(page).click()
  await expect(toast(page)).toHaveText(locked)

  await topPage(page).getByText('忘记密码？').click()
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/password')
  await fillReset(page, standin, mobile, 'fresh123', 'fresh123')
  await topPage(page).getByText('保存').click()
  await expect(toast(page)).toHaveText('密码重置成功')
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/login')

  await field(page, '请输入手机号').fill(mobile)
  await field(page, '请输入密码').fill('fresh123')
  // the same login page, its consent still given
  await afterGuard(page)
  await loginButton(page).click()
  await expect(toast(page)).toHaveText('登录成功')
  // the stranger starts again from nothing: a wrong password, not a lock
  expect((await signInFrom(standin, '127.0.0.2', mobile, 'guess9')).msg).toBe('手机号或密码错误')
})

test('a wrong, expired or reused SMS code is refused and the form keeps what was typed', async ({ page, standin }) => {
  await setPlatform(page, 'android')
  const mobile = '13912340000'
  await openPage(page, '/pages/register')
  await field(page, '请输入姓名').fill('赵六')
  await field(page, '请输入手机号').fill(mobile)
  const { code } = await requestCode(page, standin, mobile, 'register')
  const wrong = code === '000000' ? '111111' : '000000'
  await field(page, '请输入6位验证码').fill(wrong)
  await field(page, '请输入6-12位登录密码').fill('secret1')
  await topPage(page).getByText('同意并阅读').click()
  await topPage(page).getByText('提交').click()
  await expect(toast(page)).toHaveText('验证码错误')
  await expect(field(page, '请输入姓名')).toHaveValue('赵六')
  await expect(field(page, '请输入手机号')).toHaveValue(mobile)
  await expect(field(page, '请输入6位验证码')).toHaveValue(wrong)
  await expect(field(page, '请输入6-12位登录密码')).toHaveValue('secret1')

  // the stand-in answers a code past its lifetime this way
  await standin.fault({ path: '/api/user/register', kind: 'envelope', code: 0, msg: '验证码已过期，请重新获取' })
  await field(page, '请输入6位验证码').fill(code)
  await afterGuard(page)
  await topPage(page).getByText('提交').click()
  await expect(toast(page)).toHaveText('验证码已过期，请重新获取')
  await expect(topPage(page)).toHaveAttribute('data-path', 'pages/register')
  await expect(field(page, '请输入6位验证码')).toHaveValue(code)

  // a code used once is gone
  const reset = '13800000001'
  await openPage(page, '/pages/password')
  await field(page, '请输入手机号').fill(reset)
  const sent = await requestCode(page, standin, reset, 'resetpwd')
  await field(page, '请输入6位验证码').fill(sent.code)
  await field(page, '请输入6-12位登录密码').fill('again123')
  await field(page, '请输入6-12位新的密码').fill('again123')
  await topPage(page).getByText('保存').click()
  await expect(toast(page)).toHaveText('密码重置成功')
  await openPage(page, '/pages/password')
  await field(page, '请输入手机号').fill(reset)
  await field(page, '请输入6位验证码').fill(sent.code)
  await field(page, '请输入6-12位登录密码').fill('other123')
  await field(page, '请输入6-12位新的密码').fill('other123')
  await topPage(page).getByText('保存').click()
  await expect(toast(page)).toHaveText('请先获取验证码')
  await expect(field(page, '请输入6位验证码')).toHaveValue(sent.code)
  await expect(field(page, '请输入6-12位登录密码')).toHaveValue('other123')
})

test("an approved seller's app plays the new-order sound and reports the order read", async ({ page, standin }) => {
  const seller = '13800000004'
  await standin.login(page, seller)
  const first = page.waitForRequest((r) => r.url().endsWith('/api/shop/newOrderNotice'))
  await page.goto('/')
  await first
  // a touch lets the browser play sounds
  await page.locator('body').click()
  const sound = page.waitForRequest((r) => r.url().endsWith('/order.mp3'))
  const read = page.waitForRequest((r) => r.url().endsWith('/api/shop/readOrder'))
  await standin.alert(seller, 'new', '501')
  await sound
  expect(fields(await read)).toEqual({ order_ids: '501', type: '1' })
})
