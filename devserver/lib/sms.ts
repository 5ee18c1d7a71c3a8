/**
 * SMS codes of the development back end: six digits, single-use, valid for five
 * minutes, at most one per phone every sixty seconds. A code checked successfully
 * leaves a proof that the phone was verified, good for ten minutes, which the
 * password endpoints consume. Tests read the codes through `/__dev/peek/sms`.
 */
import { db } from '../db'
import { now, peek } from '../state'
import { randomDigits } from './secrets'

const CODE_LIFETIME_MS = 5 * 60_000
const RESEND_INTERVAL_MS = 60_000
const PROOF_LIFETIME_MS = 10 * 60_000

peek('sms', (q) => {
  const phone = q.get('phone') ?? ''
  const s = db().smsCodes.get(phone)
  return s ? { code: s.code, used: s.used } : null
})

export type IssueResult = { ok: true } | { ok: false; reason: 'tooSoon' }

export function issueCode(phone: string): IssueResult {
  const sent = db().smsCodes
  const prev = sent.get(phone)
  if (prev && now() - prev.sentAt < RESEND_INTERVAL_MS) return { ok: false, reason: 'tooSoon' }
  sent.set(phone, { code: randomDigits(6), sentAt: now(), used: false })
  return { ok: true }
}

/** Check and spend a code. A right code proves the phone for a short while. */
export function consumeCode(phone: string, code: string): boolean {
  const s = db().smsCodes.get(phone)
  if (!s || s.used || !code || s.code !== code) return false
  if (now() - s.sentAt > CODE_LIFETIME_MS) return false
  s.used = true
  db().phoneProofs.set(phone, now())
  return true
}

/** Whether the phone was proven by a code moments ago; spends the proof when `spend`. */
export function hasProof(phone: string, spend = false): boolean {
  const proofs = db().phoneProofs
  const at = proofs.get(phone)
  if (at === undefined || now() - at > PROOF_LIFETIME_MS) return false
  if (spend) proofs.delete(phone)
  return true
}
