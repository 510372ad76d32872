// Province, city and area names from @vant/area-data, loaded on first use so that the
// tables stay out of a page's first load.
import type { areaList as AreaList } from '@vant/area-data'

export type AreaTables = typeof AreaList

/** One chosen level: its name and its code in the area tables. */
export interface RegionEntry {
  name: string
  code: string
}

let tables: Promise<AreaTables> | undefined

export function loadAreaTables(): Promise<AreaTables> {
  tables ??= import('@vant/area-data').then((m) => m.areaList)
  return tables
}

/**
 * The area code of a province, city and area given by name; the first code of the deepest
 * level that matches, '' when even the province is unknown.
 */
export function codeOfNames(list: AreaTables, names: string[]): string {
  const [province, city, area] = names
  const provinceCode = Object.keys(list.province_list).find((code) => list.province_list[code] === province)
  if (!provinceCode) return ''
  const cityCode = Object.keys(list.city_list).find((code) => code.slice(0, 2) === provinceCode.slice(0, 2) && list.city_list[code] === city)
  if (!cityCode) return provinceCode
  const areaCode = Object.keys(list.county_list).find((code) => code.slice(0, 4) === cityCode.slice(0, 4) && list.county_list[code] === area)
  return areaCode ?? cityCode
}

/** The area code when all three names are found, else ''. */
export function wholeCodeOfNames(list: AreaTables, names: string[]): string {
  const code = codeOfNames(list, names)
  return code in list.county_list ? code : ''
}
