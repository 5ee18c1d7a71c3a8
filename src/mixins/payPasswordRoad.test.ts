/*
 * Drives the three pay-password pages as a user would: mounts them above an opener page, clicks
 * keypad digits, then checks requests, toasts and the page stack. Each test sets what the back end
 * answers through `reply`, or installs its own handler, before the digits that trigger the
 * request. `open` must run first, because it fills the `host` in which `visible`, `boxes`, `type`
 * and `del` look things up. Time is faked, so `settle(ms)` moves the clock and delays can be
 * checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { jsonReply } from '@/platform/fake'
import type { HttpRequest } from '@/platform'
import { decodeForm } from '@/common/form'
import { navTo } from '@/host'
import type { NavParams } from '@/host/params'
import type { StackPath } from '@/host/routes'
import { useStore } from '@/store'
import { fakePlatform } from '@/test/fake'
import { mountPages, settle, stackRoutes, topPage } from '@/test/mountPage'
import OldPassword from '@/pages/mine/personal/setting/oldPassword.vue'
import SetPassword from '@/pages/mine/personal/setting/setPassword.vue'
import ReSetPassword from '@/pages/mine/personal/setting/reSetPassword.vue'

const Opener = defineComponent({ render: () => h('div', 'opener') })
const OPENER = 'pages/customerService/customerService'
const OLD = 'pages/mine/personal/setting/oldPassword'
const SET = 'pages/mine/personal/setting/setPassword'
const RESET = 'pages/mine/personal/setting/reSetPassword'

type Reply = { code: number; success: boolean; data: unknown; message: string }
const okReply = (data: unknown, message = ''): Reply => ({ code: 0, success: true, data, message })
/**
 * Read by the handler in `beforeEach` when a request arrives, so a test may assign it at any point
 * before the entry that sends.
 */
let reply: (path: string, fields: Record<string, unknown>) => Reply

/**
 * The match is greedy and drops everything through the last `/revedud`:
 * `/x/revedud/account/balance/payment` becomes `/account/balance/payment`. A path without that
 * part stays as it is.
 */
const pathOf = (req: HttpRequest) => new URL(req.url).pathname.replace(/^.*\/revedud/, '')
/**
 * Fields come back from the form body as text, so the member id 1001 is expected as '1001' and a
 * password keeps its leading zero.
 */
const sent = () => fakePlatform().requests.map((r) => ({ path: pathOf(r), fields: decodeForm(r.body ?? '') }))
const toasts = () => fakePlatform().toasts.map((t) => [t.title, t.duration, t.icon])

let host: Awaited<ReturnType<typeof mountPages>>
const visible = (route: string) => host.find(`[data-route="${route}"]`)
/**
 * The entry as drawn: six digits read as '●●●●●●', a cleared keypad as ''.
 */
const boxes = (route: string) => visible(route).findAll('[data-box]').map((b) => b.text()).join('')

/**
 * Signs in before navigating, since the requests carry the member id. The opener stays at the
 * bottom of the stack, so a test can tell a page that closed itself from one that closed too much.
 */
async function open(route: StackPath, params?: NavParams) {
  host = await mountPages({ [OPENER]: Opener, [OLD]: OldPassword, [SET]: SetPassword, [RESET]: ReSetPassword }, `/${OPENER}`)
  useStore().login({ id: 1001, phone: '13800000001', token: 't1' })
  await navTo.toGo(`/${route}`, params)
  await settle()
}

/** Type digits on the keypad of the top page. */
async function type(digits: string) {
  // The route is taken once, before the first click, so all digits go to the same page even if the
  // last one leads to another.
  const route = stackRoutes().at(-1)!
  for (const d of digits) await visible(route).find(`[data-key="${d}"]`).trigger('click')
  await settle()
}
async function del() {
  await visible(stackRoutes().at(-1)!).find('[data-key="del"]').trigger('click')
  await settle()
}

