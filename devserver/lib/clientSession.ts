/**
 * Anonymous client sessions: before any sign-in, every caller of the
 * protocol gets a random session id in an `HttpOnly`, `SameSite=Strict`
 * cookie. What a caller proves before signing in (an SMS code, the number a
 * one-click check read) belongs to that session only, and sending limits are
 * counted per session. A cookie the back end does not know (a reset, a
 * forged one) is replaced by a new session.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { db } from '../db'
import { now } from '../state'
import { randomToken } from './secrets'

export const CLIENT_COOKIE = 'qm_client'
/** Sessions kept at most; the oldest go first. */
const MAX_CLIENTS = 10_000

function cookieValue(header: string | undefined, name: string): string {
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=')
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim()
  }
  return ''
}

/** The request's client session id, made (and its cookie set on `res`) when it has none the back end knows. */
export function clientSession(req: IncomingMessage, res: ServerResponse): string {
  const clients = db().clients
  const sent = cookieValue(req.headers.cookie, CLIENT_COOKIE)
  if (/^[0-9a-f]{48}$/.test(sent) && clients.has(sent)) return sent
  const id = randomToken()
  clients.set(id, { createdAt: now(), smsSends: [] })
  if (clients.size > MAX_CLIENTS) {
    const oldest = clients.keys().next().value
    if (oldest !== undefined) clients.delete(oldest)
  }
  res.setHeader('Set-Cookie', `${CLIENT_COOKIE}=${id}; Path=/revedud; HttpOnly; SameSite=Strict`)
  return id
}
