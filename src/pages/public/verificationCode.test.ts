/*
 * Drives the phone-and-code page the way a member would, on a fake platform with fake timers, and
 * checks three results: the toasts, the requests sent and the route stack. `open` mounts the
 * pages, signs a member in and navigates to the page; `fill` and `tap` then work on the mounted
 * `host`, so they need `open` first. The HTTP handler set before each test asks the shared `reply`
 * for its answer, and a test changes the back end by assigning that variable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { jsonReply } from '@/platform/fake'
import type { HttpRequest } from '@/platform'
import { decodeForm } from '@/common/form'
import { navTo } from '@/host'
import { useStore } from '@/store'
import { fakePlatform } from '@/test/fake'
import { mountPages, settle, stackRoutes, topPage } from '@/test/mountPage'
import VerificationCode, { NOT_OWN_PHONE } from './verificationCode.vue'

const Opener = defineComponent({ render: () => h('div', 'opener') })
const SetPassword = defineComponent({
  // Keeps the query `onLoad` received, so a test can read through `topPage()` what was passed on.
  data: () => ({ query: {} as Record<string, string> }),
  onLoad(q: Record<string, string>) {
    ;(this as { query: Record<string, string> }).query = q
  },
  render: () => h('div', 'set'),
})
const OPENER = 'pages/customerService/customerService'
const VERIFY = 'pages/public/verificationCode'
const SET = 'pages/mine/personal/setting/setPassword'

let reply: (path: string) => unknown
/**
 * The greedy pattern cuts through the last `/revedud`, so `/x/revedud/SMScode` becomes `/SMScode`;
 * a path without it stays whole.
 */
const pathOf = (req: HttpRequest) => new URL(req.url).pathname.replace(/^.*\/revedud/, '')
const sent = () => fakePlatform().requests.map((r) => ({ path: pathOf(r), fields: decodeForm(r.body ?? '') }))

let host: Awaited<ReturnType<typeof mountPages>>
const el = (test: string) => host.find(`[data-route="${VERIFY}"] [data-test="${test}"]`)

async function open(phone = '13800000001') {
  host = await mountPages({ [OPENER]: Opener, [VERIFY]: VerificationCode, [SET]: SetPassword }, `/${OPENER}`)
  // The login comes before the navigation, so the account's phone is already in the store when the
  // page opens.
  useStore().login({ id: 1001, phone, token: 't1' })
  await navTo.toGo(`/${VERIFY}`, { isChange: 1 })
  await settle()
}
async function fill(phone: string, code: string) {
  await el('verify-phone').setValue(phone)
  await el('verify-code').setValue(code)
}
async function tap(test: string) {
  await el(test).trigger('click')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  reply = () => ({ code: 0, success: true, data: true, message: '' })
  // `reply` is looked up per request, not captured here, so assigning it later in a test still
  // takes effect.
  fakePlatform().onHttp((req) => jsonReply(reply(pathOf(req))))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('pay-password verification by SMS', () => {
  // The third phone is well formed and differs from the signed-in one in its last digit, so it
  // passes the format check and fails on ownership.
  it.each([
    ['', '123456', '手机号不能为空'],
    ['1380000', '123456', '请填写正确地手机号'],
    ['13800000002', '123456', NOT_OWN_PHONE],
    ['13800000001', '', '验证码不能为空'],
  ])('"下一步" with phone %j, code %j: "%s", nothing sent', async (phone, code, toast) => {
    await open()
    await fill(phone, code)
    await tap('verify-submit')
    expect(fakePlatform().toasts.map((t) => [t.title, t.duration])).toEqual([[toast, 1500]])
    expect(sent()).toEqual([])
  })

  it.each([
    ['another member’s phone', '13800000001', '13800000002'],
    ['an account without phone', '', '13800000002'],
  ])('asks no code for %s', async (_w, own, typed) => {
    await open(own)
    await fill(typed, '')
    await tap('get-phone-code')
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual([NOT_OWN_PHONE])
    expect(sent()).toEqual([])
  })

  it('asks a code for the own phone', async () => {
    await open()
    await fill('13800000001', '')
    await tap('get-phone-code')
    expect(sent()).toEqual([{ path: '/SMScode', fields: { phone: '13800000001' } }])
  })

  it('a right code replaces the page by the first entry of the new pay password', async () => {
    await open()
    await fill('13800000001', '482913')
    await tap('verify-submit')
    expect(sent()).toEqual([{ path: '/SMScodeCheck', fields: { phone: '13800000001', SMSCode: '482913' } }])
    // The verification route is gone from the stack, so going back from the new page leads to the
    // opener.
    expect(stackRoutes()).toEqual([OPENER, SET])
    // `open` passed the number 1; it arrives here as the string '1'.
    expect(topPage().query).toEqual({ isChange: '1' })
  })

  it('a wrong code stays with the back end’s message and everything typed', async () => {
    reply = () => ({ code: 1, success: false, data: null, message: '验证码错误或已失效' })
    await open()
    await fill('13800000001', '000000')
    await tap('verify-submit')
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['验证码错误或已失效'])
    expect(stackRoutes()).toEqual([OPENER, VERIFY])
    expect((el('verify-code').element as HTMLInputElement).value).toBe('000000')
  })

  it('checks one code at a time; after a refusal the next tap checks again', async () => {
    // Holds the resolver of the latest request. The handler below never answers by itself, which
    // keeps the first check pending while the second tap arrives.
    let answer: (r: ReturnType<typeof jsonReply>) => void = () => {}
    fakePlatform().onHttp(() => new Promise((done) => (answer = done)))
    await open()
    await fill('13800000001', '000000')
    await tap('verify-submit')
    await tap('verify-submit')
    expect(sent()).toHaveLength(1)
    answer(jsonReply({ code: 1, success: false, data: null, message: '验证码错误或已失效' }))
    await settle()
    await tap('verify-submit')
    // The third tap made a new promise and so replaced `answer`; this call resolves the second
    // request, not the refused one.
    answer(jsonReply({ code: 0, success: true, data: true, message: '' }))
    await settle()
    expect(sent()).toHaveLength(2)
    expect(stackRoutes()).toEqual([OPENER, SET])
  })

  it('going back returns to the opener', async () => {
    await open()
    await navTo.goBack()
    await settle()
    expect(stackRoutes()).toEqual([OPENER])
    expect(sent()).toEqual([])
  })
})
