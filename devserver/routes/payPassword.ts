/**
 * The pay password of the wallet: checking a typed one, setting it after an SMS
 * check of the member's own phone, and changing it against the current one.
 * Pay passwords are kept as salted hashes and never leave the server.
 */
import { api, field, ok, refuse, type Fields } from '../protocol'
import { findById, type Member } from '../lib/members'
import { hashSecret, verifySecret } from '../lib/secrets'
import { hasProof } from '../lib/sms'

const PAY_PASSWORD = /^\d{6}$/
const NOT_SIGNED_IN = '请先登录'

/** `data` 1: the request was accepted (or the password is right); 0: it was not. */
const YES = 1
const NO = 0

function signedInMember(f: Fields): Member | undefined {
  const m = findById(field(f, 'memberId'))
  return m && m.signedIn ? m : undefined
}

api('/account/balance/payment', (f) => {
  const m = signedInMember(f)
  if (!m) return refuse(NOT_SIGNED_IN)
  if (!m.payPasswordHash) return ok(NO, { message: '尚未设置支付密码' })
  const password = field(f, 'password')
  return ok(PAY_PASSWORD.test(password) && verifySecret(password, m.payPasswordHash) ? YES : NO)
})

api('/account/balance/password/set', (f) => {
  const m = signedInMember(f)
  if (!m) return refuse(NOT_SIGNED_IN)
  const password = field(f, 'password')
  if (!PAY_PASSWORD.test(password)) return refuse('支付密码为6位数字')
  // only after the member's own phone was proven by an SMS code moments ago; the proof is spent
  if (!m.phone || !hasProof(m.phone, true)) return ok(NO, { message: '请先通过短信验证码验证手机号' })
  m.payPasswordHash = hashSecret(password)
  return ok(YES)
})

api('/account/balance/password/update', (f) => {
  const m = signedInMember(f)
  if (!m) return refuse(NOT_SIGNED_IN)
  const password = field(f, 'password')
  const oldPassword = field(f, 'oldPassword')
  if (!PAY_PASSWORD.test(password)) return refuse('支付密码为6位数字')
  if (!m.payPasswordHash) return ok(NO, { message: '尚未设置支付密码' })
  if (!PAY_PASSWORD.test(oldPassword) || !verifySecret(oldPassword, m.payPasswordHash)) {
    return ok(NO, { message: '原支付密码不正确' })
  }
  m.payPasswordHash = hashSecret(password)
  return ok(YES)
})
