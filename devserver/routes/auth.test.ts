// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'
import { findByPhone, PASSWORD_MARKER } from '../domain/members'

/**
 * The cases count on starting from the same seeded members. One binds a phone to member 1004, for
 * example, and later ones need that member without a phone again.
 */
const { post, dev, smsCode, clientDev } = useDevServer()

/** The simulated provider grants this client the ids of the sign-in about to be sent. */
async function granted(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  // The provider and ids must agree with what the route hands to takeOAuthGrant, or the sign-in is
  // refused. A grant serves one sign-in, so each request needs its own call. The body is returned
  // unchanged, which lets the call sit inside the arguments of post: it is awaited before the
  // request goes out.
  const ids = path === '/signInWithApple' ? { provider: 'apple', appleId: body.appleId } : { provider: 'weixin', openId: body.openId, unionId: body.unionId }
  await clientDev('oauthGrant', ids)
  return body
}

/**
 * Works for unregistered numbers too, since sending a code does not require an account. The send
 * is asserted first, so a failed send shows up here and not as a puzzling wrong code later.
 */
async function codeFor(phone: string): Promise<string> {
  expect((await post('/SMScode', { phone })).success).toBe(true)
  return smsCode(phone)
}

/** The one-click check reading `phone` for this client, as the carrier would. */
const rememberYidunPhone = (phone: string) => post('/yidunLogin', { token: 'pre', accessToken: `yd-access-${phone}-${Math.random()}` }, { token: '' })

/**
 * loginType goes out as a number while the route compares it with the text '2', so this relies on
 * form values being read as strings.
 */
const passwordLogin = (phone: string, password: string) => post('/login', { phone, password, loginType: 2, clientId: 'cid' })

describe('/login by password', () => {
  it('signs in and returns the member record with a password marker only', async () => {
    const r = await passwordLogin('13800000001', 'abc123')
    expect(r.success).toBe(true)
    expect(r.data).toMatchObject({ id: 1001, phone: '13800000001', password: PASSWORD_MARKER, memberNickname: '海鲜达人' })
    expect(r.data.token).toMatch(/^[0-9a-f]{48}$/)
    const hash = findByPhone('13800000001')!.passwordHash!
    // The stored hash has parts joined by colons. Searching for the second part alone also catches
    // a reply that leaks it without the rest of the string.
    expect(JSON.stringify(r)).not.toContain(hash.split(':')[1])
    expect(JSON.stringify(r)).not.toContain('abc123')
  })

  // All three must read the same, so the reply does not tell whether a number is registered or has
  // a password. In the last case the member exists but has no hash, and an empty password must not
  // match that. One wrong try per case stays well below the five that hold a number.
  it.each([
    ['a wrong password', '13800000001', 'abc124'],
    ['an unknown number', '13900000001', 'abc123'],
    ['a member without password', '13800000002', ''],
  ])('refuses %s with one message', async (_what, phone, password) => {
    const r = await passwordLogin(phone, password)
    expect(r).toMatchObject({ success: false, message: '手机号或密码错误', data: null })
  })

  it('gives a fresh token on every sign-in', async () => {
    const a = await passwordLogin('13800000003', 'pass8888')
    const b = await passwordLogin('13800000003', 'pass8888')
    expect(a.data.token).not.toBe(b.data.token)
  })
})

describe('/login by SMS code', () => {
  it('signs in a member without password (empty marker) with a code that works once', async () => {
    const code = await codeFor('13800000002')
    const r = await post('/login', { phone: '13800000002', loginType: 1, SMSCode: code, clientId: '' })
    expect(r.success).toBe(true)
    expect(r.data).toMatchObject({ id: 1002, phone: '13800000002', password: '' })
    // The account is still found, so this refusal can only come from consumeCode: the first
    // sign-in used the code up.
    const again = await post('/login', { phone: '13800000002', loginType: 1, SMSCode: code, clientId: '' })
    expect(again).toMatchObject({ success: false, message: '验证码错误或已失效' })
  })

  it('refuses a wrong code and an unregistered number', async () => {
    const code = await codeFor('13800000001')
    // The guess is chosen to differ from the code really sent: if that happens to be 123456,
    // 654321 goes out instead.
    expect((await post('/login', { phone: '13800000001', loginType: 1, SMSCode: code === '123456' ? '654321' : '123456' })).success).toBe(false)
    // The code is right here. The route looks for the account before it consumes the code, so the
    // message is about registration.
    const unknown = await codeFor('13900000002')
    expect(await post('/login', { phone: '13900000002', loginType: 1, SMSCode: unknown })).toMatchObject({
      success: false,
      message: '该手机号未注册，请先注册',
    })
  })
})

