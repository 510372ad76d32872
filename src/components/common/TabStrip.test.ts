import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabStrip from './TabStrip.vue'

const TABS = [{ name: '全部' }, { name: '待收货' }, { name: '售后' }]
const strip = (props: Record<string, unknown> = {}) =>
  mount(TabStrip, { props: { tabs: TABS, current: 1, label: (t: unknown) => (t as { name: string }).name, ...props } })

describe('tab strip', () => {
  it('puts a spoken dot on the marked tabs only', () => {
    const tabs = strip({ dots: [false, true, true], dotLabel: '有订单' }).findAll('[role=tab]')
    expect(tabs.map((t) => [t.text(), t.find('[role=img]').exists() ? t.find('[role=img]').attributes('aria-label') : null])).toEqual([
      ['全部', null],
      ['待收货', '有订单'],
      ['售后', '有订单'],
    ])
  })

  it.each([
    [{}, ['tab-strip'], ['tab-strip__tab'], ['tab-strip__tab', 'tab-strip__tab--on']],
    [{ tabClass: 'orders__tab', onClass: 'orders__tab--on' }, [], ['orders__tab'], ['orders__tab', 'orders__tab--on']],
  ])('with %j the strip and its tabs take their classes', (look, root, tab, on) => {
    const w = strip(look)
    expect(w.classes()).toEqual(root)
    expect(w.findAll('[role=tab]').map((t) => t.classes())).toEqual([tab, on, tab])
  })

  it('tells a tap on any tab by its place', async () => {
    const w = strip()
    await w.findAll('[role=tab]')[2].trigger('click')
    await w.findAll('[role=tab]')[1].trigger('click')
    expect(w.emitted('select')).toEqual([[2], [1]])
  })
})
