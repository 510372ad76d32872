/*
 * Checks `holdModal` against small pages written into the body: naming, first focus, inert,
 * Escape, Tab and the return of focus. A test usually builds a page, focuses the opener, holds a
 * layer and then looks at the DOM, in that order, because the opener is taken from the focus at
 * the time of holding. The module under test keeps one stack of held layers for the whole file, so
 * holds go through `hold`, which records each release for the cleanup after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { holdModal } from './modal'

function page(html: string): void {
  document.body.innerHTML = html
}
const el = (selector: string) => document.querySelector<HTMLElement>(selector)!
/**
 * Sends the key from the focused element. A scripted Tab does not move focus by itself, so any
 * movement seen comes from the modal's handler, and the returned event tells through
 * `defaultPrevented` whether the key was taken; that needs `cancelable`.
 */
const key = (name: string, shiftKey = false) => {
  const event = new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true, cancelable: true })
  ;(document.activeElement ?? document.body).dispatchEvent(event)
  return event
}
/**
 * Lists inert elements by id, whoever made them so, which is why `old` shows up in the
 * expectations.
 */
const inert = () => [...document.querySelectorAll('[inert]')].map((e) => e.id)

const releases: (() => void)[] = []
/**
 * Used in place of `holdModal` so that a test failing halfway does not leave its layer on the
 * shared stack.
 */
function hold(...args: Parameters<typeof holdModal>) {
  const release = holdModal(...args)
  releases.push(release)
  return release
}
afterEach(() => {
  // Releasing twice is harmless, as a release does nothing the second time, so tests may release
  // on their own. This runs before the body is emptied.
  releases.splice(0).forEach((r) => r())
  document.body.innerHTML = ''
})

/**
 * `old` is inert from the start and must stay so after a release; `notices` is marked to stay live
 * under any layer.
 */
const APP = `
  <div id="app">
    <main id="page"><button id="opener">删除</button><div id="row"><button id="tab">tab</button></div></main>
    <nav id="bar"><button>首页</button></nav>
    <div id="notices" data-modal-keep></div>
  </div>
  <div id="old" inert></div>`

