import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import ChoiceChips from './ChoiceChips.vue'

const chips = (props: Record<string, unknown>, slots = {}) =>
  mount(ChoiceChips, { props: { items: ['A', 'B', 'C'], on: (_: unknown, i: number) => i === 1, chipClass: 'chip', onClass: 'chip--on', ...props }, slots })

describe('choice chips', () => {
  it.each([
    ['toggle', undefined, undefined, 'aria-pressed'],
    ['tab', 'tablist', 'tab', 'aria-selected'],
    ['radio', 'radiogroup', 'radio', 'aria-checked'],
  ])('as %s chips the row is a %s of %s chips telling %s', (kind, group, role, state) => {
    const row = chips({ kind })
    expect(row.attributes('role')).toBe(group)
    const buttons = row.findAll('button')
    expect(buttons.map((b) => b.attributes('role'))).toEqual([role, role, role])
    expect(buttons.map((b) => b.attributes(state))).toEqual(['false', 'true', 'false'])
    for (const other of ['aria-pressed', 'aria-selected', 'aria-checked'].filter((a) => a !== state)) {
      expect(buttons[0].attributes(other)).toBeUndefined()
    }
  })

  it('marks the chosen chip with both classes, the others with the chip class only', () => {
    const classes = chips({ chipClass: 'tile member-tile', onClass: 'tile--on member-tile--on' }).findAll('button').map((b) => b.classes())
    expect(classes).toEqual([['tile', 'member-tile'], ['tile', 'member-tile', 'tile--on', 'member-tile--on'], ['tile', 'member-tile']])
  })

  it('tells a tap on any chip, the chosen one too, with the item and its place', async () => {
    const row = chips({ items: [{ id: 7 }, { id: 9 }], label: (item: { id: number }) => `#${item.id}` })
    expect(row.findAll('button').map((b) => b.text())).toEqual(['#7', '#9'])
    await row.findAll('button')[1].trigger('click')
    await row.findAll('button')[0].trigger('click')
    expect(row.emitted('pick')).toEqual([[{ id: 9 }, 1], [{ id: 7 }, 0]])
  })

  it('draws a chip from the slot, with its state', () => {
    const row = chips({}, { default: ({ item, on }: { item: string; on: boolean }) => h('strong', on ? `${item}!` : item) })
    expect(row.findAll('button strong').map((s) => s.text())).toEqual(['A', 'B!', 'C'])
  })
})
