import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import ShopRow from '@/components/market/ShopRow.vue'
import ShopStars from './ShopStars.vue'
import ShopTabs from './ShopTabs.vue'

describe('the shop stars', () => {
  it.each([[3, 3], [4.2, 5], [0, 0], ['x', 0]])('score %s fills %i stars', (score, n) => {
    expect(mount(ShopStars, { props: { score } }).attributes('data-filled')).toBe(String(n))
  })
})

describe('the phone line of a shop row', () => {
  const shop = (phone: unknown) => ({ shop_id: 1, shop_uid: 4, shop_avatar: '', shop_name: '店', phone }) as never
  it.each([
    ['the home tab', false, { name: '店主', content: '138' }, true, '联系方式：138'],
    ['the shop search', true, { name: '店主', content: '138' }, true, '店主：138'],
    ['the shop search, a phone without a name', true, { name: '', content: '138' }, true, null],
    ['the shop search, no phone', true, null, true, null],
    ['a visitor', true, { name: '店主', content: '138' }, false, null],
  ])('on %s', (_, named, phone, member, line) => {
    const row = mount(ShopRow, { props: { shop: shop(phone), member, named } })
    const found = row.find('.shop-rows__phone')
    expect(found.exists() ? found.text() : null).toBe(line)
  })
})

describe('the drop-down of "全部新品"', () => {
  it.each([
    ['a shop without new-goods categories', [], '暂无数据', 0],
    ['a shop with them', [{ id: 'phone', name: '手机' }], '手机', 2],
  ])('for %s shows %s', (_, categories, text, columns) => {
    const listings = { tab: ref(0), dropdownOpen: ref(true), categories: ref(categories), brands: ref([]), categoryIndex: ref(0), brandIndex: ref(0) }
    const tabs = mount(ShopTabs, { props: { listings: listings as never } })
    expect(tabs.find('.shop-tabs__dropdown').text()).toBe(text)
    expect(tabs.findAll('.shop-tabs__column')).toHaveLength(columns)
  })
})
