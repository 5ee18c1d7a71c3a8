/**
 * Numbers the one-click sign-in (`/yidunLogin`) has just read through the
 * carrier, each for the client session that asked. `/login` with `loginType`
 * 3 signs in only a number remembered here for the same session, once, within
 * two minutes of `/yidunLogin`.
 */
import { db } from '../db'
import { now } from '../state'
import { holdClient } from './clientSession'

const LIFETIME_MS = 2 * 60_000

export function rememberYidunPhone(phone: string, client: string): void {
  db().yidunPhones.set(phone, { at: now(), client })
  holdClient(client, now() + LIFETIME_MS)
}

/** Whether `/yidunLogin` returned this number to this session moments ago; spends it. */
export function takeYidunPhone(phone: string, client: string): boolean {
  const remembered = db().yidunPhones
  const p = remembered.get(phone)
  if (!p || !client || p.client !== client) return false
  remembered.delete(phone)
  return now() - p.at <= LIFETIME_MS
}
