/*
 * Exercises the sign-in page in its password, SMS-code, WeChat and Apple modes, from the input
 * checks to the return to the page that asked. `openLogin` puts the page on top of an asking page,
 * so a return shows as a shorter `stackRoutes()`. Replies are set per path in `answers` and must
 * be in place before the tap that sends. Besides the controls, some cases read fields of the page
 * instance through `topPage()`. Fake timers let the cases probe the delays for guard, focus and
 * return at exact moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navTo } from '@/host'
import { useStore } from '@/store'
import { fakePlatform } from '@/test/fake'
import { answerRequests, answers, okData, refuse, sent, toastTitles } from '@/test/backend'
import { mountPages, settle, stackRoutes, topPage } from '@/test/mountPage'
import Login from './login.vue'

const Asker = defineComponent({ render: () => h('div', 'asker') })
const Bind = defineComponent({ render: () => h('div', 'bind') })
const ASKER = 'pages/customerService/customerService'
const LOGIN = 'pages/public/login'


/**
 * Assigned when a case mounts its pages, so `el` and the helpers built on it work only after that.
 */
let host: Awaited<ReturnType<typeof mountPages>>
const el = (test: string) => host.find(`[data-test="${test}"]`)

async function openLogin() {
  host = await mountPages({ [ASKER]: Asker, [LOGIN]: Login, 'pages/public/changePhone': Bind }, `/${ASKER}`)
  await navTo.toGo(`/${LOGIN}`)
  await settle()
}
async function type(test: string, value: string) {
  await el(test).setValue(value)
}
async function tap(test: string) {
  // A tap is followed by `settle()`, so the assertions after it see the page once the click's
  // pending work has run.
  await el(test).trigger('click')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('sign-in checks', () => {
  it.each([
    ['password', '', 'x', '', '手机号不能为空'],
    ['password', '1380000', 'x', '', '请填写正确地手机号'],
    ['password', '13800000001', '', '123456', '密码不能为空'],
    ['sms', '', '', '', '手机号不能为空'],
    ['sms', '12800000001', '', '', '请填写正确地手机号'],
    ['sms', '13800000001', 'abc123', '', '验证码不能为空'],
  ])('%s mode, phone %j, password %j, code %j: "%s", nothing sent', async (mode, phone, password, code, toast) => {
    await openLogin()
    // The page opens in password mode, so the code can be typed only after a switch. Both branches
    // fill the fields of both modes and end in the mode under test. In the third row a filled code
    // '123456' must not hide the missing password, and in the last row password 'abc123' must not
    // hide the missing code.
    if (mode === 'sms') {
      await type('login-password', password)
      await tap('login-switch')
      await type('login-code', code)
    } else {
      await tap('login-switch')
      await type('login-code', code)
      await tap('login-switch')
      await type('login-password', password)
    }
    // The phone field serves both modes. The rows cover a number that is too short, '1380000' with
    // 7 digits, and '12800000001', which has the full 11 digits and is refused all the same.
    await type('login-phone', phone)
    await tap('login-submit')
    expect(toastTitles()).toEqual([toast])
    expect(fakePlatform().toasts[0]!.duration).toBe(1500)
    expect(sent()).toEqual([])
    // A failed check must not start the double-tap guard, so the button still shows its idle text.
    expect(el('login-submit').text()).toBe('登录')
  })
})

describe('password sign-in', () => {
  it('signs in, stores the time of sign-in and returns to the page that asked', async () => {
    fakePlatform().storage.set('clientid', 'cid-7')
    answers['/login'] = () => okData({ id: 1001, phone: '13800000001', password: '******', token: 't1', memberNickname: 'n' })
    await openLogin()
    await type('login-phone', '13800000001')
    await type('login-password', 'abc123')
    await tap('login-submit')

    const [req] = sent('/login')
    // Comparing entries rather than the object also pins the order of the fields, which `toEqual`
    // on an object would ignore.
    expect(Object.entries(req!.fields)).toEqual([
      ['phone', '13800000001'],
      ['password', 'abc123'],
      ['loginType', '2'],
      ['clientId', 'cid-7'],
    ])
    const store = useStore()
    expect(store.hasLogin).toBe(true)
    // The reply carried a `password`, yet the stored record must not contain one.
    expect(store.userInfo).toEqual({ id: 1001, phone: '13800000001', token: 't1', memberNickname: 'n' })
    expect(fakePlatform().storage.get('loginStartTime')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '恭喜您登录成功', duration: 1000 })
    // The success toast and the return share the same 1000 ms: the page is still on the stack now
    // and gone after the next `settle`.
    expect(stackRoutes()).toEqual([ASKER, LOGIN])
    await settle(1000)
    expect(stackRoutes()).toEqual([ASKER])
  })

  it('a back press during the success toast does not also close the page that asked', async () => {
    answers['/login'] = () => okData({ id: 1001, phone: '13800000001', password: '******', token: 't1' })
    // A third page lies below the asking one so that one return too many can be seen. The stack
    // starts as binding page, asker, sign-in; the manual back removes the sign-in page, and a
    // delayed back that still ran would remove the asker too.
    host = await mountPages({ [ASKER]: Asker, [LOGIN]: Login, 'pages/public/changePhone': Bind }, '/pages/public/changePhone')
    await navTo.toGo(`/${ASKER}`)
    await navTo.toGo(`/${LOGIN}`)
    await settle()
    await type('login-phone', '13800000001')
    await type('login-password', 'abc123')
    await tap('login-submit')
    // Pressed inside the 1000 ms between the success and the page's own return.
    await navTo.goBack()
    await settle(1000)
    expect(stackRoutes()).toEqual(['pages/public/changePhone', ASKER])
  })

  it('keeps both typed values across mode switches and sends only the fields of the mode', async () => {
    answers['/login'] = () => refuse('验证码错误或已失效')
    await openLogin()
    await type('login-phone', '13800000001')
    await type('login-password', 'abc123')
    await tap('login-switch')
    // The switch names the mode it leads to, not the one now shown.
    expect(el('login-switch').text()).toBe('使用密码登录')
    await type('login-code', '654321')
    await tap('login-switch')
    expect((el('login-password').element as HTMLInputElement).value).toBe('abc123')
    await tap('login-switch')
    expect((el('login-code').element as HTMLInputElement).value).toBe('654321')
    await tap('login-submit')
    // The typed password is absent although its field still holds 'abc123', because `loginType`
    // '1' sends the code instead. `clientId` is an empty string when storage has no `clientid`.
    expect(sent('/login')[0]!.fields).toEqual({ phone: '13800000001', loginType: '1', SMSCode: '654321', clientId: '' })
  })
})

