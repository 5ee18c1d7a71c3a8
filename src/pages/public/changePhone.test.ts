/*
 * Drives the phone-binding page through its `data-test` controls on a fake platform and checks
 * what it sends, shows, stores and leaves on the page stack. A case opens the page with
 * `openBinding`, types with `fill`, presses with `tap`, then reads `sent()`, the recorded toasts
 * and dialogs, and the store. The cases share `host`, which `openBinding` must assign before `el`
 * can look anything up, and `reply`, which decides the answer to a request. Delays run on fake
 * timers, so a case moves time itself through `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { jsonReply } from '@/platform/fake'
import { decodeForm } from '@/common/form'
import { navTo } from '@/host'
import { useStore } from '@/store'
import { fakePlatform } from '@/test/fake'
import { fixture, sent } from '@/test/backend'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import ChangePhone from './changePhone.vue'

const Asker = fixture('asker')
const ASKER = 'pages/customerService/customerService'
const BIND = 'pages/public/changePhone'

/**
 * Looked up anew for each request by the handler in `beforeEach`, so a case can assign it at any
 * point before the tap that sends.
 */
let reply: (fields: Record<string, unknown>) => unknown

let host: Awaited<ReturnType<typeof mountPages>>
const el = (test: string) => host.find(`[data-test="${test}"]`)

/** The state a WeChat sign-in without phone leaves: the record in the store, not signed in. */
async function openBinding() {
  host = await mountPages({ [ASKER]: Asker, [BIND]: ChangePhone }, `/${ASKER}`)
  // `login` puts the record in the store but leaves `hasLogin` false, as the refusal case
  // confirms. The id matters: the binding request must carry it back as `memberId`, which reads
  // '1004' because form fields are strings.
  useStore().login({ id: 1004, phone: '', token: 't4', memberNickname: '微信用户' })
  await navTo.toGo(`/${BIND}`)
  await settle()
}
async function fill(phone: string, code: string) {
  await el('bind-phone').setValue(phone)
  await el('bind-code').setValue(code)
}
async function tap(test: string) {
  await el(test).trigger('click')
  await settle()
}

beforeEach(() => {
  // Installed before any page is mounted, so the timers the page starts later are fake ones that
  // `settle` can move.
  vi.useFakeTimers()
  reply = () => ({ code: 1, success: false, data: null, message: '未知' })
  fakePlatform().onHttp((req) => jsonReply(reply(decodeForm(req.body ?? ''))))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('phone binding', () => {
  it.each([
    ['', '123456', '手机号不能为空'],
    ['1390000', '123456', '请填写正确地手机号'],
    ['13900000005', '', '验证码不能为空'],
  ])('phone %j, code %j: "%s", nothing sent', async (phone, code, toast) => {
    await openBinding()
    await fill(phone, code)
    await tap('bind-submit')
    // The whole toast list is compared, so a second toast for the same tap would fail as well as a
    // wrong one.
    expect(fakePlatform().toasts.map((t) => [t.title, t.duration])).toEqual([[toast, 1500]])
    expect(sent()).toEqual([])
  })

  it('asks a code for the new phone at once', async () => {
    reply = () => ({ code: 0, success: true, data: null, message: '' })
    await openBinding()
    await fill('13900000005', '')
    await tap('get-phone-code')
    expect(sent()).toEqual([{ path: '/SMScode', fields: { phone: '13900000005' } }])
  })

  it('binds for the member of the sign-in, completes the sign-in in order and returns to the page that asked', async () => {
    reply = () => ({ code: 0, success: true, data: { id: 1004, phone: '13900000005', password: '', token: 't4' }, message: '' })
    await openBinding()
    const store = useStore()
    const steps: string[] = []
    const storage = fakePlatform().storage
    const set = storage.set.bind(storage)
    // The wrapper notes the one key of interest and then calls the bound original, so the value is
    // still stored. It is put in place after `openBinding`, which keeps the opening steps out of
    // `steps`.
    storage.set = (key, value) => {
      if (key === 'loginStartTime') steps.push('loginStartTime')
      set(key, value)
    }
    const toast = fakePlatform().dialog.showToast.bind(fakePlatform().dialog)
    fakePlatform().dialog.showToast = (o) => {
      steps.push(`toast ${o.title}`)
      toast(o)
    }
    // Pinia calls this listener as an action starts, so `steps` holds the order in which actions
    // begin. Subscribing after `openBinding` leaves out the `login` call made there.
    store.$onAction(({ name }) => void steps.push(name))

    await fill('13900000005', '246810')
    await tap('bind-submit')
    expect(sent()).toEqual([{ path: '/memberPhoneBind', fields: { memberId: '1004', phone: '13900000005', SMSCode: '246810' } }])
    expect(steps).toEqual(['loginStartTime', 'toast 绑定成功', 'login', 'setloginstatus'])
    expect(fakePlatform().toasts.at(-1)!.duration).toBe(1500)
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo.phone).toBe('13900000005')
    // The page leaves 1000 ms after success although the toast lasts 1500 ms, so it must still be
    // on the stack here and be gone after the next `settle(1000)`.
    expect(stackRoutes()).toEqual([ASKER, BIND])
    await settle(1000)
    expect(stackRoutes()).toEqual([ASKER])
  })

  it('shows a refusal in two "提示" dialogs in turn and frees the button at once', async () => {
    reply = () => ({ code: 1, success: false, data: null, message: '验证码错误或已失效' })
    await openBinding()
    await fill('13900000005', '111111')
    await tap('bind-submit')
    const modals = fakePlatform().modals
    expect(modals.map((m) => [m.title, m.content])).toEqual([['提示', '验证码错误或已失效']])
    // Checked before the dialog is answered: the button's release depends neither on the answer
    // nor on the 3000 ms timer.
    expect(el('bind-submit').text()).toBe('确认修改')
    // The second dialog with the same text appears once the first is answered, so the list grows
    // from one entry to two.
    modals[0]!.answer(true)
    await settle()
    expect(modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '验证码错误或已失效'],
      ['提示', '验证码错误或已失效'],
    ])
    expect(useStore().hasLogin).toBe(false)
    expect(fakePlatform().storage.get('loginStartTime')).toBeUndefined()

    await tap('bind-submit')
    expect(sent()).toHaveLength(2)
  })

  it('sends nothing on a second tap within 3000 ms when no reply came', async () => {
    // Without a network the request is still recorded by `sent()` but no reply arrives, which
    // leaves the timer as the way the button becomes free again.
    fakePlatform().setNetworkType('none')
    await openBinding()
    await fill('13900000005', '111111')
    await tap('bind-submit')
    expect(el('bind-submit').text()).toBe('提交中...')
    await tap('bind-submit')
    expect(sent()).toHaveLength(1)
    await settle(3000)
    expect(el('bind-submit').text()).toBe('确认修改')
  })
})
