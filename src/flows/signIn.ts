/**
 * Sign-in and sign-out services of the method module (`$methods`): the
 * double-tap flag, the sign-in entry (`checkQuickLogin`), the password sign-in
 * page, the sign-out routine (`logoutMember`, `toLogoutMine`) and the reload of
 * the member detail. Sign-in state changes go through the store's own actions.
 */
import { platform } from '@/platform'
import navModule, { type NavTo } from '@/host/nav'
import type { StackRoute, TabRoute } from '@/host/routes'
import type { YdLoginPlugin } from '@/platform'
import { useStore } from '@/store'
import { ydBusinessId } from '@/common/config'
import { logout as logoutRequest } from '@/api/account'
import { memberDetail } from '@/api/member'

/** A page (or the app component) that may carry its own navigation module. */
export type NavPage = { $navTo?: Pick<NavTo, 'toGo' | 'toRedirect' | 'toTab'> } | null | undefined

const PUBLIC_LOGIN: StackRoute = '/pages/public/login'
const ONE_CLICK_LOGIN: StackRoute = '/pages/yiDunLogin/yiDunLogin'
const MINE_TAB: TabRoute = '/pages/mine/mine'
const LOGOUT_TAB_DELAY_MS = 1000

function navOf(page: NavPage): Pick<NavTo, 'toGo' | 'toRedirect' | 'toTab'> {
  const own = page?.$navTo
  return own && typeof own.toGo === 'function' ? own : navModule
}

/** Open the password sign-in page on top. */
export function toPublicLogin(page: NavPage): Promise<void> {
  return navOf(page).toGo(PUBLIC_LOGIN)
}

/** Put the password sign-in page in the place of the current page. */
export function toRedirectPublicLogin(page: NavPage): Promise<void> {
  return navOf(page).toRedirect(PUBLIC_LOGIN)
}

/**
 * The sign-in entry: the one-click page when the plugin can sign in in one
 * step, is registered and has pre-fetched the number; the password sign-in
 * page otherwise. Exactly one page opens; the promise settles once it has.
 */
export function checkQuickLogin(page: NavPage): Promise<void> {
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
  phone?: string | null
  id?: string | number
  [k: string]: unknown
}

/**
 * `/logout` for the member (loading mask shown); on success forget the sign-in
 * time, then the store's `setloginstatus(false)` and `logout()`. Resolves with
 * whether the member is signed out; a refused or failed request leaves the
 * member signed in.
 */
export async function logoutMember(userInfo: LogoutMember | null | undefined): Promise<boolean> {
  const member = userInfo ?? {}
  let signedOut = false
  await logoutRequest({ phone: member.phone, memberId: member.id ?? '' }, (res) => {
    if (res?.success !== true) return
    platform().storage.remove('loginStartTime')
    const store = useStore()
    store.setloginstatus(false)
    store.logout()
    signedOut = true
  })
  return signedOut
}

/** Sign out after an expired token (`logoutMember`), then switch to the "我的" tab 1000 ms later. */
export async function toLogoutMine(page: NavPage, userInfo: LogoutMember | null | undefined): Promise<void> {
  if (await logoutMember(userInfo)) setTimeout(() => void navOf(page).toTab(MINE_TAB), LOGOUT_TAB_DELAY_MS)
}

/** Reload the member detail into the store (`updateUserInfo`). The first argument, the calling page, is not used. */
export function getUserInfo(_page: unknown, memberId: string | number): Promise<void> {
  return memberDetail({ memberId }, (res) => {
    if (res?.success === true) useStore().updateUserInfo(res.data)
  })
}
