/**
 * Push messages in the browser, simulated. `window.__quelmariSim.push`:
 *
 *   tap({ pagePath: 'pages/order/orderDetail?orderId=3' })   // the member taps a notification
 *   tap('{"pagePath":"..."}')                                // payloads may be JSON texts
 *   receive(payload)                                         // a message arrives while the app runs
 *   setClientId('cid-1'), clientId()
 *
 * Setting `quelmari.sim.push.clientId`: this device's client id, read when the
 * app asks for it (set it before start-up); without it a random one is made
 * and kept for the session. A tap before any tap listener exists (a start from
 * a notification) is delivered once the first listener is registered.
 */
import type { PushService } from '../deviceTypes'
import { randomHex } from '../random'
import { settings } from './settings'
import { registerSim } from './simulator'

type Listener = (payload: unknown) => void

const clickers = new Set<Listener>()
const receivers = new Set<Listener>()
const waitingTaps: unknown[] = []

function clientId(): string {
  let id = settings.get('push.clientId')
  if (!id) {
    id = `sim-cid-${randomHex(24)}`
    try {
      settings.set('push.clientId', id)
    } catch {
      // no session storage: a new id next time
    }
  }
  return id
}

export const pushSim = registerSim('push', {
  tap(payload: unknown): void {
    if (clickers.size === 0) waitingTaps.push(payload)
    for (const l of [...clickers]) l(payload)
  },
  receive(payload: unknown): void {
    for (const l of [...receivers]) l(payload)
  },
  setClientId(id: string): void {
    settings.set('push.clientId', id)
  },
  clientId,
  clickListeners: (): number => clickers.size,
})

export function createWebPush(): PushService {
  return {
    getClientId: async () => clientId(),
    onClick(cb) {
      clickers.add(cb)
      while (waitingTaps.length > 0) {
        const p = waitingTaps.shift()
        void Promise.resolve().then(() => cb(p))
      }
      return () => void clickers.delete(cb)
    },
    onReceive(cb) {
      receivers.add(cb)
      return () => void receivers.delete(cb)
    },
  }
}
