/**
 * Which component draws each route. Page files are found at build time and
 * loaded lazily (one chunk per page); the route is the file path without ".vue".
 */
import type { Component } from 'vue'

type Loaded = Component | { default: Component }
export type PageLoader = () => Promise<Loaded>

const builtPages: Record<string, PageLoader> = {
  ...(import.meta.glob('../pages/**/*.vue') as Record<string, PageLoader>),
  ...(import.meta.glob('../components/versionUpdate/versionUpdate.vue') as Record<string, PageLoader>),
}

const loaders = new Map<string, PageLoader>()
/** routes whose code is loaded or on its way */
const fetched = new Set<string>()

function fileRoute(file: string): string {
  return file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
}

/** Forget registered pages; with `builtPages` false, no page file of the app is known either (tests). */
export function resetRegistry(options: { builtPages?: boolean } = {}): void {
  loaders.clear()
  fetched.clear()
  if (options.builtPages === false) return
  for (const [file, load] of Object.entries(builtPages)) loaders.set(fileRoute(file), load)
}
resetRegistry()

/** Register the component that draws `route` ("pages/x/y", a leading "/" allowed). */
export function registerPage(route: string, page: Component): void {
  registerPageLoader(route, async () => page)
}

/** Register a lazy loader for `route`. */
export function registerPageLoader(route: string, load: PageLoader): void {
  loaders.set(route.replace(/^\/+/, ''), load)
}

export function hasPage(route: string): boolean {
  return loaders.has(route)
}

/** For each route, the routes its page can open (found in its source when the app is built). */
let pageLinks: Readonly<Record<string, readonly string[]>> = {}

export function setPageLinks(links: Readonly<Record<string, readonly string[]>>): void {
  pageLinks = links
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 3000 })
  else setTimeout(work, 300)
}

/**
 * Fetch ahead the code of these pages, one at a time whenever the browser is
 * idle, so that opening one later needs no download. A failed fetch is tried
 * again when the page is opened.
 */
export function prefetchPages(routes: readonly string[]): void {
  const queue = routes.map((r) => r.replace(/^\/+/, '')).filter((r) => loaders.has(r) && !fetched.has(r))
  const next = (): void => {
    const route = queue.shift()
    if (route === undefined) return
    const load = loaders.get(route)
    if (!load || fetched.has(route)) return next()
    fetched.add(route)
    load()
      .catch(() => fetched.delete(route))
      .finally(() => whenIdle(next))
  }
  if (queue.length > 0) whenIdle(next)
}

/** The component of `route`, or undefined when the route has no page file. Once loaded, the pages it can open are fetched ahead. */
export async function loadPage(route: string): Promise<Component | undefined> {
  const load = loaders.get(route)
  if (!load) return undefined
  fetched.add(route)
  const mod = await load()
  prefetchPages(pageLinks[route] ?? [])
  return mod && typeof mod === 'object' && 'default' in mod ? (mod.default as Component) : (mod as Component)
}
