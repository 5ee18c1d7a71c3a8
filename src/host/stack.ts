/**
 * The page stack: which pages are alive, which one is on top, and the page
 * hooks that moving between them delivers. Tab pages stay alive between
 * switches; every other page lives from its opening to its closing.
 *
 * Operations run one after another in the order they were asked for, each
 * after the page it opens has been loaded and mounted.
 */
import { defineComponent, markRaw, nextTick, reactive, shallowReactive, type Component, type ComponentOptions, type ComponentPublicInstance } from 'vue'
import { findRoute, routePath, type RouteDef } from './routes'
import { loadPage } from './registry'
import { pageHandOver } from './params'
import { PAGE_HOOKS, hookFunctions } from './hooks'
import type { PageEntry } from './index'

export type PageVm = NonNullable<PageEntry['$vm']>

export interface StackEntry extends PageEntry {
  id: number
  def: RouteDef
  /** the page component wrapped so that the host learns its instance */
  view: Component
  /** what the host draws around the page */
  frame: {
    /** current texts of title-bar buttons 0 and 1 */
    buttons: [string, string]
    refreshing: boolean
  }
}

export type PageHook = (typeof PAGE_HOOKS)[number]

const state = shallowReactive({
  /** bottom first; a tab page can only be at the bottom */
  stack: [] as StackEntry[],
  /** tab pages opened so far and still alive, on the stack or not */
  tabs: [] as StackEntry[],
})

let nextId = 1
let pageLoadFailed: (route: string) => void = () => {}

/**
 * What the member is shown when a page's code cannot be loaded (no network,
 * or a new version deployed while the app is open): set at start-up. Nothing
 * opens; the next tap loads the code again.
 */
export function onPageLoadFailure(show: (route: string) => void): void {
  pageLoadFailed = show
}
let chain: Promise<unknown> = Promise.resolve()
let opCount = 0

/** What the page-show hook is told: the page shown, its route and the route's row. */
export interface ShownPage {
  route: string
  def: RouteDef
  page: PageVm
}

let pageShown: ((shown: ShownPage) => void) | undefined

/**
 * The page-show hook: one listener for the whole app (start-up wires the
 * app-wide sheets into it), called after a page's own `onShow` each time it
 * is shown. Setting it again replaces the listener; the returned function
 * removes it.
 */
export function onPageShow(listener: (shown: ShownPage) => void): () => void {
  pageShown = listener
  return () => {
    if (pageShown === listener) pageShown = undefined
  }
}

/**
 * Call a page hook with `this` = the page instance: every function of it that
 * the page took from a base page, its mixins and itself, in that order. A hook
 * that throws is logged, never passed on, and the others still run. The result
 * is true when any of them returned true (`onBackPress` keeps the page), else
 * the last one's.
 */
export function callHook(entry: StackEntry | undefined, hook: PageHook, arg?: unknown): unknown {
  const vm = entry?.$vm
  if (!vm) return undefined
  let kept = false
  let last: unknown
  for (const fn of hookFunctions(vm.$options, hook)) {
    try {
      last = fn.call(vm, arg)
      if (last === true) kept = true
      if (last instanceof Promise) last.catch((e) => console.error(`[host] ${entry.route} ${hook}:`, e))
    } catch (e) {
      console.error(`[host] ${entry.route} ${hook}:`, e)
      last = undefined
    }
  }
  if (hook === 'onShow' && pageShown) {
    try {
      pageShown({ route: entry.route, def: entry.def, page: vm })
    } catch (e) {
      console.error(`[host] ${entry.route} page-show hook:`, e)
    }
  }
  return kept ? true : last
}

function wrap(page: Component, entry: StackEntry): Component {
  const wrapper = defineComponent({
      name: (page as { name?: string }).name,
      extends: page as ComponentOptions,
      created() {
        entry.$vm = this as PageVm
        callHook(entry, 'onLoad', { ...entry.params })
        callHook(entry, 'onShow')
      },
      mounted() {
        callHook(entry, 'onReady')
      },
    })
  // `extends` does not carry the page's scoped-style id: without it the page's
  // scoped CSS would match nothing.
  const scopeId = (page as { __scopeId?: string }).__scopeId
  if (scopeId) (wrapper as { __scopeId?: string }).__scopeId = scopeId
  return markRaw(wrapper)
}

