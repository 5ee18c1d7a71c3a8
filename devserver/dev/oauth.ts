/**
 * The development controls and peeks of this area, answered under /__dev/ (never with NODE_ENV=production).
 */
import { clientControl } from '../state'
import { grantOAuth } from '../lib/oauth'

const BUSY = 'too many grants waiting, try again later'

const idText = (v: unknown): string => (typeof v === 'string' && /^[\x21-\x7e]{1,128}$/.test(v) ? v : '')

// Development only: the simulated provider's grant, {provider: 'weixin', openId, unionId} or {provider: 'apple', appleId}.
clientControl('oauthGrant', (body, client) => {
  if (body.provider === 'weixin') {
    const openId = idText(body.openId)
    const unionId = idText(body.unionId)
    if (!openId && !unionId) return { ok: false, message: 'openId or unionId required' }
    const granted = grantOAuth(client, 'weixin', { openId, unionId, appleId: '' })
    return granted ? { ok: true, openId: granted.openId, unionId: granted.unionId } : { ok: false, message: BUSY }
  }
  if (body.provider === 'apple') {
    const appleId = idText(body.appleId)
    if (!appleId) return { ok: false, message: 'appleId required' }
    const granted = grantOAuth(client, 'apple', { openId: '', unionId: '', appleId })
    return granted ? { ok: true, appleId: granted.appleId } : { ok: false, message: BUSY }
  }
  return { ok: false, message: 'provider must be weixin or apple' }
})
