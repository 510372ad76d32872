import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RichDocument from './RichDocument.vue'

const answer = (data: unknown) => vi.fn(() => Promise.resolve({ code: 1, msg: '', data }))

describe('RichDocument', () => {
  it.each([
    ['an HTML text', answer({ content: '<p>规则</p>' }), '规则'],
    ['a content that is no text', answer({ content: 5 }), ''],
    ['no data', answer(null), ''],
    ['a failure', vi.fn(() => Promise.reject(new Error('refused'))), ''],
  ])('shows %s as its text', async (_, load, text) => {
    const w = mount(RichDocument, { props: { load: load as never } })
    await flushPromises()
    expect(w.text()).toBe(text)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('asks nothing until the page hands it the text to load, then asks once', async () => {
    const load = answer({ content: '协议' })
    const w = mount(RichDocument)
    await flushPromises()
    await w.setProps({ load: load as never })
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    expect(w.text()).toBe('协议')
  })
})
