/**
 * The member's balance (whole fen) and points, as sums of their ledgers, and
 * the entries that change them. An entry is only ever added. The wallet
 * summary and the pages of entries (`/account/balance`, `/account/balance/detail`)
 * read them, newest first.
 */
import { db } from '../db'
import type { BalanceTrace } from '../../src/api/endpoints/wallet'
import type { BalanceEntry, BalanceKind, PointsEntry, PointsKind } from '../db/wallet'
import { toYuan } from '../lib/money'
import { now } from '../state'

export function balanceFen(memberId: number): number {
  return db().balanceLedger.reduce((sum, e) => (e.memberId === memberId ? sum + e.amountFen : sum), 0)
}

export function pointsOf(memberId: number): number {
  return db().pointsLedger.reduce((sum, e) => (e.memberId === memberId ? sum + e.points : sum), 0)
}

export function addBalanceEntry(memberId: number, amountFen: number, kind: BalanceKind, remark: string, orderId: number | null = null): void {
  const d = db()
  d.balanceLedger.push({ id: d.nextEntryId++, memberId, amountFen, kind, orderId, remark, at: now() })
}

export function addPointsEntry(memberId: number, points: number, kind: PointsKind, remark: string, orderId: number | null = null): void {
  const d = db()
  d.pointsLedger.push({ id: d.nextEntryId++, memberId, points, kind, orderId, remark, at: now() })
}

/** The frozen amount: withdrawals still paying out. */
export function frozenFen(memberId: number): number {
  return db().balanceLedger.reduce((sum, e) => (e.memberId === memberId && e.pending ? sum - e.amountFen : sum), 0)
}

const CASH_KINDS: Record<BalanceKind, { type: number; text: string }> = {
  recharge: { type: 1, text: '余额充值' },
  pay: { type: 2, text: '订单支付' },
  refund: { type: 3, text: '订单退款' },
  reward: { type: 4, text: '奖励收入' },
  withdraw: { type: 5, text: '余额提现' },
  balanced: { type: 6, text: '组合支付' },
}
const POINTS_KINDS: Record<PointsKind, { type: number; text: string }> = {
  signIn: { type: 1, text: '每日签到' },
  order: { type: 2, text: '购物赠送' },
  exchange: { type: 3, text: '积分兑换' },
  refund: { type: 4, text: '积分退回' },
}

/** A ledger entry as the wallet replies give it (yuan, or points). */
export function cashTrace(e: BalanceEntry): BalanceTrace {
  const kind = CASH_KINDS[e.kind]
  const balanced = e.kind === 'balanced'
  return {
    traceType: e.amountFen < 0 ? 1 : 2,
    traceMoney: toYuan(Math.abs(balanced ? (e.shownFen ?? 0) : e.amountFen)),
    traceTypeDisply: balanced ? '收支平衡' : e.amountFen < 0 ? '支出' : '收入',
    transactionType: kind.type,
    transactionTypeDisply: e.remark || kind.text,
    innerOrderStatus: e.pending ? '支付中' : '已完成',
    traceTime: e.at,
  }
}

export function pointsTrace(e: PointsEntry): BalanceTrace {
  const kind = POINTS_KINDS[e.kind]
  return {
    traceType: e.points < 0 ? 1 : 2,
    traceMoney: Math.abs(e.points),
    traceTypeDisply: e.points < 0 ? '支出' : '收入',
    transactionType: kind.type,
    transactionTypeDisply: e.remark || kind.text,
    innerOrderStatus: '已完成',
    traceTime: e.at,
  }
}

const newestFirst = <T extends { at: number; id: number }>(a: T, b: T) => b.at - a.at || b.id - a.id

/** The member's entries of one account, newest first: 1 cash, 2 points. */
export function tracesOf(memberId: number, accountType: 1 | 2): BalanceTrace[] {
  const d = db()
  return accountType === 1
    ? d.balanceLedger.filter((e) => e.memberId === memberId).sort(newestFirst).map(cashTrace)
    : d.pointsLedger.filter((e) => e.memberId === memberId).sort(newestFirst).map(pointsTrace)
}

export interface Summary {
  cashBalance: number | null
  cashFreezeBalance: number | null
  accountBalance: BalanceTrace[]
  integral: number
}

/**
 * The wallet summary in yuan with the `latest` newest cash entries. A member
 * without any cash entry has no cash account: its amounts are null.
 */
export function walletSummary(memberId: number, latest: number): Summary {
  const hasCash = db().balanceLedger.some((e) => e.memberId === memberId)
  return {
    cashBalance: hasCash ? toYuan(balanceFen(memberId)) : null,
    cashFreezeBalance: hasCash ? toYuan(frozenFen(memberId)) : null,
    accountBalance: tracesOf(memberId, 1).slice(0, latest),
    integral: pointsOf(memberId),
  }
}

/** `traceType` filter: "" all, "1" expenses, "2" incomes ("收支平衡" entries only under all). */
export function tracePage(memberId: number, accountType: 1 | 2, traceType: '' | '1' | '2', page: number, limit: number) {
  const all = tracesOf(memberId, accountType).filter(
    (t) => traceType === '' || (t.traceTypeDisply !== '收支平衡' && String(t.traceType) === traceType),
  )
  return {
    list: all.slice((page - 1) * limit, page * limit),
    totalCount: all.length,
    totalPage: Math.ceil(all.length / limit),
  }
}
