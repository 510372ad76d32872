// System information: platform, status-bar height, installed version.
import { kitConfig } from './config'

export type Platform = 'android' | 'ios' | 'other'

export interface SystemInfo {
  platform: Platform
  /** height the page's own top bar keeps clear of, in px */
  statusBarHeight: number
  safeAreaInsets: { top: number; bottom: number }
  windowWidth: number
  windowHeight: number
}

const OVERRIDE_KEY = 'kit.platform'
let override: Platform | null = null

export function setPlatformOverride(platform: Platform | null): void {
  override = platform
}

function storedOverride(): Platform | null {
  try {
    const v = localStorage.getItem(OVERRIDE_KEY)
    return v === 'android' || v === 'ios' || v === 'other' ? v : null
  } catch {
    return null
  }
}

function detectPlatform(): Platform {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'other'
}

/** Whether the page runs in WeChat's built-in browser, which opens no download. */
export function isWeChatBrowser(): boolean {
  return typeof navigator !== 'undefined' && /micromessenger/i.test(navigator.userAgent)
}

let insets: { top: number; bottom: number } | null = null

function readInsets(): { top: number; bottom: number } {
  if (insets) return insets
  insets = { top: 0, bottom: 0 }
  if (typeof document === 'undefined' || !document.body) return insets
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 }
  probe.remove()
  return insets
}

export function getSystemInfo(): SystemInfo {
  const safe = readInsets()
  return {
    platform: override ?? storedOverride() ?? detectPlatform(),
    statusBarHeight: safe.top,
    safeAreaInsets: safe,
    // read when asked: reading the window's size lays out a page with changes pending
    get windowWidth() {
      return typeof window === 'undefined' ? 0 : window.innerWidth
    },
    get windowHeight() {
      return typeof window === 'undefined' ? 0 : window.innerHeight
    },
  }
}

/** The installed version, as the app's start-up named it. */
export const appVersion = {
  get name(): string {
    return kitConfig().version.name
  },
  get code(): number {
    return kitConfig().version.code
  },
}
