import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Area } from 'vant'
import RegionPicker from './RegionPicker.vue'

let wrapper: VueWrapper<any> | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

async function openedOn(value: string[], wholeMatch: boolean): Promise<unknown> {
  wrapper = mount(RegionPicker, { props: { text: '请选择地址', value, wholeMatch }, attachTo: document.body })
  await wrapper.find('.region-picker__line').trigger('click')
  await flushPromises()
  await vi.waitFor(() => expect(wrapper!.findComponent(Area).exists()).toBe(true))
  return wrapper.findComponent(Area).props('modelValue')
}

describe('region picker', () => {
  it.each([
    [['广东省', '深圳市', '南山区'], false, '440305'],
    [['广东省', '深圳市', '南山区'], true, '440305'],
    // nearest: the first district of the known city; whole match: the columns' first entries
    [['广东省', '广州市', '南山区'], false, '440103'],
    [['广东省', '广州市', '南山区'], true, '110101'],
  ])('%j (whole match %j) opens on %j', async (value, whole, code) => {
    expect(await openedOn(value, whole)).toBe(code)
  })
})

describe('region picker columns', () => {
  const columns = () => [...document.querySelectorAll<HTMLElement>('.van-picker-column__wrapper')]
  const stops = (column: HTMLElement) => [...column.children].filter((el) => (el as HTMLElement).tabIndex === 0).map((el) => el.textContent)

  it('are named list boxes of options, each one Tab stop on its chosen entry', async () => {
    await openedOn(['广东省', '深圳市', '南山区'], false)
    await vi.waitFor(() => expect(columns()).toHaveLength(3))
    expect(columns().map((c) => [c.getAttribute('role'), c.getAttribute('aria-label')])).toEqual([
      ['listbox', '省份'],
      ['listbox', '城市'],
      ['listbox', '区县'],
    ])
    for (const column of columns()) {
      expect(new Set([...column.children].map((el) => el.getAttribute('role')))).toEqual(new Set(['option']))
    }
    expect(columns().map(stops)).toEqual([['广东省'], ['深圳市'], ['南山区']])
    expect(columns().map((c) => c.querySelector('[aria-selected=true]')?.textContent)).toEqual(['广东省', '深圳市', '南山区'])
  })

  it('an arrow key chooses the next entry of its column, and the columns below follow', async () => {
    await openedOn(['广东省', '深圳市', '南山区'], false)
    await vi.waitFor(() => expect(columns()).toHaveLength(3))
    const city = columns()[1].querySelector<HTMLElement>('[tabindex="0"]')!
    city.focus()
    city.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }))
    await flushPromises()
    const next = city.nextElementSibling as HTMLElement
    expect(document.activeElement).toBe(next)
    await vi.waitFor(() => expect(stops(columns()[1])).toEqual([next.textContent]))
    expect(next.getAttribute('aria-selected')).toBe('true')
    expect(wrapper!.findComponent(Area).props('modelValue')).not.toBe('440305')
    expect(stops(columns()[2])).toHaveLength(1)
  })
})
