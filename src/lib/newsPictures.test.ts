import { describe, expect, it } from 'vitest'
import { widenPictures } from './newsPictures'

const WIDE = "<img style='width:100%;display:block'"

describe('widenPictures', () => {
  it.each([
    ['quoted width and height go, the style comes first', '<p><img src="/a.png" width="600" height=\'400\' alt="a"></p>', `<p>${WIDE} src="/a.png" alt="a"></p>`],
    ['one blank after the bracket', '< img src="/a.png" width="300">', `${WIDE} src="/a.png">`],
    ['a tab after the bracket', '<\timg src="/a.png">', `${WIDE} src="/a.png">`],
    ['capitals are left alone', '<IMG src="/a.png" width="300">', '<IMG src="/a.png" width="300">'],
    ['two blanks are not a picture tag', '<  img src="/a.png">', '<  img src="/a.png">'],
    ['its own style stays behind the full-width one', '<img style="border:1px solid red" src="/a.png">', `${WIDE} style="border:1px solid red" src="/a.png">`],
    ['unquoted sizes stay', '<img src="/a.png" width=300>', `${WIDE} src="/a.png" width=300>`],
    ['look-alike attributes stay', '<img data-width="3" src="/a.png" alt="width=\'9\'">', `${WIDE} data-width="3" src="/a.png" alt="width='9'">`],
    ['a size inside another value stays', '<img alt="a width=\'9\'" width="5">', `${WIDE} alt="a width='9'">`],
    ['a closing slash stays', '<img src="/a.png" height="20"/>', `${WIDE} src="/a.png"/>`],
    ['a size outside a picture tag stays', '<table width="100"><tr><td><img width="5" src="/b.png"></td></tr></table>', `<table width="100"><tr><td>${WIDE} src="/b.png"></td></tr></table>`],
    ['a ">" inside a quoted value keeps the tag whole', '<img alt="a>b" width="5" src="/c.png">', `${WIDE} alt="a>b" src="/c.png">`],
    ['other tags that start alike stay', '<imgx width="5">', '<imgx width="5">'],
    ['every picture is rewritten', '<img src="/1.png" width="1"><img src="/2.png" height="2">', `${WIDE} src="/1.png">${WIDE} src="/2.png">`],
    ['empty content stays empty', '', ''],
  ])('%s', (_name, html, expected) => {
    expect(widenPictures(html)).toBe(expected)
  })
})
