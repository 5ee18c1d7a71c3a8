/**
 * The app-wide hooks. The root component (App.vue) defines them as its own
 * options, called with `this` = the root instance:
 *   onLaunch(options)  once, when the app starts
 *   onShow(options)    each time the app comes to the foreground, the first time right after launch
 *   onHide()           each time it goes to the background
 * The page on top also gets onShow / onHide when the app comes and goes.
 */
import type { ComponentPublicInstance } from 'vue'
import { appConfig } from './routes'
import { callHook, navigationCount, reLaunch, topEntry, whenSettled } from './stack'
import { installBackKey } from './backKey'
import { APP_HOOKS, hookFunctions } from './hooks'

export interface LaunchOptions {
  /** the entry page's route */
  path: string
  query: Record<string, string>
}

export type AppHook = (typeof APP_HOOKS)[number]

let stopFns: (() => void)[] = []
let moveApp: ((foreground: boolean) => void) | null = null

/**
 * Send the running app to the background or bring it to the foreground, as the
 * phone does when the member leaves and returns (the simulator uses this; the
 * browser's own page visibility does the same).
 */
export function setAppForeground(foreground: boolean): void {
  moveApp?.(foreground)
}

function callAppHook(app: ComponentPublicInstance, hook: AppHook, arg?: unknown): void {
  for (const fn of hookFunctions(app.$options, hook)) {
    try {
      const result = fn.call(app, arg)
      if (result instanceof Promise) result.catch((e) => console.error(`[app] ${hook}:`, e))
    } catch (e) {
      console.error(`[app] ${hook}:`, e)
    }
  }
}

/**
 * Start the app: run `onLaunch` and `onShow` of the root component, then open the
 * entry page unless the launch hook already navigated somewhere. Resolves once
 * the first page is open.
 */
export async function launchApp(app: ComponentPublicInstance, options: { backKey?: boolean } = {}): Promise<void> {
  stopApp()
  const launch: LaunchOptions = { path: appConfig.entryPagePath, query: {} }
  const before = navigationCount()
  callAppHook(app, 'onLaunch', { ...launch })
  callAppHook(app, 'onShow', { ...launch })
  if (navigationCount() === before) void reLaunch('/' + appConfig.entryPagePath)

  let foreground = true
  const move = (visible: boolean) => {
    if (visible === foreground) return
    foreground = visible
    if (visible) {
      callAppHook(app, 'onShow', { ...launch })
      callHook(topEntry(), 'onShow')
    } else {
      callHook(topEntry(), 'onHide')
      callAppHook(app, 'onHide')
    }
  }
  const onVisibility = () => move(document.visibilityState !== 'hidden')
  moveApp = move
  document.addEventListener('visibilitychange', onVisibility)
  stopFns.push(() => {
    document.removeEventListener('visibilitychange', onVisibility)
    moveApp = null
  })
  if (options.backKey !== false) stopFns.push(installBackKey())
  await whenSettled()
}

/** Remove the listeners that `launchApp` installed. */
export function stopApp(): void {
  for (const stop of stopFns) stop()
  stopFns = []
}
