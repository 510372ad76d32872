import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CategoryNode, RegionItem } from '@/api/types/market'

// --- a small market behind the mocked catalogue ---------------------------------------------
type Tree = Record<string, CategoryNode[]>
const TREE: Tree = {
  // brand level, by top category
  'phone/0': [{ id: 1, name: '苹果' }, { id: 2, name: '一加' }, { id: 3, name: 'A&B#50%' }],
  'phone/phone': [{ id: 1, name: '苹果' }, { id: 2, name: '一加' }],
  'used/0': [{ id: 50, name: '华为' }],
  'second_hand/second_hand': [{ id: 50, name: '华为' }, { id: 51, name: '小米' }],
  'phone/1': [{ id: 10, name: 'iPhone 16' }, { id: 11, name: 'iPhone 15' }],
  'phone/2': [],
  'phone/3': [{ id: 30, name: 'X&Y' }],
  'phone/10': [{ id: 100, name: '国行' }],
  'phone/11': [{ id: 110, name: '港版' }],
  'phone/30': [{ id: 300, name: '标准#版' }],
  'phone/100': [{ id: 1000, name: '黑色 128G' }],
  'phone/110': [{ id: 1100, name: '白色 256G' }],
  'phone/300': [{ id: 3000, name: '100%新' }],
  'used/50': [{ id: 500, name: 'Mate系列' }],
  'second_hand/50': [{ id: 500, name: 'Mate系列' }],
  'second_hand/51': [{ id: 510, name: '数字系列' }],
}
const PROVINCES: RegionItem[] = [{ id: '', name: '全国' }, { id: '110000', name: '北京市' }, { id: '440000', name: '广东省' }]
const CITIES: RegionItem[] = [{ id: '', name: '全国' }, { id: '110100', name: '北京市' }, { id: '440300', name: '深圳市' }]

const calls: { method: string; fields?: Record<string, unknown> }[] = []
/** answers held back: key "cate/pid" → release */
const held = new Map<string, () => void>()
let holdKeys: string[] = []
let hiddenAnswer: () => Promise<{ data: unknown }>
let tops: CategoryNode[]
let provinces: RegionItem[]
let citysFail: boolean

function answer<T>(data: T) {
  return Promise.resolve({ code: 1, msg: '', data })
}

const api = {
  hidden: vi.fn(() => {
    calls.push({ method: 'hidden' })
    return hiddenAnswer()
  }),
  cate: vi.fn((fields?: Record<string, unknown>) => {
    calls.push({ method: 'cate', fields })
    return answer(tops)
  }),
  category: vi.fn((fields: Record<string, unknown>) => {
    calls.push({ method: 'category', fields })
    const key = `${fields.cate}/${fields.pid}`
    const data = TREE[key] ?? []
    if (holdKeys.includes(key)) {
      return new Promise((resolve) => held.set(key, () => resolve({ code: 1, msg: '', data })))
    }
    return answer(data)
  }),
  province: vi.fn((fields?: Record<string, unknown>) => {
    calls.push({ method: 'province', fields })
    return answer(provinces)
  }),
  citys: vi.fn((fields?: Record<string, unknown>) => {
    calls.push({ method: 'citys', fields })
    return citysFail ? Promise.reject(new Error('down')) : answer(CITIES)
  }),
}
vi.mock('@/api', () => ({ api }))

const located = vi.fn<() => Promise<{ province: string; city: string }>>()
vi.mock('@/kit/location', () => ({ getLocation: () => located() }))
const toasts: string[] = []
vi.mock('@/kit/feedback', () => ({ showToast: (o: { title: string }) => toasts.push(o.title) }))
const opened: string[] = []
vi.mock('@/kit/router', () => ({ navigateTo: (o: { url: string }) => opened.push(o.url) }))
let pageAlive = true
vi.mock('@/kit/page', () => ({ isPageAlive: () => () => pageAlive }))

const { useCategoryPicker } = await import('./categoryPicker')

const settle = () => new Promise((r) => setTimeout(r, 0))
const categoryCalls = () => calls.filter((c) => c.method === 'category').map((c) => c.fields)

beforeEach(() => {
  calls.length = 0
  toasts.length = 0
  opened.length = 0
  held.clear()
  holdKeys = []
  hiddenAnswer = () => answer(1)
  tops = [{ id: 'phone', name: '手机' }, { id: 'used', name: '二手' }]
  provinces = PROVINCES
  citysFail = false
  pageAlive = true
  located.mockReset()
})

async function open(mode: 'tab' | 'new' | 'second') {
  const picker = useCategoryPicker(mode)
  if (mode === 'tab') await picker.loadTab()
  else await picker.loadPicker(mode === 'new' ? 'phone' : 'second_hand', mode === 'new' ? '手机' : '')
  await settle()
  return picker
}

