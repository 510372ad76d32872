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

export function sanitizeHtml(html: string): string {
  // without a DOM to sanitise in, show the markup as text
  if (!DOMPurify.isSupported) return escapeAll(html)
  installHooks()
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base'],
    ALLOW_DATA_ATTR: false,
  })
}
