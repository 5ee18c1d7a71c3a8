import { createApp } from 'vue'
import './styles/vant'
import App from './App.vue'
import UniClipboard from '@/components/uni-clipboard/uni-clipboard.vue'
import { setPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { launchApp, navTo, setAppForeground } from '@/host'
import { pageHooks } from '@/host/hooks'
import methods from '@/common/methods'
import util from '@/common/util'
import request from '@/common/request'
import { pinia, default as store } from '@/store'
import { registerSim } from '@/platform/web/simulator'

setPlatform(createWebPlatform())

// 1. Every page of the route table is registered by the page host from src/pages (lazily, one chunk per page).

// 2. The share-code popup, placed by any page without declaring it.
const app = createApp(App)
app.component('uni-clipboard', UniClipboard)

// 3. The root component with the central store, mounted.
app.use(pinia)
app.use(pageHooks)
const root = app.mount('#app')

// 4. The shared objects on every page and component. The app component does not
// use them: its hooks call the modules directly.
app.config.globalProperties.$navTo = navTo
app.config.globalProperties.$methods = methods
app.config.globalProperties.$util = util
app.config.globalProperties.$request = request
app.config.globalProperties.$store = store()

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
