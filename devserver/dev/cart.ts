/**
 * The development controls and peeks of this area, answered under /__dev/ (never with NODE_ENV=production).
 */
import { peek } from '../state'
import { cartLineReply, cartOf } from '../domain/cart'

/** `/__dev/peek/cart?memberId=…`: the member's cart lines as the cart replies give them. */
peek('cart', (q) => {
  const memberId = Number(q.get('memberId'))
  return cartOf(memberId).map(cartLineReply)
})
