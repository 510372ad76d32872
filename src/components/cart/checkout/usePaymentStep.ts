// The payment of checkout: the shop's accounts (order type 2), the platform's accounts, the
// channel chosen at load and by a tap, and the account chosen per channel.
import { computed, ref } from 'vue'
import { api } from '@/api'
import type { PlatformAccount } from '@/api/types/cart'
import type { PayChannel } from '@/api/types/order'
import { showToast } from '@/kit/feedback'
import { listOf } from '@/lib/list'
import { useBlock } from '@/composables/useBlock'
import {
  emptyGroups, firstAccounts, groupShopAccounts, hasAnyAccount, initialChannel, NO_ACCOUNTS, platformRowOf, tapChannel,
  type AccountGroups, type ChosenChannel,
} from '../payment'

/** how a load of the payment ended: shown, overtaken by a later load, or the shop's accounts failed */
export type PaymentLoad = 'shown' | 'stale' | 'failed'

export function usePaymentStep() {
  const payList = ref<PlatformAccount[]>([])
  const payType = ref<ChosenChannel>('')
  const groups = ref<AccountGroups>(emptyGroups())
  const chosenAccounts = ref<Record<PayChannel, number | ''>>({ 1: '', 2: '', 3: '' })
  const orderType = ref<1 | 2 | null>(null)

  const payRow = computed(() => platformRowOf(payList.value, payType.value))
  const payTypeName = computed(() => payRow.value?.name ?? '')

  function showGroups(shopGroups: AccountGroups): void {
    groups.value = shopGroups
    chosenAccounts.value = firstAccounts(shopGroups)
  }
  const shopAccounts = useBlock(
    (shopId: number | string) => api.orderShopAccount({ shop_id: shopId, method: 0 }),
    (data) => showGroups(groupShopAccounts(listOf(data))),
  )
  const platform = useBlock(() => api.account(), (data) => (payList.value = listOf<PlatformAccount>(data)))

  /** The accounts for a loaded preview; the platform's failing leaves the channels as they were. */
  async function load(type: 1 | 2, shopId: number | string): Promise<PaymentLoad> {
    orderType.value = type
    if (type === 2) {
      if (!(await shopAccounts.load(shopId))) return shopAccounts.failed.value ? 'failed' : 'stale'
    } else {
      shopAccounts.drop()
      showGroups(emptyGroups())
    }
    if (!(await platform.load()) && !platform.failed.value) return 'stale'
    payType.value = initialChannel(type, payList.value, groups.value, payType.value)
    if (type === 2 && !hasAnyAccount(groups.value)) showToast({ title: NO_ACCOUNTS, icon: 'none' })
    return 'shown'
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

  /** the account sent with the order: the chosen one of the channel, for order type 2 */
  const shopAccountId = (): number | '' => (orderType.value === 2 && payType.value !== '' ? chosenAccounts.value[payType.value] : '')

  return { payList, payType, groups, chosenAccounts, payRow, payTypeName, load, handleChangePayType, chooseAccount, shopAccountId }
}
