/**
 * The development controls and peeks of this area, answered under /__dev/ (never with NODE_ENV=production).
 */
import { db } from '../db'
import { toYuan } from '../lib/money'
import { control, now, peek } from '../state'
import { balanceFen, pointsOf } from '../domain/wallet'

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

/**
 * `POST /__dev/walletEntries {memberId, count}`: adds `count` small cash
 * entries (alternately 1.00 in and out) to the member's ledger, one minute
 * apart, for long lists; answers the number of the member's entries.
 */
control('walletEntries', (body) => {
  const memberId = Number(body.memberId)
  const count = Math.min(5000, Math.max(0, Math.floor(Number(body.count) || 0)))
  const d = db()
  const at = now()
  for (let i = 0; i < count; i++) {
    const inbound = i % 2 === 0
    d.balanceLedger.push({ id: d.nextEntryId++, memberId, amountFen: inbound ? 100 : -100, kind: inbound ? 'refund' : 'pay', orderId: null, remark: inbound ? '订单退款' : '订单支付', at: at - (i + 1) * 60_000 })
  }
  return { entries: d.balanceLedger.filter((e) => e.memberId === memberId).length }
})
