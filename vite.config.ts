import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

const standin = process.env.STANDIN_URL ?? 'http://127.0.0.1:8080'

export default defineConfig({
  base: './',
  // every component is written with setup: the options API stays out of the build
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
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
          groups: [{ name: 'pagesA', test: /[\\/]src[\\/]pagesA[\\/]/ }],
        },
      },
    },
  },
})
