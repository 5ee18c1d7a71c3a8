/*
 * Drives the one-click sign-in page against a fake platform, whose yd part plays the plugin: tests
 * tap its screen, cancel it or script a step to fail. A test sets the system and any scripted
 * steps first, because openOneClick runs through layout, registration and pre-fetching while the
 * page opens. Replies in answers are looked up per request and may be changed later. Outcomes are
 * read from the requests, the store, the toasts, the number of plugin screen closings and the page
 * stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { jsonReply } from '@/platform/fake'
import type { HttpRequest, SystemInfo } from '@/platform'
import { decodeForm } from '@/common/form'
import { baseUrl } from '@/common/config'
import { getCurrentPages, navTo } from '@/host'
import { useStore } from '@/store'
import { fakePlatform } from '@/test/fake'
import { mountPages, settle, stackRoutes, topPage } from '@/test/mountPage'
import YdLogin from './yiDunLogin.vue'

const fixture = (name: string) => defineComponent({ render: () => h('div', name) })
const ASKER = 'pages/customerService/customerService'
const YD = 'pages/yiDunLogin/yiDunLogin'
const LOGIN = 'pages/public/login'
const BIND = 'pages/public/changePhone'
const WEBVIEW = 'pages/webview/webview'

type Answer = (fields: Record<string, unknown>) => unknown
let answers: Record<string, Answer> = {}

/**
 * Strips everything through the last /revedud, so the keys of answers do not depend on the base
 * address.
 */
function pathOf(req: HttpRequest): string {
  return new URL(req.url).pathname.replace(/^.*\/revedud/, '')
}
function sent(path: string) {
  return fakePlatform()
    .requests.filter((r) => pathOf(r) === path)
    .map((r) => decodeForm(r.body ?? ''))
}
const toastTitles = () => fakePlatform().toasts.map((t) => t.title)
const okData = (data: unknown) => ({ code: 0, success: true, data, message: '' })
const refuse = (message: string) => ({ code: 1, success: false, data: null, message })
/**
 * The carrier's answer is a JSON text placed inside the data of the ordinary reply. The page
 * therefore has to parse twice, and the number sits in the inner data record.
 */
const carrier = (phone: string) => JSON.stringify({ code: 200, msg: 'ok', data: { phone } })
const member = (phone: string) => ({ id: 1002, phone, password: '', token: 't2', memberNickname: '会员' })

const yd = () => fakePlatform().yd
/**
 * Gives an empty list when no layout was handed over, so a missing layout shows as a failed
 * comparison instead of a type error.
 */
const widgets = () => (yd().layout?.widgets ?? []) as Record<string, any>[]
const closes = () => yd().callsOf('closeAuthController').length

let host: Awaited<ReturnType<typeof mountPages>>
const el = (test: string) => host.find(`[data-test="${test}"]`)

/**
 * The patch is spread last, so a test can replace the 375 by 812 screen that the position figures
 * below are worked out from.
 */
function system(patch: Partial<SystemInfo>) {
  fakePlatform().setSystem({ screenWidth: 375, screenHeight: 812, ...patch })
}

/**
 * The asking page lies underneath because a finished or cancelled sign-in returns there. The other
 * fixtures only have to exist as targets, so that stackRoutes can show where the page went.
 */
async function openOneClick() {
  host = await mountPages(
    { [ASKER]: fixture('asker'), [YD]: YdLogin, [LOGIN]: fixture('login'), [BIND]: fixture('bind'), [WEBVIEW]: fixture('web') },
    `/${ASKER}`,
  )
  await navTo.toGo(`/${YD}`)
  await settle()
}
async function tap(test: string) {
  await el(test).trigger('click')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  // These two replies carry the flow to success. /login echoes the phone it was sent, so the
  // signed-in member shows which number the page passed on.
  answers = {
    '/yidunLogin': () => okData(carrier('13800000002')),
    '/login': (f) => okData(member(String(f.phone))),
  }
  fakePlatform().onHttp((req) => {
    const answer = answers[pathOf(req)]
    return jsonReply(answer ? answer(decodeForm(req.body ?? '')) : refuse('未知接口'))
  })
})
afterEach(() => {
  // a host left mounted would keep drawing the shared page stack
  host?.unmount()
  vi.useRealTimers()
})

