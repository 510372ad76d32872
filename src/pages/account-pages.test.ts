import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mountPage'
import { setPlatformOverride } from '@/kit/device'
import { useAppStore } from '@/store'

vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))

const api = vi.hoisted(() => ({ login: vi.fn(), register: vi.fn(), resetpwd: vi.fn(), send: vi.fn() }))
vi.mock('@/api', () => ({ api }))
const codeRequest = vi.hoisted(() => vi.fn())
vi.mock('@/http/registerCode', () => ({ requestRegisterCode: codeRequest }))
const uploads = vi.hoisted(() => vi.fn())
vi.mock('@/http/uploadFile', () => ({ uploadFileList: uploads }))
const picker = vi.hoisted(() => vi.fn())
vi.mock('@/common', async (original) => ({
  ...(await original<typeof import('@/common')>()),
  chooseImage: picker,
}))

const nav = vi.hoisted(() => ({ log: [] as string[], depth: 1 }))
vi.mock('@/kit/router', async (original) => ({
  ...(await original<typeof import('@/kit/router')>()),
  switchTab: async (o: { url: string }) => void nav.log.push('switchTab ' + o.url),
  navigateTo: async (o: { url: string }) => void nav.log.push('navigateTo ' + o.url),
  navigateBack: async () => void nav.log.push('back'),
  getCurrentPages: () => Array.from({ length: nav.depth }, () => ({ route: 'x', options: {} })),
}))
const toasts = vi.hoisted(() => [] as { title: string; icon?: string; duration?: number }[])
vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: (o: { title: string; icon?: string; duration?: number }) => toasts.push(o),
}))

const { default: Login } = await import('./login.vue')
const { default: Register } = await import('./register.vue')
const { default: Password } = await import('./password.vue')

let page: ReturnType<typeof mountPage> | null = null
const titles = () => toasts.map((t) => t.title)
const ok = (data: unknown = null, msg = '') => Promise.resolve({ code: 1, msg, data })
const refuse = (msg: string) => Promise.reject({ code: 0, msg, data: null })

async function tap(selector: string, text?: string) {
  const w = page!.wrapper
  const el = text ? w.findAll(selector).find((e) => e.text() === text)! : w.find(selector)
  await el.trigger('click')
  await flushPromises()
  // the tap guard drops taps within a second of the last one
  await vi.advanceTimersByTimeAsync(1100)
}
async function type(placeholder: string, value: string) {
  await page!.wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value)
}
const input = (placeholder: string) => (page!.wrapper.find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  Object.values(api).forEach((f) => f.mockReset())
  codeRequest.mockReset()
  uploads.mockReset()
  picker.mockReset()
  nav.log = []
  nav.depth = 1
  toasts.length = 0
  setPlatformOverride('android')
})
afterEach(() => {
  page?.unload()
  page = null
  document.body.innerHTML = ''
  vi.useRealTimers()
  setPlatformOverride(null)
})

