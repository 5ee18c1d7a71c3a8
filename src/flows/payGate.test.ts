/*
 * Drives the pay-password gate through a small mounted page and the real keypad component, with
 * back-end replies supplied by the fake platform. A tap on "pay" meets the gate, typed digits
 * reach checkPayPassword through the keypad's event, and the reply decides whether the action runs
 * again, the digits are cleared later or nothing changes. Fake timers let the tests step up to and
 * past the 2000 ms clear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { jsonReply } from '@/platform/fake'
import type { HttpRequest } from '@/platform'
import { decodeForm } from '@/common/form'
import { useStore } from '@/store'
import { fakePlatform } from '@/test/fake'
import { mountPages, settle, topPage } from '@/test/mountPage'
import payKeyboard from '@/components/keyboard/keyboard.vue'
import { checkPayPassword, closePayKeypad, dropPayGate, endPayGate, passPayGate } from './payGate'

const PAYING = 'pages/customerService/customerService'

/** A paying page: "pay" spends the balance behind the gate. */
const Paying = defineComponent({
  components: { payKeyboard },
  // The gate reads and writes validation and show_key; paid counts how often the action got past
  // it.
  data: () => ({ validation: false, show_key: false, paid: 0 }),
  onUnload() {
    dropPayGate(this)
  },
  methods: {
    pay() {
      // This runs twice for one payment: the first call raises the keypad and stops, and the
      // second comes from checkPayPassword after validation has been set.
      if (!passPayGate(this)) return
      this.paid += 1
      // the spending request's reply
      endPayGate(this)
    },
    getPassword({ password }: { password: string }) {
      void checkPayPassword(this, password, () => this.pay())
    },
    hideFun() {
      closePayKeypad(this)
    },
  },
  render() {
    return h('div', [
      h('button', { 'data-test': 'pay', onClick: () => this.pay() }, 'pay'),
      h(payKeyboard, { ref: 'payKeyboardNo', show_key: this.show_key, onGetPassword: this.getPassword, onHideFun: this.hideFun }),
    ])
  },
})

type Page = InstanceType<typeof Paying>
let answer: unknown
/**
 * Drops everything up to and including /revedud, so the expectations hold whatever host and prefix
 * the base address has.
 */
const pathOf = (req: HttpRequest) => new URL(req.url).pathname.replace(/^.*\/revedud/, '')
const sent = () => fakePlatform().requests.map((r) => ({ path: pathOf(r), fields: decodeForm(r.body ?? '') }))

let host: Awaited<ReturnType<typeof mountPages>>
const page = () => topPage<Page>()
const boxes = () => host.findAll('[data-box]').map((b) => b.text()).join('')
async function tap(sel: string) {
  await host.find(sel).trigger('click')
  await settle()
}
async function type(digits: string) {
  for (const d of digits) await host.find(`[data-key="${d}"]`).trigger('click')
  await settle()
}

beforeEach(async () => {
  vi.useFakeTimers()
  answer = { code: 0, success: true, data: 1, message: '' }
  // The handler reads answer at the time of each request, so a test can replace it after the page
  // is mounted.
  fakePlatform().onHttp(() => jsonReply(answer))
  host = await mountPages({ [PAYING]: Paying }, `/${PAYING}`)
  useStore().login({ id: 1001, phone: '13800000001', token: 't1' })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('pay-password gate', () => {
  it('brings the keypad up and stops while the password is not confirmed', async () => {
    await tap('[data-test="pay"]')
    expect(page().show_key).toBe(true)
    expect(page().paid).toBe(0)
    expect(sent()).toEqual([])
  })

  // The gate compares data with === 1, so the text '1' passes only if it has become a number
  // before the callback sees it.
  it.each([[1], ['1']])('a right password (data %j) hides and clears the keypad and runs the action once', async (data) => {
    answer = { code: 0, success: true, data, message: '' }
    await tap('[data-test="pay"]')
    await type('012345')
    expect(sent()).toEqual([{ path: '/account/balance/payment', fields: { memberId: '1001', password: '012345' } }])
    expect(fakePlatform().loading).toBe(false)
    expect(page().paid).toBe(1)
    expect(page().show_key).toBe(false)
    expect(boxes()).toBe('')
    // the action's reply ended the confirmation: the next one asks again
    expect(page().validation).toBe(false)
    // A second tap must raise the keypad again and leave paid at 1, because endPayGate has reset
    // validation.
    await tap('[data-test="pay"]')
    expect(page().show_key).toBe(true)
    expect(page().paid).toBe(1)
  })

  // The reply itself succeeds here; only its data is not 1. The toast therefore carries the gate's
  // own text and not the reply's message.
  it.each([[0], [2], [null]])('a wrong password (data %j) shows the toast and clears the keypad 2000 ms later', async (data) => {
    answer = { code: 0, success: true, data, message: 'ignored' }
    await tap('[data-test="pay"]')
    await type('999999')
    expect(fakePlatform().toasts.map((t) => [t.title, t.duration])).toEqual([['输入密码不正确,请重新输入', 2000]])
    expect(page().paid).toBe(0)
    expect(page().validation).toBe(false)
    // Stopping at 1999 ms and then adding 1 ms pins the clear to exactly 2000 ms. The keypad stays
    // up for another try.
    await settle(1999)
    expect(boxes()).toBe('●●●●●●')
    await settle(1)
    expect(boxes()).toBe('')
    expect(page().show_key).toBe(true)
  })

  // With success false the callback returns before the toast and before a timer is set, so the six
  // digits are still there after 3000 ms.
  it('a refused check shows only the dialog; the digits stay', async () => {
    answer = { code: 1, success: false, data: null, message: '请先登录' }
    await tap('[data-test="pay"]')
    await type('123456')
    expect(fakePlatform().modals.map((m) => [m.title, m.content])).toEqual([['提示', '请先登录']])
    await settle(3000)
    expect(fakePlatform().toasts).toEqual([])
    expect(boxes()).toBe('●●●●●●')
    expect(page().paid).toBe(0)
  })

  it('closing the keypad lowers it, clears it and drops a pending clear', async () => {
    answer = { code: 0, success: true, data: 0, message: '' }
    await tap('[data-test="pay"]')
    await type('999999')
    await tap('[data-key="close"]')
    expect(page().show_key).toBe(false)
    expect(boxes()).toBe('')
    await tap('[data-test="pay"]')
    // These two digits are typed while the timer of the wrong entry would still be running. If
    // closing had not cancelled it, they would be gone after the next 2000 ms.
    await type('12')
    await settle(2000)
    expect(boxes()).toBe('●●')
  })

  it('a new entry within 2000 ms of a wrong one is not cleared by the earlier timer', async () => {
    answer = { code: 0, success: true, data: 0, message: '' }
    await tap('[data-test="pay"]')
    await type('999999')
    await settle(1500)
    // Deleting one digit and typing 8 makes six again, which sends a second check at 1500 ms, and
    // checkPayPassword cancels the first timer as it starts. At 2100 ms the old timer would
    // already have fired, yet the boxes are full; the second timer clears them at 1500 + 2000 =
    // 3500 ms.
    await tap('[data-key="del"]')
    await type('8')
    await settle(600)
    expect(boxes()).toBe('●●●●●●')
    await settle(1400)
    expect(boxes()).toBe('')
    expect(sent()).toHaveLength(2)
  })
})
