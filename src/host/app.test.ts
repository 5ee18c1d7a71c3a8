/*
 * Drives the app's start, its moves between foreground and background, and the browser's back
 * button, with small pages that log their hooks. `launchApp` has to run first in each test, since
 * it installs the listeners that the later visibility and popstate events reach. The order of the
 * log entries and the routes left on the stack are what the tests compare.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { mountHost } from './testing'
import { launchApp, stopApp } from './app'
import { getCurrentPages, navigateTo, reLaunch, whenSettled } from './index'
import HostRoot from './HostRoot.vue'
import { resetStack } from './stack'
import { registerPage, resetRegistry } from './registry'

// The listeners sit on the shared document and window, so without this an earlier test's app would
// still react to the next test's events.
afterEach(() => stopApp())

/**
 * The page hooks look this variable up when they run, so a test may assign a fresh array although
 * the pages are built once.
 */
let log: string[] = []
const page = (name: string, extra: Record<string, unknown> = {}) =>
  defineComponent({
    onShow: () => log.push(`${name}.onShow`),
    onHide: () => log.push(`${name}.onHide`),
    onLoad: () => log.push(`${name}.onLoad`),
    render: () => h('div'),
    ...extra,
  })
const pages = { 'pages/index/index': page('Home'), 'pages/init/init': page('Init'), 'pages/public/login': page('Login') }

async function appRoot(extraPages: Record<string, unknown>, hooks: Record<string, unknown>) {
  const app = defineComponent({ ...hooks, render: () => h(HostRoot) })
  return mountHost({ ...pages, ...extraPages } as any, undefined, { app })
}

function setVisibility(state: 'visible' | 'hidden') {
  // `configurable` lets the next call redefine the property. Changing it fires nothing by itself,
  // hence the event dispatched below.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('app hooks', () => {
  it('launch, show, then the entry page; hide and show follow the document visibility', async () => {
    log = []
    const launched: unknown[] = []
    const root = await appRoot({}, {
      onLaunch(this: any, o: unknown) {
        // `marker` is a custom option of the root component; reading it through `this` proves that
        // the hook is called on the root instance.
        launched.push(o, this.$options.marker)
        log.push('App.onLaunch')
      },
      onShow: () => log.push('App.onShow'),
      onHide: () => log.push('App.onHide'),
      marker: 'root',
    })
    await launchApp(root.vm, { backKey: false })
    expect(launched).toEqual([{ path: 'pages/index/index', query: {} }, 'root'])
    expect(log).toEqual(['App.onLaunch', 'App.onShow', 'Home.onLoad', 'Home.onShow'])
    log = []
    setVisibility('hidden')
    // The repeat adds no log entries, because a move to the state the app is already in returns
    // early.
    setVisibility('hidden')
    setVisibility('visible')
    expect(log).toEqual(['Home.onHide', 'App.onHide', 'App.onShow', 'Home.onShow'])
  })

  it('a launch hook that relaunches elsewhere keeps the entry page from opening', async () => {
    log = []
    const root = await appRoot({}, {
      onLaunch() {
        // `launchApp` compares the navigation count before and after the launch hooks; this call
        // raises it, so the entry page is skipped.
        void reLaunch('/pages/init/init')
      },
    })
    await launchApp(root.vm, { backKey: false })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/init/init'])
    expect(log).toEqual(['Init.onLoad', 'Init.onShow'])
  })
})

describe("browser's back button", () => {
  it('acts as the back key, keeps the address and re-arms while there is somewhere to go back', async () => {
    let keep = true
    const Keeper = page('Keeper', { onBackPress: () => keep })
    const root = await appRoot({ 'pages/public/register': Keeper }, {})
    const href = location.href
    await launchApp(root.vm)
    // The parameter is there for the last assertion, which checks that page data does not end up
    // in the history state.
    await navigateTo('/pages/public/login', { secret: 's3' })
    await navigateTo('/pages/public/register')
    expect(typeof history.state).toBe('number')

    const back = async () => {
      // A null state is read as leaving the app's own history entry, hence a back press; a number
      // would mean a move forward onto it.
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
      await whenSettled()
    }
    await back()
    // `onBackPress` returned true, so the three pages stay. With `keep` false the next presses
    // leave two pages, then one.
    expect(getCurrentPages()).toHaveLength(3)
    expect(typeof history.state).toBe('number')
    keep = false
    await back()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/public/login'])
    await back()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(location.href).toBe(href)
    expect(JSON.stringify(history.state)).not.toContain('s3')
  })
})

describe('moving the app between background and foreground', () => {
  it('runs the app and page hide and show hooks once each way', async () => {
    const { setAppForeground } = await import('./app')
    const log: string[] = []
    const Page = defineComponent({ onShow: () => log.push('page.onShow'), onHide: () => log.push('page.onHide'), render: () => h('div') })
    const App = defineComponent({
      onShow: () => log.push('App.onShow'),
      onHide: () => log.push('App.onHide'),
      render: () => h(HostRoot),
    })
    // This test mounts its root directly instead of through `appRoot`, so it clears the stack and
    // registers its one page itself.
    resetStack()
    resetRegistry({ builtPages: false })
    registerPage('pages/index/index', Page)
    const wrapper = mount(App, { attachTo: document.body, global: { mocks: { $navTo: {} } } })
    await launchApp(wrapper.vm, { backKey: false })
    // Drops the entries logged during launch, so that the comparison covers the two moves alone.
    log.length = 0
    setAppForeground(false)
    setAppForeground(false)
    setAppForeground(true)
    expect(log).toEqual(['page.onHide', 'App.onHide', 'App.onShow', 'page.onShow'])
  })
})
