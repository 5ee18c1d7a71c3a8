/**
 * The method module, installed on every page and component as `$methods`.
 *
 * Sections:
 *  - dates and relative times
 *  - folding of a post's comment list
 *  - page and text functions
 *  - device, sharing, payment and sign-in services
 */
import { nextTick, type ComponentPublicInstance } from 'vue'
import { platform } from '@/platform'
import { getCurrentPages, setNavButtonText } from '@/host'
import navModule, { type NavTo } from '@/host/nav'
import type { NetworkType, PermissionFailure, SystemInfo, YdLoginPlugin } from '@/platform'
import { useStore } from '@/store'
import { ydBusinessId } from './config'
import { requestCode } from './request'

// ---------------------------------------------------------------------------
// Dates and relative times (all in the phone's local time)
// ---------------------------------------------------------------------------

/** A millisecond time (number or digit text) or a date-time text "YYYY-MM-DD hh:mm:ss". */
export type TimeValue = number | string | null | undefined

const MINUTE_MS = 60_000
const HOUR_MS = 3_600_000
const TWENTY_THREE_HOURS_MS = 23 * HOUR_MS
const NINETY_DAYS_MS = 90 * 24 * HOUR_MS

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/**
 * Reads a time value: a text form of exactly 13 characters is a millisecond
 * time, anything else a date-time text whose numbers are year, month, day,
 * hours, minutes and seconds in this order.
 */
function toDate(value: TimeValue): Date | undefined {
  if (value === null || value === undefined || value === '' || value === 0) return undefined
  const text = String(value)
  let d: Date
  if (text.length === 13) {
    d = new Date(Number(text))
  } else {
    const parts = text.match(/[0-9]+/g)
    if (!parts || parts.length < 3) return undefined
    const [y, mo, da, h = 0, mi = 0, s = 0] = parts.map(Number)
    d = new Date(y, mo - 1, da, h, mi, s)
  }
  return Number.isNaN(d.getTime()) ? undefined : d
}

function fullDateTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  )
}

function shortDateTime(d: Date): string {
  return `${pad2(d.getMonth() + 1)}.${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`
}