describe('the screen layout', () => {
  it('centres the three Android widgets across a 375-wide screen; only the other-number text and WeChat answer taps', async () => {
    system({ platform: 'android' })
    await openOneClick()
    // completeLayout replaces the left values of androidLayout with half the remaining width: (375
    // - 100) / 2 = 137.5, (375 - 128) / 2 = 123.5 and (375 - 50) / 2 = 162.5.
    expect(widgets().map((w) => [w.viewId, w.left])).toEqual([
      ['view_logo', 137.5],
      ['viewOtherLogin', 123.5],
      ['viewWechat', 162.5],
    ])
    expect(widgets().filter((w) => w.clickable).map((w) => w.viewId)).toEqual(['viewOtherLogin', 'viewWechat'])
    expect(yd().layout).toMatchObject({
      protocolText: '《Quelmari用户服务协议》',
      protocolLink: `${baseUrl}/news/option/findAgreement?type=Quelmari用户服务协议`,
      protocol2Text: '《Quelmari隐私协议》',
      protocol2Link: `${baseUrl}/news/option/findAgreement?type=Quelmari隐私协议`,
    })
  })

  it('rounds the centring to hundredths', async () => {
    // 392.7 has no exact binary form, so the halves can carry a long tail that toEqual would
    // notice. Rounded, (392.7 - 128) / 2 gives 132.35.
    system({ platform: 'android', screenWidth: 392.7 })
    await openOneClick()
    expect(widgets().map((w) => w.left)).toEqual([146.35, 132.35, 171.35])
  })

  // The carrier line sits 165 above the lower edge: 812 - 165 = 647. In dark style completeLayout
  // returns before it looks at Apple, so the other-number button stands alone even where Apple is
  // offered.
  it.each([
    ['dark', 'dark', true, ['otherLogin']],
    ['light without Apple', 'light', false, ['otherLogin', 'handleWeiXin']],
    ['light with Apple', 'light', true, ['otherLogin', 'handleWeiXin', 'handleAppleLogin']],
  ] as const)('iOS %s on an 812-high screen: carrier line at 647, buttons %j', async (_what, theme, apple, actions) => {
    system({ platform: 'ios', osTheme: theme })
    // Listing WeChat as the only service is what takes Apple away; without this script the fake
    // offers both.
    if (!apple) fakePlatform().oauth.script({ services: { ok: [{ id: 'weixin' }] } })
    await openOneClick()
    expect(yd().layout!.brandOffsetTopY).toBe(647)
    expect(widgets().map((w) => w.action)).toEqual(actions)
    expect(yd().layout).toMatchObject({
      appFPrivacyURL: `${baseUrl}/news/option/findAgreement?type=Quelmari用户服务协议`,
      appSPrivacyURL: `${baseUrl}/news/option/findAgreement?type=Quelmari隐私协议`,
    })
  })

  it('places the single WeChat button in the middle, and WeChat and Apple 20 apart about it', async () => {
    system({ platform: 'ios' })
    fakePlatform().oauth.script({ services: { ok: [{ id: 'weixin' }] } })
    await openOneClick()
    expect(widgets()[1]!.frame).toEqual({ mainScreenCenterXWithLeftDistance: 0, mainScreenTopDistance: 360, width: 50, height: 50 })

    // Clearing the script brings Apple back. The page has to be left and opened again for its
    // layout to be built with both buttons.
    fakePlatform().oauth.script({ services: null })
    await navTo.goBack()
    await navTo.toGo(`/${YD}`)
    await settle()
    const [, wx, apple] = widgets()
    // The side distance is 375 / 2 - 60 = 127.5. With a width of 50, WeChat ends at 177.5 and
    // Apple begins at 375 - 127.5 - 50 = 197.5, which leaves 20 between them, 10 on either side of
    // the middle.
    expect(wx?.frame).toEqual({ mainScreenLeftDistance: 127.5, mainScreenTopDistance: 360, width: 50, height: 50 })
    expect(apple?.frame).toEqual({ mainScreenRightDistance: 127.5, mainScreenTopDistance: 360, width: 50, height: 50 })
  })

  // completeLayout pushes buttons onto the widgets, so a layout shared between openings would grow
  // each time. Fresh records and copied buttons keep the list the same.
  it.each(['ios', 'android'] as const)('on %s carries each widget once however often the screen opens', async (os) => {
    system({ platform: os })
    await openOneClick()
    const first = JSON.stringify(widgets())
    yd().cancel()
    await settle()
    await navTo.toGo(`/${YD}`)
    await settle()
    expect(JSON.stringify(widgets())).toBe(first)
    // and again from the page's own button
    yd().script({ cucmctAuthorizeLoginCompletion: 'never' })
    await tap('yd-login')
    expect(JSON.stringify(widgets())).toBe(first)
    // Two openings and one tap on the page's button, each handing over a layout of its own.
    expect(yd().callsOf('setCustomView')).toHaveLength(3)
  })
})

