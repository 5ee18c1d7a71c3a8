/*
 * Drives the browser's network and clipboard services through their simulators, and through a
 * replaced navigator where the browser's own answer matters. The tests set a state from the
 * simulator side and read it back through the service, or the reverse, which shows that both sides
 * share it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebNetwork, networkSim } from './network'
import { clipboardSim, createWebClipboard } from './clipboard'
import { sim } from './simulator'

beforeEach(() => sessionStorage.clear())
afterEach(() => vi.restoreAllMocks())

describe('network', () => {
  it('follows the simulator override and reports changes', async () => {
    const net = createWebNetwork()
    const seen = vi.fn()
    const off = net.onNetworkStatusChange(seen)
    expect(await net.getNetworkType()).toBe('wifi')
    networkSim.set('none')
    expect(await net.getNetworkType()).toBe('none')
    expect(seen).toHaveBeenLastCalledWith({ isConnected: false, networkType: 'none' })
    networkSim.set(null)
    // Lifting the override counts as a change too: the listener hears the browser's own state
    // again, here wifi.
    expect(seen).toHaveBeenLastCalledWith({ isConnected: true, networkType: 'wifi' })
    off()
  })

  it('reads "none" when the browser is offline', async () => {
    // onLine is a getter, so the spy has to replace the getter; restoreAllMocks puts it back
    // afterwards.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    expect(await createWebNetwork().getNetworkType()).toBe('none')
  })
})

describe('clipboard', () => {
  it('reads and writes the simulated clipboard once it is set', async () => {
    const cb = createWebClipboard()
    clipboardSim.set('fu治这段文字,&1ABCDE2FGHIJ$,转移至QuelmariAPP')
    expect(await cb.getClipboardData()).toBe('fu治这段文字,&1ABCDE2FGHIJ$,转移至QuelmariAPP')
    await cb.setClipboardData('copied')
    expect(clipboardSim.get()).toBe('copied')
  })

  it('falls back to memory when the browser refuses', async () => {
    vi.stubGlobal('navigator', {
      clipboard: {
        readText: () => Promise.reject(new Error('denied')),
        writeText: () => Promise.reject(new Error('denied')),
      },
    })
    // Created while the stub is in place. Both browser calls reject, so 'kept' can only come back
    // if the service remembered the text itself.
    const cb = createWebClipboard()
    await cb.setClipboardData('kept')
    expect(await cb.getClipboardData()).toBe('kept')
    // restoreAllMocks does not undo stubGlobal, so the real navigator is put back here.
    vi.unstubAllGlobals()
  })

  it('is reachable through the simulator registry', () => {
    expect(window.__quelmariSim).toBe(sim)
    expect(sim.clipboard).toBe(clipboardSim)
    expect(sim.network).toBe(networkSim)
  })
})
