/*
 * Exercises the browser simulators of the device services against a DOM, from one-click login and
 * push to payment, sign-in and picture choice. Tests steer them either through `sessionStorage`
 * entries under `quelmari.sim.` or through methods of the simulator objects, then look at the
 * answers, the drawn elements and the recorded calls. The simulator objects are shared by the
 * tests, so state kept in them outlives a single test unless it is reset. Tests that go through
 * `createWebPlatform` also cover loading on first use: they wait for the registry, or check what
 * has to work before a simulator is there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sim } from './simulator'
import { createWebPlatform } from './index'
import type { Platform } from '../types'
import { WECHAT_APP } from '../deviceTypes'
import { ydSim } from './ydLogin'
import { createWebPush, pushSim } from './push'
import { createWebPermission, permissionSim } from './permission'
import { appSim, createWebAppRuntime } from './appRuntime'
import { createWebPayment, createWebShare, paymentSim, shareSim } from './payment'
import { createWebOAuth } from './oauth'
import { createWebMedia } from './media'
import type { YdEvent, YdResult } from '../deviceTypes'

/**
 * Holds one case for each drawing rule: `view_logo` is not clickable and must not appear, and the
 * second agreement has a `javascript:` address that must not become a link. Android widgets are
 * identified by `viewId`, which is also what their tap event carries.
 */
const ANDROID_LAYOUT = {
  navTitle: '账号登录/注册',
  loginBtnText: '本机号码一键登录',
  privacyTextStart: '登录即同意',
  protocolText: '《Quelmari用户服务协议》',
  protocolLink: 'https://shop.example/revedud/news/option/findAgreement?type=Quelmari用户服务协议',
  protocol2Text: '《Quelmari隐私协议》',
  protocol2Link: 'javascript:alert(1)',
  privacyTextEnd: '且授权易盾一键登录SDK使用本机号码',
  widgets: [
    { viewId: 'view_logo', type: 'TextView', clickable: false },
    { viewId: 'viewOtherLogin', type: 'TextView', clickable: true, text: '其他号码登录/注册' },
    { viewId: 'viewWechat', type: 'Button', clickable: true, backgroundImgPath: 'static/app-wx.png' },
  ],
}

/**
 * The iOS layout uses other field names (`navText`, `logBtnText`), and its widgets carry an
 * `action` in place of `viewId` and have no `clickable` flag.
 */
const IOS_LAYOUT = {
  navText: '账号登录/注册',
  logBtnText: '本机号码一键登录',
  widgets: [
    { type: 'UIButton', title: '其他号码登录/注册', action: 'otherLogin' },
    { type: 'UIButton', title: '', image: 'static/app-wx.png', action: 'handleWeiXin' },
  ],
}

/**
 * Lets up to five chained promise steps run, so an answer queued on promises can arrive before an
 * assertion. Timers do not fire here; code waiting on one needs `vi.waitFor` or a real wait.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

/**
 * Turns a callback-style plugin call into a promise. `run` executes synchronously inside the
 * constructor, so a screen the call draws can be queried as soon as this returns. Only the first
 * answer counts, and a callback that is never called leaves the promise pending until the test
 * times out.
 */
function answerOf(run: (cb: (r: YdResult) => void) => void): Promise<YdResult> {
  return new Promise((resolve) => run(resolve))
}

