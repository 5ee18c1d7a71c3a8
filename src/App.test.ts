/*
 * Checks what the app root does at launch, on each show and on a push tap, against a fake
 * platform. A test plants storage first and then calls launch, because launch reads the consent
 * flag, the sign-in and its start time from there. The results are read back from the page stack,
 * the store, storage and the recorded requests. Time is frozen at NOW so that the seven-day limit
 * can be tested to the second, and stopApp ends the running app after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { jsonReply } from '@/platform/fake'
import type { HttpRequest } from '@/platform'
import { decodeForm } from '@/common/form'
import { getCurrentPages, launchApp, setAppForeground, stopApp } from '@/host'
import { useStore } from '@/store'
import { fakePlatform } from '@/test/fake'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import App from './App.vue'


const HOME = 'pages/index/index'
const INIT = 'pages/init/init'
const LOGIN = 'pages/public/login'
const ONE_CLICK = 'pages/yiDunLogin/yiDunLogin'
const ORDER = 'pages/order/orderDetail'

/**
 * Holds the splash-close count as it stood when the consent page loaded. A 0 here with a final
 * count of 1 proves that the splash closed after the page was there.
 */
let splashAtInitLoad: number[] = []
const fixture = (name: string, onLoad?: () => void) => defineComponent({ name, onLoad, render: () => h('div', name) })
const pages = {
  [HOME]: fixture('Home'),
  [INIT]: fixture('Init', () => splashAtInitLoad.push(fakePlatform().splashClosed)),
  [LOGIN]: fixture('Login'),
  [ONE_CLICK]: fixture('OneClick'),
  [ORDER]: fixture('Order'),
}

const MEMBER = { id: 7, phone: '13800000007', token: 'tk-7', memberNickname: '七号' }
const DETAIL = { memberAvatar: 'a.png', memberNickname: '七号', phone: '13800000007', collectionNum: 2 }
const NOW = new Date(2024, 4, 20, 12, 0, 0)

/**
 * Writes through the platform's storage. Call it before launch, or the launch reads the old
 * values.
 */
function plant(values: Record<string, unknown>) {
  for (const [k, v] of Object.entries(values)) fakePlatform().storage.set(k, v)
}
const stored = (key: string) => fakePlatform().storage.get(key)
/**
 * Strips everything up to and including /revedud, so a pathname ending in /revedud/logout compares
 * as /logout whatever stands before it.
 */
const pathOf = (req: HttpRequest) => new URL(req.url).pathname.replace(/^.*\/revedud/, '')
/**
 * The bodies are form-encoded, so decoded values are text: member id 7 is expected as '7'.
 */
const sent = (path: string) => fakePlatform().requests.filter((r) => pathOf(r) === path).map((r) => decodeForm(r.body ?? ''))

/**
 * Mounts the root with the fixture pages, runs the launch and lets pending work finish, so callers
 * can assert straight away. The back key is left out.
 */
async function launch() {
  const wrapper = await mountPages(pages, undefined, { app: App })
  await launchApp(wrapper.vm, { backKey: false })
  await settle()
  return wrapper
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  splashAtInitLoad = []
  // Any request succeeds by default, so an expired sign-in is signed out cleanly unless a test
  // installs a refusal of its own.
  fakePlatform().onHttp(() => jsonReply({ code: 0, success: true, data: null, message: '' }))
})
afterEach(() => {
  stopApp()
  vi.useRealTimers()
})

describe('launch: first start on Android', () => {
  it('opens the consent page alone, closes the splash after it and runs nothing else', async () => {
    // Plants everything a launch past the consent would act on: a sign-in, an update package and a
    // start time months before NOW. Each of them must be left alone until consent is given.
    plant({ hasLogin: true, userInfo: MEMBER, downloadFile: { path: 'x.apk' }, loginStartTime: '2024-01-01 00:00:00' })
    await launch()
    expect(stackRoutes()).toEqual([INIT])
    expect(splashAtInitLoad).toEqual([0])
    expect(fakePlatform().splashClosed).toBe(1)

    const store = useStore()
    // The stored sign-in is neither restored nor cleared: the store stays signed out while
    // userInfo keeps its planted value.
    expect(store.hasLogin).toBe(false)
    expect(stored('userInfo')).toEqual(MEMBER)
    expect(stored('clientid')).toBeUndefined()
    expect(fakePlatform().app.portraitLocked).toBe(false)
    expect(fakePlatform().push.clickListeners()).toBe(0)
    expect(stored('downloadFile')).toEqual({ path: 'x.apk' })
    expect(fakePlatform().requests).toHaveLength(0)

    // No click listener is registered yet, so a tap for a valid page must leave the consent page
    // alone in the stack.
    fakePlatform().push.tap({ pagePath: ORDER })
    await settle()
    expect(stackRoutes()).toEqual([INIT])
  })

  // The flag is judged by truthiness here: a stored false or empty text still leads to the consent
  // page.
  it.each([[false], ['']])('a launch flag of %j counts as not set', async (flag) => {
    plant({ launchFlag: flag })
    await launch()
    expect(stackRoutes()).toEqual([INIT])
  })

  it('the show hook still looks at the clipboard', async () => {
    fakePlatform().clipboardText = 'fu治这段文字,&1ABCDE3FGHIJ$,转移至QuelmariAPP'
    await launch()
    expect(stored('clipboard')).toEqual({ content: 'fu治这段文字,&1ABCDE3FGHIJ$,转移至QuelmariAPP', has: true })
  })
})

