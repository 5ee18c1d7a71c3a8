import type { NavTo } from '@/host/nav'
import type { LaunchOptions } from '@/host/app'
import type { Methods } from '@/flows/methods'
import type { Util } from '@/common/util'
import type request from '@/common/request'
import type { ApiReply } from '@/common/request'
import type { NavParams } from '@/host/params'
import type { MainStore } from '@/store'

import type { oauthSim } from '@/platform/web/oauth'
import type { scanSim } from '@/platform/web/scanner'
import type { ydSim } from '@/platform/web/ydLogin'
import type { positionSim } from '@/platform/web/position'
import type { pushSim } from '@/platform/web/push'
import type { clipboardSim } from '@/platform/web/clipboard'
import type { phoneSim } from '@/platform/web/phone'
import type { permissionSim } from '@/platform/web/permission'
import type { appSim } from '@/platform/web/appRuntime'
import type { mediaSim } from '@/platform/web/media'
import type { mapSim } from '@/platform/web/mapService'
import type { paymentSim, shareSim } from '@/platform/web/payment'
import type { networkSim } from '@/platform/web/network'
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
    /**
     * the page opens; plain parameters as the texts that were sent, records and
     * lists as sent: each page names its own type (`PageOptions` of its route)
     */
    onLoad?(query: never): void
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

/**
 * The web build's simulator handle, `window.__quelmariSim`: the simulators of
 * what a browser lacks (registered by src/platform/web) and the app's own
 * entries registered by main.ts, driven by the simulator panel, end-to-end
 * tests and the benchmark.
 */
export interface QuelmariSim {
  oauth: typeof oauthSim
  scan: typeof scanSim
  yd: typeof ydSim
  position: typeof positionSim
  push: typeof pushSim
  clipboard: typeof clipboardSim
  phone: typeof phoneSim
  permission: typeof permissionSim
  app: typeof appSim
  media: typeof mediaSim
  map: typeof mapSim
  payment: typeof paymentSim
  share: typeof shareSim
  network: typeof networkSim
  /** how many dialogs opened and how many the member answered */
  modal: { opened: number; answered: number }
  /**
   * opens a route by its text with texts as parameters, as a push tap or a banner would: the
   * route's reader of outside text reads its record parameters (the host refuses a route outside the table)
   */
  nav: {
    toGo(route: string, params?: NavParams): Promise<void>
    toRedirect(route: string, params?: NavParams): Promise<void>
    toTab(route: string): Promise<void>
    goBack(): Promise<void>
  }
  /** the request layer, for a request the screens do not make, to any path (the back end refuses an unknown one) */
  request: {
    requestCode(path: string, data: Record<string, unknown> | null, method: string, cb: (reply: ApiReply) => void): Promise<void>
    requestCodeNo(path: string, data: Record<string, unknown> | null, method: string, loading: number | string, cb: (reply: ApiReply) => void): Promise<void>
    doPostImg(path: string, filePath: string, cb: (text: string) => void): Promise<void>
  }
  /** the app to the background and back */
  lifecycle: { background(): void; foreground(): void }
}

declare global {
  interface Window {
    /** set by the web build as soon as its script runs */
    __quelmariSim: QuelmariSim
  }
}
