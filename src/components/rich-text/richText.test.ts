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
