/*
 * Drives the method module's device, payment, sharing and sign-in functions against a fake
 * platform. A test first scripts what the platform, plugin or back end will answer, then calls the
 * method, then reads what the fake recorded: permission requests, dialogs, calls, requests or
 * opened settings. Pages are plain objects holding just the members a method uses, and some cases
 * leave these out to check the fallback to the shared navigation module and store. Time is faked
 * throughout, so delayed steps happen only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fakePlatform } from '@/test/fake'
import { jsonReply } from '@/platform/fake'
import navModule from '@/host/nav'
import { useStore } from '@/store'
import { ydBusinessId } from './config'
import { decodeForm } from './form'
import { isEqual } from './util'
import methods, {
  buttonClick,
  checkQuickLogin,
  chooseImgMore,
  getNetwork,
  getUserInfo,
  getVersion,
  getVersionName,
  gotoAppPermissionSetting,
  judgeIosPermissionCamera,
  judgeIosPermissionPhotoLibrary,
  myPay,
  openSetting,
  preview,
  requestAndroidPermission,
  server,
  toLogoutMine,
  toPublicLogin,
  toRedirectPublicLogin,
  toShareWechat,
} from './methods'

const CALL_PHONE = 'android.permission.CALL_PHONE'

/**
 * Stands in for a page's $navTo with fresh spies on each call, so no recorded navigation carries
 * over from one page to another. The methods are async because the code under test may await them.
 */
function fakeNav() {
  return {
    toGo: vi.fn(async (_route: string, _params?: unknown) => {}),
    toRedirect: vi.fn(async (_route: string, _params?: unknown) => {}),
    toTab: vi.fn(async (_route: string) => {}),
    goBack: vi.fn(async () => {}),
  }
}

/** let plugin callbacks, requests and dialogs run */
async function flush() {
  // Each await lets one round of promise callbacks run and leaves the faked clock where it is, so
  // timers stay pending. A method that gains a much longer chain of awaits may need more than ten
  // rounds.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

// The fresh Pinia keeps a sign-in made by one test out of the next, and makes useStore usable
// without a mounted app.
beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
})
afterEach(() => {
  vi.useRealTimers()
})

describe('requestAndroidPermission', () => {
  // The result is a code: 1 for granted, 0 for refused now, -1 for refused for ever. When a
  // permission stands in several lists the later one decides, so granted together with
  // deniedAlways gives -1; with no entry at all the result stays 0.
  it.each([
    ['granted', { granted: [CALL_PHONE] }, 1],
    ['refused this time', { deniedPresent: [CALL_PHONE] }, 0],
    ['refused for ever', { deniedAlways: [CALL_PHONE] }, -1],
    ['granted and refused for ever: the last list wins', { granted: [CALL_PHONE], deniedAlways: [CALL_PHONE] }, -1],
    ['granted and refused now', { granted: [CALL_PHONE], deniedPresent: [CALL_PHONE] }, 0],
    ['no entry at all', {}, 0],
  ])('%s -> %s', async (_what, answer, expected) => {
    const fake = fakePlatform()
    fake.permissionAnswer = answer
    expect(await requestAndroidPermission(CALL_PHONE)).toBe(expected)
    expect(fake.permissionRequests).toEqual([[CALL_PHONE]])
  })

  // The failure arrives as a resolved value, so a caller must compare the result with the codes; a
  // catch block would not see it.
  it('resolves with the failure of the request itself', async () => {
    fakePlatform().permissionAnswer = { fail: { code: 12, message: 'no activity' } }
    await expect(requestAndroidPermission(CALL_PHONE)).resolves.toEqual({ code: 12, message: 'no activity' })
  })
})

describe('settings and iOS states', () => {
  // Android has separate addresses for the app's own page and the location settings, while iOS
  // uses one address for both. The expected list is in call order: permission page first, then
  // location.
  it.each([
    ['android', 'package:com.quelmari.app', 'android.settings.LOCATION_SOURCE_SETTINGS'],
    ['ios', 'app-settings:', 'app-settings:'],
  ] as const)('%s opens its own settings addresses', (os, permissionPage, locationPage) => {
    const fake = fakePlatform()
    fake.setSystem({ platform: os })
    gotoAppPermissionSetting()
    openSetting()
    expect(fake.settingsOpened).toEqual([permissionPage, locationPage])
  })

  // Both judges get the same state and must agree: 0 and 3 count as usable, 1 and 2 do not.
  it.each([
    [0, true],
    [1, false],
    [2, false],
    [3, true],
  ] as const)('iOS state %s -> %s', (state, usable) => {
    const fake = fakePlatform()
    fake.iosAuth = { camera: state, photoLibrary: state }
    expect(judgeIosPermissionCamera()).toBe(usable)
    expect(judgeIosPermissionPhotoLibrary()).toBe(usable)
  })
})