function dateOnly(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** "YYYY-MM-DD hh:mm:ss" of the moment, or nothing for an empty value. */
export function timeFormat(value: TimeValue): string | undefined {
  const d = toDate(value)
  return d && fullDateTime(d)
}

/** "MM.DD hh:mm" of the moment, or nothing for an empty value. */
export function formatDate(value: TimeValue): string | undefined {
  const d = toDate(value)
  return d && shortDateTime(d)
}

/** Relative age of a millisecond time: "刚刚", " 5分钟前", " 3小时前", "MM.DD hh:mm" or "YYYY-MM-DD". */
export function timeAgo(time: number | string): string {
  const then = Number(time)
  const age = Date.now() - then
  if (Number.isNaN(age)) return ''
  if (age < 0) return '刚刚'
  if (age > TWENTY_THREE_HOURS_MS && age <= NINETY_DAYS_MS) return shortDateTime(new Date(then))
  if (age >= HOUR_MS && age <= TWENTY_THREE_HOURS_MS) return ` ${Math.floor(age / HOUR_MS)}小时前`
  if (age >= MINUTE_MS && age < HOUR_MS) return ` ${Math.floor(age / MINUTE_MS)}分钟前`
  if (age < MINUTE_MS) return '刚刚'
  return dateOnly(new Date(then))
}

/** Stores the present moment as the start of the member's sign-in (`loginStartTime`). */
export function getDateTime(): void {
  platform().storage.set('loginStartTime', fullDateTime(new Date()))
}

/** The local moment named by "YYYY-MM-DD hh:mm:ss". */
export function timeChange(text: string): Date {
  const s = String(text)
  const blank = s.indexOf(' ')
  const datePart = blank < 0 ? s : s.slice(0, blank)
  const timePart = blank < 0 ? '' : s.slice(blank + 1)
  const [y, mo, d] = datePart.split('-').map(Number)
  const [h = 0, mi = 0, sec = 0] = timePart === '' ? [] : timePart.split(':').map(Number)
  return new Date(y, mo - 1, d, h, mi, sec)
}

export interface DateLess {
  day: number
  afterDay: number
  hour: number
  afterHour: number
  min: number
  afterMin: number
}

/** Whole part towards zero, never -0. */
function cut(n: number): number {
  return Math.trunc(n) || 0
}

/** Time from `start` to `end` (both "YYYY-MM-DD hh:mm:ss") in days, hours, minutes and the seconds left over. */
export function dateLess(start: string, end: string): DateLess {
  const r = Math.round((timeChange(end).getTime() - timeChange(start).getTime()) / 1000)
  const day = cut(r / 86_400)
  const afterDay = r - 86_400 * day || 0
  const hour = cut(afterDay / 3_600)
  const afterHour = afterDay - 3_600 * hour || 0
  const min = cut(afterHour / 60)
  const afterMin = afterHour - 60 * min || 0
  return { day, afterDay, hour, afterHour, min, afterMin }
}

// ---------------------------------------------------------------------------
// Folding of a post's comment list
// ---------------------------------------------------------------------------

export interface FoldComment {
  /** replies shown */
  list?: unknown[]
  /** all replies */
  olist?: unknown[]
  /** 1: replies folded, 0: not folded */
  relpmore?: number
  /** false when the reply link shows */
  ismore?: boolean
  [key: string]: unknown
}

export interface FoldPage {
  changeList: FoldComment[]
  isPack: boolean
}

function firstOnly(list: unknown[] | undefined): unknown[] {
  return list && list.length > 0 ? [list[0]] : []
}

/** First view of a post: only the first comment, with only its first reply. */
export function originalListDeal(page: FoldPage, commentList: FoldComment[]): void {
  const first = commentList[0]
  page.changeList = first ? [first] : []
  page.isPack = false
  if (!first) return
  if (first.list && first.list.length >= 2) {
    first.ismore = false
    first.relpmore = 1
    first.olist = first.list
    first.list = firstOnly(first.list)
  } else {
    first.ismore = true
    first.relpmore = 0
  }
}

/** Comments link: expands to all comments when `isPack` is false, collapses to the first when true. */
export function openMoreDeal(page: FoldPage, commentList: FoldComment[], isPack: boolean): void {
  if (!isPack) {
    page.changeList = [...commentList]
    page.isPack = true
    commentList.forEach((c, i) => {
      if (i > 0 && c.list && c.list.length > 1) {
        c.olist = c.list
        c.list = firstOnly(c.list)
        c.relpmore = 1
      }
    })
    for (const c of page.changeList) c.ismore = !(c.olist && c.olist.length > 1)
    return
  }
  const first = commentList[0]
  page.changeList = first ? [first] : []
  page.isPack = false
  if (first && first.list && first.list.length > 1) {
    first.relpmore = 1
    first.olist = first.list
    first.list = firstOnly(first.list)
  }
}

/** Reply link of the comment at `index` of `changeList`: unfolds when `relpmore` is 1, folds when 0. */
export function openMoreRelpDeal(
  page: FoldPage,
  _unused: unknown,
  index: number,
  relpmore: number,
  commentList: FoldComment[],
): void {
  const shown = page.changeList[index]
  if (!shown) return
  const entry = commentList[index] ?? shown
  if (relpmore === 1) {
    shown.relpmore = 0
    shown.list = entry.olist ?? entry.list
  } else {
    shown.relpmore = 1
    shown.olist = entry.olist
    shown.list = firstOnly(entry.list)
  }
}

// ---------------------------------------------------------------------------
// Page and text functions
// ---------------------------------------------------------------------------

export interface ChoiceEntry {
  select?: boolean
  [key: string]: unknown
}

/** Single choice in place; tapping the chosen entry again changes nothing. */
export function signalCheck(list: ChoiceEntry[], index: number): void {
  const chosen = list[index]
  if (!chosen || chosen.select) return
  for (const entry of list) entry.select = false
  chosen.select = true
}

export interface ElSize {
  id: string
  width: number
  height: number
  left: number
  top: number
  right: number
  bottom: number
  scrollLeft: number
  scrollTop: number
}

/**
 * The element with that id on the current page. Pages kept alive below it (tab
 * pages, the pages under the top one) may hold elements with the same id.
 */
function elementOnCurrentPage(id: string): HTMLElement | null {
  if (typeof document === 'undefined') return null
  const pages = getCurrentPages()
  const node = pages[pages.length - 1]?.$vm?.$el as Node | null | undefined
  const frame = node?.parentElement?.closest('section.qm-page')
  if (!frame) return document.getElementById(id)
  for (const el of frame.querySelectorAll<HTMLElement>('[id]')) if (el.id === id) return el
  return null
}

/**
 * Layout of the element with that id on the current page, once pending DOM
 * updates are applied; null when there is no such element. The callback, when
 * given, gets the same.
 */
export function getElSize(id: string, callback?: (size: ElSize | null) => void): Promise<ElSize | null> {
  return nextTick().then(() => {
    const el = elementOnCurrentPage(id)
    let size: ElSize | null = null
    if (el) {
      const r = el.getBoundingClientRect()
      size = {
        id,
        width: r.width,
        height: r.height,
        left: r.left,
        top: r.top,
        right: r.right,
        bottom: r.bottom,
        scrollLeft: el.scrollLeft,
        scrollTop: el.scrollTop,
      }
    }
    callback?.(size)
    return size
  })
}

/** Replaces the text of title-bar button `index` (0 the title, 1 the right-hand button). */
export function changNavButtons(page: ComponentPublicInstance | null | undefined, text: string, index: number): void {
  setNavButtonText(page, index, text)
}

export interface ScrollPage {
  topFixed?: boolean
  canSwip?: boolean
}

const SCROLL_SETTLE_MS = 500
let scrollTimer: ReturnType<typeof setTimeout> | null = null
let scrollPage: ScrollPage | null = null

/**
 * Sticky header and scroll state: `topFixed` follows the position against
 * the threshold (unchanged when equal); `canSwip` is false while scrolling and
 * true again 500 ms after the last call. One timer serves the whole app; a
 * page whose timer is taken over by another page is settled at once.
 */
export function onPageScroll(e: { scrollTop: number }, page: ScrollPage, threshold: number): void {
  if (e.scrollTop > threshold) page.topFixed = true
  else if (e.scrollTop < threshold) page.topFixed = false

  if (scrollTimer !== null) clearTimeout(scrollTimer)
  if (scrollPage && scrollPage !== page) scrollPage.canSwip = true
  page.canSwip = false
  scrollPage = page
  scrollTimer = setTimeout(() => {
    scrollTimer = null
    scrollPage = null
    page.canSwip = true
  }, SCROLL_SETTLE_MS)
}

const ACCEPTED_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x0a, 0x0a],
  [0x0d, 0x0d],
  [0x20, 0x7e],
  [0x80, 0x9f],
  [0xa0, 0xbe],
  [0x2000, 0x201f],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x20ac, 0x20ac],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
]

