// Sizes a phone user needs: tap targets a finger can hit, text an eye can read, and layouts
// that hold when the text is twice as large.
import type { Page } from '@playwright/test'
import { test, expect, openPage, type Standin } from './fixtures'
import { pages } from '../src/pages'

const BUYER = '13800000001'
const SELLER = '13800000004'

/** The first pages of each road, with the records that fill them. */
async function filledPages(standin: Standin): Promise<{ name: string; url: string; mobile: string | null }[]> {
  const post = async (path: string, body: Record<string, string>) =>
    (await (await fetch(standin.url + path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(body) })).json()).data
  const ids: Record<string, string> = { category_id: 'phone' }
  let pid = 'phone'
  for (const [i, name] of ['苹果', 'iPhone 16 Pro Max', '国行 全网通', '沙漠色钛金属 256G'].entries()) {
    const node = (await post('/api/common/category', { cate: 'phone', pid })).find((n: { name: string }) => n.name === name)
    ids[['brand_id', 'series_id', 'config_id', 'memory_id'][i]] = pid = String(node.id)
  }
  const quoteList = '/pages/index/queryPrice?' + new URLSearchParams({ ...ids, province: '全国' })
  const [secondHand] = (await post('/api/business/goods', { shop_id: '5', category_id: 'second_hand', page: '1' })).data
  return [
    { name: 'home', url: '/pages/index/index', mobile: BUYER },
    { name: 'category', url: '/pages/class/class', mobile: BUYER },
    { name: 'quote list', url: quoteList, mobile: BUYER },
    { name: 'shop', url: '/pages/index/mDetail?shop_id=1&shop_uid=4', mobile: BUYER },
    { name: 'goods detail', url: `/pages/index/goodsDetail?shop_id=5&goods_id=${secondHand.id}`, mobile: BUYER },
    { name: 'cart', url: '/pages/cart/cart', mobile: BUYER },
    { name: 'checkout', url: '/pages/cart/confirmOrder?cart_ids=1,2', mobile: BUYER },
    { name: 'order list', url: '/pages/order/order?type=0', mobile: BUYER },
    { name: 'mine', url: '/pages/mine/mine', mobile: BUYER },
    { name: 'login', url: '/pages/login', mobile: null },
    { name: 'seller order list', url: '/pagesA/store/storeOrder?type=1&orderType=0', mobile: SELLER },
    { name: 'seller account form', url: '/pagesA/store/addShopAccount?id=4', mobile: SELLER },
  ]
}

/**
 * On the top page and the tab bar: controls under 24 × 24 px, text fields and main buttons (filled,
 * across most of the width) under 44 px tall, text under 12 px.
 */
function sizeFaults(): string[] {
  const faults: string[] = []
  const CONTROL = 'button, a[href], input, select, textarea, [role=button], [role=link], [role=tab], [role=checkbox], [role=radio], [role=switch]'
  const FIELD = 'input:not([type=checkbox], [type=radio]), select'
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
  }
  const named = (el: Element) =>
    `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent || el.getAttribute('aria-label') || el.getAttribute('placeholder') || '').trim().slice(0, 12)}"`
  for (const root of [document.querySelector('.kit-page--top'), document.querySelector('.kit-tabbar')]) {
    if (!root) continue
    for (const el of root.querySelectorAll(CONTROL)) {
      // a hidden file input, a field drawn as a picture for the bar around it, a disabled control: no target
      if (!shown(el) || el.matches('[type=hidden], [type=file], input[tabindex="-1"], :disabled')) continue
      const { width, height } = el.getBoundingClientRect()
      const filled = getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)'
      const main = el.matches('button, [role=button]') && filled && width >= 0.6 * innerWidth
      const least = el.matches(FIELD) || main ? 44 : 24
      if (width < 23.5 || height < least - 0.5) faults.push(`${named(el)} is ${Math.round(width)} × ${Math.round(height)} px`)
    }
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement
      if (!node.textContent?.trim() || !el || !shown(el)) continue
      const size = parseFloat(getComputedStyle(el).fontSize)
      if (size < 12) faults.push(`${named(el)} has text of ${size} px`)
    }
  }
  return faults
}