describe('one-click sign-in', () => {
  // The second column counts closeAuthController calls after a successful sign-in: the page makes
  // one on iOS and none on Android.
  it.each([
    ['android', 0],
    ['ios', 1],
  ] as const)('on %s: tokens to /yidunLogin, the number to /login, signed in back on the asking page', async (os, closed) => {
    system({ platform: os })
    fakePlatform().storage.set('clientid', 'cid-7')
    await openOneClick()
    expect(yd().callsOf('registerWithBusinessID')[0]?.[0]).toMatchObject({ timeout: 3000 })
    // Has to be read before the tap: after the sign-in this page is off the stack and topPage
    // would be the asking page.
    const token = String(topPage().token)
    expect(token).toMatch(/^yd-token-/)
    yd().tapLogin('yd-access-1')
    await settle()
    expect(sent('/yidunLogin')).toEqual([{ accessToken: 'yd-access-1', token }])
    // The phone is the one taken from the /yidunLogin reply, and clientId comes from the stored
    // clientid.
    expect(sent('/login')).toEqual([{ phone: '13800000002', loginType: '3', clientId: 'cid-7' }])
    const store = useStore()
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo).toMatchObject({ id: 1002, phone: '13800000002' })
    expect(fakePlatform().storage.get('loginStartTime')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '恭喜您登录成功', duration: 1000 })
    expect(closes()).toBe(closed)
    expect(stackRoutes()).toEqual([ASKER])
  })

  it('cancelling the plugin screen closes it and the page, signed out', async () => {
    await openOneClick()
    yd().cancel()
    await settle()
    expect(closes()).toBe(1)
    expect(stackRoutes()).toEqual([ASKER])
    expect(useStore().hasLogin).toBe(false)
    expect(sent('/yidunLogin')).toEqual([])
  })

  // The last column counts closings. The first three steps fail before a plugin screen is up, so
  // there is nothing to close; a failed authorisation has one to take down.
  it.each([
    ['one click is not possible', { shouldQuickLogin: { success: false } }, 0],
    ['registration fails', { registerWithBusinessID: { success: false } }, 0],
    ['the number cannot be pre-fetched', { getPhoneNumberCompletion: { success: false } }, 0],
    ['the authorisation fails', { cucmctAuthorizeLoginCompletion: { success: false } }, 1],
  ] as const)('when %s the sign-in page takes this page\'s place', async (_what, script, closed) => {
    // Scripted before opening, because the page starts these steps by itself as it opens.
    yd().script(script)
    await openOneClick()
    expect(stackRoutes()).toEqual([ASKER, LOGIN])
    expect(closes()).toBe(closed)
    // The change to the sign-in page is silent: these failures are not reported to the member.
    expect(toastTitles()).toEqual([])
  })

  // The last row holds a usable phone, but as a record instead of a JSON text, and is turned down
  // as well. An empty phone counts as a failure, so /login is not called without a number.
  it.each([
    ['not JSON', 'phone=13800000002'],
    ['without inner record', JSON.stringify({ code: 200 })],
    ['with an empty phone', carrier('')],
    ['not a text', { data: { phone: '13800000002' } }],
  ])('a /yidunLogin data %s shows "获取失败，请重新授权" and does not sign in', async (_what, data) => {
    system({ platform: 'ios' })
    answers['/yidunLogin'] = () => okData(data)
    await openOneClick()
    yd().tapLogin()
    await settle()
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '获取失败，请重新授权', duration: 1000 })
    expect(sent('/login')).toEqual([])
    expect(stackRoutes()).toEqual([ASKER, YD])
    // the plugin screen goes, so the page's own button can start again
    expect(yd().screenOpen).toBe(false)
  })

  it('shows the masked number, and after a refused /login stays and can start again', async () => {
    system({ platform: 'ios' })
    answers['/login'] = () => refuse('一键登录已失效，请重新授权')
    await openOneClick()
    yd().tapLogin()
    await settle()
    expect(toastTitles()).toContain('一键登录已失效，请重新授权')
    expect(useStore().hasLogin).toBe(false)
    expect(stackRoutes()).toEqual([ASKER, YD])
    // The first three and last four digits stay readable. The number is known from /yidunLogin
    // although /login refused it.
    expect(el('yd-number').text()).toBe('138****0002')
    expect(yd().screenOpen).toBe(false)

    // Changing the entry is enough for the second attempt, since the handler reads answers anew
    // for each request.
    answers['/login'] = (f) => okData(member(String(f.phone)))
    await tap('yd-login')
    expect(yd().screenOpen).toBe(true)
    yd().tapLogin()
    await settle()
    expect(stackRoutes()).toEqual([ASKER])
    expect(useStore().hasLogin).toBe(true)
  })
})

