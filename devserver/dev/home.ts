/**
 * The development controls and peeks of this area, answered under /__dev/ (never with NODE_ENV=production).
 */
import { db } from '../db'
import { peek } from '../state'

/** Development peek: the member's red packets and the home offers they took. */
peek('redPackets', (q) => {
  const memberId = Number(q.get('memberId'))
  return {
    packets: db().memberRedPackets.filter((p) => p.memberId === memberId).map((p) => ({ ...p })),
    taken: db().offerTakes.filter((t) => t.memberId === memberId).map((t) => t.offerId),
  }
})