/**
 * Doubles every text size of the top page and the tab bar, then finds text cut off by a box
 * that clips it (an ellipsis or a line clamp is meant), text drawn over other text, and a page
 * that scrolls sideways. Text under a bar that stays in place is what scrolling is for; a bar's
 * own text over another bar's is not. Letters take the middle of their font's box: the rest is
 * left as slack.
 */
function largeTextFaults(): string[] {
  const faults: string[] = []
  const roots = [document.querySelector('.kit-page--top'), document.querySelector('.kit-tabbar')].filter((e): e is Element => !!e)
  const all = roots.flatMap((root) => [root, ...root.querySelectorAll('*')]) as HTMLElement[]
  const sizes = all.map((el) => parseFloat(getComputedStyle(el).fontSize))
  all.forEach((el, i) => el.style.setProperty('font-size', `${sizes[i] * 2}px`, 'important'))
  type Box = { left: number; right: number; top: number; bottom: number }
  const meet = (a: Box, b: Box): Box => ({ left: Math.max(a.left, b.left), right: Math.min(a.right, b.right), top: Math.max(a.top, b.top), bottom: Math.min(a.bottom, b.bottom) })
  const some = (b: Box, least = 0) => b.right - b.left > least && b.bottom - b.top > least
  const texts: { el: Element; text: string; boxes: Box[]; layer: Element | null }[] = []
  for (const root of roots) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement
      if (!node.textContent?.trim() || !el) continue
      const own = getComputedStyle(el)
      if (own.visibility === 'hidden' || own.opacity === '0') continue
      const range = document.createRange()
      range.selectNodeContents(node)
      const slack = parseFloat(own.fontSize) * 0.2
      const letters = [...range.getClientRects()].map((r) => ({ left: r.left, right: r.right, top: r.top + slack, bottom: r.bottom - slack })).filter((b) => some(b))
      let boxes = letters
      let layer: Element | null = null
      for (let box: Element | null = el; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box)
        if (!layer && (/fixed|sticky/.test(style.position) || box.classList.contains('kit-tabbar'))) layer = box
        const clipsX = style.overflowX !== 'visible'
        const clipsY = style.overflowY !== 'visible'
        if (!clipsX && !clipsY) continue
        const edge = box.getBoundingClientRect()
        const meant = /auto|scroll/.test(style.overflowX + style.overflowY) || [own, style].some((s) => s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none')
        // text wholly outside is set aside on purpose (a carousel's other slides); text across the edge is cut
        const across = boxes.some((b) => some(meet(b, edge)) && ((clipsX && (b.left < edge.left - 1 || b.right > edge.right + 1)) || (clipsY && (b.top < edge.top - 1 || b.bottom > edge.bottom + 1))))
        if (across && !meant) faults.push(`"${node.textContent.trim().slice(0, 16)}" in ${el.className || el.tagName} is cut by ${box.className || box.tagName}`)
        boxes = boxes.map((b) => meet(b, { left: clipsX ? edge.left : -1e6, right: clipsX ? edge.right : 1e6, top: clipsY ? edge.top : -1e6, bottom: clipsY ? edge.bottom : 1e6 })).filter((b) => some(b))
      }
      if (boxes.length) texts.push({ el, text: node.textContent.trim().slice(0, 16), boxes, layer })
    }
  }
  for (const [i, a] of texts.entries()) {
    for (const b of texts.slice(i + 1)) {
      if (a.el.contains(b.el) || b.el.contains(a.el) || (a.layer !== b.layer && !(a.layer && b.layer))) continue
      if (a.boxes.some((p) => b.boxes.some((q) => some(meet(p, q), 1)))) faults.push(`"${a.text}" (${a.el.className || a.el.tagName}) runs over "${b.text}" (${b.el.className || b.el.tagName})`)
    }
  }
  const body = document.querySelector('.kit-page--top .kit-page__body')
  if (body && body.scrollWidth > body.clientWidth + 1) faults.push(`the page scrolls ${body.scrollWidth - body.clientWidth} px sideways`)
  return faults
}

