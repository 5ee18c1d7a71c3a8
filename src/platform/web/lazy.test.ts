/*
 * Pins down the loading helpers with small in-memory loaders in place of real imports. The cases
 * cover retrying after a failure, the order of calls made around a load, and unsubscribing on
 * either side of it.
 */
import { describe, expect, it, vi } from 'vitest'
import { lateListener, later, once } from './lazy'

describe('loading on first use', () => {
  it('loads once, and again after a failed load', async () => {
    // The first load fails and later ones succeed, so the count of two below means one failure and
    // one success, with the third get served from memory.
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module')
    const get = once(load)
    await expect(get()).rejects.toThrow('offline')
    expect(await get()).toBe('module')
    expect(await get()).toBe('module')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('runs calls made during the load in their order, and a failed load runs none', async () => {
    const seen: string[] = []
    const get = once(async () => (s: string) => void seen.push(s))
    later(get, (f) => f('a'))
    later(get, (f) => f('b'))
    await get()
    // Even with the load finished, the call runs in a later microtask, hence the polling below.
    later(get, (f) => f('c'))
    await vi.waitFor(() => expect(seen).toEqual(['a', 'b', 'c']))

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const act = vi.fn()
    later(() => Promise.reject(new Error('offline')), act)
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    expect(act).not.toHaveBeenCalled()
  })

  it.each([
    ['before the load', true, 0],
    ['after the load', false, 0],
  ])('a listener removed %s hears nothing', async (_when, early, heard) => {
    const listeners = new Set<(n: number) => void>()
    const get = once(async () => listeners)
    const subscribe = lateListener(get, (set: Set<(n: number) => void>, cb: (n: number) => void) => {
      set.add(cb)
      return () => void set.delete(cb)
    })
    const cb = vi.fn()
    const off = subscribe(cb)
    // Waiting for the set to fill proves that the subscription took place; without the wait, off
    // runs while it is still pending.
    if (!early) await vi.waitFor(() => expect(listeners.size).toBe(1))
    off()
    await get()
    // One more microtask gives a wrongly kept subscription the chance to show itself.
    await Promise.resolve()
    for (const l of listeners) l(1)
    expect(cb).toHaveBeenCalledTimes(heard)
    expect(listeners.size).toBe(0)
  })
})
