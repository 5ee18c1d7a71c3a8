/**
 * The wallet's pay password. Six digits are few, so wrong tries are counted
 * per member, by the payment check and by the current password of a change
 * alike: after `MAX_TRIES` in a row every check fails with `LOCKED` for
 * `LOCK_MS`, even for the right password. A right password ends the count;
 * setting a new one after the SMS check ends a lock.
 */
import { db } from '../db'
import { hashSecretAsync, verifySecretAsync } from '../lib/secrets'
import { now } from '../state'
import type { Member } from './members'

export const PAY_PASSWORD = /^\d{6}$/
export const MAX_TRIES = 5
export const LOCK_MS = 15 * 60_000
export const LOCKED = '支付密码错误次数过多，请15分钟后再试'

export function isLocked(m: Member): boolean {
  const tries = db().payTries
  const t = tries.get(m.id)
  if (!t || t.lockedUntil === 0) return false
  if (now() < t.lockedUntil) return true
  tries.delete(m.id)
  return false
}

/**
 * Checks a typed pay password against the member's and counts a wrong one.
 * The hash is checked first (off the main thread); the lock is looked at
 * again after it, so that checks running side by side cannot pass a lock.
 */
export async function rightPayPassword(m: Member, password: string): Promise<boolean> {
  const matches = (await verifySecretAsync(password, m.payPasswordHash)) && PAY_PASSWORD.test(password)
  if (isLocked(m)) return false
  const tries = db().payTries
  const right = matches && m.payPasswordHash !== null
  if (right) {
    tries.delete(m.id)
    return true
  }
  const t = tries.get(m.id) ?? { wrong: 0, lockedUntil: 0 }
  t.wrong += 1
  if (t.wrong >= MAX_TRIES) t.lockedUntil = now() + LOCK_MS
  tries.set(m.id, t)
  return false
}

/** Sets a new pay password and ends any lock. */
export async function setPayPassword(m: Member, password: string): Promise<void> {
  const hash = await hashSecretAsync(password)
  m.payPasswordHash = hash
  db().payTries.delete(m.id)
}
