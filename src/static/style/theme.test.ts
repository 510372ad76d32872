// The palette's pairs: text on the grounds it is drawn on reaches 4.5:1, icons, large fills'
// marks and the focus ring 3:1 (WCAG's relative luminance).
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'

const css = readFileSync('src/static/style/theme.css', 'utf8')
const palette = new Map([...css.matchAll(/(--pv-[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]))

type Rgba = [number, number, number, number]
function colour(name: string): Rgba {
  const value = palette.get(`--pv-${name}`)
  if (!value) throw new Error(`no --pv-${name} in the theme`)
  const ref = /^var\(--pv-([\w-]+)\)$/.exec(value)
  if (ref) return colour(ref[1])
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(value)
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1]
    return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)).concat(1) as Rgba
  }
  const rgba = /^rgba\(([^)]+)\)$/.exec(value)
  if (rgba) return rgba[1].split(',').map(Number) as Rgba
  throw new Error(`--pv-${name}: ${value}`)
}
/** a translucent colour as it shows over an opaque one */
const over = ([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba => [r * a + R * (1 - a), g * a + G * (1 - a), b * a + B * (1 - a), 1]
function luminance([r, g, b]: Rgba): number {
  const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}
function contrast(fg: string, bg: string): number {
  const ground = colour(bg)
  const [a, b] = [luminance(over(colour(fg), ground)), luminance(ground)]
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)
}

const LIGHT_GROUNDS = ['bg', 'bg-page', 'bg-muted', 'bg-soft', 'bg-quiet']
const cases: [string, string[], number][] = [
  // text
  ['text-strong', LIGHT_GROUNDS, 4.5],
  ['text', LIGHT_GROUNDS, 4.5],
  ['text-2', LIGHT_GROUNDS, 4.5],
  ['text-3', [...LIGHT_GROUNDS, 'brand-tint'], 4.5],
  ['brand-dark', [...LIGHT_GROUNDS, 'brand-tint'], 4.5],
  ['link', LIGHT_GROUNDS, 4.5],
  ['success', LIGHT_GROUNDS, 4.5],
  ['warning', [...LIGHT_GROUNDS, 'warning-tint'], 4.5],
  ['text-inverse', ['brand-dark', 'brand-warm-dark', 'dark', 'dark-2', 'dark-3', 'overlay'], 4.5],
  ['gold-light', ['dark-2', 'dark-3'], 4.5],
  ['gold-ink', ['gold', 'gold-light'], 4.5],
  // icons and marks
  ['brand', LIGHT_GROUNDS, 3],
  ['icon', LIGHT_GROUNDS, 3],
  ['star', LIGHT_GROUNDS, 3],
  ['star-on-brand', ['brand-dark', 'brand-warm-dark'], 3],
  ['text-inverse', ['brand'], 3],
  ['focus', LIGHT_GROUNDS, 3],
]

describe('the palette', () => {
  it.each(cases.flatMap(([fg, grounds, least]) => grounds.map((bg) => [fg, bg, least] as const)))('%s on %s reaches %s:1', (fg, bg, least) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(least)
  })

  it('maps Vant’s theme onto its variables', () => {
    for (const name of ['primary-color', 'danger-color', 'text-color', 'text-color-2', 'text-color-3', 'border-color', 'background-2']) {
      expect(css, name).toMatch(new RegExp(`--van-${name}: var\\(--pv-[\\w-]+\\);`))
    }
  })
})