/** True when the text holds a character that inputs refuse (emoji, tabs, accented letters, other symbols). */
export function faceDeal(text: string): boolean {
  const s = text === null || text === undefined ? '' : String(text)
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i)
    if (!ACCEPTED_RANGES.some(([lo, hi]) => c >= lo && c <= hi)) return true
  }
  return false
}

/** The last `n` characters of the text (the whole text when n exceeds its length). */
export function strSubstring(text: string, n: number): string {
  const s = text === null || text === undefined ? '' : String(text)
  const count = Math.max(0, Math.min(Math.trunc(n) || 0, s.length))
  return s.slice(s.length - count)
}

/** True when the record has no fields at all. */
export function isEmptyObj(obj: object | null | undefined): boolean {
  return obj === null || obj === undefined || Object.keys(obj).length === 0
}

// ---------------------------------------------------------------------------
// Device, sharing, payment and sign-in services
// ---------------------------------------------------------------------------

/**
 * The calling page (or the app component) as these members use it: its
 * navigation module, its double-tap flag and its mapped store mutations.
 */
export type ServicePage = { [field: string]: any } | null | undefined

const PUBLIC_LOGIN = '/pages/public/login'
const ONE_CLICK_LOGIN = '/pages/yiDunLogin/yiDunLogin'
const MINE_TAB = '/pages/mine/mine'
const LOGOUT_TAB_DELAY_MS = 1000

function navOf(page: ServicePage): NavTo {
  const own = page?.$navTo as NavTo | undefined
  return own && typeof own.toGo === 'function' ? own : navModule
}

type Mutation = 'setloginstatus' | 'logout' | 'updateUserInfo'

/** The page's mapped store mutation, or the store's own when the page lacks it. */
function mutation(page: ServicePage, name: Mutation): (...args: any[]) => void {
  const own = page?.[name]
  if (typeof own === 'function') return own.bind(page)
  const store = useStore()
  return (store[name] as (...args: any[]) => void).bind(store)
}

function osName(): 'android' | 'ios' {
  return platform().system.getSystemInfoSync().platform
}

/** 1 granted, 0 refused this time, −1 refused for ever, or the failure of the request itself. */
export type PermissionAnswerValue = 1 | 0 | -1 | PermissionFailure

/**
 * Ask for one Android permission. The system's lists are read in the order
 * granted, refused now, refused for ever; each entry sets the value, so the last
 * non-empty list wins; no entry at all gives 0. Never rejects.
 */