// Clearing the session storage brings the simulator settings back to their defaults. Only `ydSim`
// is reset as well; calls recorded by the other simulators, such as `appSim`, add up over the
// tests of this file.
beforeEach(() => {
  sessionStorage.clear()
  ydSim.reset()
})
// Some tests leave the login screen open, for example the one on layout texts. Left in the page,
// it would be the first match for `.q-yd-auth` or `.q-yd-login` in a later test.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('YD-Login simulator', () => {
  it('answers the three preparation steps by default', async () => {
    expect(await answerOf((cb) => ydSim.shouldQuickLogin(cb))).toEqual({ success: true })
    expect(await answerOf((cb) => ydSim.registerWithBusinessID({ businessId: 'b', timeout: 3000 }, cb))).toEqual({ success: true })
    const num = await answerOf((cb) => ydSim.getPhoneNumberCompletion(cb))
    expect(num.success).toBe(true)
    expect(num.token).toMatch(/^yd-token-[0-9a-f]+$/)
  })

  it('takes outcomes from the settings written before start-up', async () => {
    // For this plugin the stored JSON is the answer itself, not wrapped in `ok` or `fail` as the
    // permission outcome further down is.
    sessionStorage.setItem('quelmari.sim.yd.shouldQuickLogin', '{"success":false}')
    expect(await answerOf((cb) => ydSim.shouldQuickLogin(cb))).toEqual({ success: false })
  })

  it('"never" keeps a step unanswered', async () => {
    ydSim.script({ registerWithBusinessID: 'never' })
    const cb = vi.fn()
    ydSim.registerWithBusinessID({ businessId: 'b', timeout: 3000 }, cb)
    await flush()
    expect(cb).not.toHaveBeenCalled()
  })

  it('draws the Android screen from the layout: number, button, agreements and clickable widgets only', async () => {
    sessionStorage.setItem('quelmari.sim.os', 'android')
    const events: YdEvent[] = []
    ydSim.setCustomView(ANDROID_LAYOUT, (e) => events.push(e))
    const result = answerOf((cb) => ydSim.cucmctAuthorizeLoginCompletion(cb))
    const screen = document.querySelector('.q-yd-auth')!
    expect(screen.querySelector('.q-yd-number')?.textContent).toBe('138****0002')
    expect(screen.querySelector('.q-yd-login')?.textContent).toBe('本机号码一键登录')
    const widgets = [...screen.querySelectorAll<HTMLElement>('.q-yd-widget')]
    // Two of the three layout widgets are drawn, in layout order, so index 1 below is
    // `viewWechat`.
    expect(widgets.map((w) => w.dataset.viewId)).toEqual(['viewOtherLogin', 'viewWechat'])
    // only an http(s) agreement address becomes a link
    const links = [...screen.querySelectorAll<HTMLAnchorElement>('.q-yd-protocol')]
    expect(links.map((a) => a.textContent)).toEqual(['《Quelmari用户服务协议》'])
    expect(screen.querySelector('.q-yd-privacy')?.textContent).toContain('《Quelmari隐私协议》')

    // A widget tap only reports an event and leaves the authorisation open. `answerOf` keeps the
    // first answer, so the success checked below can only come from the login button.
    widgets[1]!.click()
    expect(events).toEqual([{ viewId: 'viewWechat' }])
    screen.querySelector<HTMLElement>('.q-yd-login')!.click()
    const r = await result
    expect(r.success).toBe(true)
    expect(r.accessToken).toMatch(/^yd-access-[0-9a-f]+$/)
    // Android closes its screen itself
    expect(document.querySelector('.q-yd-auth')).toBeNull()
  })

  it('sends iOS actions and keeps the iOS screen until closeAuthController', async () => {
    sessionStorage.setItem('quelmari.sim.os', 'ios')
    // Replaces the default masked number, and has to be written before the screen is drawn.
    sessionStorage.setItem('quelmari.sim.yd.maskedNumber', '139****1234')
    const events: YdEvent[] = []
    ydSim.setCustomView(IOS_LAYOUT, (e) => events.push(e))
    const result = answerOf((cb) => ydSim.cucmctAuthorizeLoginCompletion(cb))
    expect(document.querySelector('.q-yd-number')?.textContent).toBe('139****1234')
    document.querySelector<HTMLElement>('.q-yd-widget[data-action="otherLogin"]')!.click()
    expect(events).toEqual([{ action: 'otherLogin' }])
    document.querySelector<HTMLElement>('.q-yd-login')!.click()
    expect((await result).success).toBe(true)
    // Success alone does not remove the screen on iOS: the app has to call `closeAuthController`
    // itself.
    expect(document.querySelector('.q-yd-auth')).not.toBeNull()
    ydSim.closeAuthController()
    expect(document.querySelector('.q-yd-auth')).toBeNull()
  })

  it('the close control answers {cancel: true} and removes the screen', async () => {
    ydSim.setCustomView(ANDROID_LAYOUT, () => {})
    const result = answerOf((cb) => ydSim.cucmctAuthorizeLoginCompletion(cb))
    document.querySelector<HTMLElement>('.q-yd-close')!.click()
    expect(await result).toMatchObject({ cancel: true })
    expect(document.querySelector('.q-yd-auth')).toBeNull()
  })

  // Both checks are needed: the first shows that no element was created from the text, the second
  // that the text was neither dropped nor altered.
  it('shows layout texts as text, never as markup', () => {
    ydSim.setCustomView({ ...ANDROID_LAYOUT, loginBtnText: '<img src=x onerror=alert(1)>' }, () => {})
    ydSim.cucmctAuthorizeLoginCompletion(() => {})
    expect(document.querySelector('.q-yd-auth img')).toBeNull()
    expect(document.querySelector('.q-yd-login')?.textContent).toBe('<img src=x onerror=alert(1)>')
  })
})

