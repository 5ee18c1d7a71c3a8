// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'

/**
 * Exercises the pay password routes through HTTP-like posts: checking, setting, changing, and the
 * lock after wrong tries. A test signs a member in, proves the phone where setting needs it, posts
 * the change, and then uses `payment` to see which password really holds. The tests rely on seeded
 * members: 13800000001 starts with pay password 123456 and 13800000003 with none. Several tests
 * change these, so each one needs the seed restored and the clock is moved by request instead of
 * by waiting.
 */
const { post, dev, smsCode } = useDevServer()

/**
 * Signs in by login password, which is not the pay password. The expectation inside makes a failed
 * sign-in show up here and not in a later step.
 */
async function signIn(phone: string, password: string) {
  const r = await post('/login', { phone, password, loginType: 2, clientId: 'cid' })
  expect(r.success).toBe(true)
  return r.data as { id: number; phone: string }
}

/** Sign a member in by an SMS code (also for one without login password). */
async function signInByCode(phone: string) {
  // The code has to be requested first, since `smsCode` reads back the one sent to this number.
  await post('/SMScode', { phone })
  const r = await post('/login', { phone, SMSCode: await smsCode(phone), loginType: 1, clientId: 'cid' })
  expect(r.success).toBe(true)
  return r.data as { id: number; phone: string }
}

/**
 * Leaves a proof on the server for this phone and client session, which one accepted password
 * setting then uses up. Nothing is returned; callers go straight on to `password/set`. Note that
 * it moves the clock by 61 seconds, which counts towards a running lock.
 */
async function proveOwnPhone(phone: string) {
  // past the resend interval of a code sent moments ago
  await dev('clock', { advanceMs: 61_000 })
  const sent = await post('/SMScode', { phone })
  expect(sent.success).toBe(true)
  const r = await post('/SMScodeCheck', { phone, SMSCode: await smsCode(phone) })
  expect(r.success).toBe(true)
}

/**
 * Gives the whole reply, so tests can look at `data` or `message`. Each call with a wrong password
 * counts towards the lock, even when a test uses it only to check that a password does not hold.
 */
const payment = (memberId: number, password: string) => post('/account/balance/payment', { memberId, password })

describe('/account/balance/payment', () => {
  // A wrong or wrongly sized password is still a successful request; only `data` tells right (1)
  // from wrong (0).
  it.each([
    ['the right password', '123456', 1],
    ['a wrong one', '654321', 0],
    ['five digits', '12345', 0],
    ['seven digits', '1234567', 0],
    ['an empty one', '', 0],
  ])('answers %s with data %s', async (_what, password, data) => {
    const m = await signIn('13800000001', 'abc123')
    const r = await payment(m.id, password)
    expect(r).toMatchObject({ code: 0, success: true, data })
    expect(JSON.stringify(r)).not.toContain('payPassword')
  })

  it('answers 0 with a message for a member without pay password', async () => {
    const m = await signIn('13800000003', 'pass8888')
    const r = await payment(m.id, '123456')
    expect(r).toMatchObject({ success: true, data: 0, message: '尚未设置支付密码' })
  })

  // Nobody signs in here, so both ids are refused before the password is looked at. The message is
  // the same for both, which keeps a reply from telling whether a member exists.
  it.each([
    ['an unknown member (not the caller)', 999999, '请先登录'],
    ['a member who is not signed in', 1001, '请先登录'],
  ])('refuses %s', async (_what, memberId, message) => {
    const r = await payment(memberId, '123456')
    expect(r).toMatchObject({ success: false, message })
  })
})

