import { describe, expect, it } from 'vitest'
import type { QuoteRow } from '@/api/types/market'
import { headerNames, houseLine, isOutOfStock, sampleRow, showsSample, shownPrice, shownShopName, type Viewer } from './rules'

const row = (over: Partial<QuoteRow> = {}): QuoteRow => ({
  ...sampleRow('new'),
  isFakeData: undefined,
  price: '9299.00',
  shop_name: '深圳优品通讯',
  house_number: '2楼2C06',
  view_auth: 0,
  ...over,
}) as QuoteRow

const visitor: Viewer = { userInfo: {}, hadToken: false }
// signed in, the user copy not yet answered
const waiting: Viewer = { userInfo: {}, hadToken: true }
const member: Viewer = { userInfo: { id: 1, vip_is_end: 0 }, hadToken: true }
const expired: Viewer = { userInfo: { id: 2, vip_is_end: 1 }, hadToken: true }

describe('listing masks', () => {
  it.each([
    // viewer, row, price, shop name, house line on the new list, on the second-hand list
    ['visitor', visitor, row(), '****', '******', '门牌号：********', '门牌号：******'],
    ['signed in before the user answer', waiting, row(), '9299.00', '******', '门牌号：********', '门牌号：******'],
    ['member', member, row(), '9299.00', '深圳优品通讯', '门牌号：2楼2C06', '门牌号：2楼2C06'],
    ['expired member', expired, row(), '9299.00', '******', '门牌号：********', '门牌号：******'],
    ['expired member, shop with view_auth', expired, row({ view_auth: 1 }), '9299.00', '深圳优品通讯', '门牌号：2楼2C06', '门牌号：2楼2C06'],
    ['expired member, view_auth "0"', expired, row({ view_auth: '0' as unknown as number }), '9299.00', '******', '门牌号：********', '门牌号：******'],
    ['expired as text', { ...expired, userInfo: { id: 2, vip_is_end: '1' as unknown as 1 } }, row(), '9299.00', '******', '门牌号：********', '门牌号：******'],
    ['visitor, shop without house number', visitor, row({ house_number: '' }), '****', '******', '门牌号：', '门牌号：'],
    ['member, sample row', member, sampleRow('new'), '****', '中原数码通讯', '门牌号：1楼A008', '门牌号：1楼A008'],
  ])('%s', (_, viewer, r, price, name, houseNew, houseSecond) => {
    expect(shownPrice(r, viewer)).toBe(price)
    expect(shownShopName(r, viewer)).toBe(name)
    expect(houseLine(r, viewer, 'new')).toBe(houseNew)
    expect(houseLine(r, viewer, 'second')).toBe(houseSecond)
  })
})

describe('card marks', () => {
  it.each([[0, true], ['0', true], ['1', false], [2, false], ['', false]])('state %o is out of stock: %s', (state, mark) => {
    expect(isOutOfStock({ state: state as string })).toBe(mark)
  })
})

describe('sample row', () => {
  it.each([
    [{ android: true, switchOn: 1, page: 1, empty: true }, true],
    [{ android: true, switchOn: '1', page: 1, empty: true }, true],
    [{ android: false, switchOn: 1, page: 1, empty: true }, false],
    [{ android: true, switchOn: 0, page: 1, empty: true }, false],
    [{ android: true, switchOn: '0', page: 1, empty: true }, false],
    [{ android: true, switchOn: 1, page: 2, empty: true }, false],
    [{ android: true, switchOn: 1, page: 1, empty: false }, false],
  ])('%o shows it: %s', (options, shown) => {
    expect(showsSample(options)).toBe(shown)
  })

  it('is a fresh copy of each list’s sample record', () => {
    const a = sampleRow('second')
    a.tags.push('x')
    expect(sampleRow('second')).toMatchObject({ id: -2973703, shop_id: -17920, shop_uid: -11362, level: '充新', state: '2', tags: ['原机原版'], isFakeData: true })
    expect(sampleRow('new')).toMatchObject({ id: -3062237, price: '1535', category_id: 'phone', memory_id: 69926 })
  })
})

describe('second-hand header names', () => {
  it.each([
    ['苹果--iPhone 14系列----', '苹果', 'iPhone 14系列'],
    ['苹果--iPhone 14系列--iPhone 14 Pro--', '苹果', 'iPhone 14系列'],
    ['苹果', '苹果', ''],
    [undefined, '', ''],
  ])('%o gives %s and %s', (goods, className, brandName) => {
    expect(headerNames(goods)).toEqual({ className, brandName })
  })
})
