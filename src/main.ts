// Start-up: the kit's settings, the global page helpers with the API catalogue and the store,
// then the app: launch tasks, the first show, and the first page.
import { createApp } from 'vue'
import App from './App.vue'
import { startKit } from '@/app/kit'
import { startRouter } from '@/kit/router'
import { onAppShow, watchForeground } from '@/kit/page'
import pagesPlugin from '@/common/install'
import { onForeground, onLaunch } from '@/app/lifecycle'

startKit()
const app = createApp(App)
app.use(pagesPlugin)
app.mount('#app')

// launch runs the first show's tasks itself; later shows come from the foreground watch
onLaunch()
onAppShow(onForeground)
watchForeground()
startRouter()
