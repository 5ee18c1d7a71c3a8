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
 *
 * A WeChat Pay that succeeds (by default, scripted or chosen in the panel) is
 * first settled with the shop's server, as the provider's notice would: the
 * development back end's `POST /__dev/wxpayNotify {prepayid}`. Only then is
 * success reported; when the server refuses (the order closed, say) the
 * payment fails with its message. Cancel and failure settle nothing. The order
 * information may be a record or its JSON text.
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

/** The prepay id of WeChat Pay order information (a record or its JSON text); '' when it has none. */
export function prepayIdOf(orderInfo: unknown): string {
  let info = orderInfo
  if (typeof info === 'string') {
    try {
      info = JSON.parse(info)
    } catch {
      return ''
    }
  }
  const id = typeof info === 'object' && info !== null ? (info as { prepayid?: unknown }).prepayid : undefined
  return typeof id === 'string' ? id : ''
}

/** The provider's notice to the shop's server; rejects as a failed payment when the server does not take it. */
async function notifyShop(orderInfo: unknown): Promise<void> {
  let answer: { ok?: boolean; message?: string } | null
  try {
    const r = await fetch(`${location.origin}/__dev/wxpayNotify`, { method: 'POST', body: JSON.stringify({ prepayid: prepayIdOf(orderInfo) }) })
    answer = r.ok ? ((await r.json()) as { ok?: boolean; message?: string }) : null
  } catch {
    answer = null
  }
  if (!answer?.ok) throw { errMsg: `requestPayment:fail ${answer?.message ?? 'the shop did not take the payment'}` }
}

export function createWebPayment(): PaymentService {
  return {
    getProviders: (service) => payScript.run<string[]>('getProviders', [service], () => defaultProviders(service), service),
    requestPayment: async (o) => {
      const result = await payScript.run<unknown>('requestPayment', [o], () => ({ errMsg: 'requestPayment:ok' }), o.provider)
      if (o.provider === 'wxpay') await notifyShop(o.orderInfo)
      return result
    },
  }
}

export function createWebShare(): ShareService {
  return {
    share: (o) => shareScript.run<unknown>('share', [o], () => ({ errMsg: 'share:ok' })),
  }
}