describe('server (phone call)', () => {
  // No answer is scripted here, so this case relies on the fake platform being Android and
  // granting permissions by default.
  it('calls the number on Android once the permission is granted', async () => {
    const fake = fakePlatform()
    await server('400-000-0000')
    expect(fake.permissionRequests).toEqual([[CALL_PHONE]])
    expect(fake.phoneCalls).toEqual(['400-000-0000'])
  })

  it.each(['', null, undefined])('does nothing for the number %j with the permission granted', async (number) => {
    const fake = fakePlatform()
    await server(number)
    expect(fake.phoneCalls).toEqual([])
    expect(fake.modals).toEqual([])
  })

  // The permission is settled before the number is looked at, so even an empty number brings up
  // the dialog. Neither answer leads to a call; confirming only opens the app's settings page.
  it.each([
    [true, ['package:com.quelmari.app']],
    [false, []],
  ])('permission refused for ever: the dialog shows even for an empty number (confirm %s)', async (confirm, opened) => {
    const fake = fakePlatform()
    fake.permissionAnswer = { deniedAlways: [CALL_PHONE] }
    // Not awaited yet: the method waits for the dialog, which is answered further down, so an
    // await here would never finish. The flush lets it get as far as showing the dialog.
    const done = server('')
    await flush()
    expect(fake.modals).toHaveLength(1)
    expect(fake.modals[0]).toMatchObject({
      title: '温馨提示',
      content: '拨打电话权限未开启，是否打开设置开启权限？',
      confirmText: '去设置',
    })
    fake.modals[0].answer(confirm)
    await done
    expect(fake.settingsOpened).toEqual(opened)
    expect(fake.phoneCalls).toEqual([])
  })

  // Only the code -1 stops the call. A refusal for now (0) and a failure object both fall through
  // to dialling.
  it.each([
    ['refused this time', { deniedPresent: [CALL_PHONE] }],
    ['a failed request', { fail: { code: -1, message: 'failed' } }],
  ])('goes on to the call after %s', async (_what, answer) => {
    const fake = fakePlatform()
    fake.permissionAnswer = answer
    await server('0731-1234567')
    expect(fake.phoneCalls).toEqual(['0731-1234567'])
  })

  it('asks for no permission on iOS', async () => {
    const fake = fakePlatform()
    fake.setSystem({ platform: 'ios' })
    // Scripted as refused for ever so that asking on iOS by mistake would open the dialog instead
    // of placing the call.
    fake.permissionAnswer = { deniedAlways: [CALL_PHONE] }
    await server('400-000-0000')
    expect(fake.permissionRequests).toEqual([])
    expect(fake.phoneCalls).toEqual(['400-000-0000'])
  })
})

describe('version', () => {
  it('"1.1.6" gives "116", equal to a back-end versionCode 116', () => {
    expect(getVersion()).toBe('116')
    expect(getVersionName()).toBe('1.1.6')
    // getVersion returns text and the back end's versionCode is a number, so they have to be
    // compared with isEqual; a strict comparison of '116' and 116 would be false.
    expect(isEqual(getVersion(), 116)).toBe(true)
  })

  it('joins the digits of a longer version', () => {
    fakePlatform().app.version = '1.1.10'
    // The dots are dropped and nothing is padded, so 1.1.10 gives the four digits 1110.
    expect(getVersion()).toBe('1110')
  })
})

