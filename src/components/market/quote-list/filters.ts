// The filter menus of the two quote lists and what each report, and the second-hand drawer's
// "确定", do to the request fields.
import type { CategoryNode, GoodsGrade, PriceBand, RegionItem } from '@/api/types/market'
import type { FilterEntry, FilterMenu, FilterResult } from '@/components/qx-filter/types'
import { REGION_ALL } from '@/components/qx-filter/types'

/** A tab of the quote lists: a list that reports the tapped entry's value as `sort`. */
export function listTab(title: string, extra: Partial<FilterMenu> = {}): FilterMenu {
  return { title, key: 'sort', isSort: true, reflexTitle: true, detailList: [], ...extra }
}

/** Entries from nodes or regions: name and id (the all-country entry carries no value). */
export function entriesOf(items: readonly (CategoryNode | RegionItem | GoodsGrade)[]): FilterEntry[] {
  return items.map((item) => ({ title: item.name, value: item.id === '' ? undefined : item.id }))
}

export function bandEntries(bands: readonly PriceBand[]): FilterEntry[] {
  return bands.map((b) => ({ title: `${b.lowest_price}-${b.highest_price}`, value: b.id }))
}

export const newListMenus = (): FilterMenu[] => [listTab('配置'), listTab('区域', { isMultiline: true })]

export const secondListMenus = (): FilterMenu[] => [listTab('机型'), listTab('等级'), listTab('价格'), listTab('筛选')]

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

// --- new-phone list ------------------------------------------------------------------------

export interface NewListFilters {
  memory_id: string
  province: string
  city: string
}

/** A report of the new-phone list's menu: the fields it changes. */
export function newListResult(result: FilterResult & { index: number }): Partial<NewListFilters> {
  if (result.index === 0) return { memory_id: text(result.sort) }
  if (result.index === 1) {
    if (result.sort === REGION_ALL) return { city: '', province: '' }
    return { city: text(result.sort), province: text(result.province) }
  }
  return {}
}

// --- second-hand list ----------------------------------------------------------------------

export interface SecondListFilters {
  config_id: string
  memory_id: string
  level_id: string
  city: string
  tag_id: string
  lowest_price: string
  highest_price: string
  /** the header's second name: the series, later the model */
  brandName: string
}

export interface SecondListOutcome {
  fields: Partial<SecondListFilters>
  /** the model picked in the menu: its position, whose configurations load */
  typeIndex?: number
  openDrawer?: boolean
  reload: boolean
}

/** A report of the second-hand list's menu. */
export function secondListResult(
  result: FilterResult & { index: number },
  models: readonly CategoryNode[],
  bands: readonly PriceBand[],
): SecondListOutcome {
  const sort = text(result.sort)
  switch (result.index) {
    case 0: {
      const at = models.findIndex((m) => String(m.id) === sort)
      const model = models[at]
      return { fields: { config_id: sort, ...(model ? { brandName: model.name } : {}) }, typeIndex: model ? at : undefined, reload: true }
    }
    case 1:
      return { fields: { level_id: sort }, reload: true }
    case 2: {
      const band = sort === '' ? undefined : bands.find((b) => String(b.id) === sort)
      return { fields: { lowest_price: text(band?.lowest_price), highest_price: text(band?.highest_price) }, reload: true }
    }
    case 3:
      return { fields: { lowest_price: '', highest_price: '' }, openDrawer: true, reload: false }
    default:
      return { fields: {}, reload: false }
  }
}

/**
 * A change of the request fields with what depends on them: the colour/memory belongs to the
 * model, so a change that sets another `config_id` empties `memory_id` unless it sets one itself.
 */
export function withDependents(current: Pick<SecondListFilters, 'config_id'>, patch: Partial<SecondListFilters>): Partial<SecondListFilters> {
  if (patch.config_id === undefined || patch.config_id === current.config_id || patch.memory_id !== undefined) return patch
  return { ...patch, memory_id: '' }
}

/** The drawer's picks; an index of -1 is no pick. */
export interface DrawerPicks {
  typeIndex: number
  levelIndex: number
  cityIndex: number
  allocationIndex: number
  /** ids of the tags switched on */
  tagIds: (string | number)[]
  lowest_price: string
  highest_price: string
}

export interface DrawerLists {
  typeList: readonly CategoryNode[]
  levelList: readonly GoodsGrade[]
  cityList: readonly RegionItem[]
  allocationList: readonly CategoryNode[]
}

const NUMBER = /^\s*\d+(\.\d+)?\s*$/

/** A typed price: a number as it was typed, anything else nothing. */
function price(value: string): string {
  return NUMBER.test(value) ? value.trim() : ''
}

/** The drawer's "确定": the fields it sets; a section left without a pick sets nothing. */
export function filtrate(picks: DrawerPicks, lists: DrawerLists): Partial<SecondListFilters> {
  const out: Partial<SecondListFilters> = {}
  const model = lists.typeList[picks.typeIndex]
  if (model) {
    out.config_id = text(model.id)
    out.brandName = model.name
  }
  const grade = lists.levelList[picks.levelIndex]
  if (grade) out.level_id = text(grade.id)
  const region = lists.cityList[picks.cityIndex]
  if (region) out.city = region.name === REGION_ALL ? '' : region.name
  const config = lists.allocationList[picks.allocationIndex]
  if (config) out.memory_id = text(config.id)
  out.tag_id = picks.tagIds.map(String).join(',')
  let low = price(picks.lowest_price)
  let high = price(picks.highest_price)
  if (low !== '' && high !== '' && Number(low) > Number(high)) [low, high] = [high, low]
  out.lowest_price = low
  out.highest_price = high
  return out
}
