/**
 * The pay password of the wallet: checking a typed one, setting it after an SMS
 * check of the member's own phone in this client session, and changing it
 * against the current one. Each answers only the caller, for the caller's own
 * member, so wrong tries count only against one's own. Pay passwords are kept
 * as salted hashes and never leave the server; the attempt limit lives in
 * domain/payPassword.ts.
 */
import { api, field, ok, refuse } from '../protocol'
import { isSignedIn, type Member } from '../domain/members'
import { isLocked, LOCKED, PAY_PASSWORD, rightPayPassword, setPayPassword } from '../domain/payPassword'
import { hasProof } from '../lib/sms'
import { openGrant } from '../domain/payment'
import { withMember } from '../member'

const NOT_SIGNED_IN = '请先登录'

/** `data` 1: the request was accepted (or the password is right); 0: it was not. */
const YES = 1
const NO = 0

const signedIn = (m: Member): boolean => isSignedIn(m)

api(
  '/account/balance/payment',
  withMember(async (m, f) => {
    if (!signedIn(m)) return refuse(NOT_SIGNED_IN)
    if (!m.payPasswordHash) return ok(NO, { message: '尚未设置支付密码' })
    if (isLocked(m)) return ok(NO, { message: LOCKED })
    if (!(await rightPayPassword(m, field(f, 'password')))) return ok(NO)
    // a right password lets the next balance spend of the member through (domain/payment.ts)
    openGrant(m.id)
    return ok(YES)
  }),
)

api(
  '/account/balance/password/set',
  withMember(async (m, f, ctx) => {
    if (!signedIn(m)) return refuse(NOT_SIGNED_IN)
    const password = field(f, 'password')
    if (!PAY_PASSWORD.test(password)) return refuse('支付密码为6位数字')
    // only after this client session proved the member's own phone by an SMS code moments ago; the proof is spent
    if (!m.phone || !hasProof(m.phone, ctx.client ?? '', true)) return ok(NO, { message: '请先通过短信验证码验证手机号' })
    await setPayPassword(m, password)
    return ok(YES)
  }),
)

api(
  '/account/balance/password/update',
  withMember(async (m, f) => {
    if (!signedIn(m)) return refuse(NOT_SIGNED_IN)
    const password = field(f, 'password')
    if (!PAY_PASSWORD.test(password)) return refuse('支付密码为6位数字')
    if (!m.payPasswordHash) return ok(NO, { message: '尚未设置支付密码' })
    if (isLocked(m)) return ok(NO, { message: LOCKED })
    if (!(await rightPayPassword(m, field(f, 'oldPassword')))) return ok(NO, { message: isLocked(m) ? LOCKED : '原支付密码不正确' })
    await setPayPassword(m, password)
    return ok(YES)
  }),
)
