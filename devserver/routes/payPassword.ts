/**
 * The pay password of the wallet: checking a typed one, setting it after an SMS
 * check of the member's own phone, and changing it against the current one.
 * Pay passwords are kept as salted hashes and never leave the server.
 *
 * Six digits are few, so wrong tries are counted per member, by the payment
 * check and by the current password of a change alike: after `MAX_TRIES` in a
 * row every check answers 0 with `LOCKED` for `LOCK_MS`, even for the right
 * password. A right password ends the count; setting a new one after the SMS
 * check ends a lock.
 */
import { api, field, ok, refuse, type Fields } from '../protocol'
import { findById, type Member } from '../lib/members'
import { hashSecret, verifySecret } from '../lib/secrets'
import { hasProof } from '../lib/sms'
import { now, onReset } from '../state'

const PAY_PASSWORD = /^\d{6}$/
const NOT_SIGNED_IN = '请先登录'

/** `data` 1: the request was accepted (or the password is right); 0: it was not. */
const YES = 1
const NO = 0

export const MAX_TRIES = 5
export const LOCK_MS = 15 * 60_000
export const LOCKED = '支付密码错误次数过多，请15分钟后再试'

interface Tries {
  wrong: number
  lockedUntil: number
}
const tries = new Map<number, Tries>()
onReset(() => tries.clear())

function isLocked(m: Member): boolean {
  const t = tries.get(m.id)
  if (!t || t.lockedUntil === 0) return false
  if (now() < t.lockedUntil) return true
  tries.delete(m.id)
  return false
}

/** Checks a typed pay password against the member's and counts a wrong one. */
function rightPassword(m: Member, password: string): boolean {
  const right = m.payPasswordHash !== null && PAY_PASSWORD.test(password) && verifySecret(password, m.payPasswordHash)
  if (right) {
    tries.delete(m.id)
    return true
  }
  const t = tries.get(m.id) ?? { wrong: 0, lockedUntil: 0 }
  t.wrong += 1
  if (t.wrong >= MAX_TRIES) t.lockedUntil = now() + LOCK_MS
  tries.set(m.id, t)
  return false
}

function signedInMember(f: Fields): Member | undefined {
  const m = findById(field(f, 'memberId'))
  return m && m.signedIn ? m : undefined
}

api('/account/balance/payment', (f) => {
  const m = signedInMember(f)
  if (!m) return refuse(NOT_SIGNED_IN)
  if (!m.payPasswordHash) return ok(NO, { message: '尚未设置支付密码' })
  if (isLocked(m)) return ok(NO, { message: LOCKED })
  return ok(rightPassword(m, field(f, 'password')) ? YES : NO)
})

api('/account/balance/password/set', (f) => {
  const m = signedInMember(f)
  if (!m) return refuse(NOT_SIGNED_IN)
  const password = field(f, 'password')
  if (!PAY_PASSWORD.test(password)) return refuse('支付密码为6位数字')
  // only after the member's own phone was proven by an SMS code moments ago; the proof is spent
  if (!m.phone || !hasProof(m.phone, true)) return ok(NO, { message: '请先通过短信验证码验证手机号' })
  m.payPasswordHash = hashSecret(password)
  tries.delete(m.id)
  return ok(YES)
})

api('/account/balance/password/update', (f) => {
  const m = signedInMember(f)
  if (!m) return refuse(NOT_SIGNED_IN)
  const password = field(f, 'password')
  if (!PAY_PASSWORD.test(password)) return refuse('支付密码为6位数字')
  if (!m.payPasswordHash) return ok(NO, { message: '尚未设置支付密码' })
  if (isLocked(m)) return ok(NO, { message: LOCKED })
  if (!rightPassword(m, field(f, 'oldPassword'))) return ok(NO, { message: '原支付密码不正确' })
  m.payPasswordHash = hashSecret(password)
  return ok(YES)
})
