/**
 * The development controls and peeks of this area, answered under /__dev/ (never with NODE_ENV=production).
 */
import { db } from '../db'
import { addBalanceEntry, balanceFen } from '../domain/wallet'
import { toFen, toYuan } from '../lib/money'
import { control, peek } from '../state'

/** `/__dev/peek/bankCards?memberId=…`: the member's cards as stored, unbound ones too. */
peek('bankCards', (q) => db().bankCards.filter((c) => c.memberId === Number(q.get('memberId'))))

/** `/__dev/peek/recharges?memberId=…`: the member's recharges with their transaction's state, yuan. */
peek('recharges', (q) =>
  db()
    .recharges.filter((r) => r.memberId === Number(q.get('memberId')))
    .map((r) => ({ ...r, amount: toYuan(r.amountFen), status: db().payments.find((p) => p.id === r.paymentId)?.status })),
)

/**
 * `POST /__dev/walletSpend {memberId, amount}`: the member's balance spends
 * `amount` yuan elsewhere (another phone's order, say); answers the balance in yuan.
 */
control('walletSpend', (body) => {
  const memberId = Number(body.memberId)
  const fen = toFen(String(body.amount ?? ''))
  if (!Number.isInteger(memberId) || fen === null) return { ok: false, message: 'memberId and amount (yuan) are needed' }
  addBalanceEntry(memberId, -fen, 'pay', '订单支付')
  return { ok: true, balance: toYuan(balanceFen(memberId)) }
})
