/*
 * Checks the registration page: the order and wording of its form checks, the request it sends,
 * the sign-in that follows, and its links and keyboard use. `openRegister` builds a stack of
 * asker, sign-in page and registration, because a success must close the upper two together.
 * `fill` supplies a valid form, and a case overrides just the fields it wants to spoil. The
 * server's answer comes from `answers`, which a case sets before the submitting tap, while
 * `settle` moves the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navTo } from '@/host'
import { useStore } from '@/store'
import { fakePlatform } from '@/test/fake'
import { answerRequests, answers, fixture, okData, refuse, sent, toastTitles } from '@/test/backend'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import Register from './register.vue'

const ASKER = 'pages/customerService/customerService'
const LOGIN = 'pages/public/login'
const REGISTER = 'pages/public/register'
const WEBVIEW = 'pages/webview/webview'

/**
 * The reply of a successful registration. Its phone equals the default in `fill`, and its
 * `password` must not turn up in the stored `userInfo`.
 */
const MEMBER = { id: 1005, phone: '13900000011', password: '******', token: 't5', memberNickname: '139****0011' }

let host: Awaited<ReturnType<typeof mountPages>>
const el = (test: string) => host.find(`[data-test="${test}"]`)
async function tap(test: string) {
  await el(test).trigger('click')
  await settle()
}

async function openRegister() {
  // The asker, sign-in and web pages are fixtures; the registration page is the real component
  // under test.
  host = await mountPages({ [ASKER]: fixture('asker'), [LOGIN]: fixture('login'), [REGISTER]: Register, [WEBVIEW]: fixture('web') }, `/${ASKER}`)
  await navTo.toGo(`/${LOGIN}`)
  await navTo.toGo(`/${REGISTER}`)
  await settle()
}

async function fill(form: { phone?: string; code?: string; password?: string; rePassword?: string }) {
  // The spread comes last so that a given field wins over its default. An explicit empty string
  // also wins, which is how the rows below clear a field.
  const f = { phone: '13900000011', code: '123456', password: 'abc123', rePassword: 'abc123', ...form }
  await el('register-phone').setValue(f.phone)
  await el('register-code').setValue(f.code)
  await el('register-password').setValue(f.password)
  await el('register-repassword').setValue(f.rePassword)
}

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
})
afterEach(() => {
  // Unmounting precedes the return of the real timers, so a timer the page clears on its way out
  // is still a fake one. The `?.` covers a case that failed before anything was mounted.
  host?.unmount()
  vi.useRealTimers()
})

describe('registration checks', () => {
  // Rows with several faults fix the order of the checks: phone, code, password, repeated
  // password. With phone, code and password all empty the phone is reported. 'abc12' with repeat
  // 'xyz' reports the format and not the mismatch, and 'abc_123' typed twice shows that matching
  // values do not excuse a bad format.
  it.each([
    [{ phone: '' }, '请输入手机号', 1500],
    [{ phone: '1390000001' }, '手机号格式不正确', 1500],
    [{ phone: '', code: '', password: '' }, '请输入手机号', 1500],
    [{ code: '' }, '请输入验证码', 1500],
    [{ code: '', password: '' }, '请输入验证码', 1500],
    [{ password: '' }, '密码不能为空', 1500],
    [{ password: 'abc12', rePassword: 'xyz' }, '密码为6-20位数字或字母组成', 2000],
    [{ password: 'abc_123', rePassword: 'abc_123' }, '密码为6-20位数字或字母组成', 2000],
    [{ rePassword: '' }, '密码不能为空', 1500],
    [{ rePassword: 'abc124' }, '密码不一致', 1500],
  ])('%j: "%s" for %i ms, nothing sent', async (form, toast, duration) => {
    await openRegister()
    await fill(form)
    await tap('register-submit')
    expect(toastTitles()).toEqual([toast])
    // The password format message stays for 2000 ms, the others for 1500 ms.
    expect(fakePlatform().toasts[0]!.duration).toBe(duration)
    expect(sent()).toEqual([])
  })

  it('starts with the agreements accepted; unticked, a valid form shows "请同意用户协议" and sends nothing', async () => {
    await openRegister()
    expect(el('register-check').attributes('aria-checked')).toBe('true')
    // The form is valid here, so the missing tick is the sole reason left for a refusal.
    await fill({})
    await tap('register-check')
    expect(el('register-check').attributes('aria-checked')).toBe('false')
    await tap('register-submit')
    expect(toastTitles()).toEqual(['请同意用户协议'])
    expect(sent()).toEqual([])
    // Ticking again and sending the same form proves that the earlier stop left neither the form
    // nor the button blocked.
    await tap('register-check')
    answers['/register'] = () => okData(MEMBER)
    await tap('register-submit')
    expect(sent('/register')).toHaveLength(1)
  })
})

