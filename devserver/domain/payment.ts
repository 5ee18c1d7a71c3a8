/**
 * Payment transactions and balance grants.
 *
 * - A transaction is one attempt to pay an order by WeChat Pay or the cashier:
 *   created pending with its provider id `trxid`; only the provider's side
 *   settles it (the cashier page's "确认支付" / "取消支付", the WeChat Pay
 *   notice), never anything the app sends. See `settleTransaction` in
 *   domain/order.ts for the order's side.
 * - A balance grant is opened by a right pay password and used up by the next
 *   successful spend of the balance within `GRANT_MS`.
 */
import { db } from '../db'
import type { Order, Payment } from '../db/order'
import { now } from '../state'
import { PAYMENT } from './orderLife'

export const GRANT_MS = 5 * 60_000

/** `payMethod` and `tradeType` of the three ways. */
export const WAYS = {
  balance: { payMethod: 2, tradeType: 1 },
  wxPay: { payMethod: 1, tradeType: 2 },
  cashier: { payMethod: 1, tradeType: 3 },
} as const
export type Way = keyof typeof WAYS

/** The way of the wire values, or undefined for a pair the shop does not offer. */
export function wayOf(payMethod: number, tradeType: number): Way | undefined {
  return (Object.keys(WAYS) as Way[]).find((w) => WAYS[w].payMethod === payMethod && WAYS[w].tradeType === tradeType)
}

/** Cashier outcomes of `/allinpay/query`. */
export const PAID = '0000'
export const CANCELLED = '2000'
export const NOT_PAID = '1001'

// ---- balance grants ----

export function openGrant(memberId: number): void {
  const d = db()
  d.balanceGrants = d.balanceGrants.filter((g) => g.memberId !== memberId)
  d.balanceGrants.push({ memberId, openedAt: now() })
}

export function hasGrant(memberId: number): boolean {
  const at = now()
  return db().balanceGrants.some((g) => g.memberId === memberId && at - g.openedAt < GRANT_MS && at >= g.openedAt)
}

export function useGrant(memberId: number): void {
  const d = db()
  d.balanceGrants = d.balanceGrants.filter((g) => g.memberId !== memberId)
}

// ---- transactions ----

function digits(at: number): string {
  const d = new Date(at + 8 * 3_600_000)
  return `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`
}

/** A new pending transaction of `way` for the order's amount to pay. */
export function startTransaction(o: Order, way: 'wxPay' | 'cashier'): Payment {
  const d = db()
  const at = now()
  const id = d.nextPaymentId++
  const trxid = `${way === 'wxPay' ? 'wx' : ''}${digits(at)}${String(id).padStart(8, '0')}`
  const p: Payment = { id, orderId: o.orderId, memberId: o.memberId, ...WAYS[way], amountFen: o.payPriceFen, status: PAYMENT.pending, trxid, createdAt: at, paidAt: null }
  d.payments.push(p)
  return p
}

export function findTransaction(trxid: string): Payment | undefined {
  return trxid === '' ? undefined : db().payments.find((p) => p.trxid === trxid)
}

export function findPayment(id: number): Payment | undefined {
  return db().payments.find((p) => p.id === id)
}

/** What `/allinpay/query` answers for a transaction. */
export function cashierOutcome(p: Payment): string {
  if (p.status === PAYMENT.paid) return PAID
  if (p.status === PAYMENT.failed) return CANCELLED
  return NOT_PAID
}

/** The cashier page of a transaction on the back end at `origin`. */
export function cashierAddress(origin: string, trxid: string): string {
  return `${origin}/revedud/allinpay/cashier?trxid=${encodeURIComponent(trxid)}`
}

/** The simulated WeChat Pay order information of a transaction (the provider settles it by `prepayid`). */
export function wxPayInfo(p: Payment): { appid: string; partnerid: string; prepayid: string; package: string; noncestr: string; timestamp: string; sign: string } {
  return {
    appid: 'wx0000000000000000',
    partnerid: '1900000109',
    prepayid: p.trxid,
    package: 'Sign=WXPay',
    noncestr: `n${p.id}`,
    timestamp: String(Math.floor(p.createdAt / 1000)),
    sign: 'DEVELOPMENT',
  }
}

/** The reply fields that start a transaction in the app. */
export function payStart(p: Payment | null, origin: string): { wxPay?: ReturnType<typeof wxPayInfo>; allinPay?: { resultData: string; map: { trxid: string } } } {
  if (!p) return {}
  if (p.tradeType === WAYS.wxPay.tradeType) return { wxPay: wxPayInfo(p) }
  return { allinPay: { resultData: cashierAddress(origin, p.trxid), map: { trxid: p.trxid } } }
}
