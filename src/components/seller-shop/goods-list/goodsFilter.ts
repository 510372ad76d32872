// The goods filter of the seller's lists: four levels (brand, series, configuration,
// colour/memory), each with its options and its chosen id. Picking an option asks the level
// below and moves the popup on; only the latest pick's answer counts.
import { ref, shallowRef } from 'vue'
import { api } from '@/api'
import type { CategoryNode } from '@/api/types/market'
import { latestAnswer } from '@/lib/latest'
import { listOf } from '@/lib/list'
import { useBlock } from '@/composables/useBlock'

export const FILTER_LEVELS = [
  { text: '品牌', field: 'brand_id' },
  { text: '系列', field: 'series_id' },
  { text: '配置', field: 'config_id' },
  { text: '颜色内存', field: 'memory_id' },
] as const

export type FilterField = (typeof FILTER_LEVELS)[number]['field']
export type FilterIds = Record<FilterField, string | number>

const LAST = FILTER_LEVELS.length - 1

export function useGoodsFilter(category: () => string) {
  const tab = ref(0)
  const options = FILTER_LEVELS.map(() => shallowRef<CategoryNode[]>([]))
  const chosen = FILTER_LEVELS.map(() => ref<string | number>(''))
  const latest = latestAnswer()

  /** Back to the start: tab "品牌", no options, nothing chosen. */
  function reset(): void {
    latest.drop()
    tab.value = 0
    options.forEach((o) => (o.value = []))
    chosen.forEach((c) => (c.value = ''))
  }

  /** Shows a level's options without asking anything. */
  function showTab(level: number): void {
    tab.value = level
  }

  /** Asks the brands; resolves false when they could not be loaded (the popup stays shut). */
  const brands = useBlock(() => api.category({ cate: category() }), (data) => (options[0].value = listOf<CategoryNode>(data)))
  const loadBrands = (): Promise<boolean> => brands.load()

  async function pick(level: number, node: CategoryNode): Promise<void> {
    chosen[level].value = node.id
    if (level >= LAST) return
    // the lower levels belong to the option picked before: they go at once, whatever the answer
    for (let l = level + 1; l <= LAST; l++) {
      chosen[l].value = ''
      options[l].value = []
    }
    const current = latest.begin()
    let data: CategoryNode[]
    try {
      data = (await api.category({ cate: category(), pid: node.id })).data
    } catch {
      // the pick stands and the tab stays; the level below is empty
      return
    }
    if (!current()) return
    tab.value = level + 1
    options[level + 1].value = listOf<CategoryNode>(data)
  }

  /** The chosen ids by field, empty where nothing is chosen. */
  function ids(): FilterIds {
    return Object.fromEntries(FILTER_LEVELS.map((l, i) => [l.field, chosen[i].value])) as FilterIds
  }

  /** The brand's name, then "--" and the name of each lower level that has a choice. */
  function label(): string {
    const names = FILTER_LEVELS.map((_, i) => options[i].value.find((o) => String(o.id) === String(chosen[i].value))?.name ?? '')
    if (chosen[0].value === '' || !names[0]) return ''
    return names.filter((name, i) => i === 0 || (chosen[i].value !== '' && name)).join('--')
  }

  return { tab, options, chosen, reset, showTab, loadBrands, pick, ids, label }
}

export type GoodsFilter = ReturnType<typeof useGoodsFilter>
