/**
 * The development controls and peeks of this area, answered under /__dev/ (never with NODE_ENV=production).
 */
import { db } from '../db'
import { peek } from '../state'

peek('sms', (q) => {
  const phone = q.get('phone') ?? ''
  const s = db().smsCodes.get(phone)
  return s ? { code: s.code, used: s.used, wrong: s.wrong } : null
})
