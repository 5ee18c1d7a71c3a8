import type { NavTo } from '@/host/nav'
import type { LaunchOptions } from '@/host/app'
import type { Methods } from '@/flows/methods'
import type { Util } from '@/common/util'
import type request from '@/common/request'
import type { MainStore } from '@/store'

declare module 'vue' {
  interface ComponentCustomProperties {
    $navTo: NavTo
    $methods: Methods
    $util: Util
    $request: typeof request
    $store: MainStore
  }

  /** Page hooks and app hooks, called by the page host with `this` = the component. */
  interface ComponentCustomOptions {
    /** the page opens; every parameter as the text that was sent */
    onLoad?(query: Record<string, string>): void
    /** a page is shown (opened, uncovered, app back in front); on the app component: the app comes to the foreground */
    onShow?(options?: LaunchOptions): void
    /** the page is first drawn */
    onReady?(): void
    /** a page is covered or the app goes to the background; on the app component: the app goes to the background */
    onHide?(): void
    /** the page closes */
    onUnload?(): void
    /** the member pulled the page down (routes with pull-to-refresh); end with stopPullDownRefresh() */
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(e: { scrollTop: number }): void
    /** the back key or the title bar's back arrow; return true to keep the page */
    onBackPress?(e: { from: 'backbutton' | 'navigateBack' }): boolean | void
    /** a tap on title-bar button 1 */
    onNavigationBarButtonTap?(e: { index: number; text: string }): void
    /** app component only: once per start of the app */
    onLaunch?(options: LaunchOptions): void
  }
}

export {}
