// The layers of the app, checked on every `npm test` (npm run lint:boundaries):
//   pages → components → composables, common, store → api → http → session → kit → lib
// with the page table (src/pages.ts, src/to.ts) and the shared records (src/api/types/) below
// everything that uses them. Tests may reach across layers to set up what they test.
const TEST = '\\.test\\.ts$|/testing(/|\\.ts$)'

/** a rule: files under `from` must not import files under `to` */
function forbid(name, comment, from, to) {
  return { name, comment, severity: 'error', from: { path: from, pathNot: TEST }, to: { path: to } }
}

const PAGES = '^src/(pages|pagesA)/'
const COMPONENTS = '^src/components/'
const SHARED = '^src/(composables|common|store)/'
const API = '^src/api/'
const HTTP = '^src/http/'
const SESSION = '^src/session/'
const KIT = '^src/kit/'
const LIB = '^src/lib/'
const TYPES = '^src/api/types/'
const TABLE = '^src/(pages|to)\\.ts$'
const START = '^src/(app/|main\\.ts$|App\\.vue$)'
// the component folders every page and area may use; every other folder under components/ is
// one area's (src/README.md has the table of which pages each serves)
const APP_WIDE = 'common|app-icon|confirm-popup|dialog|inquiry-popup|paged-rows|qx-filter|region-picker|rich-text|shop-tel-popup|zop-images'

module.exports = {
  forbidden: [
    forbid('no-start-up-below', 'only start-up code imports src/app/', '^src/(?!app/|main\\.ts$)', START),
    forbid('pages-stand-alone', 'a page imports no other page: shared parts go to components/', PAGES, PAGES),
    forbid('components-no-pages', 'components serve pages, never the reverse', COMPONENTS, PAGES),
    {
      name: 'areas-stand-apart',
      comment: "an area's components import components/common/ and the app-wide components, never another area's: what two areas share goes to common/",
      severity: 'error',
      from: { path: `^src/components/((?!(?:${APP_WIDE})/)[^/]+)/`, pathNot: TEST },
      to: { path: '^src/components/', pathNot: `^src/components/($1|${APP_WIDE})/` },
    },
    forbid('app-wide-no-areas', 'components/common/ and the app-wide components import no area\'s components', `^src/components/(${APP_WIDE})/`, `^src/components/(?!(${APP_WIDE})/)`),
    forbid('shared-no-views', 'composables, common and the store import no page or component', SHARED, `${PAGES}|${COMPONENTS}`),
    forbid('api-only-http', 'the catalogue stands on the HTTP client and the shared records', API, `${PAGES}|${COMPONENTS}|${SHARED}`),
    forbid('http-below-app', 'the HTTP client imports no page, component, store, composable, common or catalogue module', HTTP, `${PAGES}|${COMPONENTS}|${SHARED}|^src/api/(?!types/)`),
    forbid('session-below-http', 'the session stands on the kit only', SESSION, `${PAGES}|${COMPONENTS}|${SHARED}|${HTTP}|^src/api/(?!types/)`),
    forbid('kit-imports-no-app', 'the kit is handed the page table at start-up; it imports no application folder', KIT, '^src/(?!kit/|lib/)'),
    forbid('lib-is-pure', 'pure helpers import nothing of the app', LIB, '^src/(?!lib/)'),
    forbid('types-import-nothing', 'the shared records import nothing', TYPES, '^src/(?!api/types/)'),
    forbid('table-is-data', 'the page table and its address builders import only pure helpers and the kit\'s types', TABLE, '^src/(?!lib/|kit/config\\.ts$|pages\\.ts$)'),
    {
      name: 'standin-only-shared-types',
      comment: 'the stand-in server imports nothing of the app but the shared records',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/(?!api/types/)' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST },
      to: { circular: true, viaOnly: { pathNot: TEST } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|node_modules)/' },
    tsPreCompilationDeps: true,
    // the @/ imports, as vite.config.ts resolves them
    webpackConfig: { fileName: 'depcruise.resolve.cjs' },
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js', '.mjs', '.json'] },
  },
}
