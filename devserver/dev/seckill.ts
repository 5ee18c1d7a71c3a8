/**
 * The development controls and peeks of this area, answered under /__dev/ (never with NODE_ENV=production).
 */
import { db } from '../db'
import { type SeckillKind, type SeckillWin } from '../db/seckill'
import { control, now, peek } from '../state'
import { WIN_HOLD_MS, openWin, winStatus } from '../domain/seckill'

/** `/__dev/peek/seckill?offerId=…`: an offer's stock and its wins. */
peek('seckill', (q) => {
  const d = db()
  const offerId = Number(q.get('offerId'))
  const o = d.seckillOffers.find((x) => x.id === offerId)
  if (!o) return null
  const wins = d.seckillWins.filter((w) => w.offerId === offerId)
  return { stock: o.stock, curStock: o.curStock, wins: wins.map((w) => ({ id: w.id, memberId: w.memberId, num: w.num, status: winStatus(w), orderId: w.orderId })) }
})

/**
 * `/__dev/seckillWins` {memberId, count, kind?}: adds `count` open wins (seckill
 * unless `kind` is "prepurchase") to a member, each ordering one unit of an
 * offer of that kind and ending a day ahead; answers how many the member has.
 */
control('seckillWins', (body) => {
  const d = db()
  const memberId = Number(body.memberId)
  const count = Math.min(5000, Math.max(0, Math.floor(Number(body.count)) || 0))
  const kind: SeckillKind = body.kind === 'prepurchase' ? 'prepurchase' : 'seckill'
  const offers = d.seckillOffers.filter((o) => o.kind === kind)
  const at = now()
  for (let i = 0; i < count && offers.length > 0; i++) {
    const o = offers[i % offers.length]!
    const win: SeckillWin = {
      id: d.nextSeckillWinId++,
      kind,
      offerId: o.id,
      memberId,
      skuId: o.skuId,
      title: `${o.title} ${i + 1}`,
      priceFen: o.priceFen,
      num: 1,
      cartLineId: 0,
      claimedAt: at - i,
      expireTime: at + WIN_HOLD_MS + i * 1000,
      timesAsText: i % 2 === 0,
      orderId: null,
      expired: false,
    }
    d.seckillWins.push(win)
    openWin(win, win.claimedAt)
  }
  return { wins: d.seckillWins.filter((w) => w.memberId === memberId && w.kind === kind).length }
})