describe('keyboard', () => {
  it('Enter in the password field signs in: its row and "登录" are one form, and submitting it sends the sign-in', async () => {
    answers['/login'] = () => okData({ id: 1001, phone: '13800000001', password: '******', token: 't1' })
    await openLogin()
    await type('login-phone', '13800000001')
    await type('login-password', 'abc123')
    // An input's `form` is null when no form owns it, in which case the button check below fails
    // before the dispatch is reached.
    const form = (el('login-password').element as HTMLInputElement).form
    // a form submits on Enter in its field through its submit button
    expect(form?.querySelector('button[type="submit"]')?.textContent).toBe('登录')
    // The event takes the place of a real Enter press. It is cancelable so that a handler can
    // prevent the browser's own submission.
    form!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
    await settle()
    expect(sent('/login').map((r) => r.fields.password)).toEqual(['abc123'])
  })

  it('Tab reaches every control, each a real control named by its text', async () => {
    await openLogin()
    // `findAll` returns document order, which is also the Tab order as long as no element has a
    // positive `tabindex`. The list holds neither the code controls nor the Apple button, as the
    // page is in password mode on the default platform.
    const controls = host.findAll('.login button, .login input').filter((w) => (w.element as HTMLElement).tabIndex >= 0)
    expect(controls.map((w) => w.attributes('data-test'))).toEqual([
      'login-phone',
      'login-password',
      'login-switch',
      'login-submit',
      'login-register',
      'login-forget',
      'login-weixin',
    ])
    expect(['login-switch', 'login-register', 'login-forget'].map((t) => el(t).text())).toEqual(['使用短信验证码登录', '注册', '忘记密码?'])
    // Looks for marked elements that are neither button nor input, and so catches a clickable text
    // or icon that the keyboard could not reach.
    expect(host.findAll('.login [data-test]').filter((w) => !/^(BUTTON|INPUT)$/.test(w.element.tagName)).map((w) => w.attributes('data-test'))).toEqual([])
  })
})

