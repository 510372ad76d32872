// The layers of the app, checked on every `npm test` (npm run lint:boundaries):
//   pages → components → composables, common, store → api → http → session → kit → lib
// with the page table (src/pages.ts, src/to.ts) and the shared records (src/api/types/) below
// everything that uses them. The stand-in server (server/) has layers of its own:
//   app, routes, test controls → areas → answers → rules → db → seed → tables → leaves
// with HTTP (http.ts, reply.ts, hono) reached only from the areas, the access guards and the app's
// own modules. Tests may reach across layers to set up what they test.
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

// the stand-in server's layers
const S_LEAVES = '^server/(parse|orderStates|time|config|passwords)\\.ts$'
const S_TABLES = '^server/tables\\.ts$'
const S_SEED = '^server/seed/'
const S_DB = '^server/db\\.ts$'
const S_RULES = '^server/rules/'
const S_ANSWERS = '^server/answers/'
const S_AREAS = '^server/areas/'
/** what puts the areas together and runs them: the route table, the app, the test controls, the tools */
const S_TOP = '^server/((app|routes|index|testing)\\.ts$|test/|tools/)'
/** the HTTP side: the request helpers, the typed replies, the guards, the handler types, the static files, hono itself */
const S_HTTP = '^server/(http|reply|access|handler|static)\\.ts$|(^|/)node_modules/(hono|@hono)/'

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
    forbid('standin-leaves', 'the refusals and field readers, the order states, times, settings and passwords import nothing of the server', S_LEAVES, '^server/'),
    forbid('standin-tables-below-seed', 'the tables import no seed and no database', S_TABLES, `${S_SEED}|${S_DB}`),
    forbid('standin-seed-below-db', 'the seed builds rows from the tables and the leaves only', S_SEED, `${S_DB}|${S_RULES}|${S_ANSWERS}|${S_AREAS}|${S_TOP}|${S_HTTP}`),
    forbid('standin-db-below-rules', 'the database holds the tables and knows no rule', S_DB, `${S_RULES}|${S_ANSWERS}|${S_AREAS}|${S_TOP}|${S_HTTP}`),
    forbid('standin-rules-below-areas', 'rules stand on the database, the tables and the leaves: no answer, area or HTTP', S_RULES, `${S_ANSWERS}|${S_AREAS}|${S_TOP}|${S_HTTP}`),
    forbid('standin-answers-below-areas', 'answers shape records with the rules; they are given the origin, not the request', S_ANSWERS, `${S_AREAS}|${S_TOP}|${S_HTTP}`),
    forbid('standin-areas-stand-alone', 'an area module imports no other area and nothing that runs the areas: shared parts go to rules/ or answers/', S_AREAS, `${S_AREAS}|${S_TOP}`),
    forbid('standin-replies-stand-alone', 'the typed replies import the shared records and hono only', '^server/reply\\.ts$', '^server/'),
    forbid('standin-http-below-areas', 'the HTTP side serves the areas and imports none of them', '^server/(http|reply|access|handler|static)\\.ts$', `${S_AREAS}|${S_TOP}`),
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
      from: { path: '^(src|server)/', pathNot: TEST },
      to: { circular: true, viaOnly: { pathNot: TEST } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^dist/' },
    tsPreCompilationDeps: true,
    // the @/ imports, as vite.config.ts resolves them
    webpackConfig: { fileName: 'depcruise.resolve.cjs' },
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js', '.mjs', '.json'] },
  },
}
