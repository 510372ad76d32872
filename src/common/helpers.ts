// The global page helpers: cart badge, user refresh, navigation, login prompt, phone call,
// image preview, copy, deep copy, platform flags and the share title.
import { api } from '@/api'
import { showModal, showToast } from '@/kit/feedback'
import { getSystemInfo } from '@/kit/device'
import { makePhoneCall, setClipboardData } from '@/kit/phone'
import { currentPage, navigateTo, redirectTo, shareCardOf, switchTab } from '@/kit/router'
import { removeTabBarBadge, setTabBarBadge } from '@/kit/tabbar'
import { useAppStore, type StoredUser } from '@/store'
import { errorText } from '@/lib/errorText'
import { sameValue } from '@/lib/sameValue'
import { tabPaths } from '@/pages'
import { hasToken } from '@/session/session'
import { to } from '@/to'

export { hasToken }

/** The cart is the third tab. */
export const CART_TAB_INDEX = 2

const TAB_URLS = tabPaths.map((path) => '/' + path)

export const shareTitle = 'Pravello报价商城'

/** The cart badge: the count as text, removed for 0 or no count; a failure changes nothing. */
export async function getCartNum(): Promise<void> {
  let num: unknown
  try {
    num = (await api.cartNum()).data?.num
  } catch {
    return
  }
  if (num === undefined || num === null || num === '' || sameValue(num, 0)) removeTabBarBadge({ index: CART_TAB_INDEX })
  else setTabBarBadge({ index: CART_TAB_INDEX, text: String(num) })
}

/** Asks the user record and puts it in the store; resolves with it, or undefined on failure. */
export async function getUserInfo(): Promise<StoredUser | undefined> {
  let data: StoredUser
  try {
    data = (await api.userInfo()).data
  } catch {
    return undefined
  }
  const store = useAppStore()
  store.setUserInfo(data)
  return store.userInfo
}

export interface GoToOptions {
  url: string
  needLogin?: boolean
  redirect?: boolean
}

function isTabUrl(url: string): boolean {
  return TAB_URLS.some((tab) => url === tab || url.startsWith(tab + '?'))
}

export function mixinGoTo({ url, needLogin, redirect }: GoToOptions): void {
  if (needLogin && !hasToken()) {
    void mixinShowLoginTip()
    return
  }
  if (isTabUrl(url)) void switchTab({ url })
  else if (redirect) void redirectTo({ url })
  else void navigateTo({ url })
}

export async function mixinShowLoginTip(): Promise<void> {
  const { confirm } = await showModal({
    content: '请注册或登录后操作，登录或注册需要使用您的手机号',
    confirmText: '登录',
    showCancel: true,
  })
  if (confirm) void navigateTo({ url: to.login() })
}

export function mixinFunMakePhoneCall(phoneNumber: string | number): void {
  makePhoneCall({ phoneNumber })
}

export function mixinPreviewImage(urls: string[], index = 0): void {
  void import('@/kit/media').then(({ previewImage }) => previewImage({ urls, current: index }))
}

/** Puts the text on the clipboard; false (with the platform's error text) when that failed. */
export async function mixinCopy(text: string): Promise<boolean> {
  try {
    await setClipboardData({ data: text })
    return true
  } catch (err) {
    const message = errorText(err)
    if (message) showToast({ title: message, icon: 'none' })
    return false
  }
}

/** A deep copy of plain data; anything that is not an array or object comes back as it is. */
export function mixinCloneDeep<T>(value: T): T {
  const seen = new WeakMap<object, unknown>()
  const copy = (v: unknown): unknown => {
    if (v === null || typeof v !== 'object') return v
    if (seen.has(v)) return seen.get(v)
    if (Array.isArray(v)) {
      const out: unknown[] = []
      seen.set(v, out)
      for (const item of v) out.push(copy(item))
      return out
    }
    const out: Record<string, unknown> = {}
    seen.set(v, out)
    for (const [key, item] of Object.entries(v)) out[key] = copy(item)
    return out
  }
  return copy(value) as T
}

export function isAndroid(): boolean {
  return getSystemInfo().platform === 'android'
}

/** Always false in the app. */
export const mixinIsWxH5 = false

/** The share card of the page on top: its own, else the app's title and the page itself. */
export function onShareAppMessage(): { title: string; path?: string } {
  const top = currentPage()
  return top ? shareCardOf(top) : { title: shareTitle }
}

export function onShareTimeline(): { title: string; path?: string } {
  return onShareAppMessage()
}
