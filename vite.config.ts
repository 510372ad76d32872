import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { compression } from 'vite-plugin-compression2'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { EARLY_REQUEST, FIRST_PAGES } from './src/app/firstPages.ts'

const standin = process.env.STANDIN_URL ?? 'http://127.0.0.1:8080'

/**
 * Vant's icon stylesheet without its icon font (34 KB of base64 plus a CDN fallback) and
 * glyph classes: the app draws its icons as SVG, and Vant components are used without
 * named icons.
 */
function vantIconsWithoutFont(): Plugin {
  const iconCss = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
  return {
    name: 'vant-icons-without-font',
    enforce: 'pre',
    load(id) {
      const file = id.split('?')[0]
      if (!iconCss.test(file)) return null
      return readFileSync(file, 'utf8')
        .replace(/@font-face\{[^}]*\}/g, '')
        .replace(/\.van-icon-[\w-]+:before\{content:"[^"]*"\}/g, '')
        .replace(/font:[^;}]*vant-icon[^;}]*;?/g, '')
    },
  }
}

/**
 * A stylesheet inlined into index.html, with a disabled link to its file: the link is not
 * fetched, and it tells the loader of the pages that the stylesheet is already there.
 */
function inlinedStylesheet(href: string, source: string | Uint8Array): string {
  const css = (typeof source === 'string' ? source : new TextDecoder().decode(source)).replace(/<\/style/gi, '<\\/style')
  return `<style>${css}</style>\n    <link rel="stylesheet" crossorigin href="${href}" disabled>`
}

/** V8's hint to compile every function of a script while it loads (a comment to other engines) */
const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n'

/**
 * The first paint comes from index.html alone: no script is run before the frame it draws for
 * the address's page is on screen. The scripts and the first calls are asked for while the page
 * is parsed: module preloads in the page for the entry's imports, and a small script for the
 * page the address names (the start page also for the home tab it moves on to) and its first
 * calls. The entry runs once the frame is drawn.
 */