describe('launch past the consent', () => {
  // Two ways past the consent: iOS needs no flag at all, while Android needs it set. Both must
  // then run the same start-up steps.
  it.each([
    ['iOS without a launch flag', 'ios', undefined],
    ['Android with the launch flag', 'android', true],
  ] as const)('%s: splash closed, entry page, client id, portrait, listeners, update package forgotten', async (_, os, flag) => {
    fakePlatform().setSystem({ platform: os })
    fakePlatform().push.clientId = 'cid-42'
    // An undefined flag leaves the key out of storage altogether instead of storing undefined
    // under it.
    plant({ downloadFile: { path: 'x.apk' }, ...(flag === undefined ? {} : { launchFlag: flag }) })
    await launch()
    expect(stackRoutes()).toEqual([HOME])
    expect(fakePlatform().splashClosed).toBe(1)
    expect(stored('clientid')).toBe('cid-42')
    expect(fakePlatform().app.portraitLocked).toBe(true)
    expect(fakePlatform().push.clickListeners()).toBe(1)
    expect(stored('downloadFile')).toBeUndefined()
  })

  it('obtains the one-click plugin once when the app loads', async () => {
    plant({ launchFlag: true })
    await launch()
    expect(fakePlatform().pluginRequests).toEqual(['YD-Login'])
  })

  it('restores a stored sign-in into the store', async () => {
    plant({ launchFlag: true, hasLogin: true, userInfo: MEMBER, userInfoUp: DETAIL })
    await launch()
    const store = useStore()
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo).toEqual(MEMBER)
    expect(store.userId).toBe(7)
    expect(store.userInfoUp).toEqual(DETAIL)
  })

  // Member data without a hasLogin flag counts as left over. The launch removes it and writes
  // hasLogin as an explicit false.
  it('clears the member keys when no sign-in is stored', async () => {
    plant({ launchFlag: true, userInfo: MEMBER, userId: 7, userInfoUp: DETAIL, addressInfo: { addressId: 3 } })
    await launch()
    expect(useStore().hasLogin).toBe(false)
    for (const key of ['userInfo', 'userId', 'userInfoUp', 'addressInfo']) expect(stored(key)).toBeUndefined()
    expect(stored('hasLogin')).toBe(false)
  })

  it('a signed-in flag with a broken or missing member record restores an empty record without failing', async () => {
    plant({ launchFlag: true, hasLogin: true })
    // Writes raw text beneath the storage layer, so the reader meets JSON that is cut off. Going
    // through plant would store a well-formed value.
    fakePlatform().storageBackend.setItem('userInfo', '{"id":7,')
    await launch()
    const store = useStore()
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo).toEqual({})
    expect(store.userInfoUp).toEqual({})
    expect(stackRoutes()).toEqual([HOME])
  })
})

