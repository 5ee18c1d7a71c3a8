/*
 * Walks the two-step password change and the separate reset form through a mounted page stack,
 * checking toasts, requests and the routes left behind. The first step has an SMS code checked and
 * replaces itself with the second, handing on phone and forget; the second sends the new password
 * and lets forget decide what follows: back to sign-in, sign-out, or staying. open builds the
 * stack for a test and stores the host that el, tap and the cleanup use. Answers have to be set
 * before the tap that needs them, and settle moves the faked time on, so delays can be checked to
 * the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navTo, type NavParams, type StackPath } from '@/host'
import { useStore } from '@/store'
import { fakePlatform } from '@/test/fake'
import { answerRequests, answers, fixture, okData, refuse, sent, toastTitles } from '@/test/backend'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import CPasswordOne from './cPasswordOne.vue'
import CPasswordNext from './cPasswordNext.vue'
import ForgetPassword from './forgetPassword.vue'

const ASKER = 'pages/customerService/customerService'
const LOGIN = 'pages/public/login'
const MINE = 'pages/mine/mine'
const ONE = 'pages/public/cPasswordOne'
const NEXT = 'pages/public/cPasswordNext'
const FORGET = 'pages/public/forgetPassword'


/**
 * Assigned by open, so el and tap work only after it has run.
 */
let host: Awaited<ReturnType<typeof mountPages>>
const el = (test: string) => host.find(`[data-test="${test}"]`)
/**
 * Settles after the click, so routes and toasts can be read right away. A test about a second tap
 * during a pending request has to trigger the clicks itself.
 */
async function tap(test: string) {
  await el(test).trigger('click')
  await settle()
}

/** The asking page, the sign-in page (or, for forget 1, only the asking page) and then `route` on top. */
async function open(route: StackPath, params: NavParams = {}, under: StackPath[] = [LOGIN], before?: () => void) {
  host = await mountPages(
    {
      [ASKER]: fixture('asker'),
      [LOGIN]: fixture('login'),
      [MINE]: fixture('mine'),
      [ONE]: CPasswordOne,
      [NEXT]: CPasswordNext,
      [FORGET]: ForgetPassword,
    },
    `/${ASKER}`,
  )
  // Runs once the app is mounted and before the pages are opened, so a signed-in state is in the
  // store when the tested page starts.
  before?.()
  // The entries are pushed in turn: the default gives asker, sign-in, tested page, while an empty
  // list puts the tested page directly on the asker. The expected routes rely on these depths.
  for (const r of under) await navTo.toGo(`/${r}`)
  await navTo.toGo(`/${route}`, params)
  await settle()
}

/**
 * This member's phone differs from the 13800000003 passed to the second step, which lets a test
 * tell the store's number from the route's.
 */
function signedIn() {
  const store = useStore()
  store.login({ id: 1001, phone: '13800000001', token: 't1', memberNickname: '海鲜达人' })
  store.setloginstatus(true)
  // Signing out has to remove this entry, and a refused sign-out has to leave it alone.
  fakePlatform().storage.set('loginStartTime', '2027-03-01 10:00:00')
}

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
})
afterEach(() => {
  // The optional call covers a failure before the first mount. Unmounting comes before the real
  // timers return, so a timer cleared during unmount is still a faked one.
  host?.unmount()
  vi.useRealTimers()
})

