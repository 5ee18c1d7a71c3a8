/**
 * The balance ledger (whole fen) and the points ledger. A member's balance
 * and points are the sums of their entries; an entry is never changed.
 */

export type BalanceKind = 'recharge' | 'pay' | 'refund' | 'withdraw'
export type PointsKind = 'signIn' | 'order' | 'exchange' | 'refund'

export interface BalanceEntry {
  id: number
  memberId: number
  /** positive: income; negative: spending */
  amountFen: number
  kind: BalanceKind
  orderId: number | null
  remark: string
  at: number
}

export interface PointsEntry {
  id: number
  memberId: number
  points: number
  kind: PointsKind
  orderId: number | null
  remark: string
  at: number
}

export interface WalletSlice {
  balanceLedger: BalanceEntry[]
  pointsLedger: PointsEntry[]
  nextEntryId: number
}

const DAY = 86_400_000

export function seedWallet(now: number): WalletSlice {
  return {
    balanceLedger: [
      { id: 1, memberId: 1001, amountFen: 50000, kind: 'recharge', orderId: null, remark: '余额充值', at: now - 10 * DAY },
      { id: 2, memberId: 1001, amountFen: -12900, kind: 'pay', orderId: 3001, remark: '订单支付', at: now - 4 * DAY },
      { id: 3, memberId: 1003, amountFen: 2000, kind: 'recharge', orderId: null, remark: '余额充值', at: now - 2 * DAY },
    ],
    pointsLedger: [
      { id: 4, memberId: 1001, points: 1200, kind: 'order', orderId: null, remark: '购物赠送', at: now - 9 * DAY },
      { id: 5, memberId: 1001, points: 10, kind: 'signIn', orderId: null, remark: '每日签到', at: now - DAY },
    ],
    nextEntryId: 100,
  }
}
