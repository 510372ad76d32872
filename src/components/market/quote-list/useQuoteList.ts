// What the two quote lists share: the list of one model page by page (with the sample row),
// the page's user copy, the cart count, the row menus, the row actions and the add button.
import { computed, ref } from 'vue'
import { api } from '@/api'
import type { QuoteListFields } from '@/api/goods'
import type { QuoteListAnswer } from '@/api/types/market'
import { isAndroid, sellerGate, type SellerGateTarget } from '@/common'
import { useBusy } from '@/composables/useBusy'
import { useCartCount } from '@/composables/useCartCount'
import { usePagedList } from '@/composables/usePagedList'
import { usePageUser } from '@/composables/usePageUser'
import { onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh, usePageTimers } from '@/kit/page'
import { switchTab } from '@/kit/router'
import { latestAnswer } from '@/lib/latest'
import { hasToken } from '@/session/session'
import { useAppStore } from '@/store'
import { to } from '@/to'
import { useQuoteActions } from '../quote-actions/useQuoteActions'
import { sampleRow, showsSample, type ListedRow, type QuoteListKind, type Viewer } from './rules'

export interface QuoteListSetup {
  kind: QuoteListKind
  /** the request's fields as the filters stand */
  fields: () => Omit<QuoteListFields, 'page'>
  /** the seller's own quote form the add button leads to */
  sellerTarget: () => SellerGateTarget
  /** each applied answer of page 1 */
  onAnswer?: (data: QuoteListAnswer) => void
}

export function useQuoteList(setup: QuoteListSetup) {
  const user = usePageUser()
  const timers = usePageTimers()
  const store = useAppStore()
  const cart = useCartCount()
  /** the signed-in seller's own shop, null without one */
  const myShopId = ref<number | null>(null)
  const myShopAnswer = latestAnswer()
  const addBusy = useBusy()

  const list = usePagedList<QuoteListFields, QuoteListAnswer, ListedRow>(api.searchShop, {
    // the new-phone list asks quietly
    fields: () => ({ ...setup.fields(), ...(setup.kind === 'new' ? { msg: true } : {}) }),
    pick: (data) => data?.shop,
    pageHooks: false,
    // page 1, whichever load asked it (a reload, or the retry after a failed first load)
    onAnswer: (data, applied) => {
      if (!applied.replaced) return
      if (showsSample({ android: isAndroid(), switchOn: store.appCheckSwitch, page: 1, empty: list.rows.value.length === 0 })) {
        list.rows.value = [sampleRow(setup.kind)]
      }
      if (data) setup.onAnswer?.(data)
    },
  })
  const shopMessage = computed(() => list.head.value as QuoteListAnswer | undefined)
  const viewer = computed<Viewer>(() => ({ userInfo: user.userInfo.value, hadToken: user.hadToken.value }))

  /** Page 1 of the list; the sample rule reads the switch as it stands when the answer arrives. */
  function load(): Promise<boolean> {
    return list.reload()
  }

  const actions = useQuoteActions({
    userInfo: user.userInfo,
    timers,
    onCartChanged: () => void cart.refresh(),
    onListChanged: () => void load(),
  })

  async function loadMyShop(): Promise<void> {
    const current = myShopAnswer.begin()
    try {
      const { data } = await api.myStore()
      if (current()) myShopId.value = typeof data?.shop_id === 'number' ? data.shop_id : null
    } catch {
      if (current()) myShopId.value = null
    }
  }

  onReachBottom(() => void list.loadMore())
  if (setup.kind === 'new') {
    onPullDownRefresh(() => {
      void load().finally(stopPullDownRefresh)
      if (hasToken()) void cart.refresh()
    })
  }

  onShow(() => {
    void load()
    if (hasToken()) {
      actions.loadLists()
      void cart.refresh()
      void loadMyShop()
    }
    void store.getAppCheckSwitch()
  })

  /** The row whose function menu is open. */
  const openMenu = ref<number | null>(null)

  /** "功能": opens this row's menu and closes the others; a second tap closes it. */
  function operations(row: ListedRow): void {
    openMenu.value = openMenu.value === row.id ? null : row.id
  }

  /** Any other tap on the list closes every menu. */
  function changeAllItem(): void {
    openMenu.value = null
  }

  /** The add button: the seller's checks, then his own quote form. */
  function handleAddEdit(): void {
    void addBusy.run(() => sellerGate(setup.sellerTarget(), { timers }))
  }

  function goShopCar(): void {
    void switchTab({ url: to.cart() })
  }

  return { user, viewer, list, shopMessage, load, actions, cart, myShopId, openMenu, operations, changeAllItem, handleAddEdit, goShopCar }
}
