// Checkout: its steps (the preview with its lines, logistics, payment, the submission), the
// consignee and the vouchers, and the load that runs them in order.
import { computed, ref } from 'vue'
import type { UploadResult } from '@/api/types/account'
import type { AddressRecord } from '@/api/types/address'
import type { CartReferFields } from '@/api/types/cart'
import { showToast } from '@/kit/feedback'
import { usePageTimers } from '@/kit/page'
import { navigateBack } from '@/kit/router'
import { hasAnyAccount } from './payment'
import { useLineQuantity } from './useLineQuantity'
import { useLogisticsStep } from './checkout/useLogisticsStep'
import { usePaymentStep } from './checkout/usePaymentStep'
import { usePreviewStep } from './checkout/usePreviewStep'
import { useSubmitStep } from './checkout/useSubmitStep'

function success(msg: string): void {
  if (msg) showToast({ title: msg, icon: 'success' })
}

export function useCheckout() {
  const timers = usePageTimers()
  const previewStep = usePreviewStep()
  const { cartIds, preview, lines, orderType } = previewStep
  const logisticsStep = useLogisticsStep()
  const payment = usePaymentStep()

  const picked = ref<AddressRecord | null>(null)
  const vouchers = ref<UploadResult[]>([])
  const addressId = computed(() => picked.value?.id ?? preview.value?.address_id)

  let left = false
  function leave(): void {
    if (left) return
    left = true
    void navigateBack()
  }

  /** Loads the preview, then logistics and payment; on a reload after a quantity change too. */
  async function getCarShop(): Promise<void> {
    if (!(await previewStep.block.load())) {
      if (previewStep.block.failed.value) leave()
      return
    }
    quantity.track(lines.value)
    const type = orderType.value ?? 1
    logisticsStep.load(type)
    if ((await payment.load(type, preview.value?.shop_list?.[0]?.id ?? '')) === 'failed') leave()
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
      previewStep.drop(id)
      // the totals and the payment panel follow the lines that are left
      if (lines.value.length === 0) leave()
      else void getCarShop()
    },
  })

  function orderFields(): CartReferFields {
    return {
      data: JSON.stringify(lines.value.map((line) => ({ ...line }))),
      address_id: addressId.value ?? '',
      buy_type: 1,
      pay_type: payment.payType.value,
      pay_prove: vouchers.value.map((v) => v.url).join(','),
      wuliu_id: logisticsStep.chosen()?.id ?? '',
      shop_account_id: payment.shopAccountId(),
    }
  }

  const submit = useSubmitStep({
    timers,
    cartIds: () => cartIds.value,
    fields: orderFields,
    state: () => ({
      orderType: orderType.value,
      shopHasAccounts: hasAnyAccount(payment.groups.value),
      addressId: addressId.value,
      logisticsApplied: logisticsStep.chosen() !== undefined,
      vouchers: vouchers.value.length,
    }),
  })

  return {
    cartIds, preview, lines, orderType, picked, vouchers, quantity, getCarShop,
    logistics: logisticsStep.logistics, applied: logisticsStep.applied, applyLogistics: logisticsStep.applyLogistics,
    payList: payment.payList, payType: payment.payType, payRow: payment.payRow, payTypeName: payment.payTypeName,
    groups: payment.groups, chosenAccounts: payment.chosenAccounts,
    handleChangePayType: payment.handleChangePayType, chooseAccount: payment.chooseAccount,
    handleSubmitOrder: submit.handleSubmitOrder,
  }
}