function firstPaintThenApp(): Plugin {
  let apiBase = ''
  /** the scripts index.html asks for */
  let firstScreens = new Set<string>()
  return {
    name: 'first-paint-then-app',
    configResolved(config) {
      // the same setting the HTTP client reads; empty is the page's own origin
      apiBase = String(config.env.VITE_API_BASE ?? '').trim().replace(/\/+$/, '')
    },
    // the first screens' scripts are compiled as they arrive, off the main thread, rather than
    // function by function on it as the start calls them (after index.html and the build's own
    // last changes to the scripts)
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const file of firstScreens) {
          const chunk = bundle[file]
          if (chunk?.type === 'chunk' && !chunk.code.startsWith(COMPILE_ALL)) chunk.code = COMPILE_ALL + chunk.code
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // the dev server serves the entry as it is
        if (!ctx.bundle) return html
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const entry = chunks.find((c) => c.isEntry)
        if (!entry) throw new Error('first-paint-then-app: no entry chunk')
        const loaded = new Set<string>()
        const walk = (file: string, into: Set<string>) => {
          if (into.has(file) || loaded.has(file)) return
          into.add(file)
          for (const dep of byFile.get(file)?.imports ?? []) walk(dep, into)
        }
        walk(entry.fileName, loaded)
        const size = (file: string) => byFile.get(file)?.code.length ?? 0
        const largestFirst = (files: Iterable<string>) => [...files].sort((a, b) => size(b) - size(a))
        const pageCss = new Set<string>()
        const scriptsOf = (page: string) => {
          const own = (id: string | null) => !!id && id.replace(/\\/g, '/').endsWith(`/src/${page}.vue`)
          const chunk = chunks.find((c) => own(c.facadeModuleId)) ?? chunks.find((c) => c.moduleIds.some(own))
          if (!chunk) throw new Error(`first-paint-then-app: no chunk for ${page}`)
          const js = new Set<string>()
          walk(chunk.fileName, js)
          for (const f of js) for (const css of byFile.get(f)?.viteMetadata?.importedCss ?? []) pageCss.add(css)
          return [...js]
        }
        const table = Object.fromEntries(
          Object.entries(FIRST_PAGES).map(([path, { boot, pages, early }]) => [path, { boot, early, files: largestFirst(new Set(pages.flatMap(scriptsOf))) }]),
        )
        // the entry's script tag leaves the page (the script below adds it); its module preloads
        // come first in the page, the largest first, for the browser to ask while it parses
        const app = { entry: '', scripts: [] as string[] }
        html = html
          .replace(/\s*<script type="module"[^>]*src="\.\/([^"]+)"[^>]*><\/script>/, (_, file: string) => ((app.entry = file), ''))
          .replace(/\s*<link rel="modulepreload"[^>]*href="\.\/([^"]+)"[^>]*>/g, (_, file: string) => (app.scripts.push(file), ''))
        if (app.entry !== entry.fileName) throw new Error('first-paint-then-app: the entry script tag was not found')
        app.scripts = largestFirst([...app.scripts, app.entry])
        // the first pages' stylesheets (a few KB) come with index.html; a disabled link to each
        // tells the loader of the pages that it is there
        const styles = [...pageCss].map((file) => {
          const asset = ctx.bundle?.[file]
          if (asset?.type !== 'asset') throw new Error(`first-paint-then-app: no stylesheet ${file}`)
          return inlinedStylesheet('./' + file, asset.source)
        })
        html = html.replace('</head>', '  ' + styles.join('\n    ') + '\n  </head>')
        firstScreens = new Set([...app.scripts, ...Object.values(table).flatMap((page) => page.files)])
        // at low priority: none of them holds the first paint
        const preloads = app.scripts.map((f) => `<link rel="modulepreload" crossorigin fetchpriority="low" href="./${f}">`).join('\n    ')
        const script = `<script>
      (function () {
        var first = ${JSON.stringify(table)}
        var app = ${JSON.stringify({ entry: app.entry })}
        var path = location.hash.replace(/^#\\/?/, '').split('?')[0] || 'pages/guide'
        var page = first[path]
        var root = document.documentElement
        var base = ${JSON.stringify(apiBase)} || location.origin
        var request = ${JSON.stringify(EARLY_REQUEST)}
        var token = ''
        if (page) root.setAttribute('data-boot', page.boot)
        // the page's first calls, asked as the client asks them: a call that another waits for at
        // once, the others once the frame is on screen
        function ask(call) {
          var init = { method: 'POST', headers: { 'Content-Type': request.contentType, token: token }, body: call.body }
          if (window.AbortSignal && AbortSignal.timeout) init.signal = AbortSignal.timeout(request.timeout)
          var response = fetch(base + call.path, init)
          if (call.then) {
            // the next call is in the list before the app reads this answer
            response = response.then(function (answer) {
              return answer.clone().text().then(function (text) { follow(call.then, text) }, function () {}).then(function () { return answer })
            })
          }
          response.catch(function () {})
          window.__earlyCalls.push({ path: call.path, body: call.body, token: token, at: Date.now(), response: response })
        }
        function follow(next, text) {
          var row
          try {
            var answer = JSON.parse(text)
            row = answer && answer.code == 1 && Array.isArray(answer.data) && answer.data[0]
          } catch (e) {}
          if (row && typeof row === 'object') ask({ path: next.path, body: next.body.split(request.firstRowId).join(encodeURIComponent(String(row.id))) })
        }
        var early = (page && page.early) || []
        if (early.length) {
          try {
            var raw = localStorage.getItem(request.tokenKey)
            if (raw !== null) try { token = JSON.parse(raw) } catch (e) { token = raw }
          } catch (e) {}
          token = typeof token === 'string' ? token : token == null ? '' : String(token)
          window.__earlyCalls = []
          early.forEach(function (call) { if (call.then) ask(call) })
        }
        // the page's scripts load at once too, the largest first; they run once the frame is on screen
        ;(page ? page.files : []).forEach(function (f) {
          var link = document.createElement('link')
          link.rel = 'modulepreload'
          link.crossOrigin = ''
          link.fetchPriority = 'low'
          link.href = './' + f
          document.head.appendChild(link)
        })
        if (page && page.boot === 'home') {
          var picture = base + '/index1.png'
          var image = document.createElement('link')
          image.rel = 'preload'
          image.as = 'image'
          // a picture is asked after the scripts and calls otherwise
          image.fetchPriority = 'high'
          image.href = picture
          document.head.appendChild(image)
          // index.html's image shows it
          root.setAttribute('data-boot-picture', picture)
        }
        var started = false
        function start() {
          if (started) return
          started = true
          // the other calls would wait for a connection until then anyway; each call and then the
          // entry in a task of its own
          var rest = early.filter(function (call) { return !call.then })
          ;(function next() {
            if (rest.length) {
              ask(rest.shift())
              setTimeout(next)
              return
            }
            var script = document.createElement('script')
            script.type = 'module'
            script.crossOrigin = ''
            // the tab's icon once the app's scripts have run (the page's load event may be past)
            script.onload = function () {
              var icon = document.querySelector('link[rel=icon]')
              if (icon) icon.href = './favicon.ico'
            }
            script.src = './' + app.entry
            document.head.appendChild(script)
          })()
        }
        // the frame after next: by then the next one has reached the screen; a tab opened in
        // the background paints no frame
        document.addEventListener('DOMContentLoaded', function () {
          requestAnimationFrame(function () { requestAnimationFrame(function () { setTimeout(start, 0) }) })
          setTimeout(start, 500)
        })
      })()
    </script>`
        // the script first: a call another waits for leaves before the scripts
        return html.replace('</title>', '</title>\n    ' + script + '\n    ' + preloads)
      },
    },
  }
}

