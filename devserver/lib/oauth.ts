/**
 * WeChat sign-in and Sign in with Apple, as far as this back end can check
 * them: the browser's simulated providers obtain the ids they hand the app
 * from the development control `POST /revedud/__dev/oauthGrant`, which
 * records them as granted to the caller's client session. `/weixinAuthLogin`
 * and `/signInWithApple` sign in only by ids granted to the same session,
 * within five minutes, once. (A real back end asks the provider instead: see
 * README.md.)
 */
import { db } from '../db'
import type { OAuthGrant } from '../db/members'
import { clientControl, now } from '../state'

export const GRANT_LIFETIME_MS = 5 * 60_000
/** The refusal of ids the provider did not grant the caller's client session. */
export const NOT_GRANTED = '授权已失效，请重新授权登录'
/** Grants kept at most; the oldest go first. */
const MAX_GRANTS = 10_000

type Ids = Pick<OAuthGrant, 'openId' | 'unionId' | 'appleId'>

const idText = (v: unknown): string => (typeof v === 'string' && /^[\x21-\x7e]{1,128}$/.test(v) ? v : '')

/** Record the ids the provider hands this client session; the ids as granted. */
export function grantOAuth(client: string, provider: OAuthGrant['provider'], ids: Ids): Ids {
  const grants = db().oauthGrants
  const since = now() - GRANT_LIFETIME_MS
  while (grants.length > 0 && ((grants[0]?.at ?? 0) < since || grants.length >= MAX_GRANTS)) grants.shift()
  grants.push({ client, provider, ...ids, at: now() })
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

// Development only: the simulated provider's grant, {provider: 'weixin', openId, unionId} or {provider: 'apple', appleId}.
clientControl('oauthGrant', (body, client) => {
  if (body.provider === 'weixin') {
    const openId = idText(body.openId)
    const unionId = idText(body.unionId)
    if (!openId && !unionId) return { ok: false, message: 'openId or unionId required' }
    return { ok: true, ...grantOAuth(client, 'weixin', { openId, unionId, appleId: '' }) }
  }
  if (body.provider === 'apple') {
    const appleId = idText(body.appleId)
    if (!appleId) return { ok: false, message: 'appleId required' }
    return { ok: true, ...grantOAuth(client, 'apple', { openId: '', unionId: '', appleId }) }
  }
  return { ok: false, message: 'provider must be weixin or apple' }
})
