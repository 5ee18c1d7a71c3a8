/**
 * The navigation module, installed on every page as `$navTo`. Routes are
 * resolved against the route table only; parameters arrive at the opened page
 * as the texts that were sent (see params.ts).
 */
import { findRoute, routePath } from './routes'
import { navigateBack, navigateTo, redirectTo, switchTab } from './stack'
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
export function toGo(route: string, params?: NavParams): Promise<void> {
  const ok = stackedRoute(route, 'toGo')
  return ok ? navigateTo(ok, params) : Promise.resolve()
}

/** Close the current page and open the route in its place. */
export function toRedirect(route: string, params?: NavParams): Promise<void> {
  const ok = stackedRoute(route, 'toRedirect')
  return ok ? redirectTo(ok, params) : Promise.resolve()
}

/** Switch to one of the five tab pages; the pages above the tabs close. */
export function toTab(route: string): Promise<void> {
  if (typeof route !== 'string' || !findRoute(route)?.tab) {
    console.warn(`[nav] toTab: not a tab route: ${String(route)}`)
    return Promise.resolve()
  }
  return switchTab(route)
}

/** Close the current page; the page below is shown again. */
export function goBack(): Promise<void> {
  return navigateBack(1)
}

const navTo = { toGo, toRedirect, toTab, goBack }
export type NavTo = typeof navTo
export default navTo