describe('taps on the plugin screen', () => {
  // The plugin names a tapped widget by action on iOS and by viewId on Android, and the page has
  // to understand both.
  it.each([
    ['ios', { action: 'otherLogin' }],
    ['android', { viewId: 'viewOtherLogin' }],
  ] as const)('on %s the other-number widget opens the sign-in page on top; signing in there closes both', async (os, event) => {
    system({ platform: os })
    await openOneClick()
    yd().tap(event)
    await settle()
    expect(closes()).toBe(1)
    expect(stackRoutes()).toEqual([ASKER, YD, LOGIN])

    // The sign-in page is a bare fixture here, so the test sets the login state itself. On being
    // shown again, this page finds the member signed in and closes too.
    useStore().setloginstatus(true)
    await navTo.goBack()
    await settle()
    expect(stackRoutes()).toEqual([ASKER])
  })

  it('coming back from the sign-in page without signing in leaves this page to start again', async () => {
    await openOneClick()
    yd().tap({ viewId: 'viewOtherLogin' })
    await settle()
    await navTo.goBack()
    await settle()
    expect(stackRoutes()).toEqual([ASKER, YD])
    await tap('yd-login')
    expect(yd().screenOpen).toBe(true)
  })

  // Counterpart of the two tests above: being signed in is not enough to close the page on return,
  // the other-number tap must have come first.
  it('a signed-in member showing the page again without the other-number tap stays', async () => {
    await openOneClick()
    useStore().setloginstatus(true)
    await navTo.toGoText(`/${WEBVIEW}`)
    await navTo.goBack()
    await settle()
    expect(stackRoutes()).toEqual([ASKER, YD])
  })

  // view_logo is a real widget of the Android layout but not clickable; the second event carries a
  // name that merely begins like a known one, so names must match in full.
  it('ignores every other event', async () => {
    await openOneClick()
    yd().tap({ viewId: 'view_logo' })
    yd().tap({ action: 'viewWechatX' })
    await settle()
    expect(closes()).toBe(0)
    expect(fakePlatform().requests).toEqual([])
    expect(stackRoutes()).toEqual([ASKER, YD])
  })

  it.each([
    ['android WeChat', 'android', { viewId: 'viewWechat' }, '/weixinAuthLogin'],
    ['iOS WeChat', 'ios', { action: 'handleWeiXin' }, '/weixinAuthLogin'],
    ['iOS Apple', 'ios', { action: 'handleAppleLogin' }, '/signInWithApple'],
  ] as const)('%s with a phone: signed in, screen closed, back on the asking page', async (_what, os, event, path) => {
    system({ platform: os })
    answers[path] = () => okData(member('13800000003'))
    await openOneClick()
    yd().tap(event)
    await settle()
    expect(sent(path)).toHaveLength(1)
    expect(useStore().hasLogin).toBe(true)
    expect(fakePlatform().storage.get('loginStartTime')).toBeTruthy()
    expect(closes()).toBe(1)
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '恭喜您登录成功' })
    // The page may leave the duration out, which counts here as 1500. The one-click path shows the
    // same title for 1000.
    expect(fakePlatform().toasts.at(-1)?.duration ?? 1500).toBe(1500)
    expect(stackRoutes()).toEqual([ASKER])
  })

  it.each([
    ['WeChat', { action: 'handleWeiXin' }, '/weixinAuthLogin'],
    ['Apple', { action: 'handleAppleLogin' }, '/signInWithApple'],
  ] as const)('%s without a phone closes the screen and shows the phone binding at once', async (_what, event, path) => {
    system({ platform: 'ios' })
    // The later phone: null overrides the empty text from member, so this covers an account that
    // has no number at all.
    answers[path] = () => okData({ ...member(''), phone: null })
    await openOneClick()
    yd().tap(event)
    await settle()
    expect(closes()).toBe(1)
    expect(fakePlatform().modals).toEqual([])
    // The binding page takes this page's place instead of lying on top, so going back from it
    // leads to the asking page.
    expect(stackRoutes()).toEqual([ASKER, BIND])
    expect(useStore().hasLogin).toBe(false)
    // The member's record is already stored while hasLogin stays false: the account is known, but
    // it does not count as signed in until a phone is bound.
    expect(useStore().userInfo).toMatchObject({ id: 1002 })
  })

  // The failure comes before anything is sent to the server, and the plugin screen stays up, so
  // the member can choose again.
  it('a failed WeChat step on the system does nothing', async () => {
    await openOneClick()
    fakePlatform().oauth.script({ 'login.weixin': { fail: { errMsg: 'login:fail cancel' } } })
    yd().tap({ viewId: 'viewWechat' })
    await settle()
    expect(fakePlatform().requests).toEqual([])
    expect(yd().screenOpen).toBe(true)
  })
})