describe('push simulator', () => {
  it('reads the client id set before start-up', async () => {
    sessionStorage.setItem('quelmari.sim.push.clientId', 'cid-e2e')
    expect(await createWebPush().getClientId()).toBe('cid-e2e')
  })

  it('keeps a made-up client id for the session', async () => {
    const push = createWebPush()
    const first = await push.getClientId()
    expect(first).toMatch(/^sim-cid-/)
    expect(await push.getClientId()).toBe(first)
  })

  // The first tap is held until a listener registers and reaches it asynchronously, hence the
  // `flush`. With a listener in place the second tap arrives at once, and its string payload is
  // passed on unparsed. `off` keeps this listener from seeing taps of later tests.
  it('delivers a tap made before any listener to the first listener', async () => {
    pushSim.tap({ pagePath: 'pages/order/orderDetail?orderId=3' })
    const seen = vi.fn()
    const off = createWebPush().onClick(seen)
    await flush()
    expect(seen).toHaveBeenCalledWith({ pagePath: 'pages/order/orderDetail?orderId=3' })
    pushSim.tap('{"pagePath":"x"}')
    expect(seen).toHaveBeenLastCalledWith('{"pagePath":"x"}')
    off()
  })
})

describe('permission, app, payment, sharing and sign-in simulators', () => {
  it('scripts permission answers and records settings pages', async () => {
    const p = createWebPermission()
    expect(await p.requestAndroid(['android.permission.CAMERA'])).toEqual({
      granted: ['android.permission.CAMERA'],
      deniedPresent: [],
      deniedAlways: [],
    })
    // Written after `p` was created, which shows that the outcome is looked up at each call. The
    // content of `fail` becomes the rejection value unchanged.
    sessionStorage.setItem('quelmari.sim.permission.requestAndroid', '{"fail":{"code":-1,"message":"m"}}')
    await expect(p.requestAndroid(['x'])).rejects.toEqual({ code: -1, message: 'm' })
    permissionSim.setIosState('camera', 2)
    expect(p.iosCameraState()).toBe(2)
    // Only the camera state was set; the photo library has no setting and falls back to 3.
    expect(p.iosPhotoLibraryState()).toBe(3)
    p.openSettings('app-settings:')
    expect(permissionSim.settingsOpened).toContain('app-settings:')
  })

  it('app runtime: version, privacy consent, installed apps and launches', async () => {
    const app = createWebAppRuntime()
    // The code is the version name with its non-digits removed: "1.1.7" gives 117 and "1.1.10"
    // gives 1110. The first value relies on `VITE_APP_VERSION` being unset, blank or 1.1.7.
    expect(app.versionName()).toBe('1.1.7')
    expect(app.versionCode()).toBe(117)
    appSim.setVersion('1.1.10')
    expect(app.versionCode()).toBe(1110)
    expect(app.privacyAgreed()).toBe(false)
    app.agreePrivacy()
    expect(sessionStorage.getItem('quelmari.sim.app.privacyAgreed')).toBe('1')
    const wechat = { packageName: 'com.tencent.mm', scheme: 'weixin://' }
    expect(app.isAppInstalled(wechat)).toBe(true)
    await app.launchApp(wechat)
    appSim.setInstalled('com.tencent.mm', false)
    expect(app.isAppInstalled(wechat)).toBe(false)
    await expect(app.launchApp(wechat)).rejects.toBeTruthy()
    // The refused launch counts too, because `run` records a call before its default behaviour can
    // throw. Another test launching an app earlier in this file would raise this number.
    expect(appSim.callsOf('launchApp')).toHaveLength(2)
    app.openURL('https://cashier.example/pay')
    expect(appSim.openedUrls).toContain('https://cashier.example/pay')
  })

  it('payment and share succeed by default and fail when scripted', async () => {
    // the shop's server takes the WeChat Pay notice (see payment.test.ts)
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{"ok":true}')))
    const pay = createWebPayment()
    expect(await pay.getProviders('payment')).toEqual(['wxpay'])
    await expect(pay.requestPayment({ provider: 'wxpay', orderInfo: {} })).resolves.toBeTruthy()
    paymentSim.script({ requestPayment: { fail: { errMsg: 'requestPayment:fail cancel' } } })
    await expect(pay.requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    shareSim.script({ share: { fail: { errMsg: 'share:fail' } } })
    await expect(createWebShare().share({ provider: 'weixin', scene: 'WXSceneSession', type: 5 })).rejects.toEqual({ errMsg: 'share:fail' })
    vi.unstubAllGlobals()
  })

  it('offers Apple sign-in on iOS only', async () => {
    // With no system set, Apple is not offered. The second list differs only through the setting
    // written in between.
    expect((await createWebOAuth().services()).map((s) => s.id)).toEqual(['weixin'])
    sessionStorage.setItem('quelmari.sim.os', 'ios')
    expect((await createWebOAuth().services()).map((s) => s.id)).toEqual(['weixin', 'apple'])
  })

  it("hands the app the profile's ids as the shop's back end granted them to this client, and fails when it does not", async () => {
    // Plays a back end that grants whatever it is sent, by echoing the posted ids beside `ok:
    // true`. The recorded calls then show what was posted: index 0 is the WeChat request, index 1
    // the Apple one.
    const grant = vi.fn(async (_url: string, init: RequestInit) => new Response(JSON.stringify({ ok: true, ...JSON.parse(String(init.body)) })))
    vi.stubGlobal('fetch', grant)
    const profile = await createWebOAuth().getUserInfo('weixin')
    expect(profile.userInfo).toMatchObject({ openId: 'sim-wx-openid', unionId: 'sim-wx-unionid' })
    expect(grant).toHaveBeenCalledWith(`${location.origin}/revedud/__dev/oauthGrant`, expect.objectContaining({ method: 'POST' }))
    expect(JSON.parse(String(grant.mock.calls[0]![1].body))).toEqual({ provider: 'weixin', openId: 'sim-wx-openid', unionId: 'sim-wx-unionid' })
    sessionStorage.setItem('quelmari.sim.os', 'ios')
    expect((await createWebOAuth().getUserInfo('apple')).userInfo).toMatchObject({ openId: 'sim-apple-user' })
    expect(JSON.parse(String(grant.mock.calls[1]![1].body))).toEqual({ provider: 'apple', appleId: 'sim-apple-user' })
    // A refusal comes as a normal reply with `ok: false`; its message ends up in the `errMsg` of
    // the rejection.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{"ok":false,"message":"refused"}')))
    await expect(createWebOAuth().getUserInfo('weixin')).rejects.toEqual({ errMsg: 'getUserInfo:fail refused' })
    vi.unstubAllGlobals()
  })

  it('picture choice goes through a hidden file input and gives object URLs', async () => {
    const chosen = createWebMedia().chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })
    const input = document.querySelector<HTMLInputElement>('input.q-image-input')!
    expect(input).not.toBeNull()
    // A script cannot fill a file input as a user would, so the property is overridden on this
    // element before `change` is sent. The choice is awaited only afterwards, as it settles
    // through that event.
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'a.png', { type: 'image/png' })] })
    input.dispatchEvent(new Event('change'))
    const paths = await chosen
    expect(paths).toHaveLength(1)
    expect(paths[0]).toMatch(/^blob:/)
    expect(document.querySelector('input.q-image-input')).toBeNull()
  })

  // Each row makes one call through the platform, enough to have its simulator loaded. The call's
  // own result is discarded; what counts is that the registry entry appears and that
  // `window.__quelmariSim` exposes the same object.
  it.each<[string, (p: Platform) => unknown]>([
    ['permission', (p) => p.permission.requestAndroid(['android.permission.CAMERA'])],
    ['phone', (p) => p.phone.makePhoneCall('10086')],
    ['media', (p) => p.media.previewImage({ urls: ['a.png'], current: 'a.png' })],
    ['payment', (p) => p.payment.getProviders('payment')],
    ['share', (p) => p.share.share({ provider: 'weixin', scene: 'WXSceneSession', type: 0 })],
    ['oauth', (p) => p.oauth.providers()],
    ['push', (p) => p.push.getClientId()],
    ['app', (p) => p.app.lockPortrait()],
    ['yd', (p) => p.requireNativePlugin('YD-Login').shouldQuickLogin(() => {})],
    ['clipboard', (p) => p.clipboard.getClipboardData()],
  ])('the %s simulator, used through the platform, is reachable through the registry', async (name, use) => {
    void use(createWebPlatform())
    await vi.waitFor(() => expect(sim[name]).toBeTruthy())
    expect((window.__quelmariSim as unknown as Record<string, unknown>)[name]).toBe(sim[name])
  })

  it('answers what the app asks synchronously before any simulator has loaded', () => {
    sessionStorage.setItem('quelmari.sim.app.version', '1.1.10')
    sessionStorage.setItem('quelmari.sim.permission.iosCamera', '2')
    sessionStorage.setItem('quelmari.sim.app.installed.com.tencent.mm', '0')
    const p = createWebPlatform()
    // Nothing is awaited after creating the platform, so these answers must come straight from the
    // settings. An app without a setting counts as installed, so `false` proves that the stored
    // entry was read.
    expect([p.app.versionName(), p.app.versionCode(), p.permission.iosCameraState(), p.app.isAppInstalled(WECHAT_APP)]).toEqual(['1.1.10', 1110, 2, false])
    expect(p.app.privacyAgreed()).toBe(false)
    p.app.agreePrivacy()
    expect(p.app.privacyAgreed()).toBe(true)
  })

  // Both calls are made without waiting. The button shows the layout's text only if
  // `setCustomView` is applied before the screen is drawn.
  it('keeps the order of one-click calls made while the simulator loads', async () => {
    const plugin = createWebPlatform().requireNativePlugin('YD-Login')
    const answer = vi.fn()
    plugin.setCustomView({ loginBtnText: '一键登录' }, () => {})
    plugin.cucmctAuthorizeLoginCompletion(answer)
    await vi.waitFor(() => expect(document.querySelector('.q-yd-login')?.textContent).toBe('一键登录'))
  })

  it('drops a tap listener removed before the push simulator has loaded', async () => {
    const seen = vi.fn()
    const off = createWebPlatform().push.onClick(seen)
    // Removal comes before loading has finished, so it must also cancel a registration that is
    // still waiting. The tap is sent after the wait, when a listener wrongly kept would receive
    // it.
    off()
    await vi.waitFor(() => expect(sim.push).toBeTruthy())
    await flush()
    pushSim.tap({ pagePath: 'pages/x/y' })
    await flush()
    expect(seen).not.toHaveBeenCalled()
  })
})