/**
 * What keeping a control in reach found, for each control of the top page and the tab bar: focused
 * (or scrolled to, where it takes no focus), it must come into the window without a box that the user
 * cannot scroll being moved, and stand clear of the bars and layers over it. A control that a box
 * holds out of sight at the normal size (a carousel's other slides) is set aside, there and at every
 * other size. The page is left as it was after each control.
 */
function reachFaults(firstLook: boolean): string[] {
  const CONTROL = 'button, a[href], input, select, textarea, [role=button], [role=link], [role=tab], [role=checkbox], [role=radio], [role=switch], [role=option]'
  const roots = [document.querySelector('.kit-page--top'), document.querySelector('.kit-tabbar')].filter((e): e is Element => !!e)
  const named = (el: Element) =>
    `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent || el.getAttribute('aria-label') || el.getAttribute('placeholder') || '').trim().slice(0, 12)}"`
  const w = window as unknown as { reachable?: Element[] }
  if (firstLook) {
    w.reachable = roots.flatMap((root) => [...root.querySelectorAll(CONTROL)]).filter((el) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden' && !el.matches('[type=hidden], [type=file], :disabled')
    })
  }
  const faults: string[] = []
  const setAside: Element[] = []
  for (const el of w.reachable ?? []) {
    if (!el.isConnected) continue
    const boxes: Element[] = []
    for (let box = el.parentElement; box; box = box.parentElement) boxes.push(box)
    const before = boxes.map((b) => [b.scrollTop, b.scrollLeft])
    // a control the keyboard reaches (by Tab, or by the arrow keys in a group) is focused; others are scrolled to
    ;(el as HTMLElement).focus()
    const takesTab = document.activeElement === el
    if (!takesTab) el.scrollIntoView({ block: 'nearest', inline: 'nearest' })
    let fault = ''
    let aside = false
    boxes.forEach((b, i) => {
      const style = getComputedStyle(b)
      const moved = (b.scrollTop !== before[i][0] && !/auto|scroll/.test(style.overflowY)) || (b.scrollLeft !== before[i][1] && !/auto|scroll/.test(style.overflowX))
      if (moved && b !== document.documentElement && b !== document.body) {
        if (firstLook) aside = true
        else fault ||= `${named(el)} lies in ${b.className || b.tagName}, which does not scroll`
      }
    })
    const r = el.getBoundingClientRect()
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1)
    // a box clips what it holds up to a layer fixed to the window
    const fixedAt = [el, ...boxes].findIndex((b) => getComputedStyle(b).position === 'fixed')
    const clippers = fixedAt < 0 ? boxes : boxes.slice(0, fixedAt)
    const clipped = clippers.some((b) => {
      const style = getComputedStyle(b)
      if (style.overflowX === 'visible' && style.overflowY === 'visible') return false
      const edge = b.getBoundingClientRect()
      return x < edge.left || x > edge.right || r.top + r.height / 2 < edge.top || r.top + r.height / 2 > edge.bottom
    })
    if (clipped && firstLook && !fault) aside = true
    else if (!fault && (r.bottom > innerHeight + 1 || r.top < -1 || clipped)) fault = `${named(el)} cannot be brought into the window`
    else if (!fault) {
      // a control taller than half the window is in reach when its middle is
      const points = r.height > innerHeight / 2 ? [r.top + r.height / 2] : [r.top + Math.min(2, r.height / 2), r.bottom - Math.min(2, r.height / 2)]
      for (const y of points) {
        const hit = document.elementFromPoint(x, y)
        // a toast or a popup of the app's own is not the page
        if (!hit || el.contains(hit) || hit.contains(el) || !roots.some((root) => root.contains(hit))) continue
        // at the normal size, what lies under the page's own content (another slide of a carousel) is set aside;
        // under a bar or a layer it is a fault at every size
        const main = document.querySelector('.kit-page--top .kit-page__body')
        let layer = !main?.contains(hit)
        for (let box: Element | null = hit; box && box !== main && !layer; box = box.parentElement) layer = /fixed|sticky/.test(getComputedStyle(box).position)
        if (firstLook && !layer) aside = true
        else fault = `${named(el)} lies under ${hit.className || hit.tagName}`
      }
    }
    if (aside) setAside.push(el)
    else if (fault) faults.push(fault)
    if (takesTab) (el as HTMLElement).blur()
    boxes.forEach((b, i) => {
      b.scrollTop = before[i][0]
      b.scrollLeft = before[i][1]
    })
  }
  if (firstLook) w.reachable = w.reachable?.filter((el) => !setAside.includes(el))
  return faults
}

