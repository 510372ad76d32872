// What makes an overlay modal for keyboard and screen reader: focus moves into it, it has a
// name, Tab stays inside, Escape closes it, everything behind it is inert, and focus goes back
// to the control that opened it. Popups, dialogs, the preview and the drop-downs all hold
// their layer through `holdModal` (a component through `useModal`); a layer held over another
// one takes over until released.
import { nextTick, onBeforeUnmount, ref, watch, type Ref } from 'vue'

export interface HoldOptions {
  /** what Escape does when the layer has no `[data-modal-close]` control; without either, nothing */
  close?: () => void
  /** where focus goes first; by default the layer's title, else its first control, else the layer */
  focus?: HTMLElement | null
  /** elements outside the layer that stay live: the mask that closes it, the tabs that switch it */
  keep?: (Element | null | undefined)[]
  /** a name for screen readers where the layer shows no title */
  label?: string
  /** where focus returns; by default what had focus when the layer was held */
  opener?: HTMLElement | null
}

interface Held {
  layer: HTMLElement
  options: HoldOptions
  opener: HTMLElement | null
  /** the held layer the opener lies in (a menu whose entry opened this one) */
  within: Held | undefined
}

/** a title shown in the layer: its heading, or an element marked as its title */
const TITLE = '[data-modal-title], h1, h2, h3, h4, h5, h6'
/** the control Escape works */
const CLOSE = '[data-modal-close]'
/** what stays live under every layer: the toasts and the loading indicator */
const ALWAYS_LIVE = '[data-modal-keep]'
const TABBABLE = 'a[href], button, input, select, textarea, summary, [tabindex]'

const stack: Held[] = []
/** the elements made inert here, so that inert set by others is left alone */
const madeInert = new Set<Element>()
let titleCount = 0

function shown(el: Element): boolean {
  const check = (el as Element & { checkVisibility?: () => boolean }).checkVisibility
  if (typeof check === 'function' && !check.call(el)) return false
  for (let at: Element | null = el; at; at = at.parentElement) {
    const style = getComputedStyle(at)
    if (style.display === 'none' || style.visibility === 'hidden') return false
  }
  return true
}

/** The controls Tab reaches in `root`, in document order. */
export function tabbables(root: Element): HTMLElement[] {
  const all = [root, ...root.querySelectorAll(TABBABLE)] as HTMLElement[]
  return all.filter((el) => {
    if (!el.matches(TABBABLE) || el.tabIndex < 0) return false
    if ((el as HTMLButtonElement).disabled || el.closest('[inert]')) return false
    if (el instanceof HTMLInputElement && el.type === 'hidden') return false
    return shown(el)
  })
}

function keeps(held: Held): Element[] {
  return [held.layer, ...(held.options.keep ?? []).filter((k): k is Element => !!k), ...document.querySelectorAll(ALWAYS_LIVE)]
}

/** Everything outside the top layer and what it keeps live becomes inert. */
function applyInert(): void {
  for (const el of madeInert) el.removeAttribute('inert')
  madeInert.clear()
  const top = stack[stack.length - 1]
  if (!top) return
  const live = keeps(top)
  const walk = (parent: Element) => {
    for (const child of parent.children) {
      if (live.includes(child)) continue
      if (live.some((k) => child.contains(k))) walk(child)
      else if (!child.hasAttribute('inert') && !['SCRIPT', 'STYLE', 'TEMPLATE'].includes(child.tagName)) {
        child.setAttribute('inert', '')
        madeInert.add(child)
      }
    }
  }
  walk(document.body)
}

function name(layer: HTMLElement, label: string | undefined): HTMLElement | null {
  const title = layer.querySelector<HTMLElement>(TITLE)
  if (label) {
    layer.setAttribute('aria-label', label)
    layer.removeAttribute('aria-labelledby')
  } else if (title) {
    title.id ||= `kit-modal-title-${++titleCount}`
    layer.setAttribute('aria-labelledby', title.id)
    layer.removeAttribute('aria-label')
  }
  if (['dialog', 'alertdialog'].includes(layer.getAttribute('role') ?? '')) layer.setAttribute('aria-modal', 'true')
  return title && shown(title) ? title : null
}

function focusFirst(held: Held, title: HTMLElement | null): void {
  const target = held.options.focus ?? title ?? tabbables(held.layer).find((el) => el !== held.layer) ?? held.layer
  if (!target.matches(TABBABLE)) target.tabIndex = -1
  target.focus({ preventScroll: true })
}

function escape(held: Held): void {
  const control = [...held.layer.querySelectorAll<HTMLElement>(CLOSE)].find(shown)
  if (control) control.click()
  else held.options.close?.()
}

