/**
 * The development controls and peeks of this area, answered under /__dev/ (never with NODE_ENV=production).
 */
import { db } from '../db'
import { control } from '../state'

/**
 * `/__dev/freight` {standardFreight?, discFreight?, actualFreight?} (yuan):
 * changes the freight rule until the next reset; answers the rule.
 */
control('freight', (body) => {
  const r = db().freightRule
  const fen = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? Math.round(v * 100) : null)
  r.standardFen = fen(body.standardFreight) ?? r.standardFen
  r.discFen = fen(body.discFreight) ?? r.discFen
  r.actualFen = fen(body.actualFreight) ?? r.actualFen
  return { standardFreight: r.standardFen / 100, discFreight: r.discFen / 100, actualFreight: r.actualFen / 100 }
})
