/**
 * Registration: a new member from a mobile number proven by the code just sent
 * to it and a login password, signed in at once. A number registers once.
 */
import { api, field, ok, refuse } from '../protocol'
import { addMember, findByPhone, signIn, userInfo } from '../domain/members'
import { hashSecretAsync } from '../lib/secrets'
import { consumeCode, dropProof } from '../lib/sms'
import { isMobileNumber } from '../lib/phone'

const LOGIN_PASSWORD = /^[A-Za-z0-9]{6,20}$/
const REGISTERED = '该手机号已注册，请直接登录'

api('/register', async (f, ctx) => {
  const phone = field(f, 'phone')
  const password = field(f, 'password')
  if (!isMobileNumber(phone)) return refuse('手机号格式不正确')
  if (!LOGIN_PASSWORD.test(password)) return refuse('密码为6-20位数字或字母组成')
  // checked before the code, so that a registered number keeps its code unspent
  if (findByPhone(phone)) return refuse(REGISTERED)
  if (!consumeCode(phone, field(f, 'SMSCode'), ctx.client ?? '')) return refuse('验证码错误或已失效')
  // the code served the registration; it leaves no proof for a password change
  dropProof(phone)
  const hash = await hashSecretAsync(password)
  // a registration side by side may have taken the number meanwhile
  if (findByPhone(phone)) return refuse(REGISTERED)
  return ok(userInfo(signIn(addMember({ phone }, hash))))
})
