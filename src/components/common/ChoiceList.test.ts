import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import ChoiceList from './ChoiceList.vue'

const CHANNELS = [
  { id: 7, name: '顺丰' },
  { id: 9, name: '德邦' },
]
const list = (props: Record<string, unknown> = {}, slots = {}) =>
  mount(ChoiceList, {
    props: { items: CHANNELS, on: (_: unknown, i: number) => i === 1, name: '物流方式', itemClass: 'row', onClass: 'row--on', label: (c: unknown) => (c as { name: string }).name, ...props },
    slots,
  })

describe('choice list', () => {
  it('is a named radio group of its entries, the chosen one checked and the one Tab stop', () => {
    const group = list()
    expect(group.attributes()).toMatchObject({ role: 'radiogroup', 'aria-label': '物流方式' })
    const entries = group.findAll('button')
    expect(entries.map((b) => [b.text(), b.attributes('role'), b.attributes('aria-checked'), b.attributes('tabindex'), b.classes()])).toEqual([
      ['顺丰', 'radio', 'false', '-1', ['row']],
      ['德邦', 'radio', 'true', '0', ['row', 'row--on']],
    ])
  })

  it.each(['before', 'after'])('draws the round mark %s the text, checked on the chosen entry', (mark) => {
    const entries = list({ mark }).findAll('button')
    expect(entries.map((b) => b.find('svg').attributes('data-icon'))).toEqual(['circle', 'checked'])
    const markFirst = (html: string, text: string) => html.indexOf('<svg') < html.indexOf(text)
    expect(entries.map((b) => markFirst(b.element.innerHTML, b.text()))).toEqual([mark === 'before', mark === 'before'])
  })

  it('draws no mark unless asked, an entry from its slot, and tells a tap with the item and its place', async () => {
    const group = list({}, { default: ({ item, on }: { item: { name: string }; on: boolean }) => h('span', { class: 'name' }, on ? `${item.name}✓` : item.name) })
    expect(group.find('svg').exists()).toBe(false)
    expect(group.findAll('.name').map((s) => s.text())).toEqual(['顺丰', '德邦✓'])
    await group.findAll('button')[0].trigger('click')
    expect(group.emitted('pick')).toEqual([[CHANNELS[0], 0]])
  })
})
