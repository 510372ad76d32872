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

describe('choice chips as one Tab stop', () => {
  const keyed = (kind: 'toggle' | 'tab' | 'radio', on: (_: unknown, i: number) => boolean) =>
    mount(ChoiceChips, { props: { items: ['A', 'B', 'C', 'D'], on, chipClass: 'chip', kind }, attachTo: document.body })

  it.each([
    ['tab', 1, [-1, 0, -1, -1]],
    ['radio', -1, [0, -1, -1, -1]],
    ['toggle', 1, [undefined, undefined, undefined, undefined]],
  ] as const)('as %s chips with chip %i chosen, the Tab stops are %j', (kind, chosen, stops) => {
    const row = keyed(kind, (_, i) => i === chosen)
    expect(row.findAll('button').map((b) => b.attributes('tabindex') && Number(b.attributes('tabindex')))).toEqual(stops)
    row.unmount()
  })

  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowDown', 1, 2],
    ['ArrowLeft', 1, 0],
    ['ArrowUp', 0, 3],
    ['ArrowRight', 3, 0],
    ['Home', 2, 0],
    ['End', 0, 3],
  ])('%s from chip %i moves the focus to chip %i and picks nothing', async (key, from, to) => {
    const row = keyed('radio', (_, i) => i === 0)
    const buttons = row.findAll('button')
    ;(buttons[from].element as HTMLElement).focus()
    await buttons[from].trigger('keydown', { key })
    expect(document.activeElement).toBe(buttons[to].element)
    expect(row.emitted('pick')).toBeUndefined()
    row.unmount()
  })

  it('toggles keep their own Tab stops and let the arrow keys be', async () => {
    const row = keyed('toggle', () => false)
    const buttons = row.findAll('button')
    ;(buttons[0].element as HTMLElement).focus()
    await buttons[0].trigger('keydown', { key: 'ArrowRight' })
    expect(document.activeElement).toBe(buttons[0].element)
    row.unmount()
  })
})