function onKeydown(event: KeyboardEvent): void {
  const top = stack[stack.length - 1]
  if (!top) return
  if (event.key === 'Escape') {
    event.preventDefault()
    event.stopPropagation()
    escape(top)
    return
  }
  if (event.key !== 'Tab') return
  const stops = keeps(top)
    .filter((el) => !el.matches(ALWAYS_LIVE))
    .flatMap((el) => tabbables(el))
    .sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1))
  if (stops.length === 0) return
  const at = stops.indexOf(document.activeElement as HTMLElement)
  const next = event.shiftKey ? (at <= 0 ? stops[stops.length - 1] : null) : at === -1 || at === stops.length - 1 ? stops[0] : null
  if (next) {
    event.preventDefault()
    next.focus()
  }
}

/**
 * Holds `layer` as the modal on top: names it, makes the rest inert, moves focus in and
 * answers Escape and Tab. Returns the release, which gives focus back to the opener.
 */
export function holdModal(layer: HTMLElement, options: HoldOptions = {}): () => void {
  const active = document.activeElement
  const opener = options.opener ?? (active instanceof HTMLElement && active !== document.body && !layer.contains(active) ? active : null)
  const within = opener ? [...stack].reverse().find((h) => h.layer.contains(opener)) : undefined
  const held: Held = { layer, options, opener, within }
  if (stack.length === 0) document.addEventListener('keydown', onKeydown, true)
  stack.push(held)
  const title = name(layer, options.label)
  applyInert()
  focusFirst(held, title)
  let released = false
  return () => {
    if (released) return
    released = true
    const at = stack.indexOf(held)
    if (at >= 0) stack.splice(at, 1)
    if (stack.length === 0) document.removeEventListener('keydown', onKeydown, true)
    applyInert()
    const focus = document.activeElement
    const lost = !focus || focus === document.body || layer.contains(focus) || !focus.isConnected
    // an opener gone with its own layer (the entry of a closed menu) hands on to that layer's opener
    let back: Held | undefined = held
    while (back && !back.opener?.isConnected) back = back.within
    if (lost) back?.opener?.focus({ preventScroll: true })
  }
}

/**
 * Holds the layer `layer()` finds while `open()` gives a value other than false, null or
 * undefined; a new value (another tab's menu) holds it afresh.
 */
export function useModal(open: () => unknown, layer: () => HTMLElement | null | undefined, options: () => HoldOptions = () => ({})): void {
  let release: (() => void) | null = null
  const letGo = () => {
    release?.()
    release = null
  }
  const isOpen = (value: unknown) => value !== false && value !== null && value !== undefined
  watch(
    open,
    async (now) => {
      letGo()
      if (!isOpen(now)) return
      // after the update: a menu that the choice of one of its entries closed has given focus back
      await nextTick()
      const el = layer()
      if (open() !== now || !el || release) return
      release = holdModal(el, options())
    },
    { immediate: true },
  )
  onBeforeUnmount(letGo)
}

/**
 * A menu beside the control that opens it, held as a modal while `open` says so: the opener stays
 * live, and closes it again. Bind `opener` and `menu` as the template's refs.
 */
export function useMenuModal(open: () => boolean, close: () => void, label: string): { opener: Ref<HTMLElement | null>; menu: Ref<HTMLElement | null> } {
  const opener = ref<HTMLElement | null>(null)
  const menu = ref<HTMLElement | null>(null)
  useModal(open, () => menu.value, () => ({ keep: [opener.value], label, close }))
  return { opener, menu }
}

// --- Vant's own layers, loaded with the kit's dialogs and preview ----------------------------

/** The shown confirm dialog held as the modal: named by its title (its message describing it). */
export function holdDialog(label: string, opener: HTMLElement | null): () => void {
  const layer = [...document.querySelectorAll<HTMLElement>('.van-dialog.kit-modal')].find((el) => el.style.display !== 'none')
  if (!layer) return () => {}
  const message = layer.querySelector('.van-dialog__message')
  if (message && layer.querySelector('.van-dialog__header')) {
    message.id ||= 'kit-modal-message'
    layer.setAttribute('aria-describedby', message.id)
  } else layer.removeAttribute('aria-describedby')
  const button = (name: string) => layer.querySelector<HTMLElement>(`.van-dialog__${name}`)
  return holdModal(layer, { label, opener, close: () => (button('cancel') ?? button('confirm'))?.click() })
}

/** The shown image preview held as the modal, its pictures named by `alt(index)` as they come near. */
export function holdPreview(label: string, alt: (index: number) => string, opener: HTMLElement | null, close: () => void): () => void {
  const layer = [...document.querySelectorAll<HTMLElement>('.van-image-preview')].find((el) => el.style.display !== 'none')
  if (!layer) return () => {}
  const name = () =>
    layer.querySelectorAll('.van-swipe-item').forEach((item, i) => item.querySelectorAll('img').forEach((img) => (img.alt = alt(i))))
  name()
  const watcher = new MutationObserver(name)
  watcher.observe(layer, { childList: true, subtree: true })
  const release = holdModal(layer, { label, opener, close })
  return () => {
    watcher.disconnect()
    release()
  }
}
