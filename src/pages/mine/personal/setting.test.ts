/*
 * Checks the settings page, the about page with the brand picture page, the version-check page and
 * the function that formats the cache size. The pages are mounted over a fake platform and a fake
 * back end: a test sets the replies and platform state, opens a page signed in or out, taps its
 * elements and reads the outcome from requests, store, dialogs, toasts, storage and page stack.
 * Replies and platform state that matter on load must be set before open, since that call already
 * lets the first requests finish. The two version checks treat the same record differently, so
 * their expectations are kept apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navTo } from '@/host'
import { useStore } from '@/store'
import { fakePlatform } from '@/test/fake'
import { answerRequests, answers, fixture, okData, refuse, sent, toastTitles } from '@/test/backend'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import { baseUrl } from '@/common/request'
import { pictureStoreUrl } from '@/common/config'
import Setting from './setting.vue'
import AboutUs from './aboutUs/aboutUs.vue'
import Qlmr from './aboutUs/qlmr.vue'
import Edition from './setting/edition.vue'
import { cacheSizeText } from './cacheSize'

const MINE = 'pages/mine/mine'
const SETTING = 'pages/mine/personal/setting'
const ABOUT = 'pages/mine/personal/aboutUs/aboutUs'
const QLMR = 'pages/mine/personal/aboutUs/qlmr'
const EDITION = 'pages/mine/personal/setting/edition'
const UPDATE = 'components/versionUpdate/versionUpdate'
const LOGIN = 'pages/public/login'
/**
 * Pages the rows lead to but that are not under test; fixtures stand in so that navigation can
 * land on them.
 */
const OTHERS = [LOGIN, 'pages/yiDunLogin/yiDunLogin', 'pages/public/cPasswordOne', 'pages/mine/personal/problem', 'pages/webview/webview', UPDATE]

const MEMBER = { id: 1001, phone: '13800000001', token: 't1', memberNickname: '海鲜达人' }
/**
 * The empty unionid makes the member count as not bound to WeChat, the starting point of the
 * binding tests.
 */
const DETAIL = { id: 1001, phone: '13800000001', token: 't1', memberNickname: '海鲜达人', memberAvatar: '', unionid: '' }

let host: Awaited<ReturnType<typeof mountPages>>
const on = (route: string, test: string) => host.find(`section[data-route="${route}"] [data-test="${test}"]`)
/**
 * Returns the whole page object, not just the route, because the tests also compare its options
 * and params.
 */
const top = () => getCurrentPages().at(-1)!
const modalTexts = () => fakePlatform().modals.map((m) => [m.title ?? '', m.content])

