import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ShopRow from '@/components/market/ShopRow.vue'
import ShopStars from './ShopStars.vue'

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