describe('/account/balance/password/set', () => {
  // The leading zero matters: '012345' must hold and '12345' must not, so the password has to be
  // kept as text. Read as numbers, both would be 12345.
  it('sets the password of a member without one after an SMS check of the own phone, once', async () => {
    const m = await signIn('13800000003', 'pass8888')
    await proveOwnPhone('13800000003')
    const r = await post('/account/balance/password/set', { memberId: m.id, password: '012345' })
    expect(r).toMatchObject({ success: true, data: 1 })
    expect(JSON.stringify(r)).not.toContain('012345')
    expect((await payment(m.id, '012345')).data).toBe(1)
    expect((await payment(m.id, '12345')).data).toBe(0)

    // the proof is spent
    const again = await post('/account/balance/password/set', { memberId: m.id, password: '999999' })
    expect(again).toMatchObject({ success: true, data: 0, message: '请先通过短信验证码验证手机号' })
    expect((await payment(m.id, '012345')).data).toBe(1)
  })

  // No current password is sent: the SMS proof stands in for it, and the old one stops working.
  it('resets a forgotten password', async () => {
    const m = await signIn('13800000001', 'abc123')
    await proveOwnPhone('13800000001')
    expect((await post('/account/balance/password/set', { memberId: m.id, password: '778899' })).data).toBe(1)
    expect((await payment(m.id, '778899')).data).toBe(1)
    expect((await payment(m.id, '123456')).data).toBe(0)
  })

  // Signing in by login password gives no proof of the phone.
  it('is not accepted without an SMS check', async () => {
    const m = await signIn('13800000003', 'pass8888')
    const r = await post('/account/balance/password/set', { memberId: m.id, password: '123123' })
    expect(r).toMatchObject({ success: true, data: 0 })
    expect((await payment(m.id, '123123')).data).toBe(0)
  })

  // The session does hold a proof here, but for another number than the signed-in member's own.
  it("is not accepted after an SMS check of another member's phone", async () => {
    const m = await signIn('13800000003', 'pass8888')
    await proveOwnPhone('13800000002')
    const r = await post('/account/balance/password/set', { memberId: m.id, password: '123123' })
    expect(r).toMatchObject({ success: true, data: 0 })
    expect((await payment(m.id, '123123')).data).toBe(0)
  })

  // The format is checked before the proof is taken, so the second, well-formed try succeeds on
  // the same proof. If the order were swapped, a typing slip would cost the member a new SMS code.
  it('does not spend the proof on a malformed password', async () => {
    const m = await signInByCode('13800000002')
    await proveOwnPhone('13800000002')
    const bad = await post('/account/balance/password/set', { memberId: m.id, password: '12ab56' })
    expect(bad).toMatchObject({ success: false, message: '支付密码为6位数字' })
    expect((await post('/account/balance/password/set', { memberId: m.id, password: '135790' })).data).toBe(1)
  })

  // A proven phone does not replace signing in; that check comes first.
  it('refuses a member who is not signed in', async () => {
    await proveOwnPhone('13800000003')
    const r = await post('/account/balance/password/set', { memberId: 1003, password: '123123' })
    expect(r).toMatchObject({ success: false, message: '请先登录' })
  })
})

describe('/account/balance/password/update', () => {
  it('changes the password against the current one', async () => {
    const m = await signIn('13800000001', 'abc123')
    const r = await post('/account/balance/password/update', { memberId: m.id, password: '000111', oldPassword: '123456' })
    expect(r).toMatchObject({ success: true, data: 1 })
    expect((await payment(m.id, '000111')).data).toBe(1)
    expect((await payment(m.id, '123456')).data).toBe(0)
  })

  // Both cases are accepted requests with `data` 0, told apart by the message alone. The last line
  // makes sure the new password did not slip in.
  it.each([
    ['a wrong current password', '13800000001', 'abc123', '111111', '原支付密码不正确'],
    ['no pay password yet', '13800000003', 'pass8888', '123456', '尚未设置支付密码'],
  ])('answers 0 for %s', async (_what, phone, login, oldPassword, message) => {
    const m = await signIn(phone, login)
    const r = await post('/account/balance/password/update', { memberId: m.id, password: '222333', oldPassword })
    expect(r).toMatchObject({ success: true, data: 0, message })
    expect((await payment(m.id, '222333')).data).toBe(0)
  })

  // The current password sent is right, so only the four-digit new one can cause the refusal.
  it('refuses a malformed new password', async () => {
    const m = await signIn('13800000001', 'abc123')
    const r = await post('/account/balance/password/update', { memberId: m.id, password: '1234', oldPassword: '123456' })
    expect(r).toMatchObject({ success: false, message: '支付密码为6位数字' })
    expect((await payment(m.id, '123456')).data).toBe(1)
  })
})