async function open(route: string, signedIn = true, detail: Record<string, unknown> = DETAIL) {
  const pages = Object.fromEntries(OTHERS.map((r) => [r, fixture(r)]))
  host = await mountPages({ ...pages, [MINE]: fixture('mine'), [SETTING]: Setting, [ABOUT]: AboutUs, [QLMR]: Qlmr, [EDITION]: Edition }, `/${MINE}`)
  // Signed out means that the store is left untouched. Signing in comes before the navigation, so
  // the settings page finds the member on its first show.
  if (signedIn) {
    const store = useStore()
    store.setloginstatus(true)
    store.login(MEMBER)
    store.updateUserInfo(detail)
  }
  await navTo.toGo(`/${route}` as '/pages/mine/personal/setting')
  await settle()
}
async function tap(route: string, test: string) {
  await on(route, test).trigger('click')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  // With quick sign-in reported as unavailable, the rows that need a member lead to the ordinary
  // login page, which the signed-out test expects.
  fakePlatform().yd.script({ shouldQuickLogin: { success: false } })
  answers['/memberDetail'] = () => okData(DETAIL)
  answers['/logout'] = () => okData(null)
  // The reply includes a password field on purpose, so that the binding test can prove it is not
  // kept in the store.
  answers['/memberWeChatBind'] = () => okData({ id: 1001, phone: '13800000001', token: 't1', memberNickname: '海鲜达人', unionid: 'fake-unionid', password: '******' })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('web cache size', () => {
  // Sizes are cut, not rounded, to two decimals, and trailing zeros are dropped. 5000000 / 1048576
  // is 4.768, shown as 4.76M; 1048575 / 1024 is 1023.999, shown as 1023.99KB instead of 1024KB.
  // The last pair lies on either side of 1.15 x 1048576 = 1205862.4. Each unit starts exactly at
  // its power of 1024.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1536, '1.5KB'],
    [1048575, '1023.99KB'],
    [1048576, '1M'],
    [5000000, '4.76M'],
    [1205862, '1.14M'],
    [1205863, '1.15M'],
  ])('%i bytes show as %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text)
  })

  // Anything but a non-negative number falls back to 0B, including the text '12', which is not
  // converted.
  it.each([[-1], [Number.NaN], ['12'], [undefined]])('%j shows as 0B', (bytes) => {
    expect(cacheSizeText(bytes)).toBe('0B')
  })

  it('is measured on every show', async () => {
    fakePlatform().app.cacheBytes = 5000000
    await open(SETTING)
    expect(on(SETTING, 'cache-size').text()).toBe('4.76M')
  })

  it('clearing: asks, clears, says "清除成功" and measures again', async () => {
    fakePlatform().app.cacheBytes = 5000000
    await open(SETTING)
    await tap(SETTING, 'row-cache')
    expect(modalTexts()).toEqual([['', '确定清除缓存吗?']])
    // Nothing is cleared until the dialog is answered. The 0B expected afterwards requires a new
    // measurement, since the page showed 4.76M before.
    fakePlatform().modals[0]!.answer(true)
    await settle()
    expect(toastTitles()).toEqual(['清除成功'])
    expect(on(SETTING, 'cache-size').text()).toBe('0B')
  })

  it('a cancelled clearing leaves the cache and the size', async () => {
    fakePlatform().app.cacheBytes = 2048
    await open(SETTING)
    await tap(SETTING, 'row-cache')
    fakePlatform().modals[0]!.answer(false)
    await settle()
    // Both sides are checked: the fake's cache still holds 2048 bytes, and the page still shows
    // 2048 / 1024 = 2KB.
    expect(fakePlatform().app.cacheBytes).toBe(2048)
    expect(on(SETTING, 'cache-size').text()).toBe('2KB')
  })
})

