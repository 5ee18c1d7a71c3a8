/**
 * SMS codes of the development back end: six digits, valid for five minutes,
 * spent by their first right check or by `MAX_WRONG` wrong ones. Sending is
 * limited per number (one every sixty seconds, `DAILY_PER_PHONE` a day) and
 * per client session (`HOURLY_PER_CLIENT` an hour), and before both per
 * network address (`HOURLY_PER_ADDRESS` an hour, `DAILY_PER_ADDRESS` a day,
 * every request counted, so that a client dropping its cookie gains
 * nothing), so that guessing gets a few tries a day, not thousands a second. A right check leaves a proof that
 * the number was verified, for the client session that checked it only,
 * good for five minutes and spent by its first use. Tests read the codes
 * through `/__dev/peek/sms`.
 */
import { db } from '../db'
import { now } from '../state'
import { randomDigits } from './secrets'
import { holdClient } from './clientSession'
import { HOUR, DAY } from '../db/time'

const CODE_LIFETIME_MS = 5 * 60_000
const RESEND_INTERVAL_MS = 60_000
export const PROOF_LIFETIME_MS = 5 * 60_000
export const MAX_WRONG = 5
export const DAILY_PER_PHONE = 10
export const HOURLY_PER_CLIENT = 10
export const HOURLY_PER_ADDRESS = 20
export const DAILY_PER_ADDRESS = 60

export type IssueResult = { ok: true } | { ok: false; reason: 'tooSoon' | 'dailyLimit' | 'clientLimit' | 'addressLimit' }

/** The times of `list` within the last `windowMs`, the list trimmed to them. */
function recent(list: number[], windowMs: number): number[] {
  const since = now() - windowMs
  while (list.length > 0 && (list[0] ?? 0) <= since) list.shift()
  return list
}

/**
 * Send a code to `phone` for the client session `client` from the network
 * address `address`, within the limits. The address's limit comes first and
 * counts the request even when a later limit refuses it.
 */
export function issueCode(phone: string, client = '', address = ''): IssueResult {
  const d = db()
  let byAddress = d.smsSendsByAddress.get(address)
  if (!byAddress) d.smsSendsByAddress.set(address, (byAddress = []))
  const today = recent(byAddress, DAY)
  const hourAgo = now() - HOUR
  if (today.length >= DAILY_PER_ADDRESS || today.filter((t) => t > hourAgo).length >= HOURLY_PER_ADDRESS) return { ok: false, reason: 'addressLimit' }
  byAddress.push(now())
  const prev = d.smsCodes.get(phone)
  if (prev && now() - prev.sentAt < RESEND_INTERVAL_MS) return { ok: false, reason: 'tooSoon' }
  let perPhone = d.smsSends.get(phone)
  if (!perPhone) d.smsSends.set(phone, (perPhone = []))
  if (recent(perPhone, DAY).length >= DAILY_PER_PHONE) return { ok: false, reason: 'dailyLimit' }
  const session = d.clients.get(client)
  if (session && recent(session.smsSends, HOUR).length >= HOURLY_PER_CLIENT) return { ok: false, reason: 'clientLimit' }
  d.smsCodes.set(phone, { code: randomDigits(6), sentAt: now(), used: false, wrong: 0 })
  perPhone.push(now())
  session?.smsSends.push(now())
  // the session's count of codes outlives a flood of new sessions
  holdClient(client, now() + HOUR)
  return { ok: true }
}

/**
 * Check and spend a code. A right code proves the phone for the client session
 * `client` for a short while; a wrong one counts, and the `MAX_WRONG`th spends
 * the code, so that even the right one fails after it.
 */
export function consumeCode(phone: string, code: string, client = ''): boolean {
  const s = db().smsCodes.get(phone)
  if (!s || s.used) return false
  if (now() - s.sentAt > CODE_LIFETIME_MS) return false
  if (!code || s.code !== code) {
    s.wrong += 1
    if (s.wrong >= MAX_WRONG) s.used = true
    return false
  }
  s.used = true
  db().phoneProofs.set(phone, { at: now(), client })
  holdClient(client, now() + PROOF_LIFETIME_MS)
  return true
}

/**
 * Whether the client session `client` proved the phone by a code moments ago;
 * spends the proof when `spend`. A proof of another session counts for nothing
 * (and stays for its own).
 */
export function hasProof(phone: string, client: string, spend = false): boolean {
  const proofs = db().phoneProofs
  const p = proofs.get(phone)
  if (!p || now() - p.at > PROOF_LIFETIME_MS) return false
  if (!client || p.client !== client) return false
  if (spend) proofs.delete(phone)
  return true
}

/** Drop any proof of the phone, whoever made it. */
export function dropProof(phone: string): void {
  db().phoneProofs.delete(phone)
}