describe('the page\'s own screen', () => {
  it('sends the WeChat profile from its icon without asking for the providers', async () => {
    answers['/weixinAuthLogin'] = () => okData(member('13800000003'))
    // With an empty provider list, a page that asked for the providers first would find no WeChat
    // and send nothing.
    fakePlatform().oauth.script({ providers: { ok: [] } })
    await openOneClick()
    await tap('yd-weixin')
    // gender goes out as text, and clientId is an empty text because no clientid was stored in
    // this test.
    expect(sent('/weixinAuthLogin')).toEqual([
      { avatarUrl: 'https://example.invalid/avatar.png', gender: '1', nickName: '微信用户', openId: 'fake-openid', unionId: 'fake-unionid', clientId: '' },
    ])
    expect(stackRoutes()).toEqual([ASKER])
  })

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s the Apple icon shows: %s', async (os, shown) => {
    system({ platform: os })
    await openOneClick()
    expect(el('yd-apple').exists()).toBe(shown)
  })

  it('"其他号码登录/注册" puts the sign-in page in this page\'s place', async () => {
    // Keeps the plugin's authorisation from completing, so that no result of it moves the page
    // while the page's own controls are tapped.
    yd().script({ cucmctAuthorizeLoginCompletion: 'never' })
    await openOneClick()
    await tap('yd-other')
    // The page is replaced here, whereas the same choice on the plugin screen puts the sign-in
    // page on top of it.
    expect(stackRoutes()).toEqual([ASKER, LOGIN])
  })

  it.each([
    ['yd-agree-service', 'Quelmari用户服务协议'],
    ['yd-agree-privacy', 'Quelmari隐私协议'],
  ])('%s opens the agreement in the web view', async (test, type) => {
    yd().script({ cucmctAuthorizeLoginCompletion: 'never' })
    await openOneClick()
    await tap(test)
    // The web view goes on top, so that going back from an agreement returns to the sign-in.
    expect(stackRoutes()).toEqual([ASKER, YD, WEBVIEW])
    expect(getCurrentPages().at(-1)!.options).toEqual({ url: `${baseUrl}/news/option/findAgreement?type=${type}` })
  })
})
