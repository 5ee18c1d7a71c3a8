/**
 * Anonymous client sessions: before any sign-in, every caller of the
 * protocol gets a random session id in an `HttpOnly`, `SameSite=Strict`
 * cookie. What a caller proves before signing in (an SMS code, the number a
 * one-click check read, a provider's grant) belongs to that session only, and
 * sending limits are counted per session. A cookie the back end does not know
 * (a reset, a forged one, a session let go) is replaced by a new session.
 *
 * A flood of callers without a cookie costs nobody anything: a session that
 * holds something (`holdClient`: a proof, a reading, a grant, SMS codes sent
 * within the hour) outlives every session that holds nothing; each network
 * address keeps at most `EMPTY_PER_ADDRESS` sessions holding nothing (its
 * oldest such go first), and all sessions together at most `MAX_CLIENTS`
 * (the oldest holding nothing go first; when every one holds something, a new
 * caller gets no session until one lapses).
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { db } from '../db'
import type { ClientSession } from '../db/members'
import { now } from '../state'
import { randomToken } from './secrets'

export const CLIENT_COOKIE = 'qm_client'
/** Sessions kept at most. */
export const MAX_CLIENTS = 10_000
/** Sessions holding nothing kept per network address (many phones may share one address). */
export const EMPTY_PER_ADDRESS = 1_000

function cookieValue(header: string | undefined, name: string): string {
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=')
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim()
  }
  return ''
}

const holds = (s: ClientSession | undefined): boolean => s !== undefined && s.holdsUntil > now()

/** Let a session go: its cookie is unknown from now on. */
function drop(id: string): void {
  const d = db()
  const s = d.clients.get(id)
  if (!s) return
  d.clients.delete(id)
  const ids = d.clientsByAddress.get(s.address)
  const at = ids ? ids.indexOf(id) : -1
  if (ids && at >= 0) ids.splice(at, 1)
  if (ids && ids.length === 0) d.clientsByAddress.delete(s.address)
}

/** Room for one more session from `address`; false when every session holds something. */
function makeRoom(address: string): boolean {
  const d = db()
  // the address's sessions, oldest first: past its share the oldest go, one holding nothing let go, one holding something
  // only taken off the list (it no longer counts among the address's empty ones)
  const ids = d.clientsByAddress.get(address) ?? []
  while (ids.length >= EMPTY_PER_ADDRESS) {
    const id = ids.shift()!
    if (!holds(d.clients.get(id))) {
      d.clients.delete(id)
      break
    }
  }
  if (d.clients.size < MAX_CLIENTS) return true
  for (const [id, s] of d.clients) {
    if (!holds(s)) {
      drop(id)
      return true
    }
  }
  return false
}

/**
 * The request's client session id, made (and its cookie set on `res`) when it
 * has none the back end knows; '' when no session can be made now.
 */
export function clientSession(req: IncomingMessage, res: ServerResponse): string {
  const d = db()
  const sent = cookieValue(req.headers.cookie, CLIENT_COOKIE)
  if (/^[0-9a-f]{48}$/.test(sent) && d.clients.has(sent)) return sent
  const address = req.socket.remoteAddress ?? ''
  if (!makeRoom(address)) return ''
  const id = randomToken()
  d.clients.set(id, { createdAt: now(), smsSends: [], address, holdsUntil: 0 })
  let ids = d.clientsByAddress.get(address)
  if (!ids) d.clientsByAddress.set(address, (ids = []))
  ids.push(id)
  res.setHeader('Set-Cookie', `${CLIENT_COOKIE}=${id}; Path=/revedud; HttpOnly; SameSite=Strict`)
  return id
}

/** The session holds something until `until` (a proof, a reading, a grant, a count of codes sent): it outlives the empty ones. */
export function holdClient(id: string, until: number): void {
  const s = db().clients.get(id)
  if (s) s.holdsUntil = Math.max(s.holdsUntil, until)
}
