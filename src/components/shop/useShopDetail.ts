// The shop record of the shop page and the shop detail, and the follow button that both carry.
import { ref, type Ref } from 'vue'
import { api } from '@/api'
import type { ShopRecord } from '@/api/types/shop'
import { showToast } from '@/kit/feedback'
import { sameValue } from '@/lib/sameValue'
import { loginGate } from '@/common/gates'
import { useBusy } from '@/composables/useBusy'
import { useBlock } from '@/composables/useBlock'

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
  const busy = useBusy()
  // after a failure the record stays as it was; the client has told the user
  const detail = useBlock(
    () => api.shopDetail(ids()),
    (data) => {
      if (data && typeof data === 'object') shop.value = data
    },
  )

  async function getDetails(): Promise<void> {
    await detail.load()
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
