import { describe, expect, it } from 'vitest'
import { codeOfNames, loadAreaTables, wholeCodeOfNames } from './regions'

describe('region code', () => {
  it.each([
    [['广东省', '深圳市', '南山区'], '440305', '440305'],
    [['北京市', '北京市', '朝阳区'], '110105', '110105'],
    // a district name that several cities share is found under the right city
    [['浙江省', '杭州市', '西湖区'], '330106', '330106'],
    // a district of another city: the city only, or nothing for a whole match
    [['广东省', '广州市', '南山区'], '440100', ''],
    [['广东省', '某市', '南山区'], '440000', ''],
    [['', '', ''], '', ''],
  ])('%j → %j (whole: %j)', async (names, nearest, whole) => {
    const list = await loadAreaTables()
    expect(codeOfNames(list, names)).toBe(nearest)
    expect(wholeCodeOfNames(list, names)).toBe(whole)
  })
})