describe('seven-day expiry', () => {
  // Formats local time as YYYY-MM-DD HH:MM:SS. getMonth counts from 0, hence the + 1. With NOW at
  // noon on 20 May 2024, ago(WEEK) gives 2024-05-13 12:00:00.
  const at = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
    `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`
  const ago = (seconds: number) => at(new Date(NOW.getTime() - seconds * 1000))
  const WEEK = 7 * 86_400

  // One second short of the limit: 604,799 seconds have passed and the sign-in stands. The next
  // test adds that second, so together they fix the limit as inclusive.
  it('6 days 23:59:59 after sign-in: nothing is sent', async () => {
    plant({ launchFlag: true, hasLogin: true, userInfo: MEMBER, loginStartTime: ago(WEEK - 1) })
    await launch()
    expect(sent('/logout')).toEqual([])
    expect(useStore().hasLogin).toBe(true)
  })

  it('exactly 7 days: signs the member out through /logout', async () => {
    plant({ launchFlag: true, hasLogin: true, userInfo: MEMBER, userInfoUp: DETAIL, loginStartTime: ago(WEEK) })
    await launch()
    // The phone and id come from the planted member record, and the request goes out with the
    // loading mask shown once.
    expect(sent('/logout')).toEqual([{ phone: '13800000007', memberId: '7' }])
    expect(fakePlatform().loadingShown).toBe(1)
    expect(useStore().hasLogin).toBe(false)
    for (const key of ['loginStartTime', 'userInfo', 'userInfoUp']) expect(stored(key)).toBeUndefined()
    expect(stackRoutes()).toEqual([HOME])
  })

  // The check depends on the start time and the member record, not on hasLogin. The request must
  // still carry the phone and id, although a signed-out launch also removes userInfo.
  it('runs also when the stored flag says signed out', async () => {
    plant({ launchFlag: true, userInfo: MEMBER, loginStartTime: ago(WEEK * 2) })
    await launch()
    expect(sent('/logout')).toEqual([{ phone: '13800000007', memberId: '7' }])
  })

  // Local state is cleared only after the back end agrees. Keeping the start time unchanged means
  // the next launch finds it expired again and retries.
  it('a refused /logout keeps the member signed in and the sign-in time for the next launch', async () => {
    fakePlatform().onHttp(() => jsonReply({ code: 1, success: false, data: null, message: '会员不存在' }))
    const start = ago(WEEK + 60)
    plant({ launchFlag: true, hasLogin: true, userInfo: MEMBER, loginStartTime: start })
    await launch()
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['会员不存在'])
    expect(useStore().hasLogin).toBe(true)
    expect(stored('loginStartTime')).toBe(start)
  })

  it.each([[undefined], [''], [null]])('sign-in time %j: no check', async (start) => {
    // The undefined row omits the key, so a missing value is covered separately from a stored null
    // and an empty text.
    plant({ launchFlag: true, hasLogin: true, userInfo: MEMBER, ...(start === undefined ? {} : { loginStartTime: start }) })
    await launch()
    expect(sent('/logout')).toEqual([])
  })

  // Without a member record there is no phone or id to send, so the sign-out happens locally and
  // the expired time goes too.
  it('a leftover sign-in time without a member record signs out here without asking the back end', async () => {
    plant({ launchFlag: true, hasLogin: true, loginStartTime: ago(WEEK * 3) })
    await launch()
    expect(sent('/logout')).toEqual([])
    expect(useStore().hasLogin).toBe(false)
    expect(stored('loginStartTime')).toBeUndefined()
  })

  // stored texts whose values throw when converted to text, or run out of stack
  it.each([
    ['a record whose toString is no function', '{"toString":1}'],
    ['a record whose valueOf is no function either', '{"toString":1,"valueOf":1}'],
    ['a deeply nested list', '['.repeat(100_000) + ']'.repeat(100_000)],
    ['a list', '["2024-01-01 00:00:00"]'],
  ])('a sign-in time and client id that are %s count as missing: the launch finishes', async (_what, text) => {
    plant({ launchFlag: true, hasLogin: true, userInfo: MEMBER })
    // Both keys are set as raw text after plant, because these values have to come out of storage
    // exactly as a damaged store would yield them.
    fakePlatform().storageBackend.setItem('loginStartTime', text)
    fakePlatform().storageBackend.setItem('clientid', text)
    await launch()
    expect(stackRoutes()).toEqual([HOME])
    expect(fakePlatform().splashClosed).toBe(1)
    expect(fakePlatform().push.clickListeners()).toBe(1)
    // The list row matters here: String(['2024-01-01 00:00:00']) is that very date, long past
    // seven days, so a plain text conversion would have signed the member out.
    expect(sent('/logout')).toEqual([])
    expect(useStore().hasLogin).toBe(true)
  })

  // A text that gives no date must not count as expired. It is stored text, so it gets past the
  // missing-value case above and fails at parsing.
  it('an unreadable sign-in time signs nobody out', async () => {
    plant({ launchFlag: true, hasLogin: true, userInfo: MEMBER, loginStartTime: 'gestern' })
    await launch()
    expect(sent('/logout')).toEqual([])
    expect(useStore().hasLogin).toBe(true)
  })
})

