/**
 * Public face of the page host. Pages and shared modules import from here.
 */
import type { ComponentPublicInstance } from 'vue'
import * as stack from './stack'

export interface PageEntry {
  /** route without leading "/", e.g. "pages/index/index" */
  route: string
  /** the plain parameters the page was opened with, each as the text sent */
  options: Record<string, string>
  /** what the page's load received: the plain parameters as texts, records and lists as sent */
  params: Record<string, unknown>
  /** the page component's instance (null until mounted) */
  $vm: (ComponentPublicInstance & Record<string, unknown>) | null
}

export const hostApi = {
  /** The pages on the stack, bottom first; the last is the current page. */
  getCurrentPages(): PageEntry[] {
    return [...stack.currentStack()]
  },
  /** Replace the text of title-bar button `index` (0 the title, 1 the right-hand button) of the page. */
  setNavButtonText(page: ComponentPublicInstance | null | undefined, index: number, text: string): void {
    stack.setNavButtonText(page, index, text)
  },
}

export function getCurrentPages(): PageEntry[] {
  return hostApi.getCurrentPages()
}

export function setNavButtonText(page: ComponentPublicInstance | null | undefined, index: number, text: string): void {
  hostApi.setNavButtonText(page, index, text)
}

export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  pressBack,
  stopPullDownRefresh,
  whenSettled,
  pageTimeout,
  onPageLoadFailure,
  onPageShow,
  type ShownPage,
} from './stack'
export { launchApp, stopApp, setAppForeground, type LaunchOptions } from './app'
export { registerPage, registerPageLoader } from './registry'
export { pageHooks, PAGE_HOOKS, APP_HOOKS } from './hooks'
export {
  appConfig,
  routes,
  tabBar,
  findRoute,
  isTabRoute,
  isStackRoute,
  type RouteDef,
  type RoutePath,
  type StackPath,
  type StackRoute,
  type TabRoute,
} from './routes'
export { default as navTo, handBack, type NavTo } from './nav'
export { installTextReader, type NavParams, type ParamValue, type TextReader } from './params'
export type { ConfirmOrderParams, PageOptions, ParamPath, RouteParams, TextReaders } from './routeParams'
