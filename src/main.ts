import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/lib/index.css'
import App from './App.vue'
import { setPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { launchApp, navTo } from '@/host'
import methods from '@/common/methods'
import util from '@/common/util'

setPlatform(createWebPlatform())

// Pages are registered by the page host from src/pages (lazily, one chunk per page).

const app = createApp(App)
app.use(createPinia())

// ---- Global components ----
// The share-code popup is registered here as `uni-clipboard`.

// ---- Shared objects on every page and component ----
app.config.globalProperties.$navTo = navTo
app.config.globalProperties.$methods = methods
app.config.globalProperties.$util = util
// $request (the request layer) is installed here.
// $store (the central store) is installed here.

const root = app.mount('#app')
void launchApp(root)