// The clock is faked before a page is opened, so the page's timers run on it. The default reply is
// a refusal, so a test that needs success must say so.
beforeEach(() => {
  vi.useFakeTimers()
  reply = () => ({ code: 1, success: false, data: null, message: '未知' })
  fakePlatform().onHttp((req) => jsonReply(reply(pathOf(req), decodeForm(req.body ?? ''))))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('titles and captions', () => {
  // A mode that is missing becomes '' in `modeOf`; that is not '1', so `titleOf` gives the change
  // title. On the first page, mode 1 also swaps the caption to the one for setting a password.
  it.each([
    [OLD, 0, '修改支付密码', '输入旧密码'],
    [OLD, 1, '忘记支付密码', '设置Quelmari支付密码，用于支付验证'],
    [OLD, undefined, '修改支付密码', '输入旧密码'],
    [SET, 0, '修改支付密码', '设置Quelmari支付密码，用于支付验证'],
    [SET, 1, '忘记支付密码', '设置Quelmari支付密码，用于支付验证'],
    [SET, undefined, '修改支付密码', '设置Quelmari支付密码，用于支付验证'],
    [RESET, 0, '修改支付密码', '设置Quelmari支付密码，用于支付验证'],
    [RESET, 1, '忘记支付密码', '设置Quelmari支付密码，用于支付验证'],
    [RESET, undefined, '修改支付密码', '设置Quelmari支付密码，用于支付验证'],
  ] as const)('%s with isChange %s: "%s"', async (route, isChange, title, caption) => {
    await open(route, isChange === undefined ? undefined : { isChange })
    expect(visible(route).find('.qm-titlebar__title').text()).toBe(title)
    expect(visible(route).find('[data-test="caption"]').text()).toBe(caption)
    expect(topPage().show_key).toBe(true)
  })
})

describe('change road', () => {
  it('checks the current password, takes the new one twice and changes it, back to the opener', async () => {
    reply = () => okReply(1)
    await open(OLD, { isChange: 0 })
    await type('024680')
    expect(sent()).toEqual([{ path: '/account/balance/payment', fields: { memberId: '1001', password: '024680' } }])
    expect(fakePlatform().loading).toBeFalsy()
    // 499 ms and then 1 ms pin the delay at exactly `NEXT_PAGE_MS`. The next page takes the place
    // of the old one, so the stack stays two deep.
    await settle(499)
    expect(stackRoutes()).toEqual([OPENER, OLD])
    await settle(1)
    expect(stackRoutes()).toEqual([OPENER, SET])
    expect(topPage().oldPassword).toBe('024680')

    await type('013579')
    // Still the one request from the password check: the first entry of the new password is passed
    // on without being sent.
    expect(sent()).toHaveLength(1)
    await settle(500)
    expect(stackRoutes()).toEqual([OPENER, RESET])

    await type('013579')
    expect(sent().at(-1)).toEqual({
      path: '/account/balance/password/update',
      fields: { memberId: '1001', password: '013579', oldPassword: '024680' },
    })
    expect(toasts()).toEqual([['修改成功', 2000, 'success']])
    await settle(2000)
    expect(stackRoutes()).toEqual([OPENER])
    // Neither password may be left in device storage once the change is done.
    const stored = [...fakePlatform().storageBackend.map.values()].join(' ')
    expect(stored).not.toMatch(/024680|013579/)
  })

  it.each([
    ['without a message', '', '密码不一致'],
    ['with a message', '尚未设置支付密码', '尚未设置支付密码'],
  ])('a wrong current password %s shows "%s" and clears the keypad 2000 ms later', async (_w, message, toast) => {
    // A wrong password is a successful reply whose data is 0, not an error code; that is what
    // separates this case from the refused check below.
    reply = () => okReply(0, message)
    await open(OLD, { isChange: 0 })
    await type('111111')
    expect(toasts()).toEqual([[toast, 2000, 'none']])
    expect(boxes(OLD)).toBe('●●●●●●')
    await settle(1999)
    expect(boxes(OLD)).toBe('●●●●●●')
    await settle(1)
    expect(boxes(OLD)).toBe('')
    expect(stackRoutes()).toEqual([OPENER, OLD])
  })

  it('a right reply that arrives after the page was closed leaves the opener alone', async () => {
    let answer: (r: ReturnType<typeof jsonReply>) => void = () => {}
    // Holds the reply open until `answer` is called, so the page can be closed while the request
    // is under way. The 1000 ms afterwards outlast the 500 ms delay, so a late move to the next
    // page would show in the stack.
    fakePlatform().onHttp(() => new Promise((done) => (answer = done)))
    await open(OLD, { isChange: 0 })
    await type('123456')
    await navTo.goBack()
    await settle()
    answer(jsonReply(okReply(1)))
    await settle(1000)
    expect(stackRoutes()).toEqual([OPENER])
  })

  it('a refused check shows only the dialog and keeps the digits', async () => {
    reply = () => ({ code: 1, success: false, data: null, message: '请先登录' })
    await open(OLD, { isChange: 0 })
    await type('123456')
    expect(fakePlatform().modals.map((m) => [m.title, m.content])).toEqual([['提示', '请先登录']])
    await settle(3000)
    expect(toasts()).toEqual([])
    expect(boxes(OLD)).toBe('●●●●●●')
    expect(stackRoutes()).toEqual([OPENER, OLD])
  })

  it.each([
    ['the reply message', '原支付密码不正确', '原支付密码不正确'],
    ['the fallback text', '', '修改出错，请重试'],
  ])('a refused change shows %s and goes back to the first entry, still in change mode', async (_w, message, toast) => {
    // The old password travels back with the mode, so the user can enter a new one without passing
    // the check again.
    reply = () => okReply(0, message)
    await open(RESET, { password: '013579', isChange: 0, oldPassword: '024680' })
    await type('013579')
    expect(toasts()).toEqual([[toast, 2000, 'none']])
    await settle(2000)
    expect(stackRoutes()).toEqual([OPENER, SET])
    expect(topPage().isChange).toBe('0')
    expect(topPage().oldPassword).toBe('024680')
    expect(visible(SET).find('.qm-titlebar__title').text()).toBe('修改支付密码')
  })
})

describe('confirmation', () => {
  it('a different second entry sends nothing, keeps the first and asks again', async () => {
    reply = () => okReply(1)
    await open(RESET, { password: '013579', isChange: 1 })
    // Differs from the first entry in the last digit alone: 013570 against 013579.
    await type('013570')
    expect(sent()).toEqual([])
    expect(toasts()).toEqual([['输入密码不一致,请重新输入', 2000, 'none']])
    await settle(2000)
    expect(boxes(RESET)).toBe('')
    expect(topPage().password).toBe('013579')
    await type('013579')
    expect(sent()).toEqual([{ path: '/account/balance/password/set', fields: { memberId: '1001', password: '013579' } }])
  })

  it('sets the password (isChange 1) and closes 2000 ms after "设置成功"', async () => {
    reply = () => okReply(1)
    // The `oldPassword` given here must not appear among the fields of a set request.
    await open(RESET, { password: '000001', isChange: 1, oldPassword: 'ignored' })
    await type('000001')
    expect(sent()).toEqual([{ path: '/account/balance/password/set', fields: { memberId: '1001', password: '000001' } }])
    expect(toasts()).toEqual([['设置成功', 2000, 'success']])
    await settle(2000)
    expect(stackRoutes()).toEqual([OPENER])
  })

  it('a refused set stays with six digits; deleting and typing again sends again', async () => {
    reply = () => okReply(0)
    await open(RESET, { password: '135790', isChange: 1 })
    await type('135790')
    expect(toasts()).toEqual([['设置出错，请重试', 2000, 'none']])
    await settle(3000)
    expect(stackRoutes()).toEqual([OPENER, RESET])
    expect(boxes(RESET)).toBe('●●●●●●')
    // The keypad is still full after the refusal. Deleting one digit and typing 0 completes 135790
    // again, and completing the entry is what sends.
    await del()
    await type('0')
    expect(sent().map((s) => s.path)).toEqual(['/account/balance/password/set', '/account/balance/password/set'])
  })

  it.each([
    ['set (isChange 1)', 1, '/account/balance/password/set', '设置成功', '请先通过短信验证码验证手机号'],
    ['change (isChange 0)', 0, '/account/balance/password/update', '修改成功', '原支付密码不正确'],
  ])('%s: a second entry 150 ms later, while the reply is on its way and after it, sends nothing', async (_case, isChange, path, done, spent) => {
    // the back end's first answer succeeds and spends what it checked; a second would be refused
    let answered = 0
    // `answered` is counted when an answer falls due, 400 ms after its request. Entries complete
    // at about 0, 150 and 550 ms: the second while the reply is pending, the third after success
    // but before the page closes at 2000 ms. The last wait runs to about 950 ms, long enough for a
    // wrongly sent third request to be answered and add a toast.
    fakePlatform().onHttp(
      () =>
        new Promise((resolve) => setTimeout(() => resolve(jsonReply(answered++ === 0 ? okReply(1) : okReply(0, spent))), 400)),
    )
    await open(RESET, { password: '135790', isChange, oldPassword: '123456' })
    await type('135790')
    await vi.advanceTimersByTimeAsync(150)
    await del()
    await type('0')
    await settle(400)
    await del()
    await type('0')
    await settle(400)
    expect(sent().map((s) => s.path)).toEqual([path])
    expect(toasts()).toEqual([[done, 2000, 'success']])
  })

  it('a page opened without isChange sets the password', async () => {
    reply = () => okReply(1)
    await open(RESET, { password: '246802' })
    await type('246802')
    expect(sent()).toEqual([{ path: '/account/balance/password/set', fields: { memberId: '1001', password: '246802' } }])
  })

  it('the set road hands the first entry on without a current password', async () => {
    // An `oldPassword` is passed in on purpose: on the set road it must be dropped, so the next
    // page holds ''.
    await open(SET, { isChange: 1, oldPassword: '999999' })
    await type('012345')
    await settle(500)
    expect(stackRoutes()).toEqual([OPENER, RESET])
    expect(topPage().password).toBe('012345')
    expect(topPage().oldPassword).toBe('')
    expect(topPage().isChange).toBe('1')
    expect(sent()).toEqual([])
  })

  it('closing the page before the success delay ends leaves the opener alone', async () => {
    reply = () => okReply(1)
    await open(RESET, { password: '000001', isChange: 1 })
    await type('000001')
    await navTo.goBack()
    // 3000 ms outlasts the 2000 ms closing delay, so a timer that survived the page would have
    // fired by now.
    await settle(3000)
    expect(stackRoutes()).toEqual([OPENER])
  })
})
