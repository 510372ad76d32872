import { describe, expect, it } from 'vitest'
import { entriesOf, filtrate, newListResult, secondListResult, type DrawerLists, type DrawerPicks } from './filters'

const models = [{ id: 301, name: 'iPhone 14 Pro' }, { id: 302, name: 'iPhone 14 Pro Max' }]
const bands = [{ id: 1, lowest_price: 0, highest_price: 2000 }, { id: 2, lowest_price: 2000, highest_price: 4000 }]

describe('new-phone list reports', () => {
  it.each([
    [{ index: 0, sort: 4011 }, { memory_id: '4011' }],
    [{ index: 0, sort: '' }, { memory_id: '' }],
    [{ index: 1, sort: '洛阳市', province: '河南省' }, { city: '洛阳市', province: '河南省' }],
    [{ index: 1, sort: '全国' }, { city: '', province: '' }],
  ])('%o sets %o', (result, fields) => {
    expect(newListResult(result)).toEqual(fields)
  })
})

describe('second-hand list reports', () => {
  it.each([
    [{ index: 0, sort: 302 }, { fields: { config_id: '302', brandName: 'iPhone 14 Pro Max' }, typeIndex: 1, reload: true }],
    // unpicked: the header and the drawer's model stay
    [{ index: 0, sort: '' }, { fields: { config_id: '' }, typeIndex: undefined, reload: true }],
    [{ index: 1, sort: 3 }, { fields: { level_id: '3' }, reload: true }],
    [{ index: 2, sort: 2 }, { fields: { lowest_price: '2000', highest_price: '4000' }, reload: true }],
    [{ index: 2, sort: '' }, { fields: { lowest_price: '', highest_price: '' }, reload: true }],
    [{ index: 3 }, { fields: { lowest_price: '', highest_price: '' }, openDrawer: true, reload: false }],
  ])('%o gives %o', (result, outcome) => {
    expect(secondListResult(result, models, bands)).toEqual(outcome)
  })
})

describe('the drawer’s 确定', () => {
  const lists: DrawerLists = {
    typeList: models,
    levelList: [{ id: 1, name: '准新' }, { id: 2, name: '99新' }],
    cityList: [{ id: '', name: '全国' }, { id: '440300', name: '深圳市' }],
    allocationList: [{ id: 3011, name: '128G' }, { id: 3012, name: '256G' }],
  }
  const none: DrawerPicks = { typeIndex: 0, levelIndex: -1, cityIndex: -1, allocationIndex: -1, tagIds: [], lowest_price: '', highest_price: '' }

  it('without a pick narrows to the first model, with the tags and prices emptied', () => {
    expect(filtrate(none, lists)).toEqual({ config_id: '301', brandName: 'iPhone 14 Pro', tag_id: '', lowest_price: '', highest_price: '' })
  })

  it('takes every pick', () => {
    const picks = { ...none, typeIndex: 1, levelIndex: 1, cityIndex: 1, allocationIndex: 0, tagIds: [201, 203] }
    expect(filtrate(picks, lists)).toMatchObject({ config_id: '302', brandName: 'iPhone 14 Pro Max', level_id: '2', city: '深圳市', memory_id: '3011', tag_id: '201,203' })
  })

  it('sends the all-country region as an empty city', () => {
    expect(filtrate({ ...none, cityIndex: 0 }, lists).city).toBe('')
  })

  it.each([
    ['500', '1000', '500', '1000'],
    ['1000', '500', '500', '1000'],
    ['90', '100', '90', '100'],
    ['100', '', '100', ''],
    ['abc', '100', '', '100'],
    ['1e3', '2,000', '', ''],
    ['800.5', '99', '99', '800.5'],
  ])('prices %s and %s are sent as %s and %s', (low, high, sentLow, sentHigh) => {
    const out = filtrate({ ...none, lowest_price: low, highest_price: high }, lists)
    expect([out.lowest_price, out.highest_price]).toEqual([sentLow, sentHigh])
  })

  it('leaves the model alone when the series has none, and a configuration position past the list', () => {
    const out = filtrate({ ...none, allocationIndex: 5 }, { ...lists, typeList: [] })
    expect(out).not.toHaveProperty('config_id')
    expect(out).not.toHaveProperty('memory_id')
  })
})

describe('menu entries', () => {
  it('gives the all-country entry no value', () => {
    expect(entriesOf([{ id: '', name: '全国' }, { id: '410000', name: '河南省' }])).toEqual([
      { title: '全国', value: undefined },
      { title: '河南省', value: '410000' },
    ])
  })
})