describe('pictures and network', () => {
  // The second argument has no effect: whatever is passed, both the original and compressed sizes
  // are requested.
  it('chooseImgMore hands the chosen paths to the callback and asks with the given count and sources', async () => {
    const fake = fakePlatform()
    fake.media.script({ chooseImage: { ok: ['_doc/a.jpg'] } })
    const cb = vi.fn()
    await chooseImgMore(1, 'ignored', ['album', 'camera'], cb)
    expect(cb).toHaveBeenCalledWith(['_doc/a.jpg'])
    expect(fake.media.callsOf('chooseImage')).toEqual([[{ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }]])
  })

  it('chooseImgMore calls nothing on cancel', async () => {
    // A cancelled choice reaches the platform as a failure. The await below would fail the test if
    // that failure were passed on as a rejection.
    fakePlatform().media.script({ chooseImage: { fail: { errMsg: 'chooseImage:fail cancel' } } })
    const cb = vi.fn()
    await chooseImgMore(1, null, ['album'], cb)
    expect(cb).not.toHaveBeenCalled()
  })

  it('preview shows the list from the given picture', () => {
    preview(['a.png', 'b.png'], 'b.png')
    // Calling fakePlatform() again returns the platform already in use, which is why the preview
    // can be read back without keeping a reference.
    expect(fakePlatform().previews).toEqual([{ urls: ['a.png', 'b.png'], current: 'b.png' }])
  })

  it('getNetwork reports "none" without a connection', async () => {
    fakePlatform().setNetworkType('none')
    const cb = vi.fn()
    await getNetwork(cb)
    // The callback gets an object with a networkType field, not the bare text.
    expect(cb).toHaveBeenCalledWith({ networkType: 'none' })
  })
})

describe('payment and sharing', () => {
  it('myPay calls the success callback with the result', async () => {
    const fake = fakePlatform()
    fake.payment.script({ requestPayment: { ok: { errMsg: 'requestPayment:ok' } } })
    const ok = vi.fn()
    const fail = vi.fn()
    await myPay('wxpay', { prepayid: 'p1' }, ok, fail)
    expect(ok).toHaveBeenCalledWith({ errMsg: 'requestPayment:ok' })
    expect(fail).not.toHaveBeenCalled()
    expect(fake.payment.callsOf('requestPayment')).toEqual([[{ provider: 'wxpay', orderInfo: { prepayid: 'p1' } }]])
  })

  // A cancelled payment takes the same path as any other failure, and the platform's error is
  // handed over unchanged, so the caller has to tell them apart by errMsg.
  it('myPay calls the failure callback when the member cancels', async () => {
    fakePlatform().payment.script({ requestPayment: { fail: { errMsg: 'requestPayment:fail cancel' } } })
    const ok = vi.fn()
    const fail = vi.fn()
    await myPay('wxpay', {}, ok, fail)
    expect(ok).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith({ errMsg: 'requestPayment:fail cancel' })
  })

  // The provider, scene and card type are fixed by the method. The positional arguments fill the
  // rest: title, picture, then the mini program's id, path, type and web address, so the 0 here
  // ends up as miniProgram.type.
  it('toShareWechat shares a mini-program card into a chat', async () => {
    const fake = fakePlatform()
    const ok = vi.fn()
    await toShareWechat('鲜虾', 'https://x/p.png', 'gh_1', 'pages/p?id=1', 0, 'https://w', ok)
    expect(ok).toHaveBeenCalledOnce()
    expect(fake.share.callsOf('share')).toEqual([
      [
        {
          provider: 'weixin',
          scene: 'WXSceneSession',
          type: 5,
          title: '鲜虾',
          imageUrl: 'https://x/p.png',
          miniProgram: { id: 'gh_1', path: 'pages/p?id=1', type: 0, webUrl: 'https://w' },
        },
      ],
    ])
  })

  it('toShareWechat failure runs the failure callback with the error', async () => {
    fakePlatform().share.script({ share: { fail: { errMsg: 'share:fail' } } })
    const ok = vi.fn()
    const fail = vi.fn()
    await toShareWechat('t', 'i', 'gh', 'p', 0, 'w', ok, fail)
    expect(ok).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith({ errMsg: 'share:fail' })
  })

  // The failure callback is optional; without it a failed share ends silently, with no toast and
  // no rejection.
  it('toShareWechat failure with only a success callback runs nothing and throws nothing', async () => {
    fakePlatform().share.script({ share: { fail: { errMsg: 'share:fail' } } })
    const ok = vi.fn()
    await expect(toShareWechat('t', 'i', 'gh', 'p', 0, 'w', ok)).resolves.toBeUndefined()
    expect(ok).not.toHaveBeenCalled()
    expect(fakePlatform().toasts).toEqual([])
  })
})

