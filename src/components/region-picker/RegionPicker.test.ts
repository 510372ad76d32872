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
