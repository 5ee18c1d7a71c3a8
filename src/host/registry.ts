/**
 * Which component draws each route. Page files are found at build time and
 * loaded lazily (one chunk per page); the route is the file path without ".vue".
 *
 * The start-up script knows only the launch pages (the entry page, the consent
 * page of a first launch and the tab pages); every other page is known from
 * the page table (pageTable.ts), a lazy chunk fetched when the network is
 * quiet after the first page, or at once when such a page is opened first.
 * The page-link graph used for fetching ahead comes with it (`setPageLinkSource`).
 */
import type { Component } from 'vue'
import { trackNetwork, whenNetworkQuiet } from './networkQuiet'

type Loaded = Component | { default: Component }
export type PageLoader = () => Promise<Loaded>

/** The pages a launch can open before anything else: in the start-up script. */
const launchPages = import.meta.glob([
  '../pages/index/index.vue',
  '../pages/init/init.vue',
  '../pages/category/category.vue',
  '../pages/community/community.vue',
  '../pages/shoppingCart/shoppingCart.vue',
  '../pages/mine/mine.vue',
]) as Record<string, PageLoader>

const loaders = new Map<string, PageLoader>()
/** routes whose code is loaded or on its way */
const fetched = new Set<string>()
/** whether the app's own page files are known (false in tests that register their pages) */
let builtPages = true
let table: Promise<void> | null = null

function fileRoute(file: string): string {
  return file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
}

/** The routes whose page code the start-up script can load without the page table. */
export const LAUNCH_ROUTES: readonly string[] = Object.keys(launchPages).map(fileRoute)

/** Forget registered pages; with `builtPages` false, no page file of the app is known either (tests). */
export function resetRegistry(options: { builtPages?: boolean } = {}): void {
  loaders.clear()
  fetched.clear()
  pageLinks = {}
  table = null
  builtPages = options.builtPages !== false
  if (!builtPages) return
  for (const [file, load] of Object.entries(launchPages)) loaders.set(fileRoute(file), load)
}

/** Register the component that draws `route` ("pages/x/y", a leading "/" allowed). */
export function registerPage(route: string, page: Component): void {
  registerPageLoader(route, async () => page)
}

/** Register a lazy loader for `route`. */
export function registerPageLoader(route: string, load: PageLoader): void {
  loaders.set(route.replace(/^\/+/, ''), load)
}

/** For each route, the routes its page can open (found in its source when the app is built). */
let pageLinks: Readonly<Record<string, readonly string[]>> = {}

export function setPageLinks(links: Readonly<Record<string, readonly string[]>>): void {
  pageLinks = links
}

/**
 * The page table, fetched once (again after a failure): its pages join the
 * known ones (a page registered already stays) and its link graph is used
 * for fetching ahead.
 */
function pageTable(): Promise<void> {
  if (!builtPages) return Promise.resolve()
  table ??= Promise.all([import('./pageTable'), linkSource()]).then(
    ([m, links]) => {
      for (const [file, load] of Object.entries(m.pages)) {
        const route = fileRoute(file)
        if (!loaders.has(route)) loaders.set(route, load)
      }
      pageLinks = { ...links, ...pageLinks }
    },
    (e: unknown) => {
      table = null
      throw e
    },
  )
  return table
}

type Links = Readonly<Record<string, readonly string[]>>
let linkSource: () => Promise<Links> = async () => ({})

/** Where the page-link graph comes from (the app: a lazy chunk made at build time), fetched with the page table. */
export function setPageLinkSource(source: () => Promise<Links>): void {
  linkSource = source
}

/** Loaders of the device services, and for each route the services its page uses: started with the page's own code. */
let serviceLoaders: Readonly<Record<string, () => Promise<unknown>>> = {}
let pageServices: Links = {}

export function setServiceLoaders(loaders: Readonly<Record<string, () => Promise<unknown>>>, byRoute: Links): void {
  serviceLoaders = loaders
  pageServices = byRoute
}

function warmServices(route: string): void {
  for (const name of pageServices[route] ?? []) void serviceLoaders[name]?.().catch(() => undefined)
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 3000 })
  else setTimeout(work, 300)
}

/**
 * Fetch ahead the code of these pages, one at a time whenever nothing else is
 * on its way over the network and the browser is idle, so that opening one
 * later needs no download and fetching never delays what a page asks. A
 * failed fetch is tried again when the page is opened.
 */
export function prefetchPages(routes: readonly string[] | (() => readonly string[])): void {
  const list = (): string[] => (typeof routes === 'function' ? routes() : routes).map((r) => r.replace(/^\/+/, ''))
  let queue: string[] = []
  const next = (): void => {
    void whenNetworkQuiet().then(() => {
      const route = queue.shift()
      if (route === undefined) return
      const load = loaders.get(route)
      if (!load || fetched.has(route)) return next()
      fetched.add(route)
      load()
        .catch(() => fetched.delete(route))
        .finally(next)
    })
  }
  void whenNetworkQuiet()
    .then(() => pageTable())
    .then(
      () => {
        queue = list().filter((r) => loaders.has(r) && !fetched.has(r))
        if (queue.length > 0) whenIdle(next)
      },
      () => undefined,
    )
}

/** The component of `route`, or undefined when the route has no page file. Once loaded, the pages it can open are fetched ahead. */
export async function loadPage(route: string): Promise<Component | undefined> {
  let load = loaders.get(route)
  if (!load && builtPages) {
    await trackNetwork(pageTable())
    load = loaders.get(route)
  }
  if (!load) return undefined
  fetched.add(route)
  warmServices(route)
  let mod: Loaded
  try {
    mod = await trackNetwork(load())
  } catch (e) {
    // not loaded: the next opening or fetch ahead asks for it again
    fetched.delete(route)
    throw e
  }
  prefetchPages(() => pageLinks[route] ?? [])
  return mod && typeof mod === 'object' && 'default' in mod ? (mod.default as Component) : (mod as Component)
}

resetRegistry()
