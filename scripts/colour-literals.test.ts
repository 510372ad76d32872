import { describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { checkedFiles, colourLiterals, THEME } from './colour-literals.mjs'

const literals = (text: string) => colourLiterals(text).map((f: { literal: string }) => f.literal)

describe('colour literals', () => {
  it.each([
    ['a hex colour in a declaration', '.a { color: #f6412b; }', ['#f6412b']],
    ['short and alpha hex', '.a { border: 1px solid #ccc; background: #0000001a }', ['#ccc', '#0000001a']],
    ['a colour function', '.a { box-shadow: 0 1px 2px rgba(0, 0, 0, 0.06) }', ['rgba(…)']],
    ['a named colour in a declaration', '.a { background: white }', ['white']],
    ['a colour prop of a template', '<AppIcon name="arrow" color="#bbb" />', ['#bbb']],
    ['a named colour prop', '<van-loading color="white" />', ['white']],
    ['a colour in a script object', "const bar = { navigationBarBackgroundColor: '#F6412A' }", ['#F6412A']],
    ['a named colour under a camel-case key', "el.style.backgroundColor = 'black'", ['black']],
  ])('finds %s', (_, text, found) => {
    expect(literals(text)).toEqual(found)
  })

  it.each([
    ['a theme variable', '.a { color: var(--pv-brand-dark); border-color: currentColor; background: transparent }'],
    ['a page address with a hash', "location.hash = '#/pages/index/index'"],
    ['colour words that are not colours', "const barStyle = { navigationBarTextStyle: 'white' }; .mine-card--white-space { display: block }"],
    ['the browser bar colour of index.html', '<meta name="theme-color" content="#FFFFFF" />'],
  ])('lets %s pass', (_, text) => {
    expect(literals(text)).toEqual([])
  })

  it('gives the line and column of each', () => {
    expect(colourLiterals('.a {\n  color: #333;\n}')).toEqual([{ line: 2, column: 10, literal: '#333' }])
  })

  it('checks the app, its styles and index.html, but not the theme, tests or pictures', () => {
    const root = mkdtempSync(join(tmpdir(), 'colours-'))
    for (const file of ['index.html', THEME, 'src/App.vue', 'src/kit/x.ts', 'src/kit/x.test.ts', 'src/static/images/nav1.svg', 'src/testing/mount.ts']) {
      mkdirSync(join(root, file, '..'), { recursive: true })
      writeFileSync(join(root, file), '')
    }
    expect(checkedFiles(root).sort()).toEqual(['index.html', 'src/App.vue', 'src/kit/x.ts'])
  })
})