describe('double-tap guard', () => {
  it('sends nothing on a second tap within 3000 ms and frees the button by its timer', async () => {
    fakePlatform().setNetworkType('none')
    await openLogin()
    await type('login-phone', '13800000001')
    await type('login-password', 'abc123')
    await tap('login-submit')
    expect(toastTitles()).toEqual(['请检查下网络连接是否正常'])
    expect(el('login-submit').text()).toBe('登陆中...')
    // The tap at 2900 ms is swallowed and must not prolong the guard: 100 ms later, 3000 ms after
    // the first tap, the button is free and the next tap sends the second request.
    await settle(2900)
    await tap('login-submit')
    expect(sent('/login')).toHaveLength(1)
    await settle(100)
    expect(el('login-submit').text()).toBe('登录')
    await tap('login-submit')
    expect(sent('/login')).toHaveLength(2)
  })

  // A reply ends the guard early, so the second tap goes out with no time moved in between.
  it('frees the button at once after a refusal, shown in a "提示" dialog', async () => {
    answers['/login'] = () => refuse('手机号或密码错误')
    await openLogin()
    await type('login-phone', '13800000001')
    await type('login-password', 'wrong1')
    await tap('login-submit')
    expect(fakePlatform().modals.map((m) => [m.title, m.content])).toEqual([['提示', '手机号或密码错误']])
    expect(el('login-submit').text()).toBe('登录')
    await tap('login-submit')
    expect(sent('/login')).toHaveLength(2)
    expect(useStore().hasLogin).toBe(false)
    expect(stackRoutes()).toEqual([ASKER, LOGIN])
  })
  it('keeps a later sign-in guarded for its own 3000 ms after an earlier refusal', async () => {
    answers['/login'] = () => refuse('手机号或密码错误')
    await openLogin()
    await type('login-phone', '13800000001')
    await type('login-password', 'wrong1')
    await tap('login-submit')
    // Traces two guards on one clock. The first tap at 0 ms is refused and the second comes at
    // 2000 ms. A timer left over from the first would fire at 3000 ms, so the check at 3500 ms
    // must still find the button busy; it becomes free at 2000 + 3000 = 5000 ms.
    await settle(2000)
    // With a reply the second attempt would be released by its refusal, so the network is cut to
    // leave the timer in charge.
    fakePlatform().setNetworkType('none')
    await tap('login-submit')
    await settle(1500)
    expect(el('login-submit').text()).toBe('登陆中...')
    await tap('login-submit')
    expect(sent('/login')).toHaveLength(2)
    await settle(1500)
    expect(el('login-submit').text()).toBe('登录')
  })
})

