// The shop page's two tabs, the category and brand drop-down of "全部新品", and the rows of
// the chosen tab, page by page. Only the drop-down's loads are chained: categories, brands, rows.
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/api'
import type { ShopBrand, ShopCategory, ShopListing } from '@/api/types/shop'
import { onReachBottom } from '@/kit/page'
import { listOf } from '@/lib/list'
import { usePagedList } from '@/composables/usePagedList'
import { to } from '@/to'
import { useBlock } from '@/composables/useBlock'

export const NEW_TAB = 0
export const SECOND_HAND_TAB = 1
const SECOND_HAND = 'second_hand'
/** what "详情" of a "全部新品" row sends as its category */
const NEW_DETAIL_CATEGORY = 'phone'

export type ShopIdsQuery = { shop_id: string; shop_uid: string }

export function useShopListings(ids: () => ShopIdsQuery) {
  const tab = ref(NEW_TAB)
  const dropdownOpen = ref(false)
  const categories = shallowRef<ShopCategory[]>([])
  /** the category list has been answered (it may be empty) */
  const categoriesLoaded = ref(false)
  const brands = shallowRef<ShopBrand[]>([])
  const categoryIndex = ref(0)
  const brandIndex = ref(0)
  const brandsBlock = useBlock(
    (categoryId: ShopCategory['id']) => api.newCate({ ...ids(), category_id: categoryId }),
    (data) => {
      brands.value = listOf(data)
      if (brandIndex.value >= brands.value.length) brandIndex.value = 0
    },
  )
  const categoriesBlock = useBlock(() => api.newPCate(ids()), (data) => (categories.value = listOf(data)))

  const category = computed(() => categories.value[categoryIndex.value])
  // a position beyond a shorter brand list stands for the first brand
  const brand = computed(() => brands.value[brandIndex.value] ?? brands.value[0])

  const list = usePagedList(api.goods, {
    pageHooks: false,
    fields: () =>
      tab.value === SECOND_HAND_TAB
        ? { ...ids(), category_id: SECOND_HAND, brand_id: '' }
        : { ...ids(), category_id: category.value?.id ?? '', brand_id: brand.value?.brand_id ?? '' },
  })
  // nothing is asked at the bottom before the first page
  onReachBottom(() => {
    if (list.page.value > 0) void list.loadMore()
  })

  const rows = computed<ShopListing[]>(() => list.rows.value)

  async function getNewCate(): Promise<boolean> {
    const asked = category.value
    if (asked) return brandsBlock.load(asked.id)
    brandsBlock.drop()
    return false
  }

  async function getNewPCate(): Promise<void> {
    const shown = await categoriesBlock.load()
    categoriesLoaded.value = true
    if (!shown || categories.value.length === 0) return
    if (await getNewCate()) await list.reload()
  }

  /** The tabs: "全部新品" toggles the drop-down, "二手手机" closes it; a change of tab reloads. */
  function changeTab(index: number): void {
    if (index === NEW_TAB) {
      dropdownOpen.value = !dropdownOpen.value
      if (tab.value === NEW_TAB) return
      tab.value = NEW_TAB
      // the second-hand rows go at once; the chosen category and brand come back
      void list.reload()
      return
    }
    dropdownOpen.value = false
    if (tab.value === SECOND_HAND_TAB) return
    tab.value = SECOND_HAND_TAB
    void list.reload()
  }

  /** A category pick: the drop-down stays open, the brands and then the rows are asked again. */
  async function changeTypeIndex(index: number): Promise<void> {
    categoryIndex.value = index
    if (await getNewCate()) await list.reload()
  }

  /** A brand pick closes the drop-down and asks its rows. */
  function changeClassIndex(index: number): void {
    brandIndex.value = index
    dropdownOpen.value = false
    void list.reload()
  }

  function closeDropdown(): void {
    dropdownOpen.value = false
  }

  function detailUrl(row: ShopListing): string {
    const { shop_id } = ids()
    return tab.value === SECOND_HAND_TAB
      ? to.goodsDetail({ shop_id, goods_id: row.id })
      : to.details({ shop_id, goods_id: row.id, category_id: NEW_DETAIL_CATEGORY })
  }

  /** "敬请期待" stands while the tab has nothing to show */
  const empty = computed(() => {
    if (tab.value === NEW_TAB && categoriesLoaded.value && categories.value.length === 0 && list.page.value === 0) return true
    return list.state.value === 'done' && list.rows.value.length === 0
  })

  return {
    tab, dropdownOpen, categories, brands, categoryIndex, brandIndex, list, rows, empty,
    getNewPCate, changeTab, changeTypeIndex, changeClassIndex, closeDropdown, detailUrl,
  }
}

export type ShopListings = ReturnType<typeof useShopListings>