describe('push taps', () => {
  // Reads the options of the order page in the stack, or undefined if it did not open.
  const orderOptions = () => getCurrentPages().find((p) => p.route === ORDER)?.options

  // The payload may arrive as an object or as its JSON text, and the path with or without a
  // leading slash. The query values reach the page as text.
  it.each([
    ['an object', { pagePath: `${ORDER}?orderId=3` }],
    ['its JSON text', JSON.stringify({ pagePath: `/${ORDER}?orderId=3` })],
  ])('signed in at launch, %s: the page opens on top with its query', async (_, payload) => {
    plant({ launchFlag: true, hasLogin: true, userInfo: MEMBER })
    await launch()
    fakePlatform().push.tap(payload)
    await settle()
    expect(stackRoutes()).toEqual([HOME, ORDER])
    expect(orderOptions()).toEqual({ orderId: '3' })
  })

  it.each([
    ['text that is no JSON', 'pages/order/orderDetail?orderId=3'],
    ['a JSON text of a text', '"pages/order/orderDetail"'],
    ['a number', 42],
    ['null', null],
    ['an object without pagePath', { path: ORDER }],
    ['a pagePath that is no text', { pagePath: 5 }],
    ['a web address', { pagePath: 'https://evil.example/pages/order/orderDetail' }],
    ['a route the app does not have', { pagePath: 'pages/nowhere/nowhere' }],
    ['a tab page', { pagePath: HOME }],
  ])('%s opens nothing', async (_, payload) => {
    // Signed in, a valid payload would open its page, so an unchanged stack can be put down to the
    // payload itself.
    plant({ launchFlag: true, hasLogin: true, userInfo: MEMBER })
    await launch()
    fakePlatform().push.tap(payload)
    await settle()
    expect(stackRoutes()).toEqual([HOME])
  })

  it('signed out at launch: the sign-in entry, and the pushed page never opens', async () => {
    // Scripts the plugin to refuse one-click sign-in, which sends the entry to the password page.
    // Without this script the entry is the one-click page, as the next test shows.
    fakePlatform().yd.script({ shouldQuickLogin: { success: false } })
    plant({ launchFlag: true })
    await launch()
    fakePlatform().push.tap({ pagePath: `${ORDER}?orderId=3` })
    await settle()
    expect(stackRoutes()).toEqual([HOME, LOGIN])
  })

  // The store turns signed in after launch, yet the tap still leads to the sign-in entry: the
  // handler keeps the flag it saw at launch.
  it('decides by the flag read at launch, not by a later sign-in or sign-out', async () => {
    plant({ launchFlag: true })
    await launch()
    useStore().setloginstatus(true)
    fakePlatform().push.tap({ pagePath: ORDER })
    await settle()
    expect(stackRoutes()).toEqual([HOME, ONE_CLICK])
  })

  // The same rule the other way round: the launch saw a sign-in, so the page opens although the
  // store now says signed out.
  it('a member signed out after launch still gets the page', async () => {
    plant({ launchFlag: true, hasLogin: true, userInfo: MEMBER })
    await launch()
    useStore().setloginstatus(false)
    fakePlatform().push.tap({ pagePath: ORDER })
    await settle()
    expect(stackRoutes()).toEqual([HOME, ORDER])
  })
})

describe('clipboard on each show', () => {
  const SHARE = 'fu治这段文字,&2ABCDE5FGHIJ9$,转移至QuelmariAPP'
  const none = { content: '', has: false }

  // A share text starts with fu治 and has its & at index 8: in fu治这段文字,& the eight characters
  // before it fill indexes 0 to 7. Surrounding blanks, including the wide space U+3000, are
  // trimmed before this is tested.
  it.each([
    ['a share text between blanks', `  \n\t${SHARE}  \u3000`, { content: SHARE, has: true }],
    ['an "&" before index 8', 'fu治这&段文字,&2ABCDE5$', none],
    ['no "&" at all', 'fu治这段文字,2ABCDE5$', none],
    ['"&" at 8 without the head', 'xx治这段文字,&2ABCDE5$', none],
    ['only blanks', '   ', none],
    ['an empty clipboard', '', none],
  ])('%s', async (_, text, expected) => {
    // An old value is planted so that the rows expecting an empty result prove it was overwritten,
    // not just absent.
    plant({ launchFlag: true, clipboard: { content: 'old', has: true } })
    fakePlatform().clipboardText = text
    await launch()
    expect(stored('clipboard')).toEqual(expected)
  })

  // A rejected read says nothing about the clipboard, so the earlier share text must survive it. A
  // read that succeeds with foreign text does clear it.
  it('a failed read leaves the stored value; the next show reads again', async () => {
    plant({ launchFlag: true, clipboard: { content: SHARE, has: true } })
    const read = vi.spyOn(fakePlatform().clipboard, 'getClipboardData').mockRejectedValue(new Error('denied'))
    await launch()
    expect(stored('clipboard')).toEqual({ content: SHARE, has: true })
    read.mockResolvedValue('nothing of ours')
    // A show follows only from a change to the foreground, so the app is sent to the background
    // first.
    setAppForeground(false)
    setAppForeground(true)
    await settle()
    expect(stored('clipboard')).toEqual(none)
  })
})
