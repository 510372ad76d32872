// The region chips of the category pickers: provinces or second-hand cities, preselected
// by the device's location when the review switch allows it.
import { ref, shallowRef } from 'vue'
import { api } from '@/api'
import { showToast } from '@/kit/feedback'
import { getLocation } from '@/kit/location'
import { isPageAlive } from '@/kit/page'
import { latestAnswer } from '@/lib/latest'
import { listOf } from '@/lib/list'
import { sameValue } from '@/lib/sameValue'
import type { RegionItem } from '@/api/types/market'

export type { RegionItem }

export type RegionSource = 'province' | 'citys'

export interface RegionLoad {
  source: RegionSource
  /** ask with `msg` true (the category tab); otherwise without fields */
  quiet: boolean
  /** the review switch: at 0 the device's location picks the region */
  hidden: unknown
  /** the located name compared with the entries */
  match: 'province' | 'city'
  /** without location, pass over a first entry with an empty id (the all-country entry) */
  passOverAll: boolean
}

const isAllCountry = (item: RegionItem | undefined) => item !== undefined && (item.id === '' || item.id == null)

/** Call in setup: a late answer to a page that is gone changes nothing, and shows nothing. */
export function useRegionList() {
  const alive = isPageAlive()
  const regions = shallowRef<RegionItem[]>([])
  const index = ref(0)
  /** the list the chips show: provinces or second-hand cities, none before the first answer */
  const source = ref<RegionSource | null>(null)
  const latest = latestAnswer()

  async function load(options: RegionLoad): Promise<void> {
    if (!alive()) return
    const current = latest.begin()
    const ask = options.source === 'province' ? api.province : api.citys
    let data: RegionItem[] | undefined
    try {
      data = (await (options.quiet ? ask({ msg: true }) : ask())).data
    } catch {
      return
    }
    if (!current() || !alive()) return
    const list = listOf<RegionItem>(data)
    regions.value = list
    source.value = options.source
    index.value = 0
    if (sameValue(options.hidden, 0)) {
      try {
        const place = await getLocation()
        if (!current() || !alive()) return
        const name = options.match === 'city' ? place.city : place.province
        let found = -1
        list.forEach((item, i) => {
          if (item.name === name) found = i
        })
        if (found >= 0) index.value = found
      } catch {
        if (!current() || !alive()) return
        showToast({ title: '定位失败', icon: 'none' })
      }
    } else if (options.passOverAll && list.length > 1 && isAllCountry(list[0])) {
      index.value = 1
    }
  }

  function choose(i: number): void {
    if (i >= 0 && i < regions.value.length) index.value = i
  }

  const chosen = (): RegionItem | undefined => regions.value[index.value]

  return { regions, index, source, load, choose, chosen }
}
