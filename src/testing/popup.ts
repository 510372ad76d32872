// What the popup tests share: a mount on the body that is undone after each test, the popup's
// buttons, whether it is shown, and a tap that waits for the update.
import { afterEach } from 'vitest'
import { mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { nextMillisecond } from './clock'

/** Registers the clean-up and returns the mount: `const wrapper = onBody(Popup, { props })`. */
export function popupMount(): (component: Component, options?: ComponentMountingOptions<any>) => VueWrapper<any> {
  let wrapper: VueWrapper<any> | null = null
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
    document.body.innerHTML = ''
  })
  return (component, options = {}) => (wrapper = mount(component, { ...options, attachTo: document.body }))
}

export const buttons = () => Array.from(document.body.querySelectorAll<HTMLButtonElement>('.van-popup button'))

export const popupShown = () => {
  const el = document.body.querySelector<HTMLElement>('.van-popup')
  return !!el && el.style.display !== 'none'
}

export async function tap(el: Element | null) {
  await nextMillisecond()
  ;(el as HTMLElement).click()
  await nextTick()
}
