// Menus of the filter menu: the parent's records, in which the menu keeps its marks.

export interface FilterEntry {
  title: string
  /** what is reported; an entry without a value (the all-country entry) has none */
  value?: string | number | null
  /** shown as chosen; written by the menu */
  isSelected?: boolean
}

export interface FilterMenu {
  title: string
  /** field under which the menu's value is held and reported */
  key: string
  /** a list: one choice, taken and reported at the tap */
  isSort?: boolean
  /** a list of provinces with a column of the chosen province's cities */
  isMultiline?: boolean
  /** a grid where several entries may be chosen */
  isMutiple?: boolean
  /** with a default entry, the tab starts with that entry's title */
  reflexTitle?: boolean
  defaultSelectedIndex?: number | number[] | null
  /** caption above a grid's entries */
  detailTitle?: string
  detailList: FilterEntry[]
}

export type FilterValue = string | number | (string | number)[]
export type FilterResult = Record<string, FilterValue>

/** What the drop-down view reports to the menu. */
export interface FilterConfirm {
  result: FilterResult
  titles: Record<string, string>
  isReset: boolean
}

export interface FilterCity {
  id: string | number
  name: string
  isSelected?: boolean
}

/** The region entry without a value reports this name. */
export const REGION_ALL = '全国'

export function defaultIndices(menu: FilterMenu): number[] {
  const d = menu.defaultSelectedIndex
  if (d === undefined || d === null) return []
  const list = Array.isArray(d) ? d : [d]
  return list.filter((i) => Number.isInteger(i) && i >= 0 && i < menu.detailList.length)
}

export function hasValue(entry: FilterEntry | undefined): boolean {
  return entry !== undefined && entry.value !== undefined && entry.value !== null && entry.value !== ''
}
