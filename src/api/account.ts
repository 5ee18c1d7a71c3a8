/**
 * Back-end calls of the account area, one per endpoint (or per way of showing
 * a refusal, where callers differ). `requestCode` shows the loading mask and a
 * refusal as a toast; `requestCodeNo` shows no mask and a refusal as a "提示"
 * dialog. Every callback receives the whole reply and tests `success`.
 */
import { requestCode, requestCodeNo, type ReplyCallback } from '@/common/request'
import type { Req } from './endpoints'
import type { Agreement, UserInfo, VersionUpdate } from './endpoints/account'
import { asFlag, asId, asNumberOrText, asText, decoded, fields, listOf, nullable, optText, orNull, yesNo, type DecodedCallback } from './reply'

/** The member record of a sign-in: an object (none reads as an empty one). */
export const readUserInfo = fields<UserInfo>({
  id: asId,
  phone: nullable(optText),
  password: nullable(optText),
  token: optText,
  memberNickname: optText,
  memberAvatar: optText,
  unionid: optText,
})
const readAgreement = fields<Agreement>({ pritocolId: asId, protocolType: asNumberOrText, protocolName: optText, protocolContent: optText })
/** The newest version record, or null when the back end has none. */
export const readVersion = orNull(
  fields<VersionUpdate>({ versionName: optText, versionCentent: optText, versionCode: asNumberOrText, isForceUpdate: asNumberOrText, filePath: optText }),
)

/** Sign-in by password or SMS code (the sign-in page). */
export const login = (data: Req<'/login'>, cb: DecodedCallback<'/login'>) =>
  requestCodeNo('/login', data, 'POST', '', decoded(readUserInfo, cb))
/** Sign-in by the number that one-click sign-in read (loading mask, toast on refusal). */
export const oneClickLogin = (data: Req<'/login'>, cb: DecodedCallback<'/login'>) =>
  requestCode('/login', data, 'POST', decoded(readUserInfo, cb))
export const weixinAuthLogin = (data: Req<'/weixinAuthLogin'>, cb: DecodedCallback<'/weixinAuthLogin'>) =>
  requestCode('/weixinAuthLogin', data, 'POST', decoded(readUserInfo, cb))
export const signInWithApple = (data: Req<'/signInWithApple'>, cb: DecodedCallback<'/signInWithApple'>) =>
  requestCode('/signInWithApple', data, 'POST', decoded(readUserInfo, cb))
export const yidunLogin = (data: Req<'/yidunLogin'>, cb: DecodedCallback<'/yidunLogin'>) =>
  requestCode('/yidunLogin', data, 'POST', decoded(asText, cb))
export const register = (data: Req<'/register'>, cb: DecodedCallback<'/register'>) =>
  requestCodeNo('/register', data, 'POST', '', decoded(readUserInfo, cb))

export const memberUpdatePassword = (data: Req<'/memberUpdatePassword'>, cb: ReplyCallback<'/memberUpdatePassword'>) =>
  requestCodeNo('/memberUpdatePassword', data, 'POST', '', cb)
export const memberPhoneBind = (data: Req<'/memberPhoneBind'>, cb: DecodedCallback<'/memberPhoneBind'>) =>
  requestCodeNo('/memberPhoneBind', data, 'POST', '', decoded(readUserInfo, cb))

/** Sends a code to the phone; the pages read nothing of the reply. */
export const smsCode = (data: Req<'/SMScode'>, cb: ReplyCallback<'/SMScode'> = () => {}) => requestCode('/SMScode', data, 'POST', cb)
export const smsCodeCheck = (data: Req<'/SMScodeCheck'>, cb: DecodedCallback<'/SMScodeCheck'>) =>
  requestCode('/SMScodeCheck', data, 'POST', decoded(asFlag, cb))

export const protocolList = (data: Req<'/protocol/list'>, cb: DecodedCallback<'/protocol/list'>) =>
  requestCode('/protocol/list', data, 'POST', decoded(listOf(readAgreement), cb))
export const protocolDetail = (data: Req<'/protocol/detail'>, cb: DecodedCallback<'/protocol/detail'>) =>
  requestCode('/protocol/detail', data, 'POST', decoded(readAgreement, cb))

/** Checks a typed pay password: `data` 1 means right. */
export const balancePayment = (data: Req<'/account/balance/payment'>, cb: DecodedCallback<'/account/balance/payment'>) =>
  requestCodeNo('/account/balance/payment', data, 'POST', '', decoded(yesNo, cb))
export const payPasswordSet = (data: Req<'/account/balance/password/set'>, cb: DecodedCallback<'/account/balance/password/set'>) =>
  requestCodeNo('/account/balance/password/set', data, 'POST', '', decoded(yesNo, cb))
export const payPasswordUpdate = (data: Req<'/account/balance/password/update'>, cb: DecodedCallback<'/account/balance/password/update'>) =>
  requestCodeNo('/account/balance/password/update', data, 'POST', '', decoded(yesNo, cb))

export const logout = (data: Req<'/logout'>, cb: ReplyCallback<'/logout'>) => requestCode('/logout', data, 'POST', cb)

export const versionInfo = (data: Req<'/version/info'>, cb: DecodedCallback<'/version/info'>) =>
  requestCodeNo('/version/info', data, 'POST', '', decoded(readVersion, cb))