describe('holdModal', () => {
  it('names the layer by its title, focuses the title, makes the rest inert and gives everything back on release', () => {
    page(APP + `<div id="mask"></div><div id="layer" role="dialog"><h2>选择地区</h2><button id="first">取消</button></div>`)
    el('#opener').focus()
    const release = hold(el('#layer'), { keep: [el('#mask')] })
    const title = el('#layer h2')
    expect(el('#layer').getAttribute('aria-labelledby')).toBe(title.id)
    expect(el('#layer').getAttribute('aria-modal')).toBe('true')
    expect(document.activeElement).toBe(title)
    // `app` is missing here because it contains the live `notices`: the walk goes into it and
    // marks `page` and `bar` instead. The mask is spared through `keep`.
    expect(inert().sort()).toEqual(['bar', 'old', 'page'])

    release()
    // A release takes back just the inert set by the module, so the page's own `old` keeps it.
    expect(inert()).toEqual(['old'])
    expect(document.activeElement).toBe(el('#opener'))
  })

  it.each([
    ['a label names it where it shows no title, and focus goes to its first control', { label: '联系电话' }, '#call', '联系电话'],
    ['an explicit first focus wins over the title', { focus: 'input' }, 'input', null],
  ])('%s', (_, options, focused, label) => {
    page(APP + `<div id="layer" role="dialog"><p>号码</p><button id="call">拨打电话</button><input></div>`)
    el('#opener').focus()
    // The table holds a selector for the first focus because the element does not exist until
    // `page` has run.
    const { focus, ...rest } = options as { focus?: string; label?: string }
    hold(el('#layer'), { ...rest, focus: focus ? el(focus) : undefined })
    expect(document.activeElement).toBe(el(focused))
    expect(el('#layer').getAttribute('aria-label')).toBe(label)
  })

  it('a layer kept live beside the layer (the tabs that opened a drop-down) stays out of inert', () => {
    page(APP + `<div id="layer"><button>全部</button></div>`)
    hold(el('#layer'), { keep: [el('#row')] })
    // `page` contains the kept row, so it cannot be made inert as a whole; its other child, the
    // opener, is marked on its own.
    expect(inert().sort()).toEqual(['bar', 'old', 'opener'])
    expect(el('#row').closest('[inert]')).toBeNull()
  })

  it('a layer over a layer takes over until released: each release gives focus back to its own opener', () => {
    page(APP + `<div id="first" role="dialog"><h2>a</h2><button id="inner">删除</button></div><div id="second" role="dialog"><button>确定</button></div>`)
    el('#opener').focus()
    const releaseFirst = hold(el('#first'))
    // Focus moves to a control inside the first layer, which makes that control the second layer's
    // opener.
    el('#inner').focus()
    const releaseSecond = hold(el('#second'))
    expect(el('#first').hasAttribute('inert')).toBe(true)

    releaseSecond()
    expect(el('#first').hasAttribute('inert')).toBe(false)
    // The released layer is still in the document, so it is now ordinary content outside the first
    // layer and becomes inert.
    expect(el('#second').hasAttribute('inert')).toBe(true)
    expect(document.activeElement).toBe(el('#inner'))
    releaseFirst()
    expect(document.activeElement).toBe(el('#opener'))
    expect(inert()).toEqual(['old'])
  })

  it('an opener gone with its own layer (an entry of a menu that closed) hands focus on to that layer’s opener', () => {
    page(APP + `<ul id="menu"><li><button id="entry">同价置顶</button></li></ul><div id="sheet" role="dialog"><h2>同价置顶</h2></div>`)
    el('#opener').focus()
    const releaseMenu = hold(el('#menu'))
    el('#entry').focus()
    const releaseSheet = hold(el('#sheet'))
    // The menu is released while the sheet is still on top, so it leaves the middle of the stack
    // and focus stays in the sheet. The entry is then removed, and releasing the sheet follows the
    // link to the menu it was opened from, back to `opener`.
    releaseMenu()
    el('#menu').remove()
    releaseSheet()
    expect(document.activeElement).toBe(el('#opener'))
  })

  it('release leaves focus where the user has moved it since', () => {
    page(APP + `<div id="layer"><button>x</button></div><button id="elsewhere">y</button>`)
    el('#opener').focus()
    // Kept live, so the user can move there while the layer is held; on release the focus is
    // outside the layer and still in the document, so it is not pulled back.
    const release = hold(el('#layer'), { keep: [el('#elsewhere')] })
    el('#elsewhere').focus()
    release()
    expect(document.activeElement).toBe(el('#elsewhere'))
  })

  it('Escape works the close control where the layer has one, else its close', () => {
    page(APP + `<div id="a"><button id="cancel" data-modal-close>取消</button></div><div id="b"><button>x</button></div>`)
    const cancel = vi.fn()
    el('#cancel').addEventListener('click', cancel)
    const close = vi.fn()
    const releaseA = hold(el('#a'), { close })
    expect(key('Escape').defaultPrevented).toBe(true)
    expect(cancel).toHaveBeenCalledOnce()
    // A visible close control replaces the `close` option rather than adding to it, so the second
    // half can count a single call for layer `b`.
    expect(close).not.toHaveBeenCalled()
    releaseA()

    hold(el('#b'), { close })
    key('Escape')
    expect(close).toHaveBeenCalledOnce()
  })

  it('Tab and Shift+Tab go round the layer’s controls, skipping hidden and disabled ones', () => {
    page(APP + `<div id="layer"><button id="one">1</button><button disabled>off</button><button style="display:none">hid</button><a id="two" href="#x">2</a></div>`)
    // Two stops remain, `one` and `two`. Tab from the last wraps to the first, and Shift+Tab from
    // the first wraps to the last.
    hold(el('#layer'))
    expect(document.activeElement).toBe(el('#one'))
    el('#two').focus()
    expect(key('Tab').defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(el('#one'))
    key('Tab', true)
    expect(document.activeElement).toBe(el('#two'))
    // between the two, the browser moves on its own
    el('#one').focus()
    expect(key('Tab').defaultPrevented).toBe(false)
  })

  it('after the last release no key is taken', () => {
    page(APP + `<div id="layer"><button>x</button></div>`)
    const close = vi.fn()
    // Holds and releases in one go: the stack is empty again, so the key listener is gone from the
    // document.
    hold(el('#layer'), { close })()
    expect(key('Escape').defaultPrevented).toBe(false)
    expect(close).not.toHaveBeenCalled()
  })
})
