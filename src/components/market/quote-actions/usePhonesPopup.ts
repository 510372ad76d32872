// "询价": the phone popup with the shop's and the platform's numbers of a row.
import { ref, shallowRef } from 'vue'
import { api } from '@/api'
import type { EnquiryAnswer } from '@/api/types/market'
import { mixinFunMakePhoneCall } from '@/common'
import { listOf } from '@/lib/list'
import { useBlock } from '@/composables/useBlock'
import type { ActionRow, Passes } from './quoteGates'

export function usePhonesPopup(passes: Passes) {
  const shown = ref(false)
  const phones = shallowRef<EnquiryAnswer>({ shop_phone: [], platform_phone: [] })

  /** Opens the popup with lists the page already holds. */
  function showPhones(answer: Partial<EnquiryAnswer> | null | undefined): void {
    phones.value = { shop_phone: listOf(answer?.shop_phone), platform_phone: listOf(answer?.platform_phone) }
    shown.value = true
  }
  // the row asked last opens the popup
  const enquiry = useBlock((row: ActionRow) => api.enquiryList({ shop_id: row.shop_id, shop_uid: row.shop_uid }), showPhones)

  /** The row's phones after the gates. */
  async function openBottomPopup(row: ActionRow): Promise<void> {
    if (!passes(row, { membership: true, viewAuth: true, sample: true })) return
    await enquiry.load(row)
  }

  function call(number: string): void {
    shown.value = false
    mixinFunMakePhoneCall(number)
  }

  return { shown, phones, showPhones, openBottomPopup, call }
}
