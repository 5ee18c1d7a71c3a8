import { createApp } from 'vue'
import './styles/vant'
import App from './App.vue'
import { loadShareCodeSheet } from './AppSheets.vue'
import { setPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { whenIdle } from '@/platform/web/lazy'
import { installTextReader, launchApp, navTo, onPageLoadFailure, routes, setAppForeground } from '@/host'
import { readRouteTexts } from '@/common/routeTexts'
import { prefetchPages, setPageLinkSource, setServiceLoaders } from '@/host/registry'
import pageServices from 'virtual:page-services'
import { trackNetwork, whenNetworkQuiet } from '@/host/networkQuiet'
import { pageHooks } from '@/host/hooks'
import methods from '@/flows/methods'
import util from '@/common/util'
import request, { showNoNetwork } from '@/common/request'
import { pinia, default as store } from '@/store'
import { registerSim } from '@/platform/web/simulator'

// Requests to the back end count as network activity: fetching pages ahead waits for them.
const web = createWebPlatform()
setPlatform({
  ...web,
  http: {
    request: (req) => trackNetwork(web.http.request(req)),
    upload: (req) => trackNetwork(web.http.upload(req)),
  },
})
// Device services that are chunks of their own, started with the code of a page that uses them.
setServiceLoaders({ position: () => import('@/platform/web/position') }, pageServices)
// The page-link graph of the build, fetched with the page table when the first page's requests have settled.
setPageLinkSource(() => import('virtual:page-links').then((m) => m.default))

// 1. Every page of the route table is registered by the page host from src/pages (lazily, one chunk per page).
// A page whose code does not arrive says so as a request without reply does; the next tap tries again.
onPageLoadFailure(() => showNoNetwork())

// 2. The share-code sheet, one for the whole app over every page (App.vue puts
// it in the host's root slot and wires its flow into the page-show hook; the
// route table says which pages show it). Its code is fetched once the first
// page is drawn and the app is idle, well before a page hands it a share code.
const app = createApp(App)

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
registerSim('nav', { toGo: navTo.toGoText, toRedirect: navTo.toRedirectText, toTab: navTo.toTab, goBack: navTo.goBack })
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

// 5. While a page shows, the pages it can open are fetched ahead once its
// requests have settled and the browser is idle (the registry does it as each
// page loads); the tab pages from the start. Pages opened from outside the
// code (push taps, banners, the simulator panel) have their texts read by
// their route's reader first.
installTextReader(readRouteTexts)
void launchApp(root).then(() => {
  prefetchPages(routes.filter((r) => r.tab).map((r) => r.path))
  void whenNetworkQuiet().then(() => whenIdle(() => void loadShareCodeSheet().catch(() => undefined)))
})
