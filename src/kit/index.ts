// The app kit: page stack, page lifecycle, feedback, storage, events and the device.
export { navigateTo, redirectTo, switchTab, navigateBack, reLaunch, getCurrentPages } from './router'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  stopPullDownRefresh,
  setNavigationBarTitle,
  usePageTimers,
  isPageAlive,
  usePageEntry,
  onAppShow,
  onAppHide,
} from './page'
export type { PageTimers } from './page'
export { showToast, showLoading, hideLoading, showModal, showActionSheet, showWaiting } from './feedback'
export type { ToastOptions, LoadingOptions, ModalOptions, WaitingDialog } from './feedback'
export { getStorageSync, setStorageSync, removeStorageSync } from './storage'
export { $emit, $on, $once, $off } from './events'
export { getSystemInfo, setPlatformOverride, appVersion, isWeChatBrowser } from './device'
export type { Platform, SystemInfo } from './device'
export { setTabBarBadge, removeTabBarBadge } from './tabbar'
export { getLocation } from './location'
export type { LocatedRegion } from './location'
export { chooseImage, chooseVideo, getImageInfo, saveImageToPhotosAlbum, previewImage, isPickerCancel } from './media'
export type { ChooseImageOptions, ChooseImageResult, ChooseVideoResult, ImageInfo, PreviewImageOptions, SizeType, SourceType } from './media'
export { makePhoneCall, setClipboardData } from './phone'
export { requestVideoFullScreen, exitFullScreen } from './video'
export { shareLinkCard, setPageShare, pageShareOf, sharePage, ShareError } from './share'
export type { LinkCard, PageShare, ShareOutcome } from './share'
export { playAudio } from './audio'
export { openURL, sendBrowserTo, isOpenableUrl, createDownload, installApp } from './download'
export type { DownloadTask, DownloadState } from './download'
export { getPassword, storePassword, forgetPasswords } from './credentials'
export { scanCode, isBarcodeText } from './scan'
export type { ScanOutcome } from './scan'
export { requestPayment, setCashier } from './pay'
export type { CashierSetting, PaymentOutcome, PaymentProvider, PaymentRequest } from './pay'
