// The filters of each quote list: the menu's lists and where they come from, the request fields
// they set, and for the second-hand list the drawer "筛选分类".
import { reactive, ref, shallowRef } from 'vue'
import { api } from '@/api'
import type { CategoryNode, GoodsGrade, PriceBand, RegionItem } from '@/api/types/market'
import type { FilterResult } from '@/components/qx-filter/types'
import { listOf } from '@/lib/list'
import { useBlock } from '@/composables/useBlock'
import {
  bandEntries, entriesOf, filtrate, newListMenus, newListResult, secondListMenus, secondListResult, withDependents,
  type DrawerPicks, type NewListFilters, type SecondListFilters,
} from './filters'

type Report = FilterResult & { index: number }

/** A menu list: the answer asked last applies; after a failure the list stays as it was. */
function useListBlock<T, A extends unknown[] = []>(ask: (...args: A) => Promise<{ data: T[] }>, apply: (rows: T[]) => void) {
  return useBlock(ask, (data: T[], ..._args: A) => apply(listOf<T>(data)))
}

/** The new-phone list: "配置" (colour/memory of the configuration) and "区域". */
export function useNewListFilters(ids: { category_id: string; config_id: string | number }) {
  const menuList = ref(newListMenus())
  const fields = reactive<NewListFilters>({ memory_id: '', province: '', city: '' })
  const configs = useListBlock(() => api.category({ cate: ids.category_id, pid: ids.config_id }), (rows) => (menuList.value[0].detailList = entriesOf(rows)))
  const regions = useListBlock(() => api.province(), (rows) => (menuList.value[1].detailList = entriesOf(rows)))

  /** On every show: the entries come back unmarked. */
  function reloadMenus(): void {
    void configs.load()
    void regions.load()
  }

  /** A report of the menu; true when the list is to reload. */
  function result(report: Report): boolean {
    const patch = newListResult(report)
    Object.assign(fields, patch)
    return Object.keys(patch).length > 0
  }

  return { menuList, fields, reloadMenus, result }
}

/** The second-hand list: "机型", "等级", "价格", "筛选" and the drawer. */
export function useSecondListFilters(ids: { category_id: string; series_id: string | number }, brandName: { value: string }) {
  const menuList = ref(secondListMenus())
  const fields = reactive<Omit<SecondListFilters, 'brandName'>>({
    config_id: '', memory_id: '', level_id: '', city: '', tag_id: '', lowest_price: '', highest_price: '',
  })
  const typeList = shallowRef<CategoryNode[]>([])
  const levelList = shallowRef<GoodsGrade[]>([])
  const cityList = shallowRef<RegionItem[]>([])
  const allocationList = shallowRef<CategoryNode[]>([])
  const bands = shallowRef<PriceBand[]>([])
  const tagList = ref<{ id: number; name: string; checked: boolean }[]>([])
  const picks = reactive({ typeIndex: 0, levelIndex: -1, cityIndex: -1, allocationIndex: -1 })
  const drawerOpen = ref(false)
  const configs = useListBlock((pid: number | string) => api.category({ cate: ids.category_id, pid }), (rows) => (allocationList.value = rows))
  const models = useListBlock(
    () => api.category({ cate: ids.category_id, pid: ids.series_id }),
    (rows) => {
      typeList.value = rows
      menuList.value[0].detailList = entriesOf(rows)
      loadConfigs()
    },
  )
  const tags = useListBlock(() => api.goodsTags({ category_id: ids.category_id }), (rows) => (tagList.value = rows.map((t) => ({ ...t, checked: false }))))
  const priceBands = useListBlock(
    () => api.priceSection(),
    (rows) => {
      bands.value = rows
      menuList.value[2].detailList = bandEntries(rows)
    },
  )
  const levels = useListBlock(
    () => api.goodsLevel(),
    (rows) => {
      levelList.value = rows
      menuList.value[1].detailList = entriesOf(rows)
    },
  )
  const cities = useListBlock(() => api.citys(), (rows) => (cityList.value = rows))

  function loadConfigs(): void {
    const model = typeList.value[picks.typeIndex]
    if (model) void configs.load(model.id)
  }

  /** Another model: its configurations load, and the pick among the last model's is gone. */
  function changeModel(index: number): void {
    if (picks.typeIndex !== index) {
      picks.typeIndex = index
      picks.allocationIndex = -1
      allocationList.value = []
    }
    loadConfigs()
  }

  /** Takes a change of the request fields, and empties what depended on a field it changes. */
  function apply(patch: Partial<SecondListFilters>): void {
    const { brandName: name, ...rest } = withDependents(fields, patch)
    Object.assign(fields, rest)
    if (name !== undefined) brandName.value = name
  }

  /** On opening: the series' models (then the first model's configurations), the tags and the price bands. */
  function loadOnOpen(): void {
    void models.load()
    void tags.load()
    void priceBands.load()
  }

  /** On every show: the grades and the region list. */
  function reloadMenus(): void {
    void levels.load()
    void cities.load()
  }

  /** A report of the menu; true when the list is to reload. */
  function result(report: Report): boolean {
    const outcome = secondListResult(report, typeList.value, bands.value)
    apply(outcome.fields)
    if (outcome.typeIndex !== undefined) changeModel(outcome.typeIndex)
    if (outcome.openDrawer) drawerOpen.value = true
    return outcome.reload
  }

  function pickModel(index: number): void {
    if (picks.typeIndex !== index) changeModel(index)
  }

  /** A tap in "等级", "区域" or "配置" picks that entry; a tap on the picked one keeps it. */
  function pick(section: 'levelIndex' | 'cityIndex' | 'allocationIndex', index: number): void {
    picks[section] = index
  }

  function toggleTag(index: number): void {
    const tag = tagList.value[index]
    if (tag) tag.checked = !tag.checked
  }

  /** The drawer's "确定": the picks into the request fields; the page reloads and closes it. */
  function confirmDrawer(): void {
    const drawerPicks: DrawerPicks = {
      ...picks,
      tagIds: tagList.value.filter((t) => t.checked).map((t) => t.id),
      lowest_price: String(fields.lowest_price),
      highest_price: String(fields.highest_price),
    }
    apply(filtrate(drawerPicks, {
      typeList: typeList.value, levelList: levelList.value, cityList: cityList.value, allocationList: allocationList.value,
    }))
    drawerOpen.value = false
  }

  return {
    menuList, fields, typeList, levelList, cityList, allocationList, tagList, picks, drawerOpen,
    loadOnOpen, reloadMenus, result, pickModel, pick, toggleTag, confirmDrawer,
  }
}
