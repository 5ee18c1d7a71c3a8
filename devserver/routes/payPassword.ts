/**
 * The pay password of the wallet: checking a typed one, setting it after an SMS
 * check of the member's own phone, and changing it against the current one.
 * Pay passwords are kept as salted hashes and never leave the server; the
 * attempt limit lives in domain/payPassword.ts.
 */
import { api, field, ok, refuse, type Fields } from '../protocol'
import { findById, isSignedIn, type Member } from '../domain/members'
import { isLocked, LOCKED, PAY_PASSWORD, rightPayPassword, setPayPassword } from '../domain/payPassword'
import { hasProof } from '../lib/sms'
import { openGrant } from '../domain/payment'

const NOT_SIGNED_IN = '请先登录'

/** `data` 1: the request was accepted (or the password is right); 0: it was not. */
const YES = 1
const NO = 0

function signedInMember(f: Fields): Member | undefined {
  const m = findById(field(f, 'memberId'))
  return m && isSignedIn(m) ? m : undefined
}

api('/account/balance/payment', (f) => {
  const m = signedInMember(f)
  if (!m) return refuse(NOT_SIGNED_IN)
  if (!m.payPasswordHash) return ok(NO, { message: '尚未设置支付密码' })
  if (isLocked(m)) return ok(NO, { message: LOCKED })
  if (!rightPayPassword(m, field(f, 'password'))) return ok(NO)
  // a right password lets the next balance spend of the member through (domain/payment.ts)
  openGrant(m.id)
  return ok(YES)
})

api('/account/balance/password/set', (f) => {
  const m = signedInMember(f)
  if (!m) return refuse(NOT_SIGNED_IN)
  const password = field(f, 'password')
  if (!PAY_PASSWORD.test(password)) return refuse('支付密码为6位数字')
  // only after the member's own phone was proven by an SMS code moments ago; the proof is spent
  if (!m.phone || !hasProof(m.phone, true)) return ok(NO, { message: '请先通过短信验证码验证手机号' })
  setPayPassword(m, password)
  return ok(YES)
})

api('/account/balance/password/update', (f) => {
  const m = signedInMember(f)
  if (!m) return refuse(NOT_SIGNED_IN)
  const password = field(f, 'password')
  if (!PAY_PASSWORD.test(password)) return refuse('支付密码为6位数字')
  if (!m.payPasswordHash) return ok(NO, { message: '尚未设置支付密码' })
  if (isLocked(m)) return ok(NO, { message: LOCKED })
  if (!rightPayPassword(m, field(f, 'oldPassword'))) return ok(NO, { message: '原支付密码不正确' })
  setPayPassword(m, password)
  return ok(YES)
})
