/**
 * Sign-in gate, for the actions that need a signed-in member:
 *
 *   toAddress() {
 *     if (!this.signedIn()) return     // the sign-in entry has opened
 *     ...
 *   }
 *
 * The page provides: nothing.
 * The mixin provides: `hasLogin` (the store's) and `signedIn()`, true when the
 * store's `hasLogin` is true; otherwise it starts the sign-in entry
 * `checkQuickLogin` (one-click page or password sign-in page) and is false.
 * Hooks: none.
 */
import { defineComponent } from 'vue'
import { mapState } from 'pinia'
import { useStore } from '@/store'

export default defineComponent({
  computed: {
    ...mapState(useStore, ['hasLogin']),
  },
  methods: {
    signedIn(): boolean {
      if (this.hasLogin) return true
      void this.$methods.checkQuickLogin(this)
      return false
    },
  },
})