async function createEntry(url: string, params?: object | null): Promise<StackEntry | undefined> {
  const def = findRoute(url)
  if (!def) {
    console.warn(`[host] no such route: ${routePath(url)}`)
    return undefined
  }
  let page: Component | undefined
  try {
    page = await loadPage(def.path)
  } catch (e) {
    console.warn(`[host] could not load ${def.path}:`, e)
    pageLoadFailed(def.path)
    return undefined
  }
  if (!page) {
    console.warn(`[host] route ${def.path} has no page yet; nothing opened`)
    return undefined
  }
  const entry = {
    id: nextId++,
    route: def.path,
    ...pageHandOver(def.path, url, params),
    $vm: null,
    def,
    frame: reactive({ buttons: [def.title?.text ?? '', def.right?.text ?? ''], refreshing: false }),
  } as unknown as StackEntry
  entry.view = wrap(page, entry)
  return markRaw(entry)
}

function enqueue(op: () => Promise<void>): Promise<void> {
  opCount++
  const run = chain.then(op).catch((e) => console.error('[host] navigation failed:', e))
  chain = run
  return run
}

/** How many navigation operations were asked for so far (start-up uses it to see whether a hook navigated). */
export function navigationCount(): number {
  return opCount
}

export function currentStack(): readonly StackEntry[] {
  return state.stack
}

export function topEntry(): StackEntry | undefined {
  return state.stack[state.stack.length - 1]
}

/** Every page alive: the tab pages kept between switches and the pages on the stack. */
export function liveEntries(): StackEntry[] {
  return [...state.tabs, ...state.stack.filter((e) => !e.def.tab)]
}

function unload(entry: StackEntry): void {
  callHook(entry, 'onUnload')
  if (entry.def.tab) state.tabs = state.tabs.filter((e) => e !== entry)
  dropPageTimers(entry)
}

const pageTimers = new WeakMap<StackEntry, Set<ReturnType<typeof setTimeout>>>()
const closedPages = new WeakSet<object>()

function dropPageTimers(entry: StackEntry): void {
  if (entry.$vm) closedPages.add(entry.$vm)
  for (const id of pageTimers.get(entry) ?? []) clearTimeout(id)
  pageTimers.delete(entry)
}

/**
 * A timer that belongs to a page: it is dropped when the page closes, so a late
 * step ("go back a second after the toast") never acts on the page shown by
 * then. Started for a page that has already closed, it does nothing; for a
 * component outside the stack it is a plain timer.
 */
export function pageTimeout(page: ComponentPublicInstance | null | undefined, ms: number, run: () => void): void {
  if (page && closedPages.has(page)) return
  const entry = page ? liveEntries().find((e) => e.$vm === page) : undefined
  if (!entry) {
    setTimeout(run, ms)
    return
  }
  let ids = pageTimers.get(entry)
  if (!ids) pageTimers.set(entry, (ids = new Set()))
  const id = setTimeout(() => {
    ids.delete(id)
    run()
  }, ms)
  ids.add(id)
}

async function settle(): Promise<void> {
  await nextTick()
}

function refuseTab(def: RouteDef | undefined, what: string): boolean {
  if (def?.tab) {
    console.warn(`[host] ${what} cannot open the tab page ${def.path}; use switchTab`)
    return true
  }
  return false
}

/** Open a page on top of the stack. */
export function navigateTo(url: string, params?: object | null): Promise<void> {
  return enqueue(async () => {
    if (refuseTab(findRoute(url), 'navigateTo')) return
    const entry = await createEntry(url, params)
    if (!entry) return
    callHook(topEntry(), 'onHide')
    state.stack = [...state.stack, entry]
    await settle()
  })
}

/** Close the current page and open another in its place. */
export function redirectTo(url: string, params?: object | null): Promise<void> {
  return enqueue(async () => {
    if (refuseTab(findRoute(url), 'redirectTo')) return
    const entry = await createEntry(url, params)
    if (!entry) return
    const top = topEntry()
    if (top) unload(top)
    state.stack = [...state.stack.slice(0, -1), entry]
    await settle()
  })
}