/**
 * The stylesheets index.html links (the kit's frame and the shared core, a few KB) go into
 * index.html itself, so the first paint waits for no request after the page. A disabled
 * link to each file stays: it is not fetched, and it tells the loader of the pages that the
 * stylesheet is already there.
 */
function inlineLinkedCss(): Plugin {
  return {
    name: 'inline-linked-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        return html.replace(/<link rel="stylesheet"[^>]*href="(\.\/(assets\/[^"]+\.css))"[^>]*>/g, (tag, href: string, file: string) => {
          const asset = bundle[file]
          if (asset?.type !== 'asset' || / disabled>$/.test(tag)) return tag
          return inlinedStylesheet(href, asset.source)
        })
      },
    },
  }
}

export default defineConfig({
  base: './',
  // every component is written with setup: the options API stays out of the build
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  plugins: [
    vantIconsWithoutFont(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    firstPaintThenApp(),
    inlineLinkedCss(),
    // a brotli and a gzip copy (at their highest levels) beside every text file of the build
    // from 512 bytes, where it is smaller, for the server to send
    compression({
      include: /\.(js|mjs|css|html|svg|json|webmanifest|txt)$/,
      threshold: 512,
      algorithms: ['brotliCompress', 'gzip'],
      logLevel: 'silent',
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    proxy: Object.fromEntries(
      ['/api', '/uploads', '/img', '/order.mp3', '/jingle.mp3', '/guide1.png', '/index1.png', '/me1.png', '/me4.png', '/in1.png', '/logo.jpg', '/__test', '/map']
        .map((p) => [p, { target: standin, changeOrigin: true }]),
    ),
  },
  build: {
    target: 'es2020',
    // index.html adds the module preloads itself, in browsers that all know them
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        // the pagesA pages form one chunk of their own; what they share stays outside it
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            { name: 'pagesA', test: /[\\/]src[\\/]pagesA[\\/]/ },
            // what the category tab shares with the two category pickers: one script and one stylesheet
            {
              name: 'categoryPicker',
              test: /[\\/]src[\\/](composables[\\/]category(Picker|Cascade|Regions)\.|components[\\/]market[\\/](CategoryPickerBody|BrandColumn|LevelSelectors|RegionChips|StoreSearchBar)\.vue|kit[\\/]location\.)/,
            },
            // Vue, Pinia and the build's own helpers, which every page needs, in one file: a first load
            // has six connections to the server, shared with the early calls, and a file beyond
            // them waits a round trip for one
            { name: 'vue', test: /[\\/]node_modules[\\/](@vue|vue|pinia)[\\/]|@oxc-project|vite[\\/]preload-helper/ },
            // what every first screen loads, as one file instead of a dozen small ones; with the parts
            // the home tab shares with other pages, so that its own chunk is the page alone
            {
              name: 'core',
              test: /[\\/]src[\\/](static[\\/]images[\\/]market[\\/]|components[\\/]market[\\/](ShopRow\.vue|AutoTicker\.vue|pictures\.)|pages\.ts|to\.ts|api[\\/]|http[\\/]|store[\\/]index|lib[\\/](list|latest|storageKeys|query|sameValue|errorText)|kit[\\/]storage\.|session[\\/]|common[\\/](gates|accountChecks)|kit[\\/](router|feedback|localFiles|config|credentials|page|context|url)\.|composables[\\/](usePagedList|useBlock)|components[\\/]paged-rows[\\/])/,
            },
          ],
        },
      },
    },
  },
})
