/**
 * Numbers the one-click sign-in (`/yidunLogin`) has just read through the
 * carrier. `/login` with `loginType` 3 signs in only a number remembered here,
 * once, within two minutes of `/yidunLogin`.
 */
import { db } from '../db'
import { now } from '../state'

const LIFETIME_MS = 2 * 60_000

export function rememberYidunPhone(phone: string): void {
  db().yidunPhones.set(phone, now())
}

/** Whether `/yidunLogin` returned this number moments ago; spends it. */
export function takeYidunPhone(phone: string): boolean {
  const remembered = db().yidunPhones
  const at = remembered.get(phone)
  remembered.delete(phone)
  return at !== undefined && now() - at <= LIFETIME_MS
}