describe('registering', () => {
  it('sends the form, signs in and closes itself and the sign-in page 1000 ms after "恭喜您注册成功"', async () => {
    fakePlatform().storage.set('clientid', 'cid-9')
    answers['/register'] = () => okData(MEMBER)
    await openRegister()
    await fill({})
    await tap('register-submit')
    expect(sent()).toEqual([
      { path: '/register', fields: { phone: '13900000011', password: 'abc123', SMSCode: '123456', clientId: 'cid-9' } },
    ])
    const store = useStore()
    expect(store.hasLogin).toBe(true)
    // `toEqual` would report an extra `password` key with a value, so this also checks that the
    // reply's password was dropped.
    expect(store.userInfo).toEqual({ id: 1005, phone: '13900000011', token: 't5', memberNickname: '139****0011' })
    expect(fakePlatform().storage.get('loginStartTime')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '恭喜您注册成功', duration: 1500 })
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms. Both pages go in the same step, and
    // the 1500 ms toast outlasts them.
    await settle(999)
    expect(stackRoutes()).toEqual([ASKER, LOGIN, REGISTER])
    await settle(1)
    expect(stackRoutes()).toEqual([ASKER])
  })

  it('shows a refusal in a "提示" dialog, keeps what was typed and frees the button at once', async () => {
    answers['/register'] = () => refuse('该手机号已注册，请直接登录')
    await openRegister()
    await fill({})
    await tap('register-submit')
    expect(fakePlatform().modals.map((m) => [m.title, m.content])).toEqual([['提示', '该手机号已注册，请直接登录']])
    // The refusal itself frees the button; no time has been moved and the dialog is still
    // unanswered.
    expect(el('register-submit').text()).toBe('立即注册')
    expect((el('register-phone').element as HTMLInputElement).value).toBe('13900000011')
    expect((el('register-password').element as HTMLInputElement).value).toBe('abc123')
    await tap('register-submit')
    expect(sent('/register')).toHaveLength(2)
    expect(useStore().hasLogin).toBe(false)
    expect(stackRoutes()).toEqual([ASKER, LOGIN, REGISTER])
  })

  it('sends nothing on a second tap within 3000 ms of a registration in progress', async () => {
    // With no network there is no reply to free the button, so the 3000 ms timer must do it: 2900
    // ms plus 100 ms. The tap in between adds no request.
    fakePlatform().setNetworkType('none')
    await openRegister()
    await fill({})
    await tap('register-submit')
    expect(toastTitles()).toEqual(['请检查下网络连接是否正常'])
    expect(el('register-submit').text()).toBe('注册中...')
    await settle(2900)
    await tap('register-submit')
    expect(sent('/register')).toHaveLength(1)
    await settle(100)
    expect(el('register-submit').text()).toBe('立即注册')
  })
})

describe('SMS code and agreements', () => {
  // The code button has its own wording for the same faults: an empty phone gives '手机号不能为空' here
  // but '请输入手机号' on submit.
  it.each([
    ['', '手机号不能为空'],
    ['1390000', '请填写正确地手机号'],
  ])('the code button with phone %j shows "%s" and sends nothing', async (phone, toast) => {
    await openRegister()
    await el('register-phone').setValue(phone)
    await tap('get-phone-code')
    expect(toastTitles()).toEqual([toast])
    expect(sent()).toEqual([])
  })

  it('asks a code for the typed phone', async () => {
    answers['/SMScode'] = () => okData(null)
    await openRegister()
    await el('register-phone').setValue('13900000011')
    await tap('get-phone-code')
    // Just the phone is needed for a code; the rest of the form is still empty and raises no
    // message.
    expect(sent()).toEqual([{ path: '/SMScode', fields: { phone: '13900000011' } }])
  })

  it.each([
    ['register-user-agreement', 'Quelmari用户服务协议'],
    ['register-privacy', 'Quelmari隐私协议'],
  ])('%s opens the agreement web page of type %s', async (link, type) => {
    await openRegister()
    await tap(link)
    expect(stackRoutes().at(-1)).toBe(WEBVIEW)
    // The agreement's address travels in the `url` option of the web page. Parsing it lets
    // `searchParams` decode the Chinese type name, so the test does not depend on how it was
    // escaped.
    const url = new URL(getCurrentPages().at(-1)!.options.url!)
    // Anchored at the end alone, so a path prefix in front may vary.
    expect(url.pathname).toMatch(/\/news\/option\/findAgreement$/)
    expect(url.searchParams.get('type')).toBe(type)
  })
})

describe('keyboard', () => {
  it('Tab reaches every control: the rows, the code button, "立即注册", the tick and both agreements', async () => {
    await openRegister()
    // Limited to this page's own `data-route`, which keeps controls of the pages beneath it out of
    // the list. The result is in document order, so it also fixes the sequence in which Tab visits
    // them.
    const controls = host
      .find(`[data-route="${REGISTER}"] .account-form`).findAll('button, input').filter((w) => (w.element as HTMLElement).tabIndex >= 0)
    expect(controls.map((w) => w.attributes('data-test'))).toEqual([
      'register-phone',
      'register-code',
      'get-phone-code',
      'register-password',
      'register-repassword',
      'register-submit',
      'register-check',
      'register-user-agreement',
      'register-privacy',
    ])
  })

  it('Enter in a row submits the form through "立即注册"', async () => {
    answers['/register'] = () => okData(MEMBER)
    await openRegister()
    await fill({})
    // Taken from the last input, so the test fails if the rows and the submit button are not in
    // one form.
    const form = (el('register-repassword').element as HTMLInputElement).form!
    expect(form.querySelector('button[type="submit"]')?.textContent).toBe('立即注册')
    form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
    await settle()
    expect(sent('/register')).toHaveLength(1)
  })
})
