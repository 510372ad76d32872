// News articles: every picture spans the page width with its own aspect ratio.

const WIDE = "style='width:100%;display:block'"

// "<img" or "< img" (one white-space character), lower case only, then the rest of the tag
// with quoted values kept whole
const PICTURE_TAG = /<\s?img(?![\w-])((?:"[^"]*"|'[^']*'|[^'">])*)(>?)/g
// a quoted value is taken whole, so that a size written inside another value stays
const SIZE_OR_VALUE = /\s+(?:width|height)\s*=\s*(?:"[^"]*"|'[^']*')|"[^"]*"|'[^']*'/g

/**
 * Puts the full-width style first in every picture tag and removes the tag's own quoted
 * `width` and `height`; other attributes, and everything outside picture tags, stay.
 */
export function widenPictures(html: string): string {
  if (!html) return html
  return html.replace(PICTURE_TAG, (_tag, attributes: string, end: string) => {
    const rest = attributes.replace(SIZE_OR_VALUE, (part) => (/^\s/.test(part) ? '' : part))
    return `<img ${WIDE}${rest}${end}`
  })
}
