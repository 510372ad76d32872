// Installs the store and the global page helpers, `$api` and `$url` on every page.
// A page's own method of the same name takes the helper's place on that page.
import type { App, Plugin } from 'vue'
import { api } from '@/api'
import { $url } from '@/http/baseUrl'
import { appPinia, useAppStore } from '@/store'
import {
  getCartNum,
  getUserInfo,
  isAndroid,
  mixinCloneDeep,
  mixinCopy,
  mixinFunMakePhoneCall,
  mixinGoTo,
  mixinIsWxH5,
  mixinPreviewImage,
  mixinShowLoginTip,
  onShareAppMessage,
  onShareTimeline,
} from './helpers'
import { getStatus } from './status'

export const pageHelpers = {
  getCartNum,
  getUserInfo,
  getStatus,
  mixinGoTo,
  mixinShowLoginTip,
  mixinFunMakePhoneCall,
  mixinPreviewImage,
  mixinCopy,
  mixinCloneDeep,
  onShareAppMessage,
  onShareTimeline,
}

export const pagesPlugin: Plugin = {
  install(app: App) {
    if (!app.config.globalProperties.$pinia) app.use(appPinia)
    const globals = app.config.globalProperties as Record<string, unknown>
    Object.assign(globals, pageHelpers, { $api: api, $url, mixinIsWxH5 })
    // fixed for the run
    globals.isAndroid = isAndroid()
    Object.defineProperty(globals, 'appCheckSwitch', {
      get: () => useAppStore().appCheckSwitch,
      enumerable: true,
      configurable: true,
    })
  },
}

export default pagesPlugin

type Helpers = typeof pageHelpers

declare module 'vue' {
  interface ComponentCustomProperties extends Helpers {
    $api: typeof api
    $url: string
    isAndroid: boolean
    mixinIsWxH5: boolean
    appCheckSwitch: number
  }
}