describe('/login by one click', () => {
  it('accepts only a number the one-click check returned moments ago, once', async () => {
    // No one-click check has run yet, so there is no number to take and the phone alone is not
    // enough.
    expect((await post('/login', { phone: '13800000001', loginType: 3, clientId: '' })).success).toBe(false)
    await rememberYidunPhone('13800000001')
    const r = await post('/login', { phone: '13800000001', loginType: 3, clientId: '' })
    expect(r.data).toMatchObject({ id: 1001, password: PASSWORD_MARKER })
    expect((await post('/login', { phone: '13800000001', loginType: 3, clientId: '' })).success).toBe(false)
  })

  it('lets the number expire after two minutes and registers a new number', async () => {
    await rememberYidunPhone('13800000001')
    // 120,001 ms, one millisecond past the two minutes a number is kept.
    await dev('clock', { advanceMs: 2 * 60_000 + 1 })
    expect((await post('/login', { phone: '13800000001', loginType: 3 })).success).toBe(false)
    // No member has this number, so the route adds one, and the empty password marker shows that
    // the new member has none.
    await rememberYidunPhone('13900000003')
    const r = await post('/login', { phone: '13900000003', loginType: 3 })
    expect(r.data).toMatchObject({ phone: '13900000003', password: '' })
  })
})

describe('/memberUpdatePassword', () => {
  it('needs a proof of the phone by SMS code, and spends it', async () => {
    // The new password is well formed and the number registered, which gets the request past both
    // earlier checks to the one for the proof.
    const refused = await post('/memberUpdatePassword', { phone: '13800000002', newPassword: 'newpw123' })
    expect(refused).toMatchObject({ success: false, message: '请先通过短信验证码验证手机号' })

    const code = await codeFor('13800000002')
    await post('/SMScodeCheck', { phone: '13800000002', SMSCode: code })
    expect((await post('/memberUpdatePassword', { phone: '13800000002', newPassword: 'newpw123' })).success).toBe(true)
    // other456 would pass the format check, so the refusal shows that the first change spent the
    // proof.
    expect((await post('/memberUpdatePassword', { phone: '13800000002', newPassword: 'other456' })).success).toBe(false)
    expect((await passwordLogin('13800000002', 'newpw123')).data.password).toBe(PASSWORD_MARKER)
  })

  it('accepts the proof left by an SMS-code sign-in of a member without password', async () => {
    const code = await codeFor('13800000002')
    // This member has no password hash, so the route keeps the proof that the code left behind.
    // The next test shows the opposite for a member who has one.
    await post('/login', { phone: '13800000002', loginType: 1, SMSCode: code })
    expect((await post('/memberUpdatePassword', { phone: '13800000002', newPassword: 'abc12345' })).success).toBe(true)
  })

  it('an SMS-code sign-in of a member with a password leaves no proof to change it', async () => {
    const code = await codeFor('13800000001')
    expect((await post('/login', { phone: '13800000001', loginType: 1, SMSCode: code })).success).toBe(true)
    expect((await post('/memberUpdatePassword', { phone: '13800000001', newPassword: 'abc12345' })).success).toBe(false)
  })

  // In order: five characters, twenty-one characters, a space, an underscore and non-Latin
  // letters. The route tests the format before it asks for the proof, so a rejected password costs
  // nothing and the user can try again without a new code.
  it.each(['abc12', 'a'.repeat(21), 'abc 123', 'abc_123', '密码abc123'])('refuses the password %j and keeps the proof', async (pw) => {
    const code = await codeFor('13800000002')
    await post('/SMScodeCheck', { phone: '13800000002', SMSCode: code })
    expect(await post('/memberUpdatePassword', { phone: '13800000002', newPassword: pw })).toMatchObject({
      success: false,
      message: '密码为6-20位数字或字母',
    })
    // Six letters without a digit: the shortest length allowed, and proof that letters alone are
    // enough.
    expect((await post('/memberUpdatePassword', { phone: '13800000002', newPassword: 'abcdef' })).success).toBe(true)
  })
})

