// Start-up: the kit's settings and the first page on the stack, the global page helpers with
// the API catalogue and the store, then the app: launch tasks, the first show, and the frame.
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

// the first draw in a task of its own, after the modules' evaluation: neither holds the
// page for long
setTimeout(() => {
  app.mount('#app')
  // launch runs the first show's tasks itself; later shows come from the foreground watch
  onLaunch()
  onAppShow(onForeground)
  watchForeground()
})
