import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import PriceStock from '@/components/quote-form/PriceStock.vue'
import { withinPriceDigits } from './priceInput'

describe('price inputs', () => {
  it.each([
    ['', true],
    ['9999999', true],
    ['9999999.', true],
    ['9999999.99', true],
    [' 2599.5 ', true],
    ['0.05', true],
    ['10000000', false],
    ['99999999.9', false],
    ['1.999', false],
    // the format is the server's to refuse; only the lengths count here
    ['abc', true],
  ])('%j keeps within the digits of the cap: %s', (typed, within) => {
    expect(withinPriceDigits(typed)).toBe(within)
  })

  it('undoes a keystroke past the cap and keep the model on the text before it', async () => {
    const price = ref('2599.00')
    const wrapper = mount(PriceStock, { props: { price: price.value, 'onUpdate:price': (v: string) => (price.value = v) } })
    const field = wrapper.get<HTMLInputElement>('input[placeholder="请填写价格"]')
    expect(field.element.value).toBe('2599.00')

    for (const typed of ['9', '99', '9999999', '9999999.9', '9999999.99']) await field.setValue(typed)
    expect(price.value).toBe('9999999.99')
    await field.setValue('9999999.999')
    await field.setValue('99999999.99')
    expect([field.element.value, price.value]).toEqual(['9999999.99', '9999999.99'])

    // a value the model brings is the one a refused keystroke goes back to
    await wrapper.setProps({ price: '12.5' })
    await nextTick()
    await field.setValue('12.555')
    expect([field.element.value, price.value]).toEqual(['12.5', '12.5'])
    expect(wrapper.get('input[placeholder="请输入库存数量"]').attributes('maxlength')).toBe('7')
  })
})
