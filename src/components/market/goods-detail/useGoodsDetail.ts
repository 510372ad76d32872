// A real detail page's data: the listing and the shop's viewing right, asked side by side on
// opening and again on the first show after the session changed (prices are masked for
// visitors), and the page's own copy of the user, asked on every show.
import { ref } from 'vue'
import { api } from '@/api'
import type { GoodsDetailRecord, ShopRecord } from '@/api/types/shop'
import { usePageUser } from '@/composables/usePageUser'
import { useSessionPage } from '@/composables/useSignedInPage'
import { useBlock } from '@/composables/useBlock'

export function useGoodsDetail() {
  const query = { shop_id: '', goods_id: '', category_id: '' }
  const details = ref<Partial<GoodsDetailRecord>>({})
  const shop = ref<Partial<ShopRecord>>({})
  const user = usePageUser()

  // after a failure the page stays empty; "加入购物车" still works with the query's ids
  const listing = useBlock(
    () => api.goodsDetail({ shop_id: query.shop_id, goods_id: query.goods_id }),
    (data) => {
      if (data && typeof data === 'object') details.value = data
    },
  )
  // without the shop's answer it grants no viewing right
  const shopBlock = useBlock(
    () => api.shopDetail({ shop_id: query.shop_id }),
    (data) => {
      if (data && typeof data === 'object') shop.value = data
    },
  )

  async function getDetails(): Promise<void> {
    await listing.load()
  }

  async function getShop(): Promise<void> {
    await shopBlock.load()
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
