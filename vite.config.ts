import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'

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
 * The first page of an address starts loading with the entry, not after it: a small script
 * in index.html adds module preloads for the page the address names (the start page also
 * for the home tab it moves on to) and picks the frame that index.html draws for it.
 */
function firstPagePreload(): Plugin {
  const FIRST_PAGES: Record<string, { boot: string; pages: string[] }> = {
    'pages/guide': { boot: 'guide', pages: ['pages/guide', 'pages/index/index'] },
    'pages/index/index': { boot: 'home', pages: ['pages/index/index'] },
    'pages/class/class': { boot: 'class', pages: ['pages/class/class'] },
  }
  let apiBase = ''
  return {
    name: 'first-page-preload',
    configResolved(config) {
      // the same setting the HTTP client reads; empty is the page's own origin
      apiBase = String(config.env.VITE_API_BASE ?? '').trim().replace(/\/+$/, '')
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const entry = chunks.find((c) => c.isEntry)
        const loaded = new Set<string>()
        const walk = (file: string, into: Set<string>) => {
          if (into.has(file) || loaded.has(file)) return
          into.add(file)
          for (const dep of byFile.get(file)?.imports ?? []) walk(dep, into)
        }
        if (entry) walk(entry.fileName, loaded)
        const filesOf = (page: string) => {
          if (!ctx.bundle) return []
          const chunk = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(`/src/${page}.vue`))
          if (!chunk) throw new Error(`first-page-preload: no chunk for ${page}`)
          const js = new Set<string>()
          walk(chunk.fileName, js)
          const css = [...js].flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])])
          return [...js, ...css]
        }
        const table = Object.fromEntries(
          Object.entries(FIRST_PAGES).map(([path, { boot, pages }]) => [path, { boot, files: [...new Set(pages.flatMap(filesOf))] }]),
        )
        const script = `<script>
      (function () {
        var first = ${JSON.stringify(table)}
        var path = location.hash.replace(/^#\\/?/, '').split('?')[0] || 'pages/guide'
        var page = first[path]
        if (!page) return
        var root = document.documentElement
        root.setAttribute('data-boot', page.boot)
        function preload(href, as) {
          var link = document.createElement('link')
          link.rel = as === 'script' ? 'modulepreload' : 'preload'
          if (as !== 'script') link.as = as
          if (as !== 'image') link.crossOrigin = ''
          // the first paint comes from index.html: the page's stylesheets need not go first
          if (as === 'style') link.setAttribute('fetchpriority', 'low')
          link.href = href
          document.head.appendChild(link)
        }
        page.files.forEach(function (f) { preload('./' + f, /\\.css$/.test(f) ? 'style' : 'script') })
        if (page.boot === 'home') {
          var picture = (${JSON.stringify(apiBase)} || location.origin) + '/index1.png'
          root.setAttribute('data-boot-picture', picture)
          preload(picture, 'image')
        }
      })()
    </script>`
        return html.replace('</title>', '</title>\n    ' + script)
      },
    },
  }
}

/**
 * The entry's stylesheet (the kit's frame, a few KB) goes into index.html itself, so the
 * first paint waits for no request after the page. A disabled link to the file stays: it is
 * not fetched, and it tells the loader of the pages that the stylesheet is already there.
 */
function inlineEntryCss(): Plugin {
  return {
    name: 'inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry)
        const entryCss = entry?.type === 'chunk' ? (entry.viteMetadata?.importedCss ?? new Set<string>()) : new Set<string>()
        return html.replace(/<link rel="stylesheet"[^>]*href="(\.\/(assets\/[^"]+\.css))"[^>]*>/g, (tag, href: string, file: string) => {
          const asset = bundle[file]
          if (asset?.type !== 'asset' || !entryCss.has(file)) return tag
          const css = String(asset.source).replace(/<\/style/gi, '<\\/style')
          return `<style>${css}</style>\n    <link rel="stylesheet" crossorigin href="${href}" disabled>`
        })
      },
    },
  }
}

/** Writes a brotli and a gzip copy beside every text file of the build, for the server to send. */
function precompress(): Plugin {
  const TEXT = /\.(js|mjs|css|html|svg|json|webmanifest|txt)$/
  let outDir = 'dist'
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      const files = (dir: string): string[] =>
        readdirSync(dir).flatMap((name) => {
          const path = join(dir, name)
          return statSync(path).isDirectory() ? files(path) : [path]
        })
      for (const file of files(outDir)) {
        if (!TEXT.test(file)) continue
        const data = readFileSync(file)
        if (data.length < 512) continue
        const br = brotliCompressSync(data, {
          params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length },
        })
        const gz = gzipSync(data, { level: 9 })
        if (br.length < data.length) writeFileSync(file + '.br', br)
        if (gz.length < data.length) writeFileSync(file + '.gz', gz)
      }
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
    firstPagePreload(),
    inlineEntryCss(),
    precompress(),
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
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        // the pagesA pages form one chunk of their own; what they share stays outside it
        advancedChunks: {
          includeDependenciesRecursively: false,
          groups: [
            { name: 'pagesA', test: /[\\/]src[\\/]pagesA[\\/]/ },
            // what every first screen loads, as one file instead of a dozen small ones
            {
              name: 'core',
              test: /[\\/]src[\\/](lib[\\/](list|latest|storageKeys|query)|session[\\/]|common[\\/](gates|accountChecks)|kit[\\/](router|feedback|localFiles|config|credentials|page|context|url)\.|composables[\\/]usePagedList|components[\\/]paged-rows[\\/])/,
            },
          ],
        },
      },
    },
  },
})
