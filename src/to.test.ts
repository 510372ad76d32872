import { describe, expect, it } from 'vitest'
import { findPage, isTabPath, tabBar, tabPaths } from './pages'
import { parseUrl } from '@/lib/query'
import { to } from './to'

describe('page addresses', () => {
  it('every builder names a page of the table; tab builders name tab pages', () => {
    const samples: Record<string, string> = {}
    for (const [name, build] of Object.entries(to)) samples[name] = (build as (q: object) => string)({ id: 1, type: 1, shop_id: 1, shop_uid: 2, name: 'x', brand_id: 1, series_id: 1, category_id: 'phone' })
    for (const [name, url] of Object.entries(samples)) expect(findPage(parseUrl(url).path), name).toBeDefined()
    expect([to.home(), to.classTab(), to.cart(), to.mine()].map((u) => isTabPath(parseUrl(u).path))).toEqual([true, true, true, true])
  })

  it('encodes each value once and leaves absent values out', () => {
    expect(to.merchant({ shop_id: 4, shop_uid: 7 })).toBe('/pages/index/merchant?shop_id=4&shop_uid=7')
    const url = to.tqueryPrice({ category_id: 'second_hand', className: 'A&B#50%', brandName: undefined })
    expect(url).toBe('/pages/index/tqueryPrice?category_id=second_hand&className=A%26B%2350%25')
    expect(parseUrl(url).query).toEqual({ category_id: 'second_hand', className: 'A&B#50%' })
  })

  it('derives the tab paths from the table in the tab bar order', () => {
    expect(tabPaths).toEqual(tabBar.list.map((t) => t.pagePath))
    expect(tabPaths.every(isTabPath)).toBe(true)
  })
})
