/**
 * Signing in: by password, by SMS code, by one click (a number `/yidunLogin`
 * read moments ago for the same client session), by WeChat and by Sign in
 * with Apple (ids the provider granted the same client session moments ago,
 * lib/oauth.ts); setting a login password after an SMS proof; binding a phone to
 * an account that has none. Every sign-in replies with the member record,
 * whose `password` is only a marker.
 *
 * Guessing is held off: five wrong passwords in a row for a number hold its
 * password sign-in for fifteen minutes (known number or not, and a number
 * without an account costs the same hashing time as one with).
 */
import { api, field, ok, refuse } from '../protocol'
import {
  addMember,
  clearLoginTries,
  countWrongLogin,
  findBy,
  findByPhone,
  isSignedIn,
  LOGIN_HELD,
  loginHeld,
  signIn,
  signOut,
  userInfo,
  type Member,
} from '../domain/members'
import { hashSecretAsync, verifySecretAsync } from '../lib/secrets'
import { consumeCode, dropProof, hasProof } from '../lib/sms'
import { takeYidunPhone } from '../lib/yidun'
import { NOT_GRANTED, takeOAuthGrant } from '../lib/oauth'
import { providerAvatar, providerNickname } from '../domain/memberCentre'
import { isMobileNumber } from '../lib/phone'
import { isCaller } from '../member'

const LOGIN_PASSWORD = /^[A-Za-z0-9]{6,20}$/
const WRONG_PASSWORD = '手机号或密码错误'

function signedIn(m: Member) {
  return ok(userInfo(signIn(m)))
}

api('/login', async (f, ctx) => {
  const phone = field(f, 'phone')
  const loginType = field(f, 'loginType')
  const client = ctx.client ?? ''
  if (!isMobileNumber(phone)) return refuse('请填写正确地手机号')

  if (loginType === '2') {
    if (loginHeld(phone)) return refuse(LOGIN_HELD)
    const m = findByPhone(phone)
    const right = await verifySecretAsync(field(f, 'password'), m?.passwordHash)
    // looked at again after the hashing: checks side by side cannot pass a hold
    if (loginHeld(phone)) return refuse(LOGIN_HELD)
    if (!m || !right) return refuse(countWrongLogin(phone) ? LOGIN_HELD : WRONG_PASSWORD)
    clearLoginTries(phone)
    return signedIn(m)
  }
  if (loginType === '1') {
    const m = findByPhone(phone)
    if (!m) return refuse('该手机号未注册，请先注册')
    if (!consumeCode(phone, field(f, 'SMSCode'), client)) return refuse('验证码错误或已失效')
    // the proof serves only the set-password popup of a member who has no password yet
    if (m.passwordHash) dropProof(phone)
    return signedIn(m)
  }
  if (loginType === '3') {
    if (!takeYidunPhone(phone, client)) return refuse('一键登录已失效，请重新授权')
    // the carrier vouched for the number: a new number becomes a new member
    return signedIn(findByPhone(phone) ?? addMember({ phone }))
  }
  return refuse('不支持的登录方式')
})

api('/weixinAuthLogin', (f, ctx) => {
  const openId = field(f, 'openId')
  const unionId = field(f, 'unionId')
  if (!openId && !unionId) return refuse('微信授权失败')
  // only ids WeChat granted this client session moments ago, once
  if (!takeOAuthGrant(ctx.client ?? '', 'weixin', { openId, unionId, appleId: '' })) return refuse(NOT_GRANTED)
  const m =
    (unionId ? findBy((x) => x.unionid === unionId) : undefined) ??
    (openId ? findBy((x) => x.wxOpenid === openId) : undefined) ??
    addMember({
      phone: '',
      // the profile keeps the profile rules: a nickname as /memberUpdate takes it, an avatar only from WeChat's own hosts
      memberNickname: providerNickname(field(f, 'nickName'), '微信用户'),
      memberAvatar: providerAvatar(field(f, 'avatarUrl')),
      wxOpenid: openId,
      unionid: unionId,
    })
  return signedIn(m)
})

api('/signInWithApple', (f, ctx) => {
  const appleId = field(f, 'appleId')
  if (!appleId) return refuse('Apple 授权失败')
  if (!takeOAuthGrant(ctx.client ?? '', 'apple', { openId: '', unionId: '', appleId })) return refuse(NOT_GRANTED)
  const m = findBy((x) => x.appleUser === appleId) ?? addMember({ phone: '', memberNickname: 'Apple用户', appleUser: appleId })
  return signedIn(m)
})

api('/memberUpdatePassword', async (f, ctx) => {
  const phone = field(f, 'phone')
  const newPassword = field(f, 'newPassword')
  if (!LOGIN_PASSWORD.test(newPassword)) return refuse('密码为6-20位数字或字母')
  const m = findByPhone(phone)
  if (!m) return refuse('该手机号未注册')
  // only a phone this client session proved by an SMS code moments ago; the proof is spent
  if (!hasProof(phone, ctx.client ?? '', true)) return refuse('请先通过短信验证码验证手机号')
  m.passwordHash = await hashSecretAsync(newPassword)
  clearLoginTries(phone)
  // every other session of the member ends; the member's own caller signs out next (or stays, by choice)
  if (!isCaller(ctx, m.id)) signOut(m)
  return ok(null)
})

api('/memberPhoneBind', (f, ctx) => {
  const m = ctx.caller
  const phone = field(f, 'phone')
  if (!m || !isSignedIn(m)) return refuse('请先登录')
  if (m.phone) return refuse('该账号已绑定手机号')
  if (!isMobileNumber(phone)) return refuse('请填写正确地手机号')
  if (findByPhone(phone)) return refuse('该手机号已被其他账号绑定')
  if (!consumeCode(phone, field(f, 'SMSCode'), ctx.client ?? '')) return refuse('验证码错误或已失效')
  dropProof(phone)
  m.phone = phone
  return ok(userInfo(m))
})
