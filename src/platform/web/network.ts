/**
 * Network type from the browser (navigator.onLine, navigator.connection when
 * present), with a simulator override: `window.__quelmariSim.network.set('none')`
 * (kept for the session; `set(null)` goes back to the browser's own state).
 */
import type { NetworkService, NetworkType } from '../types'
import { settings } from './settings'
import { registerSim } from './simulator'

type Listener = (r: { isConnected: boolean; networkType: NetworkType }) => void

const TYPES: NetworkType[] = ['wifi', '2g', '3g', '4g', '5g', 'ethernet', 'unknown', 'none']
const listeners = new Set<Listener>()

interface NetworkInformationLike {
  type?: string
}

function override(): NetworkType | null {
  const v = settings.get('network')
  // A stored string outside TYPES counts as no override: 'lte' gives null, so currentNetworkType
  // falls through to browserType.
  return v && (TYPES as string[]).includes(v) ? (v as NetworkType) : null
}

function browserType(): NetworkType {
  if (typeof navigator === 'undefined') return 'wifi'
  if (!navigator.onLine) return 'none'
  const conn = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
  switch (conn?.type) {
    case 'wifi':
      return 'wifi'
    case 'ethernet':
      return 'ethernet'
    case 'none':
      return 'none'
    case 'cellular':
      // A cellular connection is reported as '4g' whatever its generation, since this type value
      // does not carry one.
      return '4g'
    default:
      return 'wifi'
  }
}

export function currentNetworkType(): NetworkType {
  return override() ?? browserType()
}

function notify(): void {
  const networkType = currentNetworkType()
  // Iterates over a copy, so a callback that subscribes or unsubscribes during the round does not
  // change who is called in it.
  for (const l of [...listeners]) l({ isConnected: networkType !== 'none', networkType })
}

export const networkSim = registerSim('network', {
  /** Pretend the network is of this type; null follows the browser again. */
  set(type: NetworkType | null): void {
    if (type === null) settings.remove('network')
    else settings.set('network', type)
    // Must follow the settings change, because notify reads the type afresh from there.
    notify()
  },
  get: currentNetworkType,
})

/**
 * Shared by all services created here: a second pair of window handlers would call every listener
 * twice per event.
 */
let wired = false

export function createWebNetwork(): NetworkService {
  if (!wired && typeof window !== 'undefined') {
    wired = true
    // While an override holds, the reported type does not depend on the browser, so its events are
    // dropped.
    window.addEventListener('online', () => !override() && notify())
    window.addEventListener('offline', () => !override() && notify())
  }
  return {
    getNetworkType: async () => currentNetworkType(),
    onNetworkStatusChange(cb) {
      listeners.add(cb)
      return () => void listeners.delete(cb)
    },
  }
}