describe('buttonClick and the sign-in pages', () => {
  it('buttonClick sets the page flag', () => {
    const page = { buttonClicked: false }
    buttonClick(page)
    expect(page.buttonClicked).toBe(true)
  })

  it('opens the password sign-in page on top or in place of the page', async () => {
    const $navTo = fakeNav()
    await toPublicLogin({ $navTo })
    await toRedirectPublicLogin({ $navTo })
    expect($navTo.toGo).toHaveBeenCalledWith('/pages/public/login')
    expect($navTo.toRedirect).toHaveBeenCalledWith('/pages/public/login')
  })

  // The page object is empty, so the method falls back to the shared module. The spy replaces toGo
  // there, which keeps a real navigation from starting.
  it('uses the navigation module when the page has none', async () => {
    const toGo = vi.spyOn(navModule, 'toGo').mockResolvedValue()
    await toPublicLogin({})
    expect(toGo).toHaveBeenCalledWith('/pages/public/login')
  })
})

describe('checkQuickLogin', () => {
  // The plugin steps run in a fixed order: check that one-step sign-in is possible, register the
  // business id, pre-fetch the number. The one-click page opens only after the third succeeds.
  it('opens the one-click page when all three plugin steps succeed', async () => {
    const fake = fakePlatform()
    const $navTo = fakeNav()
    await checkQuickLogin({ $navTo })
    expect($navTo.toGo.mock.calls).toEqual([['/pages/yiDunLogin/yiDunLogin']])
    expect(fake.yd.calls.map((c) => c.op)).toEqual(['shouldQuickLogin', 'registerWithBusinessID', 'getPhoneNumberCompletion'])
    expect(fake.yd.callsOf('registerWithBusinessID')).toEqual([[{ businessId: ydBusinessId, timeout: 3000 }]])
    expect(ydBusinessId).toMatch(/^[0-9a-f]{32}$/)
  })

  // The last column lists the plugin calls made: the chain stops at the step that fails, and later
  // ones are not tried. Whichever step it is, the member lands on the password page.
  it.each([
    ['one-step sign-in is impossible', { shouldQuickLogin: { success: false } }, ['shouldQuickLogin']],
    ['registration fails', { registerWithBusinessID: { success: false } }, ['shouldQuickLogin', 'registerWithBusinessID']],
    [
      'the number cannot be pre-fetched',
      { getPhoneNumberCompletion: { success: false } },
      ['shouldQuickLogin', 'registerWithBusinessID', 'getPhoneNumberCompletion'],
    ],
  ])('opens exactly the password sign-in page when %s', async (_what, script, steps) => {
    const fake = fakePlatform()
    fake.yd.script(script)
    const $navTo = fakeNav()
    await checkQuickLogin({ $navTo })
    // Gives a second navigation the chance to happen, so that the exact match on the calls below
    // would catch it.
    await flush()
    expect($navTo.toGo.mock.calls).toEqual([['/pages/public/login']])
    expect(fake.yd.calls.map((c) => c.op)).toEqual(steps)
  })

  it('opens one page even when the plugin answers twice', async () => {
    const fake = fakePlatform()
    const plugin = fake.yd
    // Answers with a failure and then a success. The first answer decides, so the late success
    // must not open the one-click page on top of the password page.
    vi.spyOn(plugin, 'shouldQuickLogin').mockImplementation((cb) => {
      cb({ success: false })
      cb({ success: true })
    })
    const $navTo = fakeNav()
    await checkQuickLogin({ $navTo })
    await flush()
    expect($navTo.toGo.mock.calls).toEqual([['/pages/public/login']])
  })

  it('opens the password sign-in page when the plugin is missing', async () => {
    // Loading the plugin can throw rather than report a failure; sign-in must still be reachable
    // then.
    vi.spyOn(fakePlatform(), 'requireNativePlugin').mockImplementation(() => {
      throw new Error('no plugin')
    })
    const $navTo = fakeNav()
    await checkQuickLogin({ $navTo })
    expect($navTo.toGo.mock.calls).toEqual([['/pages/public/login']])
  })
})

