// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'
import { findByPhone, PASSWORD_MARKER } from '../domain/members'

/**
 * Covers registration by SMS code: the member created, the refusals, and what is left behind
 * afterwards. Most tests get a code through `codeFor` and pass it to `register`, then look at the
 * reply or at the stored member. `NEW` is registered in several tests, so each needs a fresh
 * state.
 */
const { post, smsCode } = useDevServer()
const NEW = '13900000011'

async function codeFor(phone: string): Promise<string> {
  expect((await post('/SMScode', { phone })).success).toBe(true)
  return smsCode(phone)
}
const register = (phone: string, password: string, SMSCode: string) => post('/register', { phone, password, SMSCode, clientId: 'cid-1' })

describe('/register', () => {
  it('creates a signed-in member whose password is kept hashed and works for /login', async () => {
    const r = await register(NEW, 'newpw123', await codeFor(NEW))
    expect(r.success).toBe(true)
    expect(r.data).toMatchObject({ phone: NEW, password: PASSWORD_MARKER })
    // The new id must not fall on or below 1004.
    expect(r.data.id).toBeGreaterThan(1004)
    expect(JSON.stringify(r)).not.toContain('newpw123')
    expect(findByPhone(NEW)!.passwordHash).not.toContain('newpw123')
    const login = await post('/login', { phone: NEW, password: 'newpw123', loginType: 2 })
    expect(login).toMatchObject({ success: true, data: { id: r.data.id } })
  })

  it('registers a number once', async () => {
    expect((await register(NEW, 'newpw123', await codeFor(NEW))).success).toBe(true)
    // No code is requested for this try, yet the answer is "already registered": that check comes
    // before the code check.
    const again = await register(NEW, 'other456', '000000')
    expect(again).toMatchObject({ success: false, message: '该手机号已注册，请直接登录' })
    const seeded = await register('13800000001', 'other456', await codeFor('13800000001'))
    expect(seeded).toMatchObject({ success: false, message: '该手机号已注册，请直接登录' })
  })

  it('takes only the code just sent to that number, and only once', async () => {
    const code = await codeFor(NEW)
    // Picks a code sure to differ from the real one, even if that happens to be 123456.
    const wrong = code === '123456' ? '654321' : '123456'
    expect(await register(NEW, 'newpw123', wrong)).toMatchObject({ success: false, message: '验证码错误或已失效' })
    expect(await register(NEW, 'newpw123', '')).toMatchObject({ success: false, message: '验证码错误或已失效' })
    const other = await codeFor('13900000012')
    expect((await register(NEW, 'newpw123', other)).success).toBe(false)
    // The original code still works after three refused tries, so a wrong code does not use it up.
    expect((await register(NEW, 'newpw123', code)).success).toBe(true)
    expect(findByPhone('13900000012')).toBeUndefined()
  })

  // No code was sent here, so the messages show that number and password are checked before the
  // code.
  it.each([
    ['a malformed number', '1390000001', 'newpw123', '手机号格式不正确'],
    ['a short password', NEW, 'abc12', '密码为6-20位数字或字母组成'],
    ['a password with other characters', NEW, 'abc 123!', '密码为6-20位数字或字母组成'],
  ])('refuses %s', async (_what, phone, password, message) => {
    expect(await register(phone, password, '123456')).toMatchObject({ success: false, message })
    expect(findByPhone(phone)).toBeUndefined()
  })

  it('leaves no proof by which the new password could be changed without a new code', async () => {
    expect((await register(NEW, 'newpw123', await codeFor(NEW))).success).toBe(true)
    // The code was spent on registering and must not also count as a phone check for changing the
    // password.
    expect((await post('/memberUpdatePassword', { phone: NEW, newPassword: 'other456' })).success).toBe(false)
  })
})
