// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './richText'

describe('sanitizeHtml', () => {
  it.each([
    ['<p>ok<script>alert(1)</script></p>', '<p>ok</p>'],
    ['<img src="x" onerror="alert(1)">', '<img>'],
    ['<img src="javascript:alert(1)">', '<img>'],
    ['<img src="https://a.example/p.png" style="width:10px">', '<img src="https://a.example/p.png" style="width:10px">'],
    ['<img src="/uploads/a.png">', '<img src="/uploads/a.png">'],
    ['<img src="//evil.example/a.png">', '<img>'],
    ['<a href="https://x.example" target="_blank">x</a>', '<a>x</a>'],
    ['<p style="position:fixed">t</p>', '<p>t</p>'],
    ['<iframe src="https://x.example"></iframe><form><input></form>t', 't'],
  ])('%s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })
})

describe('the headings of a text', () => {
  it.each([
    ['<h3>a</h3><h4>b</h4>', 2, '<h3 aria-level="2">a</h3><h4 aria-level="3">b</h4>'],
    ['<h1>a</h1><h2>b</h2>', 3, '<h1 aria-level="3">a</h1><h2 aria-level="4">b</h2>'],
    ['<h2>a</h2><h3>b</h3>', 2, '<h2>a</h2><h3>b</h3>'],
    ['<h3>a</h3><h6>b</h6>', 4, '<h3 aria-level="4">a</h3><h6 aria-level="6">b</h6>'],
    ['<p>no heading</p>', 2, '<p>no heading</p>'],
  ])('%s under level %i', (input, top, output) => {
    expect(sanitizeHtml(input, top)).toBe(output)
  })
})
