/**
 * The member's balance (whole fen) and points, as sums of their ledgers, and
 * the entries that change them. An entry is only ever added.
 */
import { db } from '../db'
import type { BalanceKind, PointsKind } from '../db/wallet'
import { toYuan } from '../lib/money'
import { now, peek } from '../state'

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

/** `/__dev/peek/balance?memberId=…`: the member's balance (yuan and fen), points and ledger entries. */
peek('balance', (q) => {
  const memberId = Number(q.get('memberId'))
  const fen = balanceFen(memberId)
  return {
    balance: toYuan(fen),
    balanceFen: fen,
    points: pointsOf(memberId),
    balanceLedger: db().balanceLedger.filter((e) => e.memberId === memberId),
    pointsLedger: db().pointsLedger.filter((e) => e.memberId === memberId),
  }
})
