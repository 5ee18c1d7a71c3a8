/**
 * The development controls and peeks of this area, answered under /__dev/ (never with NODE_ENV=production).
 */
import { db } from '../db'
import { findById } from '../domain/members'
import { peek } from '../state'

// Development only: a member's current token, so that back-end tests can call as that member.
peek('session', (q) => {
  const m = findById(q.get('memberId') ?? '')
  const s = m ? db().sessions.get(m.id) : undefined
  return s ? { token: s.token, signedIn: s.signedIn } : null
})
