/**
 * The development controls and peeks of this area, answered under /__dev/ (never with NODE_ENV=production).
 */
import { toYuan } from '../lib/money'
import { peek } from '../state'
import { ordersOf } from '../domain/order'

/** `/__dev/peek/orders?memberId=…`: the member's orders as stored (fen), newest first, with the amount to pay in yuan. */
peek('orders', (q) => {
  const memberId = Number(q.get('memberId'))
  return ordersOf(memberId)
    .slice()
    .sort((a, b) => b.orderTime - a.orderTime)
    .map((o) => ({ ...o, payPrice: toYuan(o.payPriceFen) }))
})