describe('region preselection', () => {
  const place = { province: '广东省', city: '深圳市' }
  it.each([
    // mode, hidden, location, expected region, toasts
    ['tab', 1, null, '北京市', []],
    ['new', 1, null, '北京市', []],
    ['second', 1, null, '全国', []],
    ['tab', 0, place, '广东省', []],
    ['new', '0', place, '广东省', []],
    ['second', 0, place, '深圳市', []],
    ['new', 0, { province: 'Singapore', city: 'Singapore' }, '全国', []],
    ['new', 0, 'fail', '全国', ['定位失败']],
    ['second', 0, 'fail', '全国', ['定位失败']],
    ['tab', 'hidden fails', null, '北京市', []],
  ] as const)('%s with hidden %s and location %j chooses %s', async (mode, hidden, location, expected, shown) => {
    hiddenAnswer = hidden === 'hidden fails' ? () => Promise.reject(new Error('down')) : () => answer(hidden)
    if (location === 'fail') located.mockRejectedValue(new Error('denied'))
    else if (location) located.mockResolvedValue(location)
    const picker = await open(mode)
    expect(picker.region.chosen()?.name).toBe(expected)
    expect(toasts).toEqual(shown)
    expect(located).toHaveBeenCalledTimes(location ? 1 : 0)
  })

  it('a location that fails after the picker was closed shows nothing', async () => {
    hiddenAnswer = () => answer(0)
    let fail: (e: Error) => void = () => {}
    located.mockReturnValue(new Promise((_, reject) => (fail = reject)))
    const picker = useCategoryPicker('new')
    const loaded = picker.loadPicker('phone', '手机')
    await settle()
    expect(located).toHaveBeenCalledTimes(1)
    pageAlive = false
    fail(new Error('timeout'))
    await loaded
    expect(toasts).toEqual([])
    expect(picker.region.chosen()?.name).toBe('全国')
  })

  it('takes the last of several equal names', async () => {
    provinces = [{ id: '', name: '全国' }, { id: 'a', name: '广东省' }, { id: 'b', name: '广东省' }, { id: 'c', name: '北京市' }]
    hiddenAnswer = () => answer(0)
    located.mockResolvedValue({ province: '广东省', city: '' })
    const picker = await open('tab')
    expect(picker.region.index.value).toBe(2)
  })

  it('keeps the single all-country entry without location', async () => {
    provinces = [{ id: '', name: '全国' }]
    const picker = await open('tab')
    expect(picker.region.chosen()?.name).toBe('全国')
  })

  it('on the category tab, a top category named "二手" lists cities, compares the city and asks again', async () => {
    hiddenAnswer = () => answer(0)
    located.mockResolvedValue(place)
    const picker = await open('tab')
    expect(picker.region.chosen()?.name).toBe('广东省')
    picker.chooseTop(1)
    await settle()
    expect(calls.filter((c) => c.method === 'citys')).toEqual([{ method: 'citys', fields: { msg: true } }])
    expect(picker.region.chosen()?.name).toBe('深圳市')
    expect(located).toHaveBeenCalledTimes(2)
    expect(picker.selectorLevels.value).toEqual([1])
  })
})

