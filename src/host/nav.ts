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
import type { ParamPath, RouteParams } from './routeParams'

/** The route of a route text: no leading "/", no query. */
type PathOf<R extends string> = R extends `/${infer P}` ? PathOf<P> : R extends `${infer P}?${string}` ? P : R

type HasRequired<T> = { [K in keyof T]-?: undefined extends T[K] ? never : K }[keyof T] extends never ? false : true

/**
 * The parameters `toGo` and `toRedirect` take for a route: its row of the
 * parameter table (routeParams.ts), required when the row has required keys;
 * a route text with its own query may leave any of them to the query; a route
 * without a row takes plain parameters only.
 */
export type ParamArgs<R extends string> = [PathOf<R>] extends [ParamPath]
  ? R extends `${string}?${string}`
    ? [params?: Partial<RouteParams[PathOf<R> & ParamPath]>]
    : HasRequired<RouteParams[PathOf<R> & ParamPath]> extends true
      ? [params: RouteParams[PathOf<R> & ParamPath]]
      : [params?: RouteParams[PathOf<R> & ParamPath]]
  : [params?: NavParams]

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

/** Open a route (possibly with its own query) as a new page on top, with its row of parameters. Never a tab page. */
export function toGo<R extends StackRoute>(route: R, ...[params]: ParamArgs<R>): Promise<void> {
  const ok = stackedRoute(route, 'toGo')
  return ok ? navigateTo(ok, params) : Promise.resolve()
}

/** Close the current page and open the route in its place, parameters as for `toGo`. */
export function toRedirect<R extends StackRoute>(route: R, ...[params]: ParamArgs<R>): Promise<void> {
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

function outsideRoute(text: unknown, what: string): string | undefined {
  if (typeof text !== 'string' || !isStackRoute(text.trim())) {
    console.warn(`[nav] ${what}: not a page route of the app: ${typeof text === 'string' ? routePath(text) : String(text)}`)
    return undefined
  }
  return text.trim()
}

/**
 * Open a route named from outside the code (a push message's `pagePath`, a
 * back-end `targetUrl`, the simulator panel) with texts as parameters, as a
 * new page on top. It opens only a route of the table that is not a tab page;
 * any other text opens nothing. The route's text reader reads the texts of
 * its record parameters.
 */
export function toGoText(text: unknown, params?: NavParams): Promise<void> {
  const route = outsideRoute(text, 'toGoText')
  return route ? navigateTo(route, params) : Promise.resolve()
}

/** As `toGoText`, in place of the current page. */
export function toRedirectText(text: unknown, params?: NavParams): Promise<void> {
  const route = outsideRoute(text, 'toRedirectText')
  return route ? redirectTo(route, params) : Promise.resolve()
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

const navTo = { toGo, toRedirect, toTab, toGoText, toRedirectText, goBack }
export type NavTo = typeof navTo
export default navTo
