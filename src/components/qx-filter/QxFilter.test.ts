import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import type { FilterMenu } from './types'

const cityCalls: unknown[] = []
vi.mock('@/api', () => ({
  api: {
    city: (fields: { pid: string }) => {
      cityCalls.push(fields)
      const data = fields.pid === '410000' ? [{ id: 410100, name: '郑州市' }, { id: 410300, name: '洛阳市' }] : [{ id: 440300, name: '深圳市' }]
      return Promise.resolve({ code: 1, msg: '', data })
    },
  },
}))

const QxFilter = (await import('./QxFilter.vue')).default

/** combined mode holds one value per key: the region menu gets a key of its own */
function combinedMenus(): FilterMenu[] {
  const list = menus()
  list[1].key = 'region'
  return list
}

function menus(): FilterMenu[] {
  return reactive<FilterMenu[]>([
    { title: '配置', key: 'sort', isSort: true, reflexTitle: true, detailList: [{ title: '黑色', value: 1 }, { title: '白色', value: 2 }] },
    {
      title: '区域', key: 'sort', isSort: true, isMultiline: true, reflexTitle: true,
      detailList: [{ title: '全国', value: '' }, { title: '河南省', value: '410000' }, { title: '广东省', value: '440000' }],
    },
    { title: '价格', key: 'price', detailTitle: '价格区间', detailList: [{ title: '不限', value: '' }, { title: '0-1000', value: 'a' }, { title: '1000以上', value: 'b' }] },
    { title: '筛选', key: 'more', isSort: true, detailList: [] },
    { title: '标签', key: 'tags', isMutiple: true, detailList: [{ title: '不限', value: '' }, { title: '原封', value: 7 }, { title: '国行', value: 8 }] },
  ])
}

async function setUp(props: Record<string, unknown> = {}) {
  const list = (props.menuList as FilterMenu[]) ?? menus()
  const wrapper = mount(QxFilter, { props: { independence: true, color: '#fff', themeColor: '#000', ...props, menuList: list }, attachTo: document.body })
  await nextTick()
  return { wrapper, list }
}

type Wrapper = Awaited<ReturnType<typeof setUp>>['wrapper']

async function tap(wrapper: Wrapper, step: string) {
  const [kind, n] = step.split(':')
  const i = Number(n)
  if (kind === 'tab') await wrapper.findAll('.qx-filter__tab')[i].trigger('click')
  else if (kind === 'entry') {
    const rows = wrapper.findAll('.qx-view__list:not(.qx-view__list--cities) .qx-view__row')
    const chips = wrapper.findAll('.qx-view__chip')
    await (rows.length ? rows : chips)[i].trigger('click')
  } else if (kind === 'city') await wrapper.findAll('.qx-view__list--cities .qx-view__row')[i].trigger('click')
  else if (kind === 'reset') await wrapper.findAll('button').find((b) => b.text() === '重置')!.trigger('click')
  else if (kind === 'confirm') await wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
  await flushPromises()
}

async function run(wrapper: Wrapper, steps: string[]) {
  for (const step of steps) await tap(wrapper, step)
  return wrapper.emitted('result') ?? []
}

const layerOpen = (wrapper: Wrapper) => (wrapper.find('.qx-filter__layer').element as HTMLElement).style.display !== 'none'

