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

function fileRoute(file: string): string {
  return file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
}

/** Forget registered pages; with `builtPages` false, no page file of the app is known either (tests). */
export function resetRegistry(options: { builtPages?: boolean } = {}): void {
  loaders.clear()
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

/** The component of `route`, or undefined when the route has no page file. */
export async function loadPage(route: string): Promise<Component | undefined> {
  const load = loaders.get(route)
  if (!load) return undefined
  const mod = await load()
  return mod && typeof mod === 'object' && 'default' in mod ? (mod.default as Component) : (mod as Component)
}
