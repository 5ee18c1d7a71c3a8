/**
 * The development controls and peeks of this area, answered under /__dev/ (never with NODE_ENV=production).
 */
import { settleTransaction } from '../domain/order'
import { control } from '../state'

control('wxpayNotify', (body) => {
  const r = settleTransaction(typeof body.prepayid === 'string' ? body.prepayid : '', 'paid')
  return r.ok ? { ok: true } : { ok: false, message: r.message }
})
