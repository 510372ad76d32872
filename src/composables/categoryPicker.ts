// One category picker screen: the category tab ("tab"), the new-phone picker ("new") or the
// second-hand picker ("second"). Cascade, region chips and "搜索" in one place.
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { navigateTo } from '@/kit/router'
import { listOf } from '@/lib/list'
import { to } from '@/to'
import { useCategoryCascade, type CategoryNode } from './categoryCascade'
import { useRegionList } from './categoryRegions'

export type PickerMode = 'tab' | 'new' | 'second'

export const SECOND_HAND_NAME = '二手'

export function useCategoryPicker(mode: PickerMode) {
  const tops = shallowRef<CategoryNode[]>([])
  const topIndex = ref(0)
  /** the top category of a picker's query */
  const queryTop = ref<CategoryNode>({ id: '', name: '' })
  /** the review switch; 1 until `hidden` answers, and 1 when it fails */
  const hidden = ref<unknown>(1)
  let hiddenKnown: Promise<void> = Promise.resolve()

  const cascade = useCategoryCascade({
    quiet: mode === 'tab',
    brandPid: (top) => (mode === 'tab' ? 0 : top),
  })
  const region = useRegionList()

  const top = computed<CategoryNode | undefined>(() => (mode === 'tab' ? tops.value[topIndex.value] : queryTop.value))
  const secondHand = computed(() => mode === 'second' || (mode === 'tab' && top.value?.name === SECOND_HAND_NAME))

  function askHidden(): void {
    hiddenKnown = api.hidden().then(
      (res: { data?: unknown }) => {
        hidden.value = res?.data
      },
      () => {
        hidden.value = 1
      },
    )
  }

  async function loadRegions(): Promise<void> {
    await hiddenKnown
    const second = secondHand.value
    await region.load({
      source: second ? 'citys' : 'province',
      quiet: mode === 'tab',
      hidden: hidden.value,
      match: second ? 'city' : 'province',
      passOverAll: mode !== 'second',
    })
  }

  function startCascade(): Promise<void> {
    const node = top.value
    if (!node) return Promise.resolve()
    return cascade.start(String(node.id), secondHand.value ? 2 : 4)
  }

  /** Category tab: `hidden` and `cate` together; the region list once both have answered. */
  async function loadTab(): Promise<void> {
    askHidden()
    let data: CategoryNode[]
    try {
      data = (await api.cate({ msg: true })).data
    } catch {
      return
    }
    tops.value = listOf(data)
    if (tops.value.length === 0) return
    topIndex.value = 0
    void startCascade()
    await loadRegions()
  }

  /** A picker: the cascade under the query's category, the region list after `hidden`. */
  async function loadPicker(id: string, name = ''): Promise<void> {
    queryTop.value = { id, name }
    askHidden()
    void startCascade()
    await loadRegions()
  }

  /** Category tab: a top category, also the chosen one, is taken afresh. */
  function chooseTop(index: number): void {
    if (index < 0 || index >= tops.value.length) return
    topIndex.value = index
    void startCascade()
    void loadRegions()
  }

  function chooseBrand(index: number): void {
    if (mode === 'second' && index === cascade.levels[0].index.value) return
    void cascade.choose(0, index)
  }

  /** Levels shown as selectors to the right of the brands. */
  const selectorLevels = computed(() => (secondHand.value ? [1] : [1, 2, 3]))

  /** The quote list this screen opens, or nothing while a level or the region list is empty or stale. */
  function searchUrl(): string | null {
    const node = top.value
    const place = region.chosen()
    if (!node || !place || !cascade.complete.value) return null
    // provinces still shown for a second-hand category, or cities for a new-goods one
    if (region.source.value !== (secondHand.value ? 'citys' : 'province')) return null
    const ids = cascade.chosenIds()
    if (secondHand.value) {
      return to.tqueryPrice({
        category_id: node.id,
        brand_id: ids.brand_id,
        series_id: ids.series_id,
        city: place.name,
        className: cascade.chosen(0)?.name,
        brandName: cascade.chosen(1)?.name,
      })
    }
    return to.queryPrice({
      category_id: node.id,
      brand_id: ids.brand_id,
      series_id: ids.series_id,
      config_id: ids.config_id,
      memory_id: ids.memory_id,
      province: place.name,
    })
  }

  function search(): void {
    const url = searchUrl()
    if (url) void navigateTo({ url })
  }

  return {
    tops,
    topIndex,
    hidden,
    secondHand,
    cascade,
    region,
    selectorLevels,
    loadTab,
    loadPicker,
    chooseTop,
    chooseBrand,
    searchUrl,
    search,
  }
}
