/**
 * Keyboard on back: the phone's back key (or the title bar's back arrow) first
 * hides the soft keyboard, then the page closes as usual.
 *
 * The page provides: nothing.
 * The mixin provides: nothing but the hook.
 * Hooks: `onBackPress` (never keeps the page).
 */
import { defineComponent } from 'vue'
import { platform } from '@/platform'

export default defineComponent({
  onBackPress() {
    platform().app.hideKeyboard()
    return false
  },
})