export async function requestAndroidPermission(permissionID: string): Promise<PermissionAnswerValue> {
  try {
    const r = await platform().permission.requestAndroid([permissionID])
    let result: 1 | 0 | -1 = 0
    if (r.granted?.length) result = 1
    if (r.deniedPresent?.length) result = 0
    if (r.deniedAlways?.length) result = -1
    return result
  } catch (e) {
    const err = (typeof e === 'object' && e !== null ? e : {}) as Partial<PermissionFailure>
    return { code: err.code ?? -1, message: typeof err.message === 'string' ? err.message : String(e) }
  }
}

/** The app's own page of the system settings (iOS) or its details and permissions screen (Android). */
export function gotoAppPermissionSetting(): void {
  const { permission } = platform()
  if (osName() === 'ios') permission.openSettings('app-settings:')
  else permission.openSettings(`package:${permission.packageName()}`)
}

/** The app's settings page (iOS) or the system's location settings (Android). */
export function openSetting(): void {
  platform().permission.openSettings(osName() === 'ios' ? 'app-settings:' : 'android.settings.LOCATION_SOURCE_SETTINGS')
}

/** iOS camera: true when authorised or not yet asked. */
export function judgeIosPermissionCamera(): boolean {
  const state = platform().permission.iosCameraState()
  return state === 3 || state === 0
}

/** iOS photo library: true when authorised or not yet asked. */
export function judgeIosPermissionPhotoLibrary(): boolean {
  const state = platform().permission.iosPhotoLibraryState()
  return state === 3 || state === 0
}

/** Place a phone call; on Android only with the call permission (a permission refused for ever offers the settings). */
export async function server(phoneNumber: string | null | undefined): Promise<void> {
  if (osName() === 'android') {
    const answer = await requestAndroidPermission('android.permission.CALL_PHONE')
    if (answer === -1) {
      const r = await platform().dialog.showModal({
        title: '温馨提示',
        content: '拨打电话权限未开启，是否打开设置开启权限？',
        confirmText: '去设置',
      })
      if (r.confirm) gotoAppPermissionSetting()
      return
    }
  }
  if (phoneNumber === null || phoneNumber === undefined || phoneNumber === '') return
  try {
    await platform().phone.makePhoneCall(String(phoneNumber))
  } catch (e) {
    console.warn('[methods] phone call failed', e)
  }
}

/** Calls back with the system information (platform, window size, ...). */
export function getSystem(callback: (info: SystemInfo) => void): void {
  callback(platform().system.getSystemInfoSync())
}

/** Calls back with {networkType}; "none" when there is no connection. */
export function getNetwork(callback: (r: { networkType: NetworkType }) => void): Promise<void> {
  return platform()
    .network.getNetworkType()
    .then(
      (networkType) => callback({ networkType }),
      (e: unknown) => console.warn('[methods] network type unknown', e),
    )
}

/** The app's version name without its dots: "116" for "1.1.6". */
export function getVersion(): string {
  return platform().app.versionName().replace(/\./g, '')
}

/** The app's version name, "1.1.6". */
export function getVersionName(): string {
  return platform().app.versionName()
}

/** Up to `count` pictures from the given sources; the callback gets their local file paths. Cancel calls nothing. */
export function chooseImgMore(
  count: number,
  _unused: unknown,
  sources: ('album' | 'camera')[],
  callback: (paths: string[]) => void,
): Promise<void> {
  return platform()
    .media.chooseImage({ count, sizeType: ['original', 'compressed'], sourceType: [...sources] })
    .then(
      (paths) => callback(paths),
      () => {
        // cancelled or failed: nothing
      },
    )
}

/** Show the pictures full screen, starting at `current`. */
export function preview(urls: string[], current: string): void {
  platform().media.previewImage({ urls: [...urls], current })
}

/** Ask which payment providers the phone offers (the answer is only logged). */
export function getProvider(): Promise<void> {
  return platform()
    .payment.getProviders('payment')
    .then(
      (providers) => console.info('[methods] payment providers', providers),
      (e: unknown) => console.warn('[methods] payment providers unknown', e),
    )
}

/** Pay through the phone's payment provider with the order information of the back end. */
export function myPay(
  provider: string,
  orderInfo: unknown,
  success?: (result: unknown) => void,
  fail?: (error: unknown) => void,
): Promise<void> {
  return platform()
    .payment.requestPayment({ provider, orderInfo })
    .then(
      (result) => success?.(result),
      (error: unknown) => fail?.(error),
    )
}

/** Share a mini-program card into a WeChat chat. */
export function toShareWechat(
  title: string,
  imageUrl: string,
  id: string,
  path: string,
  type: number,
  webUrl: string,
  success?: (result: unknown) => void,
  fail?: (error: unknown) => void,
): Promise<void> {
  return platform()
    .share.share({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title,
      imageUrl,
      miniProgram: { id, path, type, webUrl },
    })
    .then(
      (result) => success?.(result),
      (error: unknown) => fail?.(error),
    )
}