describe('cascade', () => {
  it('the category tab first asks what index.html asks for it before the app runs, then the brands it asks next', async () => {
    const { EARLY_REQUEST, FIRST_PAGES } = await import('@/app/firstPages')
    const { operationTable } = await import('@/api/types/operations')
    const { encodeFields } = await import('@/http/envelope')
    // an id that the form encoding changes
    tops = [{ id: 'a&b 1', name: '手机' }]
    const asked = () => calls.map((c) => ({ path: operationTable[c.method as 'cate' | 'hidden' | 'category'].path, body: encodeFields(c.fields) }))
    const picker = useCategoryPicker('tab')
    const loaded = picker.loadTab()
    const byPath = (a: { path: string }, b: { path: string }) => a.path.localeCompare(b.path)
    const early = FIRST_PAGES['pages/class/class'].early ?? []
    expect(asked().sort(byPath)).toEqual(early.map(({ path, body }) => ({ path, body })).sort(byPath))
    // index.html asks the next call with the first row's id in the body, as below
    const next = early.find((c) => c.then)?.then
    await settle()
    expect(asked()[early.length]).toEqual({ path: next?.path, body: next?.body.split(EARLY_REQUEST.firstRowId).join(encodeURIComponent('a&b 1')) })
    await loaded
  })

  it('the category tab asks quietly with pid 0 at the brand level; a picker with the top id and no quiet flag', async () => {
    await open('tab')
    expect(calls.find((c) => c.method === 'cate')?.fields).toEqual({ msg: true })
    expect(categoryCalls()).toEqual([
      { cate: 'phone', pid: 0, msg: true },
      { cate: 'phone', pid: 1, msg: true },
      { cate: 'phone', pid: 10, msg: true },
      { cate: 'phone', pid: 100, msg: true },
    ])
    expect(calls.find((c) => c.method === 'province')?.fields).toEqual({ msg: true })
    calls.length = 0
    await open('new')
    expect(categoryCalls()[0]).toEqual({ cate: 'phone', pid: 'phone' })
    expect(calls.find((c) => c.method === 'province')?.fields).toBeUndefined()
  })

  it('the second-hand picker stops after the series and leaves a tap on the chosen brand alone', async () => {
    const picker = await open('second')
    expect(categoryCalls()).toEqual([
      { cate: 'second_hand', pid: 'second_hand' },
      { cate: 'second_hand', pid: 50 },
    ])
    calls.length = 0
    picker.chooseBrand(0)
    await settle()
    expect(calls).toEqual([])
    picker.chooseBrand(1)
    await settle()
    expect(categoryCalls()).toEqual([{ cate: 'second_hand', pid: 51 }])
  })

  it('the category tab reloads the levels below on a tap on the chosen brand', async () => {
    const picker = await open('tab')
    calls.length = 0
    picker.chooseBrand(0)
    await settle()
    expect(categoryCalls().map((f) => f?.pid)).toEqual([1, 10, 100])
  })

  it('a choice resets the lower levels to their first entries', async () => {
    const picker = await open('new')
    await picker.cascade.choose(1, 1)
    expect(picker.cascade.chosenIds()).toEqual({ brand_id: 1, series_id: 11, config_id: 110, memory_id: 1100 })
    await picker.cascade.choose(1, 0)
    expect(picker.cascade.chosenIds()).toEqual({ brand_id: 1, series_id: 10, config_id: 100, memory_id: 1000 })
  })

  it('an empty level empties the levels below it and keeps "搜索" on the screen', async () => {
    const picker = await open('new')
    calls.length = 0
    picker.chooseBrand(1)
    await settle()
    expect(categoryCalls()).toEqual([{ cate: 'phone', pid: 2 }])
    expect(picker.cascade.levels.map((l) => l.list.value.length)).toEqual([2, 0, 0, 0])
    picker.search()
    expect(opened).toEqual([])
  })

  it('drops an answer to an earlier choice', async () => {
    const picker = await open('tab')
    holdKeys = ['phone/1']
    picker.chooseBrand(0)
    picker.chooseBrand(2)
    await settle()
    expect(picker.cascade.chosen(1)?.name).toBe('X&Y')
    held.get('phone/1')!()
    await settle()
    expect(picker.cascade.chosen(1)?.name).toBe('X&Y')
    expect(picker.cascade.chosenIds()).toEqual({ brand_id: 3, series_id: 30, config_id: 300, memory_id: 3000 })
  })

  it('"搜索" waits until the levels belong to the current choice', async () => {
    const picker = await open('new')
    holdKeys = ['phone/11']
    void picker.cascade.choose(1, 1)
    picker.search()
    expect(opened).toEqual([])
    held.get('phone/11')!()
    await settle()
    picker.search()
    expect(opened).toHaveLength(1)
  })

  it('with no top category nothing further is loaded', async () => {
    tops = []
    await open('tab')
    expect(calls.map((c) => c.method).sort()).toEqual(['cate', 'hidden'])
  })
})

describe('搜索', () => {
  it('opens the new-phone list with the chosen ids and province, names encoded once', async () => {
    const picker = await open('tab')
    picker.chooseBrand(2)
    await settle()
    picker.region.choose(2)
    picker.search()
    expect(opened).toEqual([
      '/pages/index/queryPrice?category_id=phone&brand_id=3&series_id=30&config_id=300&memory_id=3000&province=%E5%B9%BF%E4%B8%9C%E7%9C%81',
    ])
  })

  it('opens the second-hand list with city, brand and series names from the category tab on "二手"', async () => {
    tops = [{ id: 'used', name: '二手' }]
    const picker = await open('tab')
    picker.search()
    expect(opened).toEqual([
      '/pages/index/tqueryPrice?category_id=used&brand_id=50&series_id=500&city=%E5%8C%97%E4%BA%AC%E5%B8%82&className=%E5%8D%8E%E4%B8%BA&brandName=Mate%E7%B3%BB%E5%88%97',
    ])
  })

  it('keeps "&", "#" and "%" of server names inside their values', async () => {
    tops = [{ id: 'second_hand', name: '二手' }]
    const picker = await open('second')
    ;(picker.cascade.levels[0].list.value as CategoryNode[])[0] = { id: 50, name: 'A&B#50%' }
    picker.search()
    const query = new URLSearchParams(opened[0].split('?')[1])
    expect(query.get('className')).toBe('A&B#50%')
    expect(query.get('city')).toBe('全国')
  })

  it('does nothing on "二手" while the chips still show the provinces of the category before', async () => {
    const picker = await open('tab')
    citysFail = true
    picker.chooseTop(1)
    await settle()
    expect(picker.cascade.complete.value).toBe(true)
    expect(picker.region.chosen()?.name).toBe('北京市')
    picker.search()
    expect(opened).toEqual([])
  })

  it('does nothing while the region list is empty', async () => {
    provinces = []
    const picker = await open('new')
    picker.search()
    expect(opened).toEqual([])
  })
})
