/**
 * WeChat sign-in and Sign in with Apple, as far as this back end can check
 * them: the browser's simulated providers obtain the ids they hand the app
 * from the development control `POST /revedud/__dev/oauthGrant`, which
 * records them as granted to the caller's client session. `/weixinAuthLogin`
 * and `/signInWithApple` sign in only by ids granted to the same session,
 * within five minutes, once. A client session holds at most
 * `GRANTS_PER_CLIENT` grants (its own oldest go first), and a full store
 * refuses new grants rather than push out another client's. (A real back end
 * asks the provider instead: see README.md.)
 */
import { db } from '../db'
import type { OAuthGrant } from '../db/members'
import { now } from '../state'
import { holdClient } from './clientSession'

export const GRANT_LIFETIME_MS = 5 * 60_000
/** The refusal of ids the provider did not grant the caller's client session. */
export const NOT_GRANTED = '授权已失效，请重新授权登录'
/** Grants kept at most; past it a new grant is refused (it never pushes out another client's). */
export const MAX_GRANTS = 10_000
/** Grants one client session holds at most; its own oldest go first. */
export const GRANTS_PER_CLIENT = 4

type Ids = Pick<OAuthGrant, 'openId' | 'unionId' | 'appleId'>


/** Record the ids the provider hands this client session; the ids as granted, undefined when no grant can be kept now. */
export function grantOAuth(client: string, provider: OAuthGrant['provider'], ids: Ids): Ids | undefined {
  if (!client) return undefined
  const d = db()
  const since = now() - GRANT_LIFETIME_MS
  // lapsed grants go (the oldest come first), then the client's own beyond its share
  while (d.oauthGrants.length > 0 && (d.oauthGrants[0]?.at ?? 0) < since) d.oauthGrants.shift()
  const own = d.oauthGrants.filter((g) => g.client === client)
  if (own.length >= GRANTS_PER_CLIENT) {
    const gone = new Set(own.slice(0, own.length - GRANTS_PER_CLIENT + 1))
    d.oauthGrants = d.oauthGrants.filter((g) => !gone.has(g))
  }
  if (d.oauthGrants.length >= MAX_GRANTS) return undefined
  d.oauthGrants.push({ client, provider, ...ids, at: now() })
  holdClient(client, now() + GRANT_LIFETIME_MS)
  return ids
}

/** Whether these ids were granted to this client session moments ago; spends the grant. */
export function takeOAuthGrant(client: string, provider: OAuthGrant['provider'], ids: Ids): boolean {
  if (!client) return false
  const grants = db().oauthGrants
  const at = grants.findIndex(
    (g) => g.client === client && g.provider === provider && g.openId === ids.openId && g.unionId === ids.unionId && g.appleId === ids.appleId,
  )
  if (at < 0) return false
  const [g] = grants.splice(at, 1)
  return now() - (g?.at ?? 0) <= GRANT_LIFETIME_MS
}