describe('SMS-code sign-in', () => {
  // The `password` in the reply decides what follows: an empty one opens the set-password popup, a
  // filled one leads to the success toast and the return.
  async function signInByCode(password: string) {
    answers['/login'] = () => okData({ id: 1002, phone: '13800000002', password, token: 't2', memberNickname: 'm' })
    await openLogin()
    await tap('login-switch')
    await type('login-phone', '13800000002')
    await type('login-code', '123456')
    await tap('login-submit')
  }

  it('asks the SMS code for the typed phone after the same two checks', async () => {
    answers['/SMScode'] = () => okData(null)
    await openLogin()
    await tap('login-switch')
    await type('login-phone', '13800000002')
    await tap('get-phone-code')
    expect(sent()).toEqual([{ path: '/SMScode', fields: { phone: '13800000002' } }])
    // The countdown starts at 60 once the request has succeeded, and the label takes the place of
    // the button's usual text.
    expect(el('get-phone-code').text()).toBe('60s重新获取')
  })

  it('signs in a member without password and opens the popup; "取消" goes back still signed in', async () => {
    await signInByCode('')
    const store = useStore()
    expect(store.hasLogin).toBe(true)
    expect(fakePlatform().storage.get('loginStartTime')).toBeTruthy()
    // The popup's state is read from the page instance, so `popupShow`, `type`, `foucs` and
    // `newPassword` have to stay reachable there under exactly these spellings.
    expect(topPage().popupShow).toBe(true)
    expect(topPage().type).toBe('center')
    expect(toastTitles()).not.toContain('恭喜您登录成功')
    // Focus comes later than the popup itself: still false when it opens, true after 300 ms.
    expect(topPage().foucs).toBe(false)
    await settle(300)
    expect(topPage().foucs).toBe(true)

    await tap('set-password-cancel')
    // Cancelling returns without a further delay, unlike the success paths, and leaves the sign-in
    // and its stored time untouched.
    expect(stackRoutes()).toEqual([ASKER])
    expect(store.hasLogin).toBe(true)
    expect(fakePlatform().storage.get('loginStartTime')).toBeTruthy()
    expect(sent('/memberUpdatePassword')).toEqual([])
  })

  it('goes back after the success toast when the member has a password', async () => {
    await signInByCode('******')
    expect(topPage().popupShow).toBe(false)
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '恭喜您登录成功', duration: 1000 })
    await settle(1000)
    expect(stackRoutes()).toEqual([ASKER])
  })

  // The rows sit on the edges of the rule. 'abc12' has 5 characters, one too few; 'a1' ten times
  // plus 'b' has 21, one too many. The last row has 8 characters, so its length passes and the
  // Chinese characters are what is refused. An empty value gets its own text and the shorter
  // toast.
  it.each([
    ['', '密码不能为空', 1500],
    ['abc12', '密码为6-20位数字或字母', 2000],
    ['a1'.repeat(10) + 'b', '密码为6-20位数字或字母', 2000],
    ['abc 123', '密码为6-20位数字或字母', 2000],
    ['abc_123', '密码为6-20位数字或字母', 2000],
    ['密码123456', '密码为6-20位数字或字母', 2000],
  ])('the popup refuses %j with "%s"', async (pw, toast, duration) => {
    await signInByCode('')
    // Written straight to the page instance, so the check in the page is tested apart from the
    // 20-character limit of the input.
    topPage().newPassword = pw
    await tap('set-password-ok')
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: toast, duration })
    expect(sent('/memberUpdatePassword')).toEqual([])
    expect(topPage().popupShow).toBe(true)
  })

  it('the popup field takes at most 20 characters', async () => {
    await signInByCode('')
    expect(el('set-password-input').attributes('maxlength')).toBe('20')
    expect(el('set-password-input').attributes('placeholder')).toBe('密码由6-20位数字或字母组成')
  })

  it('sets the password for the typed phone, then closes and goes back; a refusal keeps the popup', async () => {
    await signInByCode('')
    answers['/memberUpdatePassword'] = () => refuse('请先通过短信验证码验证手机号')
    // Typed through the input this time, which also proves that the field feeds `newPassword`.
    await type('set-password-input', 'abc123')
    await tap('set-password-ok')
    expect(fakePlatform().modals.at(-1)).toMatchObject({ title: '提示', content: '请先通过短信验证码验证手机号' })
    expect(topPage().popupShow).toBe(true)

    // Replacing the answer while the popup is open lets the same typed password be sent again. The
    // assertion on `.at(-1)` then reads this second request, not the refused one.
    answers['/memberUpdatePassword'] = () => okData(null)
    await tap('set-password-ok')
    expect(sent('/memberUpdatePassword').at(-1)!.fields).toEqual({ phone: '13800000002', newPassword: 'abc123' })
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '添加成功', duration: 1000 })
    // The success toast has to be seen first, so the return waits for its 1000 ms.
    expect(stackRoutes()).toEqual([ASKER, LOGIN])
    await settle(1000)
    expect(stackRoutes()).toEqual([ASKER])
  })
})

