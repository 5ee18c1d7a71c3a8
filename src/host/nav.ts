/**
 * The navigation module, installed on every page as `$navTo`. Routes are
 * resolved against the route table only; parameters arrive at the opened page
 * as the texts that were sent (see params.ts).
 *
 * Routes written in code are typed by the table (`StackRoute`, `TabRoute`), so
 * a mistyped route fails the type check. Routes that come from outside (a push
 * message's `pagePath`, a back-end `targetUrl`) are plain texts and go through
 * `toGoText`, which opens them only when the table has them.
 */
import { findRoute, isStackRoute, routePath, type StackRoute, type TabRoute } from './routes'
import { currentStack, navigateBack, navigateTo, redirectTo, switchTab } from './stack'
import type { NavParams } from './params'

function stackedRoute(route: unknown, what: string): string | undefined {
  if (typeof route !== 'string' || !findRoute(route)) {
    console.warn(`[nav] ${what}: not a route of the app: ${typeof route === 'string' ? routePath(route) : String(route)}`)
    return undefined
  }
  if (findRoute(route)!.tab) {
    console.warn(`[nav] ${what}: ${routePath(route)} is a tab page; use toTab`)
    return undefined
  }
  return route
}

/** Open a route (possibly with its own query) as a new page on top. Never a tab page. */
export function toGo(route: StackRoute, params?: NavParams): Promise<void> {
  const ok = stackedRoute(route, 'toGo')
  return ok ? navigateTo(ok, params) : Promise.resolve()
}

/** Close the current page and open the route in its place. */
export function toRedirect(route: StackRoute, params?: NavParams): Promise<void> {
  const ok = stackedRoute(route, 'toRedirect')
  return ok ? redirectTo(ok, params) : Promise.resolve()
}

/** Switch to one of the five tab pages; the pages above the tabs close. */
export function toTab(route: TabRoute): Promise<void> {
  if (typeof route !== 'string' || !findRoute(route)?.tab) {
    console.warn(`[nav] toTab: not a tab route: ${String(route)}`)
    return Promise.resolve()
  }
  return switchTab(route)
}

/**
 * Open a route named from outside the code (a push message's `pagePath`, a
 * back-end `targetUrl`) as a new page on top, as `toGo` does. It opens only a
 * route of the table that is not a tab page; any other text opens nothing.
 */
export function toGoText(text: unknown, params?: NavParams): Promise<void> {
  if (typeof text !== 'string' || !isStackRoute(text.trim())) {
    console.warn(`[nav] toGoText: not a page route of the app: ${typeof text === 'string' ? routePath(text) : String(text)}`)
    return Promise.resolve()
  }
  return navigateTo(text.trim(), params)
}

/** Close the current page; the page below is shown again. */
export function goBack(): Promise<void> {
  return navigateBack(1)
}

/**
 * A hand-back: writes the fields into the page below the current one (a picker
 * giving its choice to the page that opened it, which reads it when it shows
 * again). `T` is the receiving page's state, named by the caller:
 *
 *   handBack<AddressChoice>({ chosenAddress: address })
 *   void this.$navTo.goBack()
 *
 * Returns false, writing nothing, when there is no page below.
 */
export function handBack<T extends object = never>(fields: Partial<NoInfer<T>>): boolean {
  const stack = currentStack()
  const below = stack[stack.length - 2]?.$vm
  if (!below) return false
  Object.assign(below, fields)
  return true
}

const navTo = { toGo, toRedirect, toTab, toGoText, goBack }
export type NavTo = typeof navTo
export default navTo