/** The double-tap guard: marks the page's action as running. */
export function buttonClick(page: ServicePage): void {
  if (page) page.buttonClicked = true
}

/** Open the password sign-in page on top. */
export function toPublicLogin(page: ServicePage): Promise<void> {
  return navOf(page).toGo(PUBLIC_LOGIN)
}

/** Put the password sign-in page in the place of the current page. */
export function toRedirectPublicLogin(page: ServicePage): Promise<void> {
  return navOf(page).toRedirect(PUBLIC_LOGIN)
}

/**
 * The sign-in entry: the one-click page when the plugin can sign in in one
 * step, is registered and has pre-fetched the number; the password sign-in
 * page otherwise. Exactly one page opens; the promise settles once it has.
 */
export function checkQuickLogin(page: ServicePage): Promise<void> {
  return new Promise<void>((resolve) => {
    let opened = false
    const open = (oneClick: boolean) => {
      if (opened) return
      opened = true
      const nav = navOf(page)
      void (oneClick ? nav.toGo(ONE_CLICK_LOGIN) : nav.toGo(PUBLIC_LOGIN)).then(resolve, resolve)
    }
    let plugin: YdLoginPlugin
    try {
      plugin = platform().requireNativePlugin('YD-Login')
    } catch (e) {
      console.warn('[methods] one-click plugin missing', e)
      open(false)
      return
    }
    plugin.shouldQuickLogin((r) => {
      if (opened) return
      if (!r?.success) return open(false)
      plugin.registerWithBusinessID({ businessId: ydBusinessId, timeout: 3000 }, (reg) => {
        if (opened) return
        if (!reg?.success) return open(false)
        plugin.getPhoneNumberCompletion((num) => open(!!num?.success))
      })
    })
  })
}

/** The member record fields that `/logout` sends. */
export interface LogoutMember {
  phone?: unknown
  id?: unknown
  [k: string]: unknown
}

/**
 * `/logout` for the member (loading mask shown); on success forget the sign-in
 * time, then `setloginstatus(false)` and `logout()` of the page (or the app
 * component). Resolves with whether the member is signed out; a refused or
 * failed request leaves the member signed in.
 */
export async function logoutMember(page: ServicePage, userInfo: LogoutMember | null | undefined): Promise<boolean> {
  const member = userInfo && typeof userInfo === 'object' ? userInfo : {}
  let signedOut = false
  await requestCode('/logout', { phone: member.phone, memberId: member.id }, 'POST', (res) => {
    if (res?.success !== true) return
    platform().storage.remove('loginStartTime')
    mutation(page, 'setloginstatus')(false)
    mutation(page, 'logout')()
    signedOut = true
  })
  return signedOut
}

/** Sign out after an expired token (`logoutMember`), then switch to the "我的" tab 1000 ms later. */
export async function toLogoutMine(page: ServicePage, userInfo: LogoutMember | null | undefined): Promise<void> {
  if (await logoutMember(page, userInfo)) setTimeout(() => void navOf(page).toTab(MINE_TAB), LOGOUT_TAB_DELAY_MS)
}

/** Reload the member detail into the store (`updateUserInfo`). */
export function getUserInfo(page: ServicePage, memberId: unknown): Promise<void> {
  return requestCode('/memberDetail', { memberId }, 'POST', (res) => {
    if (res?.success === true) mutation(page, 'updateUserInfo')(res.data)
  })
}

// ---------------------------------------------------------------------------
// The module object installed as `$methods`
// ---------------------------------------------------------------------------

const dateMethods = { timeFormat, formatDate, timeAgo, getDateTime, timeChange, dateLess }

const foldMethods = { originalListDeal, openMoreDeal, openMoreRelpDeal }

const pageMethods = { signalCheck, getElSize, changNavButtons, onPageScroll, faceDeal, strSubstring, isEmptyObj }

const deviceMethods = {
  requestAndroidPermission,
  gotoAppPermissionSetting,
  openSetting,
  judgeIosPermissionCamera,
  judgeIosPermissionPhotoLibrary,
  server,
  getSystem,
  getNetwork,
  getVersion,
  getVersionName,
  chooseImgMore,
  preview,
  getProvider,
  myPay,
  toShareWechat,
}

const signInMethods = { buttonClick, checkQuickLogin, toPublicLogin, toRedirectPublicLogin, toLogoutMine, getUserInfo }

export const methods = {
  ...dateMethods,
  ...foldMethods,
  ...pageMethods,
  ...deviceMethods,
  ...signInMethods,
}

export type Methods = typeof methods

export default methods