describe('qx-filter in independent mode', () => {
  it.each([
    ['a list entry tapped on, then off', ['tab:0', 'entry:1', 'tab:0', 'entry:1'], [{ sort: 2, index: 0 }, { sort: '', index: 0 }]],
    ['two list entries one after the other', ['tab:0', 'entry:0', 'tab:0', 'entry:1'], [{ sort: 1, index: 0 }, { sort: 2, index: 0 }]],
    ['a province with a value, then a city', ['tab:1', 'entry:1', 'city:0'], [{ sort: '郑州市', province: '河南省', index: 1 }]],
    ['the region entry without a value', ['tab:1', 'entry:0'], [{ sort: '全国', index: 1 }]],
    ['a second tap on the chosen city', ['tab:1', 'entry:1', 'city:1', 'tab:1', 'city:1'], [
      { sort: '洛阳市', province: '河南省', index: 1 },
      { sort: '洛阳市', province: '河南省', index: 1 },
    ]],
    ['the fourth tab', ['tab:3'], [{ index: 3 }]],
    ['a tap on the open tab', ['tab:0', 'tab:0'], []],
    ['a grid entry and "确定"', ['tab:2', 'entry:1', 'confirm'], [{ price: 'a', index: 2 }]],
    ['"重置" on a grid, then "确定"', ['tab:2', 'entry:2', 'reset', 'confirm'], [{ price: '', index: 2 }]],
    ['several grid entries', ['tab:4', 'entry:1', 'entry:2', 'entry:1', 'confirm'], [{ tags: [8], index: 4 }]],
  ])('%s', async (_, steps, expected) => {
    const { wrapper } = await setUp()
    expect(await run(wrapper, steps)).toEqual(expected.map((p) => [p]))
    wrapper.unmount()
  })

  it('an open menu says so on its tab, takes focus beside its tabs, and Escape closes it with focus back on the tab', async () => {
    const { wrapper } = await setUp()
    const tabs = wrapper.findAll('.qx-filter__tab')
    expect(tabs.map((t) => t.attributes('aria-expanded'))).toEqual(['false', 'false', 'false', undefined, 'false'])
    ;(tabs[2].element as HTMLElement).focus()
    await tap(wrapper, 'tab:2')
    const layer = wrapper.find('.qx-filter__layer').element as HTMLElement
    await vi.waitFor(() => expect(layer.contains(document.activeElement)).toBe(true))
    expect(tabs[2].attributes('aria-expanded')).toBe('true')
    expect(layer.getAttribute('aria-label')).toBe('价格')
    expect(tabs[0].element.closest('[inert]')).toBeNull()

    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await flushPromises()
    expect(layerOpen(wrapper)).toBe(false)
    expect(tabs[2].attributes('aria-expanded')).toBe('false')
    expect(document.activeElement).toBe(tabs[2].element)
    wrapper.unmount()
  })

  it('a province reports nothing, keeps the layer open and shows its cities', async () => {
    const { wrapper } = await setUp()
    cityCalls.length = 0
    expect(await run(wrapper, ['tab:1', 'entry:1'])).toEqual([])
    expect(cityCalls).toEqual([{ pid: '410000' }])
    expect(layerOpen(wrapper)).toBe(true)
    expect(wrapper.findAll('.qx-view__list--cities .qx-view__row').map((r) => r.text())).toEqual(['郑州市', '洛阳市'])
    wrapper.unmount()
  })

  it('the fourth tab leaves the layer of another tab open', async () => {
    const { wrapper } = await setUp()
    await run(wrapper, ['tab:0', 'tab:3'])
    expect(layerOpen(wrapper)).toBe(true)
    expect(wrapper.findAll('.qx-filter__tab')[0].find('.qx-up').exists()).toBe(true)
    wrapper.unmount()
  })

  it('keeps the configured tab titles and closes the layer after a report', async () => {
    const { wrapper } = await setUp()
    await run(wrapper, ['tab:0', 'entry:1', 'tab:1', 'entry:1', 'city:0'])
    expect(wrapper.findAll('.qx-filter__title').map((t) => t.text())).toEqual(['配置', '区域', '价格', '筛选', '标签'])
    expect(layerOpen(wrapper)).toBe(false)
    expect(wrapper.findAll('.qx-down')).toHaveLength(5)
    wrapper.unmount()
  })

  it('marks the chosen entry in the parent record and draws it with a check mark', async () => {
    const { wrapper, list } = await setUp()
    await run(wrapper, ['tab:0', 'entry:1', 'tab:0'])
    expect(list[0].detailList.map((e) => e.isSelected)).toEqual([false, true])
    expect(wrapper.find('.qx-view__row--on').text()).toBe('白色✓')
    wrapper.unmount()
  })

  it('shows a replaced entry list, unmarked, only when its tab is tapped again', async () => {
    const { wrapper, list } = await setUp()
    await run(wrapper, ['tab:0', 'entry:0', 'tab:0'])
    list[0].detailList = [{ title: '蓝色', value: 5 }]
    await nextTick()
    expect(wrapper.findAll('.qx-view__row').map((r) => r.text())).toEqual(['黑色✓', '白色'])
    await run(wrapper, ['tab:0', 'tab:0'])
    expect(wrapper.findAll('.qx-view__row').map((r) => r.text())).toEqual(['蓝色'])
    wrapper.unmount()
  })

  it('opens a menu with its defaults chosen', async () => {
    const list = menus()
    list[2].defaultSelectedIndex = 2
    const { wrapper } = await setUp({ menuList: list })
    expect(await run(wrapper, ['tab:2', 'confirm'])).toEqual([[{ price: 'b', index: 2 }]])
    wrapper.unmount()
  })

  it('a grid opened after another menu starts afresh; reopened it keeps its choice', async () => {
    const { wrapper, list } = await setUp()
    await run(wrapper, ['tab:2', 'entry:1', 'tab:2', 'tab:2'])
    expect(list[2].detailList.map((e) => e.isSelected)).toEqual([false, true, false])
    await run(wrapper, ['tab:0', 'tab:2'])
    expect(list[2].detailList.map((e) => e.isSelected)).toEqual([true, false, false])
    wrapper.unmount()
  })
})