describe('toLogoutMine', () => {
  const member = { id: 1001, phone: '13800000001', token: 't' }

  // This page brings its own navigation and both store mutations, so the method has no need of its
  // fallbacks.
  function logoutPage() {
    return { $navTo: fakeNav(), setloginstatus: vi.fn(), logout: vi.fn() }
  }

  it('a refused /logout leaves the member signed in and switches no tab', async () => {
    const fake = fakePlatform()
    fake.storage.set('loginStartTime', '2024-06-01 10:00:00')
    fake.onHttp(() => jsonReply({ code: 1, success: false, message: '会员不存在' }))
    const page = logoutPage()
    await toLogoutMine(page, member)
    // Runs well past the 1000 ms delay of the tab switch, so a switch scheduled in spite of the
    // refusal would show up below.
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.toasts.map((t) => t.title)).toEqual(['会员不存在'])
    expect(page.setloginstatus).not.toHaveBeenCalled()
    expect(page.logout).not.toHaveBeenCalled()
    expect(page.$navTo.toTab).not.toHaveBeenCalled()
    expect(fake.storage.get('loginStartTime')).toBe('2024-06-01 10:00:00')
  })

  it('an accepted /logout signs out and switches to the "我的" tab 1000 ms later', async () => {
    const fake = fakePlatform()
    fake.storage.set('loginStartTime', '2024-06-01 10:00:00')
    fake.onHttp(() => jsonReply({ code: 0, success: true, data: null }))
    const page = logoutPage()
    // Separate spies do not show which ran first, so both write to one list: the sign-in flag must
    // be cleared before logout runs.
    const order: string[] = []
    page.setloginstatus.mockImplementation((flag: boolean) => order.push(`setloginstatus(${flag})`))
    page.logout.mockImplementation(() => order.push('logout'))

    await toLogoutMine(page, member)
    const req = fake.requests[0]
    expect(req.url).toMatch(/\/logout$/)
    // Only the phone and the id are sent, not the member's token. The id is '1001' because form
    // values come back as text.
    expect(decodeForm(req.body ?? '')).toEqual({ phone: '13800000001', memberId: '1001' })
    expect(fake.loadingShown).toBe(1)
    expect(fake.storage.get('loginStartTime')).toBeUndefined()
    expect(order).toEqual(['setloginstatus(false)', 'logout'])

    // The clock stops 1 ms short of the delay, then takes the last step, which pins the switch to
    // exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(page.$navTo.toTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(page.$navTo.toTab.mock.calls).toEqual([['/pages/mine/mine']])
  })

  it('uses the store when the page maps no mutations', async () => {
    const fake = fakePlatform()
    fake.onHttp(() => jsonReply({ code: 0, success: true }))
    const store = useStore()
    store.setloginstatus(true)
    store.login(member)
    const toTab = vi.spyOn(navModule, 'toTab').mockResolvedValue()
    // With an empty page both fallbacks are used: the store takes the two sign-out mutations and
    // the navigation module switches the tab. The store is signed in first so that the checks
    // below see a real change.
    await toLogoutMine({}, member)
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    await vi.advanceTimersByTimeAsync(1000)
    expect(toTab).toHaveBeenCalledWith('/pages/mine/mine')
  })
})

// An accepted reply passes its data to updateUserInfo as it is; a refused one leaves the page's
// member detail untouched.
describe('getUserInfo', () => {
  it.each([
    [{ code: 0, success: true, data: { memberNickname: 'n', collectionNum: 2 } }, 1],
    [{ code: 1, success: false, message: 'x' }, 0],
  ])('reply %j updates the member detail %s time(s)', async (reply, times) => {
    const fake = fakePlatform()
    fake.onHttp(() => jsonReply(reply))
    const page = { updateUserInfo: vi.fn() }
    await getUserInfo(page, 1001)
    expect(decodeForm(fake.requests[0].body ?? '')).toEqual({ memberId: '1001' })
    expect(page.updateUserInfo).toHaveBeenCalledTimes(times)
    if (times) expect(page.updateUserInfo).toHaveBeenCalledWith((reply as { data?: unknown }).data)
  })
})

// The tests above mostly use the named imports and would still pass if a function were missing
// from the default export. This list guards that object, so a method added for pages to use
// through it belongs here too.
it('the module object carries every device and sign-in member', () => {
  for (const name of [
    'requestAndroidPermission',
    'gotoAppPermissionSetting',
    'openSetting',
    'judgeIosPermissionCamera',
    'judgeIosPermissionPhotoLibrary',
    'server',
    'getSystem',
    'getNetwork',
    'getVersion',
    'getVersionName',
    'chooseImgMore',
    'preview',
    'getProvider',
    'myPay',
    'toShareWechat',
    'buttonClick',
    'checkQuickLogin',
    'toPublicLogin',
    'toRedirectPublicLogin',
    'toLogoutMine',
    'getUserInfo',
  ]) {
    expect(typeof (methods as Record<string, unknown>)[name]).toBe('function')
  }
})
