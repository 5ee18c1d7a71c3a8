/*
 * Drives the page registry with mock loaders and fake timers to check when page code is fetched
 * ahead, and compares the launch routes with the route table. Registry, link graph and network
 * count are module state shared by the tests, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { LAUNCH_ROUTES, loadPage, prefetchPages, registerPageLoader, resetRegistry, setPageLinks } from './registry'
import { resetNetworkQuiet, trackNetwork } from './networkQuiet'
import { appConfig, routes } from './routes'

const Page = defineComponent({ render: () => null })

describe('fetching pages ahead', () => {
  let loads: Record<string, ReturnType<typeof vi.fn>>

  beforeEach(() => {
    vi.useFakeTimers()
    // Without `requestIdleCallback` the idle waits fall back to a 300 ms `setTimeout`, which the
    // fake clock can drive.
    vi.stubGlobal('requestIdleCallback', undefined)
    resetRegistry({ builtPages: false })
    loads = {}
    for (const r of ['pages/a/a', 'pages/b/b', 'pages/c/c']) {
      loads[r] = vi.fn(async () => ({ default: Page }))
      registerPageLoader(r, loads[r] as () => Promise<{ default: typeof Page }>)
    }
  })
  afterEach(() => {
    // The never-settling request below would otherwise leave the busy count at 1 for later tests.
    resetNetworkQuiet()
    setPageLinks({})
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('fetches each known page once, only when the browser is idle', async () => {
    // The leading "/" is stripped, the unregistered route is filtered out, and the repeated one is
    // skipped on its turn because it is already marked as fetched.
    prefetchPages(['/pages/a/a', 'pages/b/b', 'pages/a/a', 'pages/none/none'])
    expect(loads['pages/a/a']).not.toHaveBeenCalled()
    await vi.runAllTimersAsync()
    expect([loads['pages/a/a'], loads['pages/b/b'], loads['pages/c/c']].map((f) => f!.mock.calls.length)).toEqual([1, 1, 0])
    prefetchPages(['pages/a/a'])
    await vi.runAllTimersAsync()
    expect(loads['pages/a/a']).toHaveBeenCalledTimes(1)
  })

  it('fetches ahead the pages a loaded page can open', async () => {
    setPageLinks({ 'pages/a/a': ['pages/c/c'] })
    expect(await loadPage('pages/a/a')).toBe(Page)
    await vi.runAllTimersAsync()
    expect(loads['pages/c/c']).toHaveBeenCalledTimes(1)
    expect(loads['pages/b/b']).not.toHaveBeenCalled()
  })

  it('tries a failed fetch again later', async () => {
    // The rejection takes the route out of the fetched set; if it stayed there, the second
    // prefetch would skip it.
    loads['pages/b/b']!.mockRejectedValueOnce(new Error('offline'))
    prefetchPages(['pages/b/b'])
    await vi.runAllTimersAsync()
    prefetchPages(['pages/b/b'])
    await vi.runAllTimersAsync()
    expect(loads['pages/b/b']).toHaveBeenCalledTimes(2)
  })

  it('waits while a request or an opened page is on its way, then fetches', async () => {
    let reply!: () => void
    void trackNetwork(new Promise<void>((ok) => (reply = ok)))
    prefetchPages(['pages/b/b'])
    // 5000 ms stays below the 10,000 ms cap, so only the reply can release the fetch.
    await vi.advanceTimersByTimeAsync(5000)
    expect(loads['pages/b/b']).not.toHaveBeenCalled()
    reply()
    await vi.runAllTimersAsync()
    expect(loads['pages/b/b']).toHaveBeenCalledTimes(1)
  })

  it('gives up waiting after ten seconds of a network that never settles', async () => {
    void trackNetwork(new Promise<void>(() => {}))
    prefetchPages(['pages/b/b'])
    await vi.advanceTimersByTimeAsync(9000)
    expect(loads['pages/b/b']).not.toHaveBeenCalled()
    // Two capped waits run in a row, one before the queue is built and one before its first page:
    // 10,000 + 300 idle + 10,000 = 20,300 ms, within the 21,000 ms advanced in total.
    await vi.advanceTimersByTimeAsync(12_000)
    expect(loads['pages/b/b']).toHaveBeenCalledTimes(1)
  })
})

describe('the launch pages', () => {
  it('carry the entry page, the consent page and every tab page in the start-up script', () => {
    const needed = [appConfig.entryPagePath, 'pages/init/init', ...routes.filter((r) => r.tab).map((r) => r.path)]
    expect([...LAUNCH_ROUTES].sort()).toEqual([...new Set(needed)].sort())
  })
})
