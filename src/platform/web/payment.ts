/**
 * Payment providers and WeChat sharing in the browser, both simulated.
 *
 * `window.__quelmariSim.payment`:
 *   script({ requestPayment: { fail: { errMsg: 'requestPayment:fail cancel' } } })
 *   script({ 'getProviders.payment': { ok: [] } })
 *   callsOf('requestPayment')          // [{ provider, orderInfo }]
 * `window.__quelmariSim.share`:
 *   script({ share: { fail: { errMsg: 'share:fail' } } })
 *   callsOf('share')                   // the share options
 *
 * Settings: `quelmari.sim.payment.<op>[.<variant>]`, `quelmari.sim.share.share` (outcomes as JSON).
 * Default: providers "wxpay" (payment), "weixin" (oauth, plus "apple" on iOS), "weixin" (share);
 * every payment and every share succeeds.
 */
import type { PaymentService, ProviderKind, ShareService } from '../deviceTypes'
import { withScript } from '../scripted'
import { scriptedSim } from './scriptedSim'
import { settings } from './settings'
import { registerSim } from './simulator'

const payScript = scriptedSim('payment')
const shareScript = scriptedSim('share')

export const paymentSim = registerSim('payment', withScript({}, payScript))
export const shareSim = registerSim('share', withScript({}, shareScript))

export function defaultProviders(kind: ProviderKind): string[] {
  switch (kind) {
    case 'payment':
      return ['wxpay']
    case 'oauth':
      return settings.os() === 'ios' ? ['weixin', 'apple'] : ['weixin']
    case 'share':
      return ['weixin']
    case 'push':
      return ['unipush']
  }
}

export function createWebPayment(): PaymentService {
  return {
    getProviders: (service) => payScript.run<string[]>('getProviders', [service], () => defaultProviders(service), service),
    requestPayment: (o) =>
      payScript.run<unknown>('requestPayment', [o], () => ({ errMsg: 'requestPayment:ok' }), o.provider),
  }
}

export function createWebShare(): ShareService {
  return {
    share: (o) => shareScript.run<unknown>('share', [o], () => ({ errMsg: 'share:ok' })),
  }
}
