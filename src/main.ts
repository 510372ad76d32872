// Start-up: page table and stack, global helpers, store, then the first page.
import { createApp } from 'vue'
import App from './App.vue'
import { startRouter } from '@/kit/router'
import { watchForeground } from '@/kit/page'

const app = createApp(App)
app.mount('#app')
watchForeground()
startRouter()
