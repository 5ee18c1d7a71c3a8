/**
 * The pay-password gate of the pages that spend or withdraw the balance (order
 * confirmation, paying an open order, cash out).
 *
 * The page keeps `validation` (false at first) and `show_key` (bound to its
 * `payKeyboard`, held under the reference `payKeyboardNo`):
 *
 *   data: () => ({ validation: false, show_key: false, ... }),
 *   methods: {
 *     submit() {
 *       if (!passPayGate(this)) return          // keypad up, stop here
 *       send(..., () => { endPayGate(this); ... })
 *     },
 *     getPassword({ password }) { void checkPayPassword(this, password, () => this.submit()) },
 *     hideFun() { closePayKeypad(this) },
 *     onUnload() { dropPayGate(this) },
 *   }
 *
 * A right password (`/account/balance/payment` data 1) sets `validation`, hides
 * and clears the keypad and runs the action again; a wrong one shows
 * "输入密码不正确,请重新输入" and clears the keypad 2000 ms later, leaving it up.
 * A refused check shows only the request layer's dialog; the digits stay.
 */
import { balancePayment } from '@/api/account'
import { showToast } from '@/common/util'
import { useStore } from '@/store'

export const WRONG_PAY_PASSWORD = '输入密码不正确,请重新输入'
export const WRONG_PASSWORD_MS = 2000

export interface PayGatePage {
  validation: boolean
  show_key: boolean
  $refs: Record<string, unknown>
}

interface Keypad {
  password: string
}

const clearTimers = new WeakMap<object, ReturnType<typeof setTimeout>>()

/** Empty the typed digits of the page's keypad (either keypad, held under the reference `payKeyboardNo`). */
export function clearPayKeypad(page: { $refs: Record<string, unknown> }): void {
  const keypad = page.$refs.payKeyboardNo as Keypad | null | undefined
  if (keypad) keypad.password = ''
}

/**
 * The gate before an action that spends the balance: true when the password is
 * confirmed; otherwise the keypad comes up and the action must stop.
 */
export function passPayGate(page: PayGatePage): boolean {
  if (page.validation) return true
  page.show_key = true
  return false
}

/** The action's reply arrived: the next action asks for the password again. */
export function endPayGate(page: PayGatePage): void {
  page.validation = false
}

/** The keypad's close icon: down, digits cleared. */
export function closePayKeypad(page: PayGatePage): void {
  cancelClear(page)
  page.show_key = false
  clearPayKeypad(page)
}

/** Drop a pending clear of the keypad (when the page closes). */
export function dropPayGate(page: PayGatePage): void {
  cancelClear(page)
}

function cancelClear(page: PayGatePage): void {
  const t = clearTimers.get(page)
  if (t !== undefined) clearTimeout(t)
  clearTimers.delete(page)
}

/**
 * The keypad's `getPassword`: checks the six digits for the signed-in member
 * and, when right, runs `again` past the gate. Settles after the reply was handled.
 */
export function checkPayPassword(page: PayGatePage, password: string, again: () => void): Promise<void> {
  cancelClear(page)
  const data = { memberId: useStore().userId, password }
  return balancePayment(data, (res) => {
    if (!res.success) return
    if (res.data === 1) {
      page.validation = true
      closePayKeypad(page)
      again()
      return
    }
    showToast(WRONG_PAY_PASSWORD, WRONG_PASSWORD_MS)
    clearTimers.set(
      page,
      setTimeout(() => {
        clearTimers.delete(page)
        clearPayKeypad(page)
      }, WRONG_PASSWORD_MS),
    )
  })
}

const payGate = { passPayGate, endPayGate, checkPayPassword, closePayKeypad, clearPayKeypad, dropPayGate }
export default payGate
