// Colours are written once, in the theme: everywhere else a stylesheet, a template or a script
// names a variable of the theme (`var(--pv-…)`). This finds the colours written anywhere else.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

export const THEME = 'src/static/style/theme.css'

const HEX = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi
const FUNCTION = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/gi
const NAMES =
  'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood cadetblue ' +
  'chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey ' +
  'darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen darkslateblue darkslategray ' +
  'darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen ' +
  'fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
  'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen ' +
  'lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime ' +
  'limegreen linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue ' +
  'mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive ' +
  'olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum ' +
  'powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver ' +
  'skyblue slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white ' +
  'whitesmoke yellow yellowgreen'
const NAMED = new RegExp(`(?<![\\w-])(?:${NAMES.split(' ').join('|')})(?![\\w-])`, 'gi')
// a declaration, an object key or an attribute that takes a colour, and its value
const COLOUR_SETTING =
  /(?<![\w-])((?:[a-z-]*-)?colou?r|[a-z]*Colou?r|background|border(?:-(?:top|right|bottom|left|block|inline)(?:-(?:start|end))?)?|outline|fill|stroke|(?:box|text)-shadow|column-rule)\s*(?:=\s*|:\s*)["'`]?([^;}"'`\n]*)/gi

/** the browser's own colour for its bars, which no stylesheet reaches */
const ALLOWED_LINE = /<meta name="theme-color"/

/** The colour literals of one file's text: line, column and the literal. */
export function colourLiterals(text) {
  const found = []
  text.split('\n').forEach((line, i) => {
    if (ALLOWED_LINE.test(line)) return
    const add = (column, literal) => found.push({ line: i + 1, column: column + 1, literal })
    for (const m of line.matchAll(HEX)) add(m.index, m[0])
    for (const m of line.matchAll(FUNCTION)) add(m.index, m[0] + '…)')
    for (const m of line.matchAll(COLOUR_SETTING)) {
      const start = m.index + m[0].length - m[2].length
      for (const n of m[2].matchAll(NAMED)) add(start + n.index, n[0])
    }
  })
  return found.sort((a, b) => a.line - b.line || a.column - b.column)
}

/** The files whose colours must come from the theme: the app's code and styles, and index.html. */
export function checkedFiles(root) {
  const walk = (dir) =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name)
      return statSync(path).isDirectory() ? walk(path) : [path]
    })
  return [join(root, 'index.html'), ...walk(join(root, 'src'))]
    .map((path) => relative(root, path).replace(/\\/g, '/'))
    .filter((file) => /\.(vue|ts|css|html)$/.test(file) && !/\.test\.ts$|^src\/testing\//.test(file) && file !== THEME)
}

const cli = process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/\\/g, '/').split('/').pop())
if (cli) {
  const root = process.cwd()
  let count = 0
  for (const file of checkedFiles(root)) {
    for (const f of colourLiterals(readFileSync(join(root, file), 'utf8'))) {
      count++
      console.error(`${file}:${f.line}:${f.column}  ${f.literal}`)
    }
  }
  if (count) {
    console.error(`\n${count} colour(s) written outside ${THEME}: name one of its variables, var(--pv-…), or add the colour there.`)
    process.exit(1)
  }
}