describe('qx-filter in combined mode', () => {
  it('tab titles follow the choices; a city names its tab "区域"', async () => {
    const { wrapper } = await setUp({ independence: false, menuList: combinedMenus() })
    const titles = () => wrapper.findAll('.qx-filter__title').map((t) => t.text())
    await run(wrapper, ['tab:0', 'entry:1'])
    expect(titles()[0]).toBe('白色')
    await run(wrapper, ['tab:2', 'entry:2', 'confirm'])
    expect(titles()[2]).toBe('1000以上')
    await run(wrapper, ['tab:1', 'entry:1', 'city:0'])
    expect(titles()[0]).toBe('区域')
    const results = wrapper.emitted('result')!
    expect(results[0]).toEqual([{ sort: 2, region: '', price: '', more: '', tags: [], index: 0 }])
    expect(results[1]).toEqual([{ sort: 2, region: '', price: 'b', more: '', tags: [], index: 2 }])
    expect(results[2]).toEqual([{ sort: '郑州市', province: '河南省', index: 1 }])
    wrapper.unmount()
  })

  it('starts with the defaults and a reflected default title', async () => {
    const list = combinedMenus()
    list[0].defaultSelectedIndex = 1
    const { wrapper } = await setUp({ independence: false, menuList: list })
    expect(wrapper.findAll('.qx-filter__title')[0].text()).toBe('白色')
    await run(wrapper, ['tab:2', 'confirm'])
    expect(wrapper.emitted('result')![0]).toEqual([{ sort: 2, region: '', price: '', more: '', tags: [], index: 2 }])
    wrapper.unmount()
  })
})

describe('qx-filter operations', () => {
  it('resetAllSelect empties every menu without a report and hands the result to its callback', async () => {
    const list = combinedMenus()
    const { wrapper } = await setUp({ independence: false, menuList: list })
    await run(wrapper, ['tab:2', 'entry:1', 'confirm', 'tab:4', 'entry:1'])
    const got: unknown[] = []
    ;(wrapper.vm as unknown as { resetAllSelect(cb: (r: unknown) => void): void }).resetAllSelect((r) => got.push(r))
    await nextTick()
    expect(got).toEqual([{ sort: '', region: '', price: '', more: '', tags: [] }])
    expect(wrapper.emitted('result')).toHaveLength(1)
    expect(list[2].detailList.map((e) => e.isSelected)).toEqual([true, false, false])
    expect(wrapper.findAll('.qx-filter__title').map((t) => t.text())).toEqual(['配置', '区域', '价格', '筛选', '标签'])
    expect(layerOpen(wrapper)).toBe(false)
    wrapper.unmount()
  })

  it('resetSelectToDefault chooses the defaults again', async () => {
    const list = combinedMenus()
    list[4].defaultSelectedIndex = [1, 2]
    const { wrapper } = await setUp({ independence: false, menuList: list })
    await run(wrapper, ['tab:4', 'entry:0', 'confirm'])
    const got: unknown[] = []
    ;(wrapper.vm as unknown as { resetSelectToDefault(cb: (r: unknown) => void): void }).resetSelectToDefault((r) => got.push(r))
    expect(got).toEqual([{ sort: '', region: '', price: '', more: '', tags: [7, 8] }])
    expect(list[4].detailList.map((e) => e.isSelected)).toEqual([false, true, true])
    expect(wrapper.emitted('result')).toHaveLength(1)
    wrapper.unmount()
  })

  it('resetMenuList hands the new list back to the parent', async () => {
    const { wrapper } = await setUp()
    const next = menus()
    ;(wrapper.vm as unknown as { resetMenuList(l: FilterMenu[]): void }).resetMenuList(next)
    expect(wrapper.emitted('update:menuList')![0]).toEqual([next])
    wrapper.unmount()
  })
})
