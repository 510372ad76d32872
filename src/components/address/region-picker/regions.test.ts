import { describe, expect, it } from 'vitest'
import { loadAreaList, regionCode } from './regions'

describe('region code', () => {
  it.each([
    [['广东省', '深圳市', '南山区'], '440305'],
    [['北京市', '北京市', '朝阳区'], '110105'],
    // a district name that several cities share is found under the right city
    [['浙江省', '杭州市', '西湖区'], '330106'],
    [['广东省', '广州市', '南山区'], ''],
    [['', '', ''], ''],
  ])('%j → %j', async ([province, city, area], code) => {
    expect(regionCode(await loadAreaList(), province, city, area)).toBe(code)
  })
})
