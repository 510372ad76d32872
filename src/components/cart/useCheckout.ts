// Checkout's state and steps: the preview with its lines, the consignee, logistics, the
// payment channel and the shop's accounts, the vouchers, and the one submission.
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/api'
import type { UploadResult } from '@/api/types/account'
import type { AddressRecord } from '@/api/types/address'
import type { CartReferFields, LogisticsChannel, OrderPreview, PlatformAccount, PreviewLine } from '@/api/types/cart'
import type { PayChannel } from '@/api/types/order'
import { showToast } from '@/kit/feedback'
import { usePageTimers } from '@/kit/page'
import { navigateBack, redirectTo } from '@/kit/router'
import { latestAnswer } from '@/lib/latest'
import { listOf } from '@/lib/list'
import { sameValue } from '@/lib/sameValue'
import { EXPIRED_RENEW, membershipCartGate } from '@/common/gates'
import { useBusy } from '@/composables/useBusy'
import { LANDED, useReconciled } from '@/composables/useReconciled'
import { TransportError } from '@/http'
import { to } from '@/to'
import { checkoutCheck } from './checkoutChecks'
import {
  emptyGroups, firstAccounts, groupShopAccounts, hasAnyAccount, initialChannel, NO_ACCOUNTS, platformRowOf, tapChannel,
  type AccountGroups, type ChosenChannel,
} from './payment'
import { useLineQuantity } from './useLineQuantity'

export type CheckoutLine = PreviewLine & { remark: string }

/** ms between the success toast and the order list */
export const ORDER_LIST_DELAY = 800
/** the order was placed although its answer was lost */
export const ORDER_PLACED = '订单已提交，请在订单列表查看'

function success(msg: string): void {
  if (msg) showToast({ title: msg, icon: 'success' })
}