describe('WeChat and Apple sign-in', () => {
  it('finds the WeChat account by union id, without phone', async () => {
    // The openId matches no seeded account on purpose. The route looks by union id first, so
    // member 1004 is still found and no second account is made.
    const r = await post('/weixinAuthLogin', await granted('/weixinAuthLogin', { avatarUrl: '', gender: 1, nickName: 'x', openId: 'other', unionId: 'union-nophone', clientId: '' }))
    expect(r.data).toMatchObject({ id: 1004, phone: '', password: '' })
  })

  it.each([
    ['/weixinAuthLogin', { nickName: '新朋友', openId: 'wx-new', unionId: 'union-new' }],
    ['/signInWithApple', { appleId: 'apple-new' }],
  ])('%s creates one account for a new user and finds it again', async (path, body) => {
    const first = await post(path, await granted(path, { ...body, clientId: '' }))
    expect(first.data).toMatchObject({ phone: '', password: '' })
    // Asks for a fresh grant, because the first sign-in used up the previous one.
    const second = await post(path, await granted(path, { ...body, clientId: '' }))
    expect(second.data.id).toBe(first.data.id)
  })

  it.each([
    ['/weixinAuthLogin', { openId: '', unionId: '' }],
    ['/signInWithApple', { appleId: '' }],
  ])('%s refuses a profile without id', async (path, body) => {
    // Posted without a grant: the check for empty ids comes before the grant is looked at.
    expect((await post(path, body)).success).toBe(false)
  })
})

describe('/memberPhoneBind', () => {
  async function wechatMember(): Promise<number> {
    // Signing in matters as much as the id returned. The bind route takes the member from the
    // session and not from the memberId in the body.
    return (await post('/weixinAuthLogin', await granted('/weixinAuthLogin', { openId: 'wx-openid-nophone', unionId: 'union-nophone' }))).data.id as number
  }

  it('binds a phone proven by a code and returns the record with it', async () => {
    const id = await wechatMember()
    const code = await codeFor('13900000005')
    const r = await post('/memberPhoneBind', { memberId: id, phone: '13900000005', SMSCode: code })
    expect(r.data).toMatchObject({ id, phone: '13900000005' })
    // Signs in afresh to read the phone from the stored member, not just from the reply to the
    // binding.
    const again = await post('/weixinAuthLogin', await granted('/weixinAuthLogin', { openId: 'wx-openid-nophone', unionId: 'union-nophone' }))
    expect(again.data.phone).toBe('13900000005')
  })

  // The second case sends the right code, yet the number is refused first, as the route checks for
  // another owner before consuming the code.
  it.each([
    ['a wrong code', '13900000005', false, '验证码错误或已失效'],
    ['a number of another member', '13800000001', true, '该手机号已被其他账号绑定'],
  ])('refuses %s', async (_what, phone, rightCode, message) => {
    const id = await wechatMember()
    const code = await codeFor(phone)
    const r = await post('/memberPhoneBind', { memberId: id, phone, SMSCode: rightCode ? code : code === '111111' ? '222222' : '111111' })
    expect(r).toMatchObject({ success: false, message })
  })

  it('refuses an account that already has a phone or is not signed in', async () => {
    const code = await codeFor('13900000006')
    // Nobody has signed in yet in this test, so naming member 1004 in the body does not help.
    expect((await post('/memberPhoneBind', { memberId: 1004, phone: '13900000006', SMSCode: code })).message).toBe('请先登录')
    await passwordLogin('13800000001', 'abc123')
    // The existing phone is checked before the new number and the code, so the code plays no part
    // in this refusal.
    expect((await post('/memberPhoneBind', { memberId: 1001, phone: '13900000006', SMSCode: code })).message).toBe('该账号已绑定手机号')
  })
})
