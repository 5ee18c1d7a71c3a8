/**
 * One-click sign-in: `/yidunLogin` turns the plugin's pre-fetch `token` and
 * authorisation `accessToken` into the phone's own number, as the carrier
 * would, and remembers it so that `/login` with `loginType` 3 accepts that
 * number once, moments later, from the same client session (lib/yidun.ts).
 *
 * `data` is the carrier check's answer as a JSON text, {code, msg, data: {phone}}.
 * The simulated carrier reads the number 13800000002 for every authorisation,
 * unless the access token names another one ("yd-access-13912345678…"). Each
 * access token counts once; a missing or spent one gets an empty phone.
 */
import { api, field, ok } from '../protocol'
import { db } from '../db'
import { rememberYidunPhone } from '../lib/yidun'

export const CARRIER_DEFAULT_PHONE = '13800000002'

function carrierAnswer(phone: string, code = 200, msg = 'ok'): string {
  return JSON.stringify({ code, msg, data: { phone } })
}

api('/yidunLogin', (f, ctx) => {
  const token = field(f, 'token')
  const accessToken = field(f, 'accessToken')
  if (!token || !accessToken) return ok(carrierAnswer('', 400, '参数缺失'))
  const spent = db().spentAccessTokens
  if (spent.has(accessToken)) return ok(carrierAnswer('', 400, 'accessToken已使用'))
  spent.add(accessToken)
  const named = /^yd-access-(1[3-9][0-9]{9})(?![0-9])/.exec(accessToken)
  const phone = named?.[1] ?? CARRIER_DEFAULT_PHONE
  rememberYidunPhone(phone, ctx.client ?? '')
  return ok(carrierAnswer(phone))
})
