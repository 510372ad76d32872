// The three-level region tree of @vant/area-data (province, city, district), loaded when a
// picker first opens so that it stays out of the pages' own chunks.
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** One level of a picked region. */
export interface RegionNode {
  name: string
  code: string
}

let loading: Promise<AreaList> | undefined

export function loadAreaList(): Promise<AreaList> {
  loading ??= import('@vant/area-data').then((m) => m.areaList)
  return loading
}

/** The district code of a region given by its three names; '' when the tree has no such path. */
export function regionCode(list: AreaList, province: string, city: string, area: string): string {
  for (const [code, name] of Object.entries(list.county_list)) {
    if (name !== area) continue
    if (list.city_list[code.slice(0, 4) + '00'] !== city) continue
    if (list.province_list[code.slice(0, 2) + '0000'] === province) return code
  }
  return ''
}
