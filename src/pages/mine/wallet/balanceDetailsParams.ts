import { defineComponent } from 'vue'
import type { PageOptions } from '@/host/routeParams'

/**
 * The details page's parameter `isPage` (1 cash balance, anything else
 * points), kept before the paged list asks for its first page on load.
 */
export default defineComponent({
  data() {
    return { isPage: '' as string }
  },
  onLoad(options: PageOptions<'pages/mine/wallet/balanceDetails'>) {
    this.isPage = options.isPage ?? ''
  },
})
