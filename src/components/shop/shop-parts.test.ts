import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ShopRow from '@/components/market/ShopRow.vue'
import { filledStars } from './stars'

describe('filledStars', () => {
  it.each([
    [0, 0], [3, 3], [4.2, 5], [0.5, 1], [5, 5], [7, 5], ['4', 4], [-1, 0], [null, 0], ['x', 0],
  ])('fills %s → %i stars', (score, n) => {
    expect(filledStars(score)).toBe(n)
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
