/**
 * Network check with the offline placeholder: the page asks the network type
 * when it loads and shows the placeholder `netWork` while it is "none"; the
 * placeholder's button asks again and, once the network is back, reloads the
 * page's content.
 *
 *   <net-work v-if="offline" :net-text="netWorkText" @reload-tap="reloadTap" />
 *   <div v-else>...</div>
 *   methods: { reloadContent() { this.firstPage() } }
 *
 * The page provides: `reloadContent()`, what to load again when the network is
 * back (nothing by default); `netWorkText` in its own data when its button
 * reads otherwise than "重新加载".
 * The mixin provides: `networkType` (empty until the first answer), `netWorkText`,
 * `offline`, `checkNetwork()` (resolves to true when online), `reloadTap()`, and
 * the component `net-work`.
 * Hooks: `onLoad` (the first check).
 */
import { defineComponent } from 'vue'
import netWork from '@/components/netWork/netWork.vue'

export const RELOAD_TEXT = '重新加载'

export default defineComponent({
  components: { netWork },
  data() {
    return {
      networkType: '' as string,
      netWorkText: RELOAD_TEXT,
    }
  },
  computed: {
    offline(): boolean {
      return this.networkType === 'none'
    },
  },
  onLoad() {
    void this.checkNetwork()
  },
  methods: {
    /** Ask the network type into `networkType`; true unless it is "none" (an unanswered question leaves it as it was). */
    async checkNetwork(): Promise<boolean> {
      await this.$methods.getNetwork(({ networkType }) => {
        this.networkType = networkType
      })
      return !this.offline
    },

    /** The placeholder's button: ask again; the content reloads once the network is back. */
    async reloadTap(): Promise<void> {
      if (await this.checkNetwork()) this.reloadContent()
    },

    /** Overridden by the page: what to load again once the network is back. */
    reloadContent(): void {},
  },
})
