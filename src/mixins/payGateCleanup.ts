/**
 * Pay-gate clean-up, for the pages that spend the balance behind the pay
 * password (`src/flows/payGate.ts`): when the page closes, a pending clearing
 * of the keypad after a wrong password is dropped, so it never touches a page
 * that is gone.
 *
 * The page provides: the pay gate's `validation` and `show_key` and the keypad
 * under the reference `payKeyboardNo`, as the pay gate asks.
 * The mixin provides: nothing but the hook.
 * Hooks: `onUnload`.
 */
import { defineComponent } from 'vue'
import { dropPayGate, type PayGatePage } from '@/flows/payGate'

export default defineComponent({
  onUnload() {
    dropPayGate(this as unknown as PayGatePage)
  },
})
