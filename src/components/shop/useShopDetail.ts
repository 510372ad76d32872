// The shop record of the shop page and the shop detail, and the follow button that both carry.
import { ref, type Ref } from 'vue'
import { api } from '@/api'
import type { ShopRecord } from '@/api/types/shop'
import { showToast } from '@/kit/feedback'
import { latestAnswer } from '@/lib/latest'
import { sameValue } from '@/lib/sameValue'
import { loginGate } from '@/common/gates'
import { useBusy } from '@/composables/useBusy'

export interface ShopDetail {
  /** empty until the first answer */
  shop: Ref<Partial<ShopRecord>>
  /** asks `shopDetail`; the answer asked last fills the record */
  getDetails(): Promise<void>
  /** follows or unfollows, then asks the record again so that label and count are the server's */
  changeAttention(): Promise<void>
}

export function useShopDetail(ids: () => { shop_id: string; shop_uid: string }): ShopDetail {
  const shop = ref<Partial<ShopRecord>>({})
  const latest = latestAnswer()
  const busy = useBusy()

  async function getDetails(): Promise<void> {
    const current = latest.begin()
    try {
      const res = await api.shopDetail(ids())
      if (current() && res.data && typeof res.data === 'object') shop.value = res.data
    } catch {
      // the record stays as it was; the client has told the user
    }
  }

  async function changeAttention(): Promise<void> {
    if (!loginGate()) return
    const outcome = await busy.run(async () => {
      const fields = { shop_id: ids().shop_id }
      const res = sameValue(shop.value.is_collect, 0) ? await api.collect(fields) : await api.delcollect(fields)
      if (res.msg) showToast({ title: res.msg, icon: 'success' })
    })
    if (outcome.status === 'done') await getDetails()
  }

  return { shop, getDetails, changeAttention }
}
