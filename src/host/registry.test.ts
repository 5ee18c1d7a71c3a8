import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { loadPage, prefetchPages, registerPageLoader, resetRegistry, setPageLinks } from './registry'

const Page = defineComponent({ render: () => null })

describe('fetching pages ahead', () => {
  let loads: Record<string, ReturnType<typeof vi.fn>>

  beforeEach(() => {
    vi.useFakeTimers()
    vi.stubGlobal('requestIdleCallback', undefined)
    resetRegistry({ builtPages: false })
    loads = {}
    for (const r of ['pages/a/a', 'pages/b/b', 'pages/c/c']) {
      loads[r] = vi.fn(async () => ({ default: Page }))
      registerPageLoader(r, loads[r] as () => Promise<{ default: typeof Page }>)
    }
  })
  afterEach(() => {
    setPageLinks({})
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('fetches each known page once, only when the browser is idle', async () => {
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
    loads['pages/b/b']!.mockRejectedValueOnce(new Error('offline'))
    prefetchPages(['pages/b/b'])
    await vi.runAllTimersAsync()
    prefetchPages(['pages/b/b'])
    await vi.runAllTimersAsync()
    expect(loads['pages/b/b']).toHaveBeenCalledTimes(2)
  })
})
