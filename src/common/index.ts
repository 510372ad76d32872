// Global page helpers, utilities, the tap guard and the gates.
export {
  CART_TAB_INDEX,
  shareTitle,
  getCartNum,
  getUserInfo,
  hasToken,
  mixinGoTo,
  mixinShowLoginTip,
  mixinFunMakePhoneCall,
  mixinPreviewImage,
  mixinCopy,
  mixinCloneDeep,
  isAndroid,
  mixinIsWxH5,
  onShareAppMessage,
  onShareTimeline,
} from './helpers'
export type { GoToOptions } from './helpers'
export { getStatus, matchesRule } from './status'
export type { OrderCondition, OrderSide, OrderStatusFields } from './status'
export { addDomain, previewImage, chooseImage, objToQueryStr, queryStrToObj } from './util'
export type { PickedImage, ChosenImages } from './util'
export { tapGuard, TAP_INTERVAL } from './tapGuard'
export {
  loginGate,
  membershipRecordGate,
  membershipCartGate,
  membershipQuoteCheck,
  membershipPopupGate,
  useWorkbenchGate,
  useMembershipDisplay,
  sellerGate,
  EXPIRED_TOP_UP,
  EXPIRED_RENEW,
  MEMBERSHIP_ROUTE_DELAY,
} from './gates'
export type { ExpiryText, GateTimers, CategoryIds, SellerGateTarget } from './gates'

import { computed } from 'vue'
import { useAppStore } from '@/store'

/** The store's review switch, as every page reads it. */
export const appCheckSwitch = computed(() => useAppStore().appCheckSwitch)
