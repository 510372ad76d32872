import DOMPurify from 'dompurify'

const escapeAll = (html: string) => html.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

const SAFE_SRC = /^(https?:\/\/|\/(?!\/))/i

let hooked = false

function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.hasAttribute('src') && !SAFE_SRC.test(el.getAttribute('src')!.trim())) el.removeAttribute('src')
    if (el.tagName === 'A') {
      // links are inert: the text stays, nothing opens
      el.removeAttribute('href')
      el.removeAttribute('target')
    }
    if (el.hasAttribute('style') && el.tagName !== 'IMG') el.removeAttribute('style')
  })
}

/** Moves the text's heading levels together so that its top heading reads as `top`; the look stays. */
function levelHeadings(root: ParentNode, top: number): void {
  const headings = [...root.querySelectorAll('h1, h2, h3, h4, h5, h6')]
  if (!headings.length) return
  const levelOf = (h: Element) => Number(h.tagName[1])
  const shift = top - Math.min(...headings.map(levelOf))
  if (shift === 0) return
  for (const h of headings) h.setAttribute('aria-level', String(Math.min(6, Math.max(1, levelOf(h) + shift))))
}

/** The server's HTML made safe; its headings read from level `top` down, under the page's own. */
export function sanitizeHtml(html: string, top = 2): string {
  // without a DOM to sanitise in, show the markup as text
  if (!DOMPurify.isSupported) return escapeAll(html)
  installHooks()
  const safe = DOMPurify.sanitize(html, {
    FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base'],
    ALLOW_DATA_ATTR: false,
  })
  if (!/<h[1-6]/i.test(safe)) return safe
  // an inert template: nothing in it loads or runs
  const box = document.createElement('template')
  box.innerHTML = safe
  levelHeadings(box.content, top)
  return box.innerHTML
}
