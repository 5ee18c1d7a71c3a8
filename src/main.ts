import { createApp } from 'vue'
import 'vant/lib/index.css'
import App from './App.vue'
import UniClipboard from '@/components/uni-clipboard/uni-clipboard.vue'
import { setPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { launchApp, navTo, setAppForeground } from '@/host'
import methods from '@/common/methods'
import util from '@/common/util'
import request from '@/common/request'
import { pinia, default as store } from '@/store'
import { registerSim } from '@/platform/web/simulator'

setPlatform(createWebPlatform())

// Pages are registered by the page host from src/pages (lazily, one chunk per page).

const app = createApp(App)
app.use(pinia)

// ---- Global components ----
// The share-code popup is registered here as `uni-clipboard`.
app.component('uni-clipboard', UniClipboard)

// ---- Shared objects on every page and component ----
app.config.globalProperties.$navTo = navTo
app.config.globalProperties.$methods = methods
app.config.globalProperties.$util = util
app.config.globalProperties.$request = request
app.config.globalProperties.$store = store()

const root = app.mount('#app')

// Lets end-to-end tests and the benchmark open any route of the table.
registerSim('nav', { toGo: navTo.toGo, toRedirect: navTo.toRedirect, toTab: navTo.toTab, goBack: navTo.goBack })
registerSim('request', request)
registerSim('lifecycle', { background: () => setAppForeground(false), foreground: () => setAppForeground(true) })

// The simulator panel of development builds (`npm start`, `npm run dev`).
if (import.meta.env.DEV || import.meta.env.VITE_SIM_PANEL === '1') {
  void import('./simulator/SimPanel.vue').then(({ default: SimPanel }) => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    createApp(SimPanel).mount(el)
  })
}

void launchApp(root)
