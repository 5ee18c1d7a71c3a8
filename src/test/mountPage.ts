/**
 * Mounting pages in page tests: through the real page host, with the shared
 * objects every page gets at start-up ($navTo, $methods, $util, $request,
 * $store), the app-wide sheets that start-up puts in the host's root slot
 * (the share-code sheet) and a fresh store.
 *
 *   const host = await mountPages({ 'pages/public/login': Login }, '/pages/public/login', { params: { a: 1 } })
 *   const page = topPage()           // the top page's component instance
 *   await settle()                   // let navigation, requests and timers run
 */
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { mountHost, type MountHostOptions } from '@/host/testing'
import { getCurrentPages, installTextReader, type PageEntry } from '@/host'
import { readRouteTexts } from '@/common/routeTexts'
import HostRoot from '@/host/HostRoot.vue'
import AppSheets from '@/AppSheets.vue'
import { whenSettled } from '@/host/stack'
import methods from '@/flows/methods'
import util from '@/common/util'
import request from '@/common/request'
import { useStore } from '@/store'

/** The host with the app-wide sheets in its root slot, as App.vue draws it. */
const AppRoot = defineComponent({
  name: 'AppRoot',
  render: () => h(HostRoot, null, { sheets: ({ pages }: { pages: readonly PageEntry[] }) => h(AppSheets, { pages }) }),
})

export async function mountPages(
  pages: Record<string, Component>,
  start?: string,
  opts: MountHostOptions = {},
): Promise<Awaited<ReturnType<typeof mountHost>>> {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useStore(pinia)
  installTextReader(readRouteTexts)
  return mountHost(pages, start, {
    app: AppRoot,
    ...opts,
    globals: { $methods: methods, $util: util, $request: request, $store: store, ...(opts.globals ?? {}) },
    plugins: [pinia],
  })
}

/** The component instance of the top page. */
export function topPage<T = any>(): T {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.$vm as T
}

/** Routes on the stack, bottom first. */
export function stackRoutes(): string[] {
  return getCurrentPages().map((p) => p.route)
}

/** Let pending promises, lazily loaded code, navigation and (with fake timers) `ms` of timers run. */
export async function settle(ms = 0): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await vi.dynamicImportSettled()
    if (ms && vi.isFakeTimers()) {
      await vi.advanceTimersByTimeAsync(ms)
      ms = 0
    }
    await whenSettled()
  }
  await flushPromises()
}
