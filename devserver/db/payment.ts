/**
 * Balance grants: a right pay password (`/account/balance/payment`) opens one
 * for the member, and the next spend of the balance within `GRANT_MS` uses it
 * up. Without one the balance is not spent, whatever the app sends.
 * Placings: the way each order was placed, so that a repeat of a placing is
 * answered with the same order and transaction.
 */

export interface BalanceGrant {
  memberId: number
  openedAt: number
}

/** How an order was placed: its way and the transaction the placing started (none for the balance). */
export interface Placing {
  orderId: number
  payMethod: number
  tradeType: number
  paymentId: number | null
}

export interface PaymentSlice {
  balanceGrants: BalanceGrant[]
  placings: Placing[]
}

export function seedPayment(): PaymentSlice {
  return { balanceGrants: [], placings: [] }
}
