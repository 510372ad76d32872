// A real detail page's data: the listing and the shop's viewing right, asked side by side on
// opening and again on the first show after the session changed (prices are masked for
// visitors), and the page's own copy of the user, asked on every show.
import { ref } from 'vue'
import { api } from '@/api'
import type { GoodsDetailRecord, ShopRecord } from '@/api/types/shop'
import { usePageUser } from '@/composables/usePageUser'
import { useSessionPage } from '@/composables/useSignedInPage'

export function useGoodsDetail() {
  const query = { shop_id: '', goods_id: '', category_id: '' }
  const details = ref<Partial<GoodsDetailRecord>>({})
  const shop = ref<Partial<ShopRecord>>({})
  const user = usePageUser()

  async function getDetails(): Promise<void> {
    try {
      const res = await api.goodsDetail({ shop_id: query.shop_id, goods_id: query.goods_id })
      if (res.data && typeof res.data === 'object') details.value = res.data
    } catch {
      // the page stays empty; "加入购物车" still works with the query's ids
    }
  }

  async function getShop(): Promise<void> {
    try {
      const res = await api.shopDetail({ shop_id: query.shop_id })
      if (res.data && typeof res.data === 'object') shop.value = res.data
    } catch {
      // without the shop's answer it grants no viewing right
    }
  }

  useSessionPage({
    load: (q) => {
      query.shop_id = q.shop_id ?? ''
      query.goods_id = q.goods_id ?? ''
      // held, never used: both new-phone categories show the same page
      query.category_id = q.category_id ?? ''
      void getDetails()
      void getShop()
    },
  })

  return { query, details, shop, user }
}