describe('wrong tries', () => {
  const LOCKED = '支付密码错误次数过多，请15分钟后再试'
  // Posts one try after the other, so the count is exact. The fifth try itself still answers a
  // plain 0; '999999' must not be the member's password.
  const wrong = async (memberId: number, times: number) => {
    for (let n = 0; n < times; n++) expect((await payment(memberId, '999999')).data).toBe(0)
  }

  // The lock still holds at 14 minutes and is gone at 15 minutes and 1 second. The right password
  // tried at 14 minutes does not extend it.
  it('locks the check after five wrong tries in a row, even for the right password, for 15 minutes', async () => {
    const m = await signIn('13800000001', 'abc123')
    await wrong(m.id, 5)
    expect(await payment(m.id, '123456')).toMatchObject({ success: true, data: 0, message: LOCKED })
    await dev('clock', { advanceMs: 14 * 60_000 })
    expect(await payment(m.id, '123456')).toMatchObject({ data: 0, message: LOCKED })
    await dev('clock', { advanceMs: 61_000 })
    expect(await payment(m.id, '123456')).toMatchObject({ data: 1, message: '' })
  })

  // Eight wrong tries in all, but never more than four in a row, so no lock falls.
  it('counts wrong tries in a row only: a right password starts the count anew', async () => {
    const m = await signIn('13800000001', 'abc123')
    await wrong(m.id, 4)
    expect((await payment(m.id, '123456')).data).toBe(1)
    await wrong(m.id, 4)
    expect((await payment(m.id, '123456')).data).toBe(1)
  })

  // Both routes share one count: three wrong changes and two wrong checks make five. The locked
  // change sends the right current password and is refused all the same, and afterwards 123456
  // still holds.
  it('counts a wrong current password of a change, and a locked change changes nothing', async () => {
    const m = await signIn('13800000001', 'abc123')
    for (let n = 0; n < 3; n++) {
      const r = await post('/account/balance/password/update', { memberId: m.id, password: '222333', oldPassword: '111111' })
      expect(r.message).toBe('原支付密码不正确')
    }
    await wrong(m.id, 2)
    const r = await post('/account/balance/password/update', { memberId: m.id, password: '222333', oldPassword: '123456' })
    expect(r).toMatchObject({ success: true, data: 0, message: LOCKED })
    await dev('clock', { advanceMs: 15 * 60_000 })
    expect((await payment(m.id, '123456')).data).toBe(1)
  })

  it('keeps the members apart', async () => {
    const a = await signIn('13800000001', 'abc123')
    const b = await signInByCode('13800000002')
    await proveOwnPhone('13800000002')
    expect((await post('/account/balance/password/set', { memberId: b.id, password: '445566' })).data).toBe(1)
    // Locks the first member only; the second one's right password must still be accepted.
    await wrong(a.id, 5)
    expect((await payment(b.id, '445566')).data).toBe(1)
  })

  // Only the 61 seconds of `proveOwnPhone` pass, far less than 15 minutes, so it is the new
  // password that ends the lock.
  it('ends a lock when a new password is set after the SMS check', async () => {
    const m = await signIn('13800000001', 'abc123')
    await wrong(m.id, 5)
    await proveOwnPhone('13800000001')
    expect((await post('/account/balance/password/set', { memberId: m.id, password: '778899' })).data).toBe(1)
    expect((await payment(m.id, '778899')).data).toBe(1)
  })
})