describe('login page', () => {
  async function fill(mobile = '13800000001', password = 'secret') {
    await type('请输入手机号', mobile)
    await type('请输入密码', password)
  }

  it('empties the store user on load and fills the remembered mobile', async () => {
    useAppStore().setUserInfo({ id: 3 })
    localStorage.setItem('remember', JSON.stringify(JSON.stringify({ mobile: '13800000009', type: 1 })))
    page = mountPage(Login, 'pages/login')
    await flushPromises()
    expect(useAppStore().userInfo).toEqual({})
    expect(input('请输入手机号')).toBe('13800000009')
  })

  it('opens the agreement titles without touching the consent', async () => {
    page = mountPage(Login, 'pages/login')
    await tap('.login__agreement .account-agreement__link', '《用户隐私协议》')
    await tap('.login__agreement .account-agreement__link', '《Pravello平台协议》')
    expect(nav.log).toEqual(['navigateTo /pages/other/platform?type=2', 'navigateTo /pages/other/platform?type=1'])
    await fill()
    await tap('.login__submit')
    expect(titles()).toEqual(['请同意并阅读《Pravello平台协议》和《用户隐私协议》'])
    expect(api.login).not.toHaveBeenCalled()
  })

  it.each([
    [1, 'switchTab /pages/index/index'],
    [2, 'back'],
  ])('"暂不登录" with %i page(s) on the stack: %s', async (depth, step) => {
    nav.depth = depth
    page = mountPage(Login, 'pages/login')
    await tap('.login__later')
    expect(nav.log).toEqual([step])
  })

  it('stores the token, clears "isToken", remembers without the password and goes back 800 ms later', async () => {
    localStorage.setItem('isToken', '1')
    api.login.mockImplementation(() => ok({ token: 'tok-9' }, '登录成功'))
    page = mountPage(Login, 'pages/login')
    await fill()
    await tap('.login__agreement')
    nav.log = []
    await page.wrapper.find('.login__submit').trigger('click')
    await flushPromises()
    expect(api.login).toHaveBeenCalledWith({ mobile: '13800000001', password: 'secret', type: 1 })
    expect(toasts).toEqual([{ title: '登录成功', icon: 'success' }])
    expect(JSON.parse(localStorage.getItem('token')!)).toBe('tok-9')
    expect(localStorage.getItem('isToken')).toBeNull()
    expect(localStorage.getItem('remember')).toContain('13800000001')
    expect(localStorage.getItem('remember')).not.toContain('secret')
    await vi.advanceTimersByTimeAsync(799)
    expect(nav.log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.log).toEqual(['back'])
  })

  it('with the remember switch off removes "remember"; a failed login keeps the form and stays', async () => {
    localStorage.setItem('remember', JSON.stringify(JSON.stringify({ mobile: '13800000001', type: 1 })))
    api.login.mockImplementationOnce(() => refuse('手机号或密码错误'))
    page = mountPage(Login, 'pages/login')
    await flushPromises()
    await fill('13800000001', 'wrong')
    await tap('.login__agreement')
    await tap('.login__check')
    await tap('.login__submit')
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.log).toEqual([])
    expect(input('请输入密码')).toBe('wrong')

    api.login.mockImplementation(() => ok({ token: 't' }, '登录成功'))
    await tap('.login__submit')
    expect(api.login).toHaveBeenCalledTimes(2)
    expect(localStorage.getItem('remember')).toBeNull()
  })
})

