import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { popupMount, popupShown } from '@/testing/popup'

vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/overlay/style/index', () => ({}))

const { default: KitPopup } = await import('./KitPopup.vue')

const mountOnBody = popupMount()

/** A page with an opener and a popup; `title` false leaves the popup without a heading. */
function pageWith(props: Record<string, unknown>, title = true) {
  return defineComponent({
    setup() {
      const show = ref(false)
      return () =>
        h('main', { id: 'page' }, [
          h('button', { id: 'opener', onClick: () => (show.value = true) }, '选择地区'),
          h(KitPopup, { ...props, show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v) }, () => [
            title ? h('h2', '所在地区') : null,
            h('button', { id: 'first' }, '确定'),
          ]),
        ])
    },
  })
}

async function openFromOpener() {
  const opener = document.querySelector<HTMLElement>('#opener')!
  opener.focus()
  opener.click()
  await vi.waitFor(() => expect(document.activeElement?.closest('.van-popup')).toBeTruthy(), { timeout: 5000 })
  return { opener, popup: document.querySelector<HTMLElement>('.van-popup')! }
}
const escape = () => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))

describe('KitPopup', () => {
  it('opens as a modal named by its title, with the page behind inert, and Escape gives focus back', async () => {
    mountOnBody(pageWith({ position: 'bottom' }))
    const { opener, popup } = await openFromOpener()
    expect(document.activeElement?.textContent).toBe('所在地区')
    expect(popup.getAttribute('aria-labelledby')).toBe(popup.querySelector('h2')!.id)
    expect(popup.getAttribute('aria-modal')).toBe('true')
    expect(opener.closest('[inert]')).toBeTruthy()

    escape()
    await vi.waitFor(() => expect(popupShown()).toBe(false))
    expect(document.activeElement).toBe(opener)
    expect(document.querySelector('[inert]')).toBeNull()
  })

  it.each([
    ['mask-closable', true],
    ['held by its holder', false],
  ])('the mask of a %s popup is neither a button nor a Tab stop', async (_, maskClosable) => {
    mountOnBody(pageWith({ maskClosable }))
    await openFromOpener()
    const mask = document.querySelector<HTMLElement>('.van-overlay')!
    expect([mask.getAttribute('role'), mask.getAttribute('tabindex')]).toEqual([null, null])
    // live under the popup, so that a tap on it still closes a mask-closable one
    expect(mask.closest('[inert]')).toBeNull()
    mask.click()
    await vi.waitFor(() => expect(popupShown()).toBe(!maskClosable))
  })

  it('a popup without a title takes its label as its name and focuses its first control', async () => {
    mountOnBody(pageWith({ label: '联系电话' }, false))
    const { popup } = await openFromOpener()
    expect(popup.getAttribute('aria-label')).toBe('联系电话')
    expect(document.activeElement?.id).toBe('first')
  })
})