export function useCheckout() {
  const timers = usePageTimers()
  const busy = useBusy()
  const latest = latestAnswer()

  const cartIds = ref('')
  const preview = shallowRef<OrderPreview | null>(null)
  const lines = ref<CheckoutLine[]>([])
  const orderType = ref<1 | 2 | null>(null)

  const logistics = ref<LogisticsChannel[]>([])
  const applied = ref(-1)

  const picked = ref<AddressRecord | null>(null)

  const payList = ref<PlatformAccount[]>([])
  const payType = ref<ChosenChannel>('')
  const groups = ref<AccountGroups>(emptyGroups())
  const chosenAccounts = ref<Record<PayChannel, number | ''>>({ 1: '', 2: '', 3: '' })
  const vouchers = ref<UploadResult[]>([])

  const payRow = computed(() => platformRowOf(payList.value, payType.value))
  const payTypeName = computed(() => payRow.value?.name ?? '')
  const addressId = computed(() => picked.value?.id ?? preview.value?.address_id)

  let left = false
  function leave(): void {
    if (left) return
    left = true
    void navigateBack()
  }

  /** Loads the preview; on a reload after a quantity change too. */
  async function getCarShop(): Promise<void> {
    const current = latest.begin()
    let data: OrderPreview
    try {
      data = (await api.confirm({ cart_ids: cartIds.value, msg: true })).data
    } catch {
      if (current()) leave()
      return
    }
    if (!current()) return
    const type = sameValue(data?.order_type, 2) ? 2 : 1
    preview.value = data
    lines.value = listOf<PreviewLine>(data?.lists).map((line) => ({ ...line, remark: '' }))
    orderType.value = type
    quantity.track(lines.value)

    api.wuliu({ type: type === 2 ? 2 : 3 }).then(
      (res) => {
        if (current()) logistics.value = listOf(res.data)
      },
      () => {
        // the list stays as it was; the client has told the user
      },
    )

    let shopGroups = emptyGroups()
    if (type === 2) {
      try {
        const res = await api.orderShopAccount({ shop_id: data.shop_list?.[0]?.id ?? '', method: 0 })
        shopGroups = groupShopAccounts(listOf(res.data))
      } catch {
        if (current()) leave()
        return
      }
      if (!current()) return
    }
    groups.value = shopGroups
    chosenAccounts.value = firstAccounts(shopGroups)

    try {
      const rows = listOf<PlatformAccount>((await api.account()).data)
      if (!current()) return
      payList.value = rows
    } catch {
      if (!current()) return
    }
    payType.value = initialChannel(type, payList.value, shopGroups, payType.value)
    if (type === 2 && !hasAnyAccount(shopGroups)) showToast({ title: NO_ACCOUNTS, icon: 'none' })
  }

  const quantity = useLineQuantity({
    lineOf: (id) => lines.value.find((l) => l.cart_id === id),
    onLost: () => void getCarShop(),
    onSaved(_, msg) {
      success(msg)
      void getCarShop()
    },
    onDeleted(id, msg) {
      success(msg)
      lines.value = lines.value.filter((l) => l.cart_id !== id)
      cartIds.value = cartIds.value.split(',').filter((c) => c !== String(id)).join(',')
      // the totals and the payment panel follow the lines that are left
      if (lines.value.length === 0) leave()
      else void getCarShop()
    },
  })

  function applyLogistics(index: number): void {
    applied.value = index
  }

  function handleChangePayType(row: PlatformAccount): void {
    if (orderType.value === null) return
    const outcome = tapChannel(orderType.value, row?.name, groups.value)
    if (!outcome) return
    if ('refused' in outcome) showToast({ title: outcome.refused, icon: 'none' })
    else payType.value = outcome.channel
  }

  function chooseAccount(channel: PayChannel, id: number): void {
    chosenAccounts.value = { ...chosenAccounts.value, [channel]: id }
  }

  function orderFields(): CartReferFields {
    const pay = payType.value
    return {
      data: JSON.stringify(lines.value.map((line) => ({ ...line }))),
      address_id: addressId.value ?? '',
      buy_type: 1,
      pay_type: pay,
      pay_prove: vouchers.value.map((v) => v.url).join(','),
      wuliu_id: logistics.value[applied.value]?.id ?? '',
      shop_account_id: orderType.value === 2 && pay !== '' ? chosenAccounts.value[pay] : '',
    }
  }

  // a lost answer to `cartRefer`: the preview again; lines that have left the cart were ordered
  const placing = useReconciled(async () => {
    try {
      await api.confirm({ cart_ids: cartIds.value, msg: true })
      return false
    } catch (err) {
      if (err instanceof TransportError) throw err
      return true
    }
  })

  /** "提交订单": the membership check, the checks in order, then one `cartRefer`. */
  function handleSubmitOrder(): Promise<unknown> {
    return busy.run(
      async () => {
        if (!(await membershipCartGate(EXPIRED_RENEW, { timers }))) return false
        const refused = checkoutCheck({
          orderType: orderType.value,
          shopHasAccounts: hasAnyAccount(groups.value),
          addressId: addressId.value,
          logisticsApplied: applied.value >= 0 && applied.value < logistics.value.length,
          vouchers: vouchers.value.length,
        })
        if (refused) {
          showToast({ title: refused, icon: 'none' })
          return false
        }
        const res = await placing.send(() => api.cartRefer(orderFields()))
        if (res === LANDED) showToast({ title: ORDER_PLACED, icon: 'none' })
        else success(res.msg)
        timers.setTimeout(() => void redirectTo({ url: to.order({ type: 1 }) }), ORDER_LIST_DELAY)
        return true
      },
      // held from the tap; kept after the order is placed, released after anything else
      { leaves: (placed) => placed },
    )
  }

  return {
    cartIds, preview, lines, orderType, logistics, applied, picked, payList, payType, payRow, payTypeName,
    groups, chosenAccounts, vouchers, quantity, getCarShop, applyLogistics, handleChangePayType, chooseAccount,
    handleSubmitOrder,
  }
}
