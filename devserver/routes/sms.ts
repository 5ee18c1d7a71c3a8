/**
 * SMS codes: `/SMScode` sends a code to a number within the sending limits,
 * `/SMScodeCheck` spends a code and leaves a short-lived proof, for this
 * client session, that the number was verified (used by the password and
 * pay-password flows). See lib/sms.ts.
 */
import { api, field, ok, refuse } from '../protocol'
import { consumeCode, issueCode } from '../lib/sms'
import { isMobileNumber } from '../lib/phone'

const TOO_OFTEN = '验证码发送过于频繁，请稍后再试'
const FROM_ADDRESS = '当前网络获取验证码过于频繁，请稍后再试'

api('/SMScode', (f, ctx) => {
  const phone = field(f, 'phone')
  if (!isMobileNumber(phone)) return refuse('请填写正确地手机号')
  const r = issueCode(phone, ctx.client ?? '', ctx.address ?? '')
  if (!r.ok) return refuse(r.reason === 'dailyLimit' ? '该手机号今日获取验证码次数已达上限' : r.reason === 'addressLimit' ? FROM_ADDRESS : TOO_OFTEN)
  return ok(null, { message: '验证码已发送' })
})

api('/SMScodeCheck', (f, ctx) => {
  const phone = field(f, 'phone')
  const code = field(f, 'SMSCode')
  if (!isMobileNumber(phone)) return refuse('请填写正确地手机号')
  if (!code) return refuse('验证码不能为空')
  if (!consumeCode(phone, code, ctx.client ?? '')) return refuse('验证码错误或已失效')
  return ok(true)
})