/** What the top page shows a finger and an eye, then the same at twice the text size. */
async function faultsOf(page: Page, name: string): Promise<string[]> {
  await page.waitForLoadState('networkidle')
  const faults = [...(await page.evaluate(sizeFaults)), ...(await page.evaluate(largeTextFaults))]
  return faults.map((f) => `${name}: ${f}`)
}

test('the first pages of each road, filled with their records, have targets and text of a size and hold at twice the text size', async ({ page, standin }) => {
  test.setTimeout(90_000)
  const faults: string[] = []
  for (const entry of await filledPages(standin)) {
    await page.goto('about:blank')
    if (entry.mobile) await standin.login(page, entry.mobile)
    await openPage(page, entry.url)
    faults.push(...(await faultsOf(page, entry.name)))
  }
  expect(faults).toEqual([])
})

for (const [road, prefix, mobile] of [['the buyer', 'pages/', BUYER], ['the seller', 'pagesA/', SELLER]] as const) {
  test(`every page of ${road} by its bare address has targets and text of a size and holds at twice the text size`, async ({ page, standin }) => {
    test.setTimeout(150_000)
    await standin.login(page, mobile)
    const faults: string[] = []
    for (const entry of pages.filter((p) => p.path.startsWith(prefix))) {
      await page.goto('about:blank')
      await page.goto('/#/' + entry.path)
      await expect(page.locator('.kit-page--top')).toBeAttached()
      faults.push(...(await faultsOf(page, entry.path)))
    }
    expect(faults).toEqual([])
  })
}

test('the first pages of each road keep every control they show in reach in landscape and on a small phone, a focused one clear of the bars', async ({ page, standin }) => {
  test.setTimeout(120_000)
  const faults: string[] = []
  for (const entry of await filledPages(standin)) {
    await page.setViewportSize({ width: 390, height: 844 })
    await page.goto('about:blank')
    if (entry.mobile) await standin.login(page, entry.mobile)
    await openPage(page, entry.url)
    await page.waitForLoadState('networkidle')
    faults.push(...(await page.evaluate(reachFaults, true)).map((f) => `${entry.name} at 390 × 844: ${f}`))
    for (const [width, height] of [[844, 390], [320, 568]]) {
      await page.setViewportSize({ width, height })
      await expect.poll(() => page.evaluate(() => innerWidth)).toBe(width)
      faults.push(...(await page.evaluate(reachFaults, false)).map((f) => `${entry.name} at ${width} × ${height}: ${f}`))
    }
  }
  expect(faults).toEqual([])
})

for (const [road, prefix, mobile] of [['the buyer', 'pages/', BUYER], ['the seller', 'pagesA/', SELLER]] as const) {
  test(`every page of ${road} by its bare address keeps its controls in reach in landscape and on a small phone`, async ({ page, standin }) => {
    test.setTimeout(150_000)
    await standin.login(page, mobile)
    const faults: string[] = []
    for (const entry of pages.filter((p) => p.path.startsWith(prefix))) {
      await page.setViewportSize({ width: 390, height: 844 })
      await page.goto('about:blank')
      await page.goto('/#/' + entry.path)
      await expect(page.locator('.kit-page--top')).toBeAttached()
      await page.waitForLoadState('networkidle')
      faults.push(...(await page.evaluate(reachFaults, true)).map((f) => `${entry.path} at 390 × 844: ${f}`))
      for (const [width, height] of [[844, 390], [320, 568]]) {
        await page.setViewportSize({ width, height })
        await expect.poll(() => page.evaluate(() => innerWidth)).toBe(width)
        faults.push(...(await page.evaluate(reachFaults, false)).map((f) => `${entry.path} at ${width} × ${height}: ${f}`))
      }
    }
    expect(faults).toEqual([])
  })
}
