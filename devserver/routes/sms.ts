/**
 * SMS codes: `/SMScode` sends a code to a number (at most one per number every
 * sixty seconds), `/SMScodeCheck` spends a code and leaves a short-lived proof
 * that the number was verified (used by the password and pay-password flows).
 */
import { api, field, ok, refuse } from '../protocol'
import { consumeCode, issueCode } from '../lib/sms'
import { isMobileNumber } from '../lib/phone'

api('/SMScode', (f) => {
  const phone = field(f, 'phone')
  if (!isMobileNumber(phone)) return refuse('请填写正确地手机号')
  const r = issueCode(phone)
  if (!r.ok) return refuse('验证码发送过于频繁，请稍后再试')
  return ok(null, { message: '验证码已发送' })
})

api('/SMScodeCheck', (f) => {
  const phone = field(f, 'phone')
  const code = field(f, 'SMSCode')
  if (!isMobileNumber(phone)) return refuse('请填写正确地手机号')
  if (!code) return refuse('验证码不能为空')
  if (!consumeCode(phone, code)) return refuse('验证码错误或已失效')
  return ok(true)
})
