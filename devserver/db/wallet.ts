/**
 * The balance ledger (whole fen) and the points ledger. A member's balance
 * and points are the sums of their entries; an entry is never changed, except
 * that a withdrawal in progress settles once (`pending` cleared). A withdrawal
 * in progress is taken from the balance and shown as the frozen amount.
 */
import { HOUR, DAY } from './time'

/** `balanced`: money that came in and went out again in one transaction; its amount is `shownFen`, its `amountFen` 0 */
export type BalanceKind = 'recharge' | 'pay' | 'refund' | 'withdraw' | 'reward' | 'balanced'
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
  /** a withdrawal not paid out yet */
  pending?: boolean
  /** the amount shown for a `balanced` entry */
  shownFen?: number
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


/**
 * Member 1001: eleven cash entries (recharges, payments, a refund, a reward,
 * a finished withdrawal, one still paying out, a balanced one) coming to
 * 371.00 with 100.00 of it frozen, and three points entries coming to 1210.
 * Member 1003: exactly ten cash entries. Member 1002: none.
 */
export function seedWallet(now: number): WalletSlice {
  const cash = (id: number, memberId: number, amountFen: number, kind: BalanceKind, remark: string, at: number, more: Partial<BalanceEntry> = {}): BalanceEntry => ({
    id,
    memberId,
    amountFen,
    kind,
    orderId: null,
    remark,
    at,
    ...more,
  })
  return {
    balanceLedger: [
      cash(1, 1001, 50000, 'recharge', '余额充值', now - 10 * DAY),
      cash(2, 1001, -12900, 'pay', '订单支付', now - 4 * DAY, { orderId: 3001 }),
      cash(6, 1001, 20000, 'recharge', '余额充值', now - 9 * DAY),
      cash(7, 1001, -5990, 'pay', '订单支付', now - 8 * DAY),
      cash(8, 1001, 5990, 'refund', '订单退款', now - 7 * DAY),
      cash(9, 1001, 0, 'balanced', '组合支付', now - 6 * DAY, { shownFen: 2990 }),
      cash(10, 1001, -2000, 'withdraw', '余额提现', now - 5 * DAY),
      cash(11, 1001, 1000, 'reward', '邀请奖励', now - 3 * DAY),
      cash(12, 1001, -3000, 'pay', '订单支付', now - 2 * DAY),
      cash(13, 1001, -6000, 'pay', '订单支付', now - 30 * HOUR),
      cash(14, 1001, -10000, 'withdraw', '余额提现', now - 2 * HOUR, { pending: true }),
      ...Array.from({ length: 10 }, (_, i) => cash(20 + i, 1003, i === 0 ? 2100 : i % 2 ? -100 : 100, i === 0 ? 'recharge' : i % 2 ? 'pay' : 'refund', i === 0 ? '余额充值' : i % 2 ? '订单支付' : '订单退款', now - (12 - i) * DAY)),
      // member 1104: 0.50, below the smallest withdrawal
      cash(30, 1104, 50, 'recharge', '余额充值', now - DAY),
    ],
    pointsLedger: [
      { id: 4, memberId: 1001, points: 1300, kind: 'order', orderId: null, remark: '购物赠送', at: now - 9 * DAY },
      { id: 5, memberId: 1001, points: -100, kind: 'exchange', orderId: null, remark: '积分兑换', at: now - 4 * DAY },
      { id: 3, memberId: 1001, points: 10, kind: 'signIn', orderId: null, remark: '每日签到', at: now - DAY },
    ],
    nextEntryId: 100,
  }
}
