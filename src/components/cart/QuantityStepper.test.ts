import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { nextMillisecond } from '@/testing/clock'
import QuantityStepper from './QuantityStepper.vue'

/** The stepper inside a card that counts its own taps, with the page's echo of the model. */
function host(start: number | string) {
  const value = ref<number | string>(start)
  const told: string[] = []
  const wrapper = mount(
    defineComponent(() => () =>
      h('div', { class: 'card', onClick: () => told.push('card') }, [
        h(QuantityStepper, {
          modelValue: value.value,
          'onUpdate:modelValue': (v: number | string) => (value.value = v),
          onStep: (d: number) => told.push(`step ${d}`),
          onCommit: () => told.push(`commit ${value.value}`),
        }),
      ]),
    ),
    { attachTo: document.body },
  )
  const part = <T extends HTMLElement>(label: string) => document.querySelector<T>(`[aria-label="${label}"]`)!
  return { wrapper, value, told, field: () => part<HTMLInputElement>('数量'), minus: () => part('减少'), plus: () => part('增加') }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the quantity stepper', () => {
  it('names its buttons and its field, which takes four digits from a number pad', () => {
    const s = host(2)
    expect([s.minus().tagName, s.plus().tagName]).toEqual(['BUTTON', 'BUTTON'])
    expect(s.field().value).toBe('2')
    expect([s.field().maxLength, s.field().inputMode]).toEqual([4, 'numeric'])
    s.wrapper.unmount()
  })

  it.each([
    { start: 2, tap: 'plus', told: ['step 1'], shown: '3' },
    { start: 2, tap: 'minus', told: ['step -1'], shown: '1' },
    // "-" at 1 deletes the line: only told, the field keeps its 1
    { start: 1, tap: 'minus', told: ['step -1'], shown: '1' },
  ] as const)('$tap at $start tells $told and shows $shown; the card hears nothing', async ({ start, tap, told, shown }) => {
    const s = host(start)
    await nextMillisecond()
    s[tap]().click()
    await nextTick()
    await nextTick()
    expect(s.told).toEqual(told)
    expect(s.field().value).toBe(shown)
    s.wrapper.unmount()
  })

  it.each([
    ['0', 0],
    ['', ''],
    ['1.5', 1.5],
    ['12', 12],
  ])('a typed %j is kept as it is until the page takes it on blur', async (typed, kept) => {
    const s = host(2)
    const field = s.field()
    field.focus()
    field.value = typed
    field.dispatchEvent(new Event('input'))
    field.dispatchEvent(new Event('blur'))
    await nextTick()
    await nextTick()
    expect(s.value.value).toBe(kept)
    expect(s.told).toEqual([`commit ${kept}`])
    s.wrapper.unmount()
  })
})