describe('settings rows', () => {
  it('signed out: no phone row, an arrow for WeChat; "修改密码" and "绑定微信" start sign-in; nothing is loaded', async () => {
    await open(SETTING, false)
    expect(on(SETTING, 'row-phone').exists()).toBe(false)
    expect(on(SETTING, 'wechat-bound').exists()).toBe(false)
    // Checked before any tap: opening the page signed out must not send a single request.
    expect(sent()).toEqual([])
    for (const row of ['row-password', 'row-wechat']) {
      await tap(SETTING, row)
      expect(top().route).toBe(LOGIN)
      // Going back returns to the settings page, so that the next row is tapped from the same
      // starting point.
      await navTo.goBack()
      await settle()
    }
    // The WeChat row must turn to sign-in before it even asks which providers exist.
    expect(fakePlatform().oauth.callsOf('providers')).toEqual([])
  })

  // The type value remains encoded inside the expected url option, because it is part of the query
  // of the address that is to be opened.
  it.each([
    ['row-problem', 'pages/mine/personal/problem', {}],
    ['row-about', ABOUT, {}],
    ['row-service', 'pages/webview/webview', { url: `${baseUrl}/news/option/findAgreement?type=${encodeURIComponent('Quelmari用户服务协议')}` }],
    ['row-privacy', 'pages/webview/webview', { url: `${baseUrl}/news/option/findAgreement?type=${encodeURIComponent('Quelmari隐私协议')}` }],
  ])('%s opens %s, signed in or not', async (row, route, params) => {
    // The signed-out round goes first because open signs a member in but has no step that signs
    // one out.
    for (const signedIn of [false, true]) {
      await open(SETTING, signedIn)
      await tap(SETTING, row)
      expect([top().route, top().options]).toEqual([route, params])
    }
  })

  it('signed in: "修改密码" opens the password change with forget 1', async () => {
    await open(SETTING)
    await tap(SETTING, 'row-password')
    expect([top().route, top().options]).toEqual(['pages/public/cPasswordOne', { forget: '1' }])
  })

  it('shows the bound phone masked, from the detail asked on every show without mask', async () => {
    // The reply has another phone than the store, so the masked 139 number can only come from the
    // detail that was asked on show.
    answers['/memberDetail'] = () => okData({ ...DETAIL, phone: '13900000009' })
    await open(SETTING)
    expect(on(SETTING, 'phone').text()).toBe('139****0009')
    expect(useStore().userInfoUp.phone).toBe('13900000009')
    // The detail is loaded quietly: no loading indicator may have appeared, although a request was
    // made.
    expect(fakePlatform().loadingShown).toBe(0)
    await tap(SETTING, 'row-about')
    await navTo.goBack()
    await settle()
    // One request for the first show and one for the return from the about page.
    expect(sent('/memberDetail')).toHaveLength(2)
  })

  it('hides the phone row for a member with an empty phone', async () => {
    // The empty phone goes into both the store and the reply; with the default reply the phone
    // would come back and the row with it.
    const detail = { ...DETAIL, phone: '' }
    answers['/memberDetail'] = () => okData(detail)
    await open(SETTING, true, detail)
    expect(on(SETTING, 'row-phone').exists()).toBe(false)
  })

  it('a refused detail: the "提示" dialog, the page keeps what it shows', async () => {
    answers['/memberDetail'] = () => refuse('会员不存在')
    await open(SETTING)
    expect(modalTexts()).toEqual([['提示', '会员不存在']])
    // After the refusal the number from the store, 13800000001, is still shown in masked form.
    expect(on(SETTING, 'phone').text()).toBe('138****0001')
  })
})

describe('WeChat binding', () => {
  it('binds through the WeChat profile: record stored as member and detail, "绑定成功", then "已绑定"', async () => {
    await open(SETTING)
    await tap(SETTING, 'row-wechat')
    // openId and unionId come from the fake WeChat profile, the other fields from the signed-in
    // member. The request spells unionId with a capital I, the stored record unionid without.
    expect(sent('/memberWeChatBind').map((r) => r.fields)).toEqual([
      { openId: 'fake-openid', unionId: 'fake-unionid', memberId: '1001', phone: '13800000001', token: 't1' },
    ])
    expect(toastTitles()).toContain('绑定成功')
    const store = useStore()
    // The returned record has to reach both places, the sign-in record and the detail, and the
    // password must be dropped on the way.
    expect(store.userInfo.unionid).toBe('fake-unionid')
    expect(store.userInfo).not.toHaveProperty('password')
    expect(store.userInfoUp.unionid).toBe('fake-unionid')
    expect(on(SETTING, 'wechat-bound').text()).toBe('已绑定')
  })

  it('does nothing once bound', async () => {
    const detail = { ...DETAIL, unionid: 'u-9' }
    answers['/memberDetail'] = () => okData(detail)
    await open(SETTING, true, detail)
    expect(on(SETTING, 'wechat-bound').text()).toBe('已绑定')
    await tap(SETTING, 'row-wechat')
    // A bound member's tap ends before any call to the sign-in platform, not merely before the
    // binding request.
    expect(fakePlatform().oauth.calls).toEqual([])
    expect(sent('/memberWeChatBind')).toEqual([])
  })

  // Each script breaks one step of the way to the profile: finding the provider, signing in,
  // reading the profile. All of them end silently, with no binding request and no toast.
  it.each([
    ['without the WeChat provider', { providers: { ok: ['apple'] } }],
    ['when the WeChat sign-in fails', { login: { fail: { errMsg: 'login:fail cancel' } } }],
    ['when the WeChat profile fails', { getUserInfo: { fail: { errMsg: 'getUserInfo:fail' } } }],
  ])('does nothing %s', async (_what, script) => {
    fakePlatform().oauth.script(script)
    await open(SETTING)
    await tap(SETTING, 'row-wechat')
    expect(sent('/memberWeChatBind')).toEqual([])
    expect(toastTitles()).toEqual([])
  })

  it('refused: the toast; an expired token signs out and switches to the tab', async () => {
    // An ordinary refusal comes first, because it leaves the member signed in and on the page; the
    // same row can then be tapped again for the expired case, which ends the session.
    answers['/memberWeChatBind'] = () => refuse('该微信已绑定其他账号')
    await open(SETTING)
    await tap(SETTING, 'row-wechat')
    expect(toastTitles()).toEqual(['该微信已绑定其他账号'])
    expect(useStore().hasLogin).toBe(true)
    answers['/memberWeChatBind'] = () => refuse('登录已过期', 2)
    await tap(SETTING, 'row-wechat')
    expect(sent('/logout')).toHaveLength(1)
    await settle(1000)
    expect(stackRoutes()).toEqual([MINE])
    expect(useStore().hasLogin).toBe(false)
  })
})