/** Close every page, tab pages too, and open one. */
export function reLaunch(url: string, params?: object | null): Promise<void> {
  return enqueue(async () => {
    const entry = await createEntry(url, params)
    if (!entry) return
    const closing = [...state.stack].reverse()
    for (const e of state.tabs) if (!closing.includes(e)) closing.push(e)
    for (const e of closing) unload(e)
    state.stack = [entry]
    state.tabs = entry.def.tab ? [entry] : []
    await settle()
  })
}

/** Show a tab page; the pages above the tab pages close. */
export function switchTab(url: string): Promise<void> {
  return enqueue(async () => {
    const def = findRoute(url)
    if (!def?.tab) {
      console.warn(`[host] switchTab needs a tab route, not ${routePath(url)}`)
      return
    }
    const top = topEntry()
    if (top?.route === def.path) return
    const alive = state.tabs.find((e) => e.route === def.path)
    const entry = alive ?? (await createEntry(def.path))
    if (!entry) return
    for (const e of [...state.stack].reverse()) {
      if (e.def.tab) {
        if (e === top) callHook(e, 'onHide')
      } else unload(e)
    }
    state.stack = [entry]
    if (alive) callHook(entry, 'onShow')
    else state.tabs = [...state.tabs, entry]
    await settle()
  })
}

/** Close `delta` pages (at least one); the bottom page always stays. */
export function navigateBack(delta = 1): Promise<void> {
  return enqueue(async () => {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
    if (count <= 0) return
    const closing = state.stack.slice(-count).reverse()
    for (const e of closing) unload(e)
    state.stack = state.stack.slice(0, -count)
    callHook(topEntry(), 'onShow')
    await settle()
  })
}

/**
 * The phone's back key (also the title bar's back arrow): the top page may keep
 * itself through `onBackPress`; otherwise it closes. Resolves to false when the
 * press would leave the app (the bottom page, not kept).
 */
export function pressBack(from: 'backbutton' | 'navigateBack' = 'backbutton'): Promise<boolean> {
  let handled = true
  return enqueue(async () => {
    const top = topEntry()
    if (!top) {
      handled = false
      return
    }
    if (callHook(top, 'onBackPress', { from }) === true) return
    if (state.stack.length <= 1) {
      handled = false
      return
    }
    unload(top)
    state.stack = state.stack.slice(0, -1)
    callHook(topEntry(), 'onShow')
    await settle()
  }).then(() => handled)
}

function entryOf(page: ComponentPublicInstance | null | undefined): StackEntry | undefined {
  if (!page) return undefined
  return liveEntries().find((e) => e.$vm?.$ === page.$)
}

/** Replace the text of title-bar button 0 (the title) or 1 (the right-hand button) of a page. */
export function setNavButtonText(page: ComponentPublicInstance | null | undefined, index: number, text: string): void {
  const entry = entryOf(page)
  if (!entry) {
    console.warn('[host] setNavButtonText: not a live page')
    return
  }
  const has = index === 0 ? entry.def.titleBar === 'host' : index === 1 ? !!entry.def.right : false
  if (!has) {
    console.warn(`[host] ${entry.route} has no title-bar button ${index}`)
    return
  }
  entry.frame.buttons[index] = String(text)
}

/** Start the pull-down refresh of a page (the member pulled it down). */
export function startRefresh(entry: StackEntry): void {
  if (!entry.def.pullToRefresh || entry.frame.refreshing) return
  entry.frame.refreshing = true
  callHook(entry, 'onPullDownRefresh')
}

/** Stop the pull-down refresh indicator (of every page that shows one). */
export function stopPullDownRefresh(): void {
  for (const e of liveEntries()) e.frame.refreshing = false
}

/** Wait until every navigation asked for so far has finished. */
export function whenSettled(): Promise<void> {
  return chain.then(() => undefined)
}

/** Drop every page without running hooks (tests and a fresh start). */
export function resetStack(): void {
  state.stack = []
  state.tabs = []
  chain = Promise.resolve()
}
