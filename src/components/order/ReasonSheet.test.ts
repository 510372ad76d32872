import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import ReasonSheet from './ReasonSheet.vue'

vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: (o: { title: string }) => void toasts.push(o.title),
}))

function host(props: { required?: boolean; side?: 'user' | 'shop' }) {
  const reason = ref('')
  const confirmed: string[] = []
  const wrapper = mount(
    defineComponent(() => () =>
      h(ReasonSheet, {
        ...props,
        show: true,
        reason: reason.value,
        'onUpdate:reason': (v: string) => (reason.value = v),
        onConfirm: () => confirmed.push(reason.value),
      }),
    ),
    { attachTo: document.body },
  )
  return { wrapper, confirmed }
}

afterEach(() => {
  toasts.length = 0
  document.body.innerHTML = ''
})

describe('the reason sheet', () => {
  it.each([
    { required: true, side: 'shop', typed: '', confirmed: [], toasts: ['请输入取消原因'] },
    { required: true, side: 'user', typed: ' ', confirmed: [], toasts: ['请输入取消原因'] },
    { required: true, side: 'user', typed: ' 缺货 ', confirmed: [' 缺货 '], toasts: [] },
    { required: false, side: 'user', typed: '', confirmed: [''], toasts: [] },
    { required: false, side: 'shop', typed: '缺货', confirmed: ['缺货'], toasts: [] },
  ] as const)('required $required, $side, "$typed" typed: confirms $confirmed', async ({ typed, confirmed, toasts: told, ...props }) => {
    const sheet = host(props)
    await sheet.wrapper.vm.$nextTick()
    const field = document.querySelector<HTMLTextAreaElement>('.order-sheet textarea')!
    field.value = typed
    field.dispatchEvent(new Event('input'))
    // "确定" at once, before the page's echo of the model
    document.querySelector<HTMLButtonElement>('.order-sheet__confirm')!.click()
    expect(sheet.confirmed).toEqual(confirmed)
    expect(toasts).toEqual(told)
    sheet.wrapper.unmount()
  })
})