describe('about page and version check', () => {
  // Builds a version record as the back end would send it. The extra fields are spread last, so
  // they override the defaults. The installed app reports code 116 and name 1.1.6, so 117 is newer
  // and 115 older.
  const record = (versionCode: number | string, extra: Record<string, unknown> = {}) => ({
    versionCode,
    versionName: '1.1.7',
    versionCentent: '修复已知问题',
    isForceUpdate: 0,
    filePath: 'https://apps.example/quelmari-1.1.7',
    ...extra,
  })

  it('shows the app version and sends the platform and the version code', async () => {
    fakePlatform().setSystem({ platform: 'ios' })
    answers['/version/info'] = () => okData(record(117))
    await open(ABOUT)
    expect(on(ABOUT, 'version').text()).toBe('版本号 1.1.6')
    await tap(ABOUT, 'check-update')
    // On iOS the platform is sent as '2'; both values are text because the body is form-encoded.
    expect(sent('/version/info').map((r) => r.fields)).toEqual([{ platform: '2', versionCode: '116' }])
  })

  // Only a higher code opens the update page: 117 does, 116 and the older 115 do not. A code given
  // as text is compared by its number, so '117' behaves like 117.
  it.each([
    [117, true],
    ['117', true],
    [116, false],
    ['116', false],
    [115, false],
  ])('record %j: update page opens %s, else "当前应用已是最新版本" and the download forgotten', async (code, opens) => {
    answers['/version/info'] = () => okData(record(code))
    // A remembered download is placed in storage first, so that its removal in the up-to-date case
    // can be seen.
    fakePlatform().storage.set('downloadFile', { statusCode: 200, tempFilePath: 'x' })
    await open(ABOUT)
    await tap(ABOUT, 'check-update')
    if (opens) {
      expect(top().route).toBe(UPDATE)
      // The record travels as an object in params, not through the query, and so keeps its types:
      // the code '117' is still text on arrival.
      expect(top().params.versionCode).toEqual(record(code))
    } else {
      expect(top().route).toBe(ABOUT)
      expect(fakePlatform().toasts.map((t) => [t.title, t.duration])).toEqual([['当前应用已是最新版本', 2000]])
      expect(fakePlatform().storage.get('downloadFile')).toBeUndefined()
    }
  })

  it('a forced record reaches the update page as it is', async () => {
    answers['/version/info'] = () => okData(record(117, { isForceUpdate: 1 }))
    await open(ABOUT)
    await tap(ABOUT, 'check-update')
    expect((top().params.versionCode as { isForceUpdate?: number }).isForceUpdate).toBe(1)
  })

  it('a refused check shows the "提示" dialog and nothing else', async () => {
    answers['/version/info'] = () => refuse('版本号不正确')
    await open(ABOUT)
    await tap(ABOUT, 'check-update')
    expect(modalTexts()).toEqual([['提示', '版本号不正确']])
    expect(toastTitles()).toEqual([])
  })

  it('two quick taps send two requests and each reply is acted on', async () => {
    answers['/version/info'] = () => okData(record(116))
    await open(ABOUT)
    // No settling between the clicks, so the second tap happens while the first check is still
    // open. Taps are not merged: two requests and two toasts are expected.
    await on(ABOUT, 'check-update').trigger('click')
    await on(ABOUT, 'check-update').trigger('click')
    await settle()
    expect(sent('/version/info')).toHaveLength(2)
    expect(toastTitles()).toEqual(['当前应用已是最新版本', '当前应用已是最新版本'])
  })

  it('"关于Quelmari" opens the brand picture from the picture store', async () => {
    await open(ABOUT)
    await tap(ABOUT, 'to-qlmr')
    expect(top().route).toBe(QLMR)
    expect(on(QLMR, 'brand-picture').attributes('src')).toBe(`${pictureStoreUrl}/qlmr/mine/about.jpg`)
  })

  describe('the version-check page', () => {
    // Existence is tested first because isVisible throws on an element that was not found.
    // Visibility is needed as well, since a closed popup can stay in the document, merely hidden.
    const popupShown = () => on(EDITION, 'update-popup').find('.van-popup').exists() && on(EDITION, 'new-version').isVisible()

    // Unlike the about page, this page opens its popup for any code that differs from the
    // installed one: 115 opens it although it is older than 116.
    it.each([
      [116, false],
      ['116', false],
      [117, true],
      [115, true],
    ])('record %j: popup %s', async (code, popup) => {
      answers['/version/info'] = () => okData(record(code))
      await open(EDITION)
      await tap(EDITION, 'check-update')
      expect(fakePlatform().loadingShown).toBeGreaterThan(0)
      if (popup) {
        expect(popupShown()).toBe(true)
        expect(on(EDITION, 'new-version').text()).toBe('1.1.7')
        expect(toastTitles()).toEqual([])
      } else {
        expect(popupShown()).toBe(false)
        expect(toastTitles()).toEqual(['当前应用已是最新版本'])
      }
      expect(fakePlatform().storage.keys()).not.toContain('downloadFile')
    })

    it('"立即更新" opens the record\'s web address and keeps the popup; a tap on the mask does not close it; "下次再说" does', async () => {
      answers['/version/info'] = () => okData(record(117))
      await open(EDITION)
      await tap(EDITION, 'check-update')
      await tap(EDITION, 'update-now')
      expect(fakePlatform().app.openedUrls).toEqual(['https://apps.example/quelmari-1.1.7'])
      // Opening the address does not close the popup. Neither does the tap on the mask below; the
      // "later" button is the way out.
      expect(popupShown()).toBe(true)
      await host.find(`section[data-route="${EDITION}"] .van-overlay`).trigger('click')
      await settle()
      expect(popupShown()).toBe(true)
      await tap(EDITION, 'later')
      expect(popupShown()).toBe(false)
    })

    // The opened column is the expected address, or undefined when nothing may be opened. A path
    // starting with /revedud is placed under baseUrl without that first part, so q.wgt ends up at
    // baseUrl plus /version/package/q.wgt. Script and file addresses are dropped.
    it.each([
      ['a back-end path', '/revedud/version/package/q.wgt', `${baseUrl}/version/package/q.wgt`],
      ['a script address', 'javascript:alert(1)', undefined],
      ['a file path', 'file:///sdcard/q.apk', undefined],
    ])('"立即更新" with %s', async (_what, filePath, opened) => {
      answers['/version/info'] = () => okData(record(117, { filePath }))
      await open(EDITION)
      await tap(EDITION, 'check-update')
      await tap(EDITION, 'update-now')
      expect(fakePlatform().app.openedUrls).toEqual(opened ? [opened] : [])
    })

    // The same refusal that the about page reports in a dialog appears here as a toast, and the
    // popup stays closed because there is no record to show.
    it('a refused check shows the toast only', async () => {
      answers['/version/info'] = () => refuse('版本号不正确')
      await open(EDITION)
      await tap(EDITION, 'check-update')
      expect(toastTitles()).toEqual(['版本号不正确'])
      expect(popupShown()).toBe(false)
    })
  })
})