describe('first step', () => {
  // Each row breaks one condition: no phone, a phone of 7 digits, no code. Comparing the complete
  // toast list also shows that a single message appears.
  it.each([
    ['', '123456', '手机号不能为空'],
    ['1380000', '123456', '请填写正确地手机号'],
    ['13800000001', '', '验证码不能为空'],
  ])('phone %j, code %j: "%s", nothing sent', async (phone, code, toast) => {
    await open(ONE, { forget: 0 })
    await el('pw-phone').setValue(phone)
    await el('pw-code').setValue(code)
    await tap('pw-next')
    expect(toastTitles()).toEqual([toast])
    expect(sent()).toEqual([])
  })

  it.each(['0', '1'])('with forget %s, a checked code puts the second step in its place with phone and forget', async (forget) => {
    answers['/SMScodeCheck'] = () => okData(true)
    await open(ONE, { forget })
    await el('pw-phone').setValue('13800000003')
    await el('pw-code').setValue('654321')
    await tap('pw-next')
    expect(sent()).toEqual([{ path: '/SMScodeCheck', fields: { phone: '13800000003', SMSCode: '654321' } }])
    // The first step is replaced, not covered: its route is gone, so the sign-in page lies
    // directly under the second step.
    expect(stackRoutes()).toEqual([ASKER, LOGIN, NEXT])
    expect(getCurrentPages().at(-1)!.options).toEqual({ phone: '13800000003', forget })
  })

  it('a second tap while the code is being checked sends nothing, so no refusal shows over the second step', async () => {
    answers['/SMScodeCheck'] = () => okData(true)
    await open(ONE, { forget: 0 })
    await el('pw-phone').setValue('13800000003')
    await el('pw-code').setValue('654321')
    // Plain triggers instead of tap, since tap would settle in between and let the first answer
    // arrive.
    await el('pw-next').trigger('click')
    await el('pw-next').trigger('click')
    await settle()
    expect(sent('/SMScodeCheck')).toHaveLength(1)
    expect(toastTitles()).toEqual([])
    expect(stackRoutes()).toEqual([ASKER, LOGIN, NEXT])
  })

  it('after a refused code a corrected one can be checked at once', async () => {
    let calls = 0
    // Refuses the first check and accepts the second, so the test fails if the lock against double
    // taps outlasts a refusal.
    answers['/SMScodeCheck'] = () => (++calls === 1 ? refuse('验证码错误或已失效') : okData(true))
    await open(ONE, { forget: 0 })
    await el('pw-phone').setValue('13800000003')
    await el('pw-code').setValue('000000')
    await tap('pw-next')
    await el('pw-code').setValue('654321')
    await tap('pw-next')
    expect(sent('/SMScodeCheck')).toHaveLength(2)
    expect(stackRoutes()).toEqual([ASKER, LOGIN, NEXT])
  })

  it('stays with everything typed when the code is refused', async () => {
    answers['/SMScodeCheck'] = () => refuse('验证码错误或已失效')
    await open(ONE, { forget: 0 })
    await el('pw-phone').setValue('13800000003')
    await el('pw-code').setValue('000000')
    await tap('pw-next')
    expect(toastTitles()).toEqual(['验证码错误或已失效'])
    expect(stackRoutes()).toEqual([ASKER, LOGIN, ONE])
    expect((el('pw-code').element as HTMLInputElement).value).toBe('000000')
  })

  it('asks a code for the typed phone after the phone checks', async () => {
    answers['/SMScode'] = () => okData()
    await open(ONE, { forget: 0 })
    await tap('get-phone-code')
    expect(toastTitles()).toEqual(['手机号不能为空'])
    await el('pw-phone').setValue('13800000003')
    await tap('get-phone-code')
    // A single request in the whole list: the tap with the empty phone stopped at its toast.
    expect(sent()).toEqual([{ path: '/SMScode', fields: { phone: '13800000003' } }])
  })
})

