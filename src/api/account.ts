/**
 * Back-end calls of the account area, one per endpoint (or per way of showing
 * a refusal, where callers differ). `requestCode` shows the loading mask and a
 * refusal as a toast; `requestCodeNo` shows no mask and a refusal as a "提示"
 * dialog. Every callback receives the whole reply and tests `success`.
 */
import { requestCode, requestCodeNo, type ReplyCallback } from '@/common/request'
import type { Req } from './endpoints'

/** Sign-in by password or SMS code (the sign-in page). */
export const login = (data: Req<'/login'>, cb: ReplyCallback<'/login'>) => requestCodeNo('/login', data, 'POST', '', cb)
/** Sign-in by the number that one-click sign-in read (loading mask, toast on refusal). */
export const oneClickLogin = (data: Req<'/login'>, cb: ReplyCallback<'/login'>) => requestCode('/login', data, 'POST', cb)
export const weixinAuthLogin = (data: Req<'/weixinAuthLogin'>, cb: ReplyCallback<'/weixinAuthLogin'>) =>
  requestCode('/weixinAuthLogin', data, 'POST', cb)
export const signInWithApple = (data: Req<'/signInWithApple'>, cb: ReplyCallback<'/signInWithApple'>) =>
  requestCode('/signInWithApple', data, 'POST', cb)
export const yidunLogin = (data: Req<'/yidunLogin'>, cb: ReplyCallback<'/yidunLogin'>) => requestCode('/yidunLogin', data, 'POST', cb)
export const register = (data: Req<'/register'>, cb: ReplyCallback<'/register'>) => requestCodeNo('/register', data, 'POST', '', cb)

export const memberUpdatePassword = (data: Req<'/memberUpdatePassword'>, cb: ReplyCallback<'/memberUpdatePassword'>) =>
  requestCodeNo('/memberUpdatePassword', data, 'POST', '', cb)
export const memberPhoneBind = (data: Req<'/memberPhoneBind'>, cb: ReplyCallback<'/memberPhoneBind'>) =>
  requestCodeNo('/memberPhoneBind', data, 'POST', '', cb)

/** Sends a code to the phone; the pages read nothing of the reply. */
export const smsCode = (data: Req<'/SMScode'>, cb: ReplyCallback<'/SMScode'> = () => {}) => requestCode('/SMScode', data, 'POST', cb)
export const smsCodeCheck = (data: Req<'/SMScodeCheck'>, cb: ReplyCallback<'/SMScodeCheck'>) =>
  requestCode('/SMScodeCheck', data, 'POST', cb)

export const protocolList = (data: Req<'/protocol/list'>, cb: ReplyCallback<'/protocol/list'>) =>
  requestCode('/protocol/list', data, 'POST', cb)
export const protocolDetail = (data: Req<'/protocol/detail'>, cb: ReplyCallback<'/protocol/detail'>) =>
  requestCode('/protocol/detail', data, 'POST', cb)

/** Checks a typed pay password: `data` 1 means right. */
export const balancePayment = (data: Req<'/account/balance/payment'>, cb: ReplyCallback<'/account/balance/payment'>) =>
  requestCodeNo('/account/balance/payment', data, 'POST', '', cb)
export const payPasswordSet = (data: Req<'/account/balance/password/set'>, cb: ReplyCallback<'/account/balance/password/set'>) =>
  requestCodeNo('/account/balance/password/set', data, 'POST', '', cb)
export const payPasswordUpdate = (
  data: Req<'/account/balance/password/update'>,
  cb: ReplyCallback<'/account/balance/password/update'>,
) => requestCodeNo('/account/balance/password/update', data, 'POST', '', cb)

export const logout = (data: Req<'/logout'>, cb: ReplyCallback<'/logout'>) => requestCode('/logout', data, 'POST', cb)

export const versionInfo = (data: Req<'/version/info'>, cb: ReplyCallback<'/version/info'>) =>
  requestCodeNo('/version/info', data, 'POST', '', cb)
