// Start-up: the palette, the kit's settings and the first page on the stack, the global page helpers with
// the API catalogue and the store, then the app: launch tasks, the first show, and the frame.
import '@/static/style/theme.css'
import { createApp } from 'vue'
import App from './App.vue'
import { startKit } from '@/app/kit'
import { startRouter } from '@/kit/router'
import { onAppShow, watchForeground } from '@/kit/page'
import pagesPlugin from '@/common/install'
import { onForeground, onLaunch } from '@/app/lifecycle'

startKit()
startRouter()
const app = createApp(App)
app.use(pagesPlugin)

// the frame draws in a task of its own, after the modules' evaluation, and launch runs in the
// next, before the first page (which draws in a task of its own too): none holds the page long
setTimeout(() => {
  app.mount('#app')
  setTimeout(() => {
    // launch runs the first show's tasks itself; later shows come from the foreground watch
    onLaunch()
    onAppShow(onForeground)
    watchForeground()
  })
})