describe('second step', () => {
  // The rows pin the order of the checks. abc12 has 5 characters and is refused for its format
  // although the repeat is empty too, so the format comes before the repeat. abc123! has an
  // allowed length of 7 but a character that is neither digit nor letter. After a valid first
  // entry, an empty repeat is reported as empty and not as a mismatch.
  it.each([
    ['', '', '密码不能为空', 1500],
    ['abc12', '', '密码为6-20位数字或字母', 2000],
    ['abc123!', 'abc123!', '密码为6-20位数字或字母', 2000],
    ['abc123', '', '密码不能为空', 1500],
    ['abc123', 'abc124', '密码不一致', 1500],
  ])('new %j, again %j: "%s" for %i ms, nothing sent', async (pw, again, toast, duration) => {
    await open(NEXT, { phone: '13800000003', forget: '0' })
    await el('pw-new').setValue(pw)
    await el('pw-again').setValue(again)
    await tap('pw-confirm')
    expect(fakePlatform().toasts.map((t) => [t.title, t.duration])).toEqual([[toast, duration]])
    expect(sent()).toEqual([])
  })

  // Needs the page opened with phone 13800000003 and an answer for /memberUpdatePassword in place.
  // The exact list makes sure that one tap sends one request and that the repeated password isn't
  // a field of it.
  async function change() {
    await el('pw-new').setValue('newpw123')
    await el('pw-again').setValue('newpw123')
    await tap('pw-confirm')
    expect(sent('/memberUpdatePassword')).toEqual([
      { path: '/memberUpdatePassword', fields: { phone: '13800000003', newPassword: 'newpw123' } },
    ])
  }

  it('forget 0: "修改成功", and 1000 ms later back on the sign-in page', async () => {
    answers['/memberUpdatePassword'] = () => okData()
    await open(NEXT, { phone: '13800000003', forget: '0' })
    await change()
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '修改成功', duration: 1000 })
    await settle(1000)
    expect(stackRoutes()).toEqual([ASKER, LOGIN])
    expect(sent('/logout')).toEqual([])
  })

  it('forget 1: sends the proven number, signs out and switches to the "我的" tab', async () => {
    answers['/memberUpdatePassword'] = () => okData()
    answers['/logout'] = () => okData()
    await open(NEXT, { phone: '13800000003', forget: '1' }, [], signedIn)
    await change()
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '修改成功,请重新登录', duration: 1000 })
    // Steps of 999 ms and 1 ms pin the delay: nothing is sent before 1000 ms have passed, and the
    // sign-out goes exactly then.
    await settle(999)
    expect(sent('/logout')).toEqual([])
    await settle(1)
    // The store's phone ending in 001 goes out here, whereas the password request carried the
    // route's 13800000003.
    expect(sent('/logout')).toEqual([{ path: '/logout', fields: { phone: '13800000001', memberId: '1001' } }])
    const store = useStore()
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    expect(fakePlatform().storage.get('loginStartTime')).toBeUndefined()
    expect(fakePlatform().storage.get('hasLogin')).toBe(false)
    // Switching to the tab clears the stack, so neither the asker nor the second step is left.
    expect(stackRoutes()).toEqual([MINE])
  })

  it('forget 1 with a refused sign-out: the member stays signed in on the second step', async () => {
    answers['/memberUpdatePassword'] = () => okData()
    answers['/logout'] = () => refuse('退出失败')
    await open(NEXT, { phone: '13800000001', forget: '1' }, [], signedIn)
    // Typed here because change() expects 13800000003, while this page is opened with the member's
    // own number.
    await el('pw-new').setValue('newpw123')
    await el('pw-again').setValue('newpw123')
    await tap('pw-confirm')
    await settle(1000)
    expect(toastTitles().at(-1)).toBe('退出失败')
    // The local sign-in is given up only once /logout succeeds, so a refusal leaves the store, the
    // storage entry and the stack as they were.
    expect(useStore().hasLogin).toBe(true)
    expect(fakePlatform().storage.get('loginStartTime')).toBe('2027-03-01 10:00:00')
    expect(stackRoutes()).toEqual([ASKER, NEXT])
  })

  // Values other than 0 and 1, here another digit, an empty text and a letter, have no follow-up:
  // no toast and no navigation. Only the button's text shows the hold, still busy after 2999 ms
  // and free one millisecond later.
  it.each(['2', '', 'x'])('forget %j changes the password and stays, the button usable again after 3000 ms', async (forget) => {
    answers['/memberUpdatePassword'] = () => okData()
    await open(NEXT, { phone: '13800000003', forget })
    await change()
    expect(toastTitles()).toEqual([])
    expect(el('pw-confirm').text()).toBe('提交中...')
    await settle(2999)
    expect(el('pw-confirm').text()).toBe('提交中...')
    await settle(1)
    expect(el('pw-confirm').text()).toBe('确认修改')
    expect(stackRoutes()).toEqual([ASKER, LOGIN, NEXT])
    expect(sent('/logout')).toEqual([])
  })

  it('shows a refusal in a "提示" dialog and frees the button at once', async () => {
    answers['/memberUpdatePassword'] = () => refuse('请先通过短信验证码验证手机号')
    await open(NEXT, { phone: '13800000003', forget: '0' })
    await el('pw-new').setValue('newpw123')
    await el('pw-again').setValue('newpw123')
    await tap('pw-confirm')
    expect(fakePlatform().modals.map((m) => [m.title, m.content])).toEqual([['提示', '请先通过短信验证码验证手机号']])
    expect(el('pw-confirm').text()).toBe('确认修改')
    // Tapping again without waiting sends a second request, so the 3000 ms hold seen after a
    // success doesn't apply to a refusal.
    await tap('pw-confirm')
    expect(sent('/memberUpdatePassword')).toHaveLength(2)
  })
})

describe('reset form', () => {
  // The stack is asker, sign-in and form, so closing two pages leaves the asker. An empty and a
  // 7-digit phone give a toast, a full number none, and the pages close in all three rows.
  it.each([
    ['', [['请输入手机号', 1000]]],
    ['1380000', [['手机号格式不正确', 1000]]],
    ['13800000003', []],
  ])('phone %j: its toast, and two pages close whatever the check found', async (phone, toasts) => {
    await open(FORGET)
    await el('forget-phone').setValue(phone)
    await tap('forget-submit')
    expect(fakePlatform().toasts.map((t) => [t.title, t.duration])).toEqual(toasts)
    expect(stackRoutes()).toEqual([ASKER])
    expect(sent()).toEqual([])
  })

  it('with a mobile number closes two pages and sends no password', async () => {
    answers['/SMScode'] = () => okData()
    await open(FORGET)
    await el('forget-phone').setValue('13800000003')
    await tap('get-phone-code')
    await el('forget-password').setValue('newpw123')
    await tap('forget-submit')
    expect(sent()).toEqual([{ path: '/SMScode', fields: { phone: '13800000003' } }])
    expect(stackRoutes()).toEqual([ASKER])
  })
})
