/**
 * What the paying pages share (order confirmation, the pay page, the cashier
 * page, the success page): the cashier's address check, the cashier outcome,
 * where the cashier is opened, WeChat Pay and the routes at the end of the road.
 */
import { platform } from '@/platform'
import { cashierHttpsOnly, cashierOrigins } from '@/common/config'
import type { AllinPayStart } from '@/api/endpoints/checkout'

/** The cashier outcome of a paid transaction. */
export const CASHIER_PAID = '0000'
export const PAY_SUCCESS_ROUTE = '/pages/pay/paySuccess'
export const CASHIER_ROUTE = '/pages/webview/payweb'
export const ORDER_DETAIL_ROUTE = '/pages/order/orderDetail'
/** The toast before the success page, and the wait after it. */
export const PAID_TOAST = '支付成功'
export const PAID_WAIT_MS = 1000
/** Said when a successful reply lacks what its way needs. */
export const BUSY = '系统繁忙,请联系管理员！'

/**
 * Whether an address is one of the cashier's pages: on an origin of the
 * setting, https (the development default, the back end's own origin, may be
 * plain http), without credentials. The cashier route can be opened from
 * outside, so nothing else is shown or handed to the system browser.
 */
export function isCashierAddress(url: unknown, origins: readonly string[] = cashierOrigins, httpsOnly = cashierHttpsOnly): boolean {
  if (typeof url !== 'string' || url === '') return false
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.username || parsed.password) return false
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false
  if (!origins.includes(parsed.origin)) return false
  return parsed.protocol === 'https:' || !httpsOnly
}

/** The platform's name, known before a branch on it. */
export function osName(): 'android' | 'ios' {
  return platform().system.getSystemInfoSync().platform
}

/** A started cashier payment's address and transaction id, or null when the reply lacks either. */
export function cashierStart(allinPay: AllinPayStart | undefined): { url: string; trxid: string } | null {
  const url = allinPay?.resultData
  const trxid = allinPay?.map?.trxid
  if (typeof url !== 'string' || url === '' || (typeof trxid !== 'string' && typeof trxid !== 'number') || String(trxid) === '') return null
  return { url, trxid: String(trxid) }
}

/** On iOS the cashier opens in the system browser, only when it is a cashier address. */
export function openCashierInBrowser(url: string): void {
  if (isCashierAddress(url)) platform().app.openURL(url)
  else console.warn('cashier: refused an address that is not the cashier')
}
