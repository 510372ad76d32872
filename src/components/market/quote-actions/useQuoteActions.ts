// The actions on a quote row: inquire by phone, order one piece, follow a model, and the
// function menu (price edit, comments, pin to the top, the shop, feedback). Each runs its gates
// in a fixed order before it does anything; one piece per popup, which `QuoteActionPopups` shows.
import { reactive, shallowRef, type Ref } from 'vue'
import { api } from '@/api'
import type { UserRecord } from '@/api/types/account'
import type { FollowedModelFields, QuoteRow } from '@/api/types/market'
import { loginGate, type GateTimers } from '@/common'
import { useBusy } from '@/composables/useBusy'
import { navigateTo } from '@/kit/router'
import { sameValue } from '@/lib/sameValue'
import { to } from '@/to'
import { quoteGates, successToast, type ActionRow } from './quoteGates'
import { useFeedbackPopup } from './useFeedbackPopup'
import { useInquiryPopup } from './useInquiryPopup'
import { usePhonesPopup } from './usePhonesPopup'
import { usePinPopup } from './usePinPopup'
import { usePricePopup } from './usePricePopup'

export type { ActionRow } from './quoteGates'
export { SOLD_OUT } from './quoteGates'
export { NEED_PRICE } from './usePricePopup'
export { NEED_TAG, type CheckableTag } from './useFeedbackPopup'

export const MENU_ENTRIES = ['编辑价格', '查看评价', '同价置顶', '商家店铺', '反馈商家'] as const
export type MenuEntry = (typeof MENU_ENTRIES)[number]

export interface QuoteActionsOptions {
  /** the page's own copy of the user record */
  userInfo: Ref<Partial<UserRecord>>
  /** the page's timers: the membership page opens 1000 ms after the expiry toast */
  timers?: GateTimers
  /** after an add to the cart */
  onCartChanged?: () => void
  /** after a price edit: the list reloads from page 1 */
  onListChanged?: () => void
  /** how the inquiry popup's "询价" inquires on its row; `openBottomPopup` unless told otherwise */
  inquire?: (row: ActionRow) => void
}

export function useQuoteActions(options: QuoteActionsOptions) {
  const passes = quoteGates(options)
  /** the row of the inquiry, pin and feedback popups */
  const current = shallowRef<ActionRow | null>(null)
  const phones = usePhonesPopup(passes)
  const inquiry = useInquiryPopup(passes, {
    current,
    inquire: (row) => (options.inquire ? options.inquire(row) : void phones.openBottomPopup(row)),
    onCartChanged: options.onCartChanged,
  })
  const price = usePricePopup(options.onListChanged)
  const pin = usePinPopup(current)
  const feedbackPopup = useFeedbackPopup(current)
  const shown = reactive({ phones: phones.shown, inquiry: inquiry.shown, price: price.shown, pin: pin.shown, feedback: feedbackPopup.shown })
  const followBusy = useBusy()

  /** Follows a model in a region, or unfollows it when `followed`; resolves true on success. */
  async function follow(model: FollowedModelFields, followed: unknown): Promise<boolean> {
    if (!loginGate()) return false
    const outcome = await followBusy.run(async () => {
      const res = await (sameValue(followed, 1) ? api.delCollect(model) : api.collShop(model))
      successToast(res.msg)
    })
    return outcome.status === 'done'
  }

  /** The second-hand card's follow: the row's own model in its shop's region. */
  async function collectItem(row: QuoteRow): Promise<void> {
    const { category_id, brand_id, series_id, config_id, memory_id, province, city } = row
    const done = await follow({ category_id, brand_id, series_id, config_id, memory_id, province, city }, row.is_collect)
    if (done) row.is_collect = sameValue(row.is_collect, 1) ? 0 : 1
  }

  function handleFunction(entry: MenuEntry, row: ActionRow): void {
    switch (entry) {
      case '查看评价':
        void navigateTo({ url: to.storeComment({ shop_id: row.shop_id }) })
        return
      case '商家店铺':
        void navigateTo({ url: to.merchant({ shop_uid: row.shop_uid, shop_id: row.shop_id }) })
        return
    }
    if (!passes(row, { membership: true })) return
    if (entry === '编辑价格') price.open(row.id)
    else if (entry === '同价置顶') pin.open(row)
    else feedbackPopup.open(row)
  }

  /** The feedback tags, the pin cost and its explanation: asked on every show when signed in. */
  function loadLists(): void {
    feedbackPopup.load()
    pin.load()
  }

  return {
    shown,
    phones: phones.phones,
    current,
    ruleFrom: price.ruleFrom,
    tags: feedbackPopup.tags,
    integral: pin.integral,
    explain: pin.explain,
    busy: { cart: inquiry.busy, price: price.busy, pin: pin.busy, feedback: feedbackPopup.busy },
    passes,
    showPhones: phones.showPhones,
    openBottomPopup: phones.openBottomPopup,
    call: phones.call,
    handleAddCart: inquiry.handleAddCart,
    inquiryCancel: inquiry.inquiryCancel,
    inquiryInquiry: inquiry.inquiryInquiry,
    inquiryConfirm: inquiry.inquiryConfirm,
    follow,
    collectItem,
    handleFunction,
    changePrice: price.changePrice,
    topIntegral: pin.topIntegral,
    toggleTag: feedbackPopup.toggleTag,
    feedback: feedbackPopup.feedback,
    loadLists,
  }
}

export type QuoteActions = ReturnType<typeof useQuoteActions>