describe('WeChat and Apple sign-in', () => {
  it.each([
    ['android', false],
    ['ios', true],
  ] as const)('on %s the Apple icon shows: %s; the WeChat icon always', async (os, apple) => {
    // Set before mounting, so the page finds this platform from its first render on.
    fakePlatform().setSystem({ platform: os })
    await openLogin()
    expect(el('login-weixin').exists()).toBe(true)
    expect(el('login-apple').exists()).toBe(apple)
  })

  it('hides the Apple icon when the system lists no Apple sign-in service', async () => {
    fakePlatform().setSystem({ platform: 'ios' })
    // Being on iOS is not enough: with 'weixin' as the sole listed service the Apple button must
    // stay away.
    fakePlatform().oauth.script({ services: { ok: [{ id: 'weixin' }] } })
    await openLogin()
    expect(el('login-apple').exists()).toBe(false)
  })

  it('sends the WeChat profile and, without a phone, keeps the member signed out until the binding', async () => {
    fakePlatform().storage.set('clientid', 'cid-9')
    answers['/weixinAuthLogin'] = () => okData({ id: 1004, phone: '', password: '', token: 't4', memberNickname: '微信用户' })
    await openLogin()
    await tap('login-weixin')
    expect(Object.entries(sent('/weixinAuthLogin')[0]!.fields)).toEqual([
      ['avatarUrl', 'https://example.invalid/avatar.png'],
      ['gender', '1'],
      ['nickName', '微信用户'],
      ['openId', 'fake-openid'],
      ['unionId', 'fake-unionid'],
      ['clientId', 'cid-9'],
    ])
    const store = useStore()
    // A WeChat account without a phone is stored but not signed in: the binding page needs its id,
    // while `hasLogin` and `loginStartTime` wait for the binding to finish.
    expect(store.userId).toBe(1004)
    expect(store.hasLogin).toBe(false)
    expect(fakePlatform().storage.get('loginStartTime')).toBeUndefined()
    const modal = fakePlatform().modals.at(-1)!
    expect(modal.content).toBe('授权登录成功，请绑定手机号')

    // Declining the dialog keeps the page open, and the member stays signed out even after 2000
    // ms.
    modal.answer(false)
    await settle(2000)
    expect(stackRoutes()).toEqual([ASKER, LOGIN])
    expect(store.hasLogin).toBe(false)
    expect(fakePlatform().storage.get('loginStartTime')).toBeUndefined()

    await tap('login-weixin')
    fakePlatform().modals.at(-1)!.answer(true)
    await settle()
    // The binding page takes the place of the sign-in page instead of lying on top of it, so one
    // step back from there reaches the asker.
    expect(stackRoutes()).toEqual([ASKER, 'pages/public/changePhone'])
  })

  it('signs in at once an Apple account with a phone', async () => {
    fakePlatform().setSystem({ platform: 'ios' })
    answers['/signInWithApple'] = () => okData({ id: 1005, phone: '13800000003', password: '', token: 't5' })
    await openLogin()
    await tap('login-apple')
    expect(sent('/signInWithApple')[0]!.fields).toEqual({ appleId: 'fake-apple-user', clientId: '' })
    expect(useStore().hasLogin).toBe(true)
    expect(fakePlatform().storage.get('loginStartTime')).toBeTruthy()
    // The empty password does not hold up this sign-in: the page returns after 1000 ms, before its
    // 1500 ms toast would end.
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '恭喜您登录成功', duration: 1500 })
    await settle(1000)
    expect(stackRoutes()).toEqual([ASKER])
  })

  it.each([
    ['the system sign-in fails', { login: { fail: { errMsg: 'login:fail cancel' } } }],
    ['the profile step fails', { 'getUserInfo.weixin': { fail: { errMsg: 'getUserInfo:fail' } } }],
    ['the system offers no WeChat', { providers: { ok: [] } }],
  ])('does nothing when %s', async (_what, script) => {
    // Each row breaks a different step: the system sign-in, the profile, or the list of providers.
    // The cast is there because the rows have different shapes.
    fakePlatform().oauth.script(script as never)
    await openLogin()
    await tap('login-weixin')
    expect(sent()).toEqual([])
    // A sign-in that stops before the server is asked ends silently, with neither toast nor
    // dialog.
    expect(toastTitles()).toEqual([])
    expect(fakePlatform().modals).toEqual([])
  })

  it('shows a refused WeChat sign-in as a toast and stays', async () => {
    answers['/weixinAuthLogin'] = () => refuse('微信授权失败')
    await openLogin()
    await tap('login-weixin')
    // This refusal is a toast, whereas a refused password sign-in uses a dialog.
    expect(toastTitles()).toEqual(['微信授权失败'])
    expect(useStore().userId).toBe('')
    expect(stackRoutes()).toEqual([ASKER, LOGIN])
  })
})

describe('links', () => {
  it.each([
    ['login-register', 'pages/public/register', {}],
    ['login-forget', 'pages/public/cPasswordOne', { forget: '0' }],
  ])('%s opens %s on top', async (test, route, options) => {
    const Stub = defineComponent({ render: () => h('div') })
    // Mounts its own set of pages, because the route under test is not among those `openLogin`
    // registers.
    host = await mountPages({ [ASKER]: Asker, [LOGIN]: Login, [route]: Stub }, `/${ASKER}`)
    await navTo.toGo(`/${LOGIN}`)
    await settle()
    await tap(test)
    expect(stackRoutes()).toEqual([ASKER, LOGIN, route])
    // Options come from the page's query, so `forget` arrives as the string '0' and not as a
    // number.
    expect(getCurrentPages().at(-1)!.options).toEqual(options)
  })
})