describe('registration page', () => {
  async function fillForm() {
    await type('请输入姓名', ' 王五 ')
    await type('请输入手机号', '13912345678')
    await type('请输入6位验证码', '123456')
    await type('请输入6-12位登录密码', 'pw')
  }
  const codeButton = () => page!.wrapper.find('.register__code')

  it('requests the code only for a valid mobile, counts down and sends nothing while blocked', async () => {
    codeRequest.mockResolvedValue({ code: 1, msg: '验证码已发送' })
    page = mountPage(Register, 'pages/register')
    await type('请输入手机号', '1391234')
    await tap('.register__code')
    expect(titles()).toEqual(['请输入正确的手机号'])
    expect(codeRequest).not.toHaveBeenCalled()

    await type('请输入手机号', '13912345678')
    await codeButton().trigger('click')
    await flushPromises()
    expect(codeRequest).toHaveBeenCalledWith('13912345678')
    expect(titles().at(-1)).toBe('验证码已发送')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('59S')
    await tap('.register__code')
    expect(codeRequest).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(59000)
    expect(codeButton().text()).toBe('获取验证码')
    await tap('.register__code')
    expect(codeRequest).toHaveBeenCalledTimes(2)
  })

  it('a refused code request tells its message and leaves the button at rest', async () => {
    codeRequest.mockResolvedValue({ code: 0, msg: '该手机号已注册' })
    page = mountPage(Register, 'pages/register')
    await type('请输入手机号', '13800000001')
    await tap('.register__code')
    expect(titles()).toEqual(['该手机号已注册'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('获取验证码')
    codeRequest.mockResolvedValue(null)
    await tap('.register__code')
    expect(codeRequest).toHaveBeenCalledTimes(2)
    expect(titles()).toHaveLength(1)
  })

  it.each([
    ['1', '59S'],
    [1.0, '59S'],
    [true, '获取验证码'],
    ['', '获取验证码'],
  ])('a code answer with code %j leaves the button at %j', async (code, text) => {
    codeRequest.mockResolvedValue({ code, msg: '' })
    page = mountPage(Register, 'pages/register')
    await type('请输入手机号', '13912345678')
    await tap('.register__code')
    expect(codeButton().text()).toBe(text)
  })

  it('keeps a query pid, sends it later without a query, and ignores one that is not a positive whole number', async () => {
    api.register.mockImplementation(() => ok(null, '注册成功'))
    page = mountPage(Register, 'pages/register', { pid: '57' })
    page.unload()
    page = mountPage(Register, 'pages/register', { pid: '5x' })
    await fillForm()
    await tap('.register__agreement')
    await tap('.register__submit')
    expect(api.register).toHaveBeenCalledWith({
      nickname: ' 王五 ',
      mobile: '13912345678',
      password: 'pw',
      code: '123456',
      pid: '57',
      type: 1,
      user_images: '',
    })
  })

  it('on iOS asks for a picture first', async () => {
    setPlatformOverride('ios')
    page = mountPage(Register, 'pages/register')
    await fillForm()
    await tap('.register__submit')
    expect(titles()).toEqual(['请上传图片'])
  })

  it('after a success opens the home tab 2000 ms later and keeps the form busy', async () => {
    api.register.mockImplementation(() => ok(null, '注册成功'))
    page = mountPage(Register, 'pages/register')
    await fillForm()
    await tap('.register__agreement')
    await page.wrapper.find('.register__submit').trigger('click')
    await flushPromises()
    expect(toasts).toEqual([{ title: '注册成功', icon: 'success', duration: 2000 }])
    await vi.advanceTimersByTimeAsync(1500)
    await page.wrapper.find('.register__submit').trigger('click')
    expect(nav.log).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(nav.log).toEqual(['switchTab /pages/index/index'])
    expect(api.register).toHaveBeenCalledOnce()
  })

  it('after a refusal adds no message to the client’s and may be sent again', async () => {
    api.register.mockImplementationOnce(() => refuse('验证码错误'))
    page = mountPage(Register, 'pages/register')
    await fillForm()
    await tap('.register__agreement')
    await tap('.register__submit')
    expect(titles()).toEqual([])
    expect(input('请输入6位验证码')).toBe('123456')
    api.register.mockImplementation(() => ok(null, '注册成功'))
    await tap('.register__submit')
    expect(api.register).toHaveBeenCalledTimes(2)
  })

  it('uploads picked licence pictures after the notice; a failed upload adds none; the mark removes at once', async () => {
    const picked = { tempFilePaths: ['blob:1', 'blob:2'], tempFiles: [{ tempFilePath: 'blob:1' }, { tempFilePath: 'blob:2' }] }
    picker.mockResolvedValue(picked)
    uploads.mockResolvedValueOnce([
      { url: '/u/1.png', fullurl: 'https://s/u/1.png' },
      { url: '/u/2.png', fullurl: 'https://s/u/2.png' },
    ])
    page = mountPage(Register, 'pages/register')
    await tap('.register__add')
    expect(picker).not.toHaveBeenCalled()
    const confirm = Array.from(document.body.querySelectorAll<HTMLButtonElement>('.van-popup button')).find((b) => b.textContent!.trim() === '确定')!
    confirm.click()
    await flushPromises()
    expect(picker).toHaveBeenCalledWith({ count: 3, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    expect(uploads).toHaveBeenCalledWith(picked.tempFiles)
    const shown = () => page!.wrapper.findAll('.register__tile img').map((i) => i.attributes('src'))
    expect(shown()).toEqual(['https://s/u/1.png', 'https://s/u/2.png'])

    uploads.mockRejectedValueOnce(new Error('上传失败'))
    setPlatformOverride('ios')
    page.unload()
    page = mountPage(Register, 'pages/register')
    await tap('.register__add')
    expect(picker).toHaveBeenLastCalledWith(expect.objectContaining({ count: 3 }))
    expect(shown()).toEqual([])

    uploads.mockResolvedValueOnce([{ url: '/u/3.png', fullurl: 'https://s/u/3.png' }, { url: '/u/4.png', fullurl: 'https://s/u/4.png' }])
    await tap('.register__add')
    await tap('.register__remove')
    expect(shown()).toEqual(['https://s/u/4.png'])
  })
})

describe('password reset page', () => {
  const codeButton = () => page!.wrapper.find('.password__code')

  it('starts the countdown after a sent code; a refusal (told by the client) starts nothing', async () => {
    api.send.mockImplementationOnce(() => refuse('该手机号未注册'))
    page = mountPage(Password, 'pages/password')
    await type('请输入手机号', '13900000000')
    await tap('.password__code')
    expect(api.send).toHaveBeenCalledWith({ mobile: '13900000000', event: 'resetpwd' })
    expect(titles()).toEqual([])
    expect(codeButton().text()).toBe('获取验证码')

    api.send.mockImplementation(() => ok(null, '验证码已发送'))
    await tap('.password__code')
    expect(titles().at(-1)).toBe('验证码已发送')
    expect(codeButton().text()).toBe('59S')
    await tap('.password__code')
    expect(api.send).toHaveBeenCalledTimes(2)
  })

  it('checks in order, sends the reset and goes back 800 ms after success', async () => {
    api.resetpwd.mockImplementation(() => ok(null, '密码重置成功'))
    page = mountPage(Password, 'pages/password')
    await type('请输入手机号', '13800000001')
    await type('请输入6位验证码', '123456')
    await type('请输入6-12位登录密码', 'Abc123')
    await type('请输入6-12位新的密码', 'abc123')
    await tap('.password__submit')
    expect(titles()).toEqual(['请输入6-12位登录密码'])
    await type('请输入6-12位登录密码', 'abc123')
    await page.wrapper.find('.password__submit').trigger('click')
    await flushPromises()
    expect(api.resetpwd).toHaveBeenCalledWith({ mobile: '13800000001', newpassword: 'abc123', cnewpassword: 'abc123', code: '123456' })
    expect(toasts.at(-1)).toEqual({ title: '密码重置成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(799)
    expect(nav.log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.log).toEqual(['back'])
  })
})

describe('the SMS-code buttons', () => {
  it.each([
    { name: 'registration', path: 'pages/register', button: '.register__code' },
    { name: 'password reset', path: 'pages/password', button: '.password__code' },
  ])('on $name send one request for a burst of taps while the answer is still out', async ({ path, button }) => {
    let answer!: (v: unknown) => void
    const pending = () => new Promise((resolve) => (answer = resolve))
    codeRequest.mockImplementation(pending)
    api.send.mockImplementation(pending)
    page = mountPage(path === 'pages/register' ? Register : Password, path)
    await type('请输入手机号', '13912345678')
    await tap(button)
    await tap(button)
    await vi.advanceTimersByTimeAsync(5000)
    await tap(button)
    const sent = () => codeRequest.mock.calls.length + api.send.mock.calls.length
    expect(sent()).toBe(1)
    answer({ code: 1, msg: '' })
    await flushPromises()
    expect(page.wrapper.find(button).text()).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.wrapper.find(button).text()).toBe('59S')
    expect(sent()).toBe(1)
  })
})
