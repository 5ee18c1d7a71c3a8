// @vitest-environment node
/**
 * The back end tried as a stranger would: calls for someone else's member,
 * proofs used from another client, guessing of SMS codes and passwords.
 */
import { describe, expect, it } from 'vitest'
import { useDevServer, type TestClient } from './testing'
import { loadRoutes } from './app'
import { servedEndpoints } from './protocol'
import { VISITOR_PATHS } from './member'
import { DAILY_PER_ADDRESS, DAILY_PER_PHONE, HOURLY_PER_ADDRESS, HOURLY_PER_CLIENT, MAX_WRONG } from './lib/sms'

/**
 * One client is shared by the tests below, and `client.other()` gives a second one with its own
 * cookie. Tests change passwords, spend codes and fill counters on this server, yet later ones
 * sign in with 'abc123' again after 'fresh123' was set, so each test has to start from the seeded
 * data.
 */
const client = useDevServer()
const { post, dev, smsCode } = client

const MEMBER = { id: 1001, phone: '13800000001', password: 'abc123' }
const OTHER = { id: 1003, phone: '13800000003', password: 'pass8888' }

/**
 * Signs in by password (loginType 2), with an empty token so that no earlier session goes along.
 * The check inside makes a failed setup show up here rather than as a puzzling refusal later. A
 * second sign-in of the same member ends the token returned by the first.
 */
async function signIn(c: TestClient, who: { phone: string; password: string }): Promise<{ id: number; token: string }> {
  const r = await c.post('/login', { phone: who.phone, password: who.password, loginType: 2, clientId: '' }, { token: '' })
  expect(r.success).toBe(true)
  return r.data as { id: number; token: string }
}

/**
 * Asks for a code as client `c`, then reads what was sent to the phone through the development
 * helper. It fails if the send is refused, so a test that has used up a sending limit cannot go
 * through it.
 */
async function sendAndRead(c: TestClient, phone: string): Promise<string> {
  expect((await c.post('/SMScode', { phone }, { token: '' })).success).toBe(true)
  return smsCode(phone)
}

/** A wrong code for the one sent. */
const wrong = (code: string): string => (code === '000000' ? '111111' : '000000')

// The routes must be loaded at module level: `it.each` below needs the list of paths while the
// tests are being collected, before any test or hook has run.
await loadRoutes()
const served = new Map(servedEndpoints())

/** A call of a served path with the method of its row; a GET sends its fields as the query. */
async function call(path: string, fields: Record<string, string>, token: string) {
  // `post` cannot serve the GET rows, so the query string and the bearer header are built by hand
  // here. An empty token sends no Authorization header at all, which is what the missing-token
  // cases need.
  if (served.get(path) === 'GET') {
    const r = await client.fetch(`/revedud${path}?${new URLSearchParams(fields).toString()}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} })
    return r.json() as Promise<{ code: number; success: boolean; message: string }>
  }
  return post(path, fields, { token })
}

describe('every endpoint answers a member only to that member', () => {
  // The list comes from the served routes, so a new endpoint is put through these tests without
  // being named here. It escapes them only by being added to VISITOR_PATHS.
  const paths = [...served.keys()].filter((p) => !VISITOR_PATHS.has(p)).sort()

  // The body carries nothing but the member id, so a path passes only if it checks the caller
  // before it complains of other missing fields. The three refusals share code 2 and are told
  // apart by their messages.
  it.each(paths)('%s refuses another member\'s id, a missing token and a stale token with code 2', async (path) => {
    const own = await signIn(client, MEMBER)
    const stale = own.token
    const other = await signIn(client.other(), OTHER)
    const fields = { memberId: String(MEMBER.id) }
    expect(await call(path, fields, other.token)).toMatchObject({ code: 2, success: false, message: '无权访问其他会员的账号' })
    expect(await call(path, fields, '')).toMatchObject({ code: 2, success: false, message: '请先登录' })
    // This second sign-in is what turns `stale` into an expired token; until here it was still the
    // member's valid one.
    await signIn(client, MEMBER)
    expect(await call(path, fields, stale)).toMatchObject({ code: 2, success: false, message: '登录已过期，请重新登录' })
  })

  /** The member's id as a lenient reader would take it for the member. */
  const VARIANTS = [' 1001', '1001 ', '01001', '+1001', '1001.0', '1.001e3', '１００１', '\t1001']

  // Each variant becomes 1001 under some loose reading: `Number('1.001e3')` and `Number(' 1001')`
  // give 1001, `parseInt('01001', 10)` too, and Unicode compatibility normalization turns the
  // full-width digits into ASCII ones. A check that compares text while a later lookup converts it
  // would let such an id through.
  it.each(paths)('%s refuses every other writing of a member id with code 2, as another member and anonymously', async (path) => {
    const other = await signIn(client.other(), OTHER)
    for (const memberId of VARIANTS) {
      // The variant is paired with its reply only so that a failure shows which writing caused it.
      expect([memberId, await call(path, { memberId }, other.token)]).toMatchObject([memberId, { code: 2, success: false, message: '无权访问其他会员的账号' }])
      expect([memberId, await call(path, { memberId }, '')]).toMatchObject([memberId, { code: 2, success: false, message: '请先登录' }])
    }
  })

  it.each([...VISITOR_PATHS].sort())('%s answers every other writing of a member id as for a visitor', async (path) => {
    // One set of fields serves all the visitor paths, so a path may receive some that it does not
    // use. A new visitor path that requires another field should have it added here, or the
    // comparison may be between two identical error replies.
    const fields = { spusId: '503', typeId: '31', page: '1', limit: '10', keyword: '蟹', searchType: '3', typeState: '3', regionName: '湖南省' }
    const other = await signIn(client.other(), OTHER)
    // The reply to an empty member id is the yardstick. `toEqual` compares whole replies, so even
    // one field that depends on the member, such as a flag or a price, makes the test fail.
    const visitor = await call(path, { ...fields, memberId: '' }, '')
    for (const memberId of VARIANTS) {
      expect(await call(path, { ...fields, memberId }, other.token)).toEqual(visitor)
      expect(await call(path, { ...fields, memberId }, '')).toEqual(visitor)
    }
  })

  it.each([
    ['/order/orderList', { memberId: '1101 ', type: '0', page: '1', limit: '10' }],
    ['/activityGroupList', { memberId: ' 1303', page: '1', limit: '10' }],
  ])("%s with a blank beside another member's id tells nothing of that member", async (path, fields) => {
    const other = await signIn(client.other(), OTHER)
    for (const token of ['', other.token]) {
      const r = await call(path, fields, token)
      expect(r).toMatchObject({ code: 2, success: false })
      // The whole reply is searched as text, so an id echoed in a message or a nested field fails
      // as well as one in a list.
      expect(JSON.stringify(r)).not.toMatch(/1101|1303/)
    }
  })

  it('a visitor path answers a foreign member id as for a visitor', async () => {
    const other = await signIn(client.other(), OTHER)
    // Here the id is written exactly and does not match the token. On a member path that gives
    // code 2; a visitor path has to go on and succeed.
    const r = await post('/products/spus/detail', { memberId: MEMBER.id, spusId: 501 }, { token: other.token })
    expect(r.success).toBe(true)
  })

  it("an address is deleted only by its own member's session", async () => {
    const own = await signIn(client, MEMBER)
    const stranger = await signIn(client.other(), OTHER)
    // The request names an address but no member, so the server has to find the owner from address
    // 602 itself and compare it with the session.
    const del = { memberAddressId: 602, isDelete: 1 }
    expect((await post('/logistics/chgMemberAddress', del, { token: stranger.token })).success).toBe(false)
    expect((await post('/logistics/chgMemberAddress', del, { token: '' })).success).toBe(false)
    const listed = async () => ((await post('/logistics/memberAddressList', { memberId: MEMBER.id }, { token: own.token })).data as { id: number }[]).map((a) => a.id)
    // Listing between the refused and the accepted deletion proves that the two refusals left the
    // address in place, and that its later absence comes from the owner's call.
    expect(await listed()).toContain(602)
    expect((await post('/logistics/chgMemberAddress', del, { token: own.token })).success).toBe(true)
    expect(await listed()).not.toContain(602)
  })

  it("an order reached by its id is shown and deleted only for its own member's session", async () => {
    const owner = await signIn(client, { phone: '13800001101', password: 'order1101' })
    const stranger = await signIn(client.other(), OTHER)
    // A refusal without data and an empty list both count as 0 here. The owner's count of 1 shows
    // that order 3201 exists, so the zeros before it mean something.
    const shown = async (token: string) => (await post('/order/orderList', { orderId: 3201 }, { token })).data?.orderList?.length ?? 0
    expect(await shown(stranger.token)).toBe(0)
    expect(await shown('')).toBe(0)
    expect(await shown(owner.token)).toBe(1)
    // The stranger has to try first: once the owner has deleted order 3209, a refusal would say
    // nothing about ownership.
    expect((await post('/order/orderDelete', { orderId: 3209 }, { token: stranger.token })).success).toBe(false)
    expect((await post('/order/orderDelete', { orderId: 3209 }, { token: owner.token })).success).toBe(true)
  })

  it('/memberDetail gives the token only to its own session', async () => {
    const own = await signIn(client, MEMBER)
    expect((await post('/memberDetail', { memberId: MEMBER.id }, { token: own.token })).data.token).toBe(own.token)
    const other = await signIn(client.other(), OTHER)
    // Sent through the member's own client but with the other member's token: the token decides
    // whose session it is, not the cookie that goes with it.
    const r = await post('/memberDetail', { memberId: MEMBER.id }, { token: other.token })
    expect(r.data).toBeNull()
    expect(JSON.stringify(r)).not.toContain(own.token)
  })

  it('a sign-out ends the token, and signing out another member does nothing to them', async () => {
    const own = await signIn(client, MEMBER)
    const other = client.other()
    const theirs = await signIn(other, OTHER)
    // The token is MEMBER's while the body names OTHER. Besides the code 2, the next line checks
    // that the other session still works, and the sign-out after it that the refused call did not
    // end the caller's own.
    expect((await post('/logout', { memberId: OTHER.id, phone: OTHER.phone }, { token: own.token })).code).toBe(2)
    expect((await other.post('/memberDetail', { memberId: OTHER.id }, { token: theirs.token })).success).toBe(true)
    expect((await post('/logout', { memberId: MEMBER.id }, { token: own.token })).success).toBe(true)
    expect((await post('/memberDetail', { memberId: MEMBER.id }, { token: own.token })).code).toBe(2)
  })

  it('a password change by a proven phone ends the token of every other session', async () => {
    const theirs = await signIn(client.other(), MEMBER)
    const code = await sendAndRead(client, MEMBER.phone)
    // No token is sent with the check or the change, so the verified phone alone authorizes the
    // new password. Both calls must come from the same client, since the proof is kept for that
    // client.
    expect((await post('/SMScodeCheck', { phone: MEMBER.phone, SMSCode: code }, { token: '' })).success).toBe(true)
    expect((await post('/memberUpdatePassword', { phone: MEMBER.phone, newPassword: 'fresh123' }, { token: '' })).success).toBe(true)
    expect((await post('/memberDetail', { memberId: MEMBER.id }, { token: theirs.token })).code).toBe(2)
  })

  it('the member changing their own password keeps their session until they sign out', async () => {
    const own = await signIn(client, MEMBER)
    const code = await sendAndRead(client, MEMBER.phone)
    await post('/SMScodeCheck', { phone: MEMBER.phone, SMSCode: code }, { token: own.token })
    // Unlike the test above, the change carries the member's own token, and that session has to
    // survive it. The successful sign-out on the next line shows that the token was still
    // accepted.
    expect((await post('/memberUpdatePassword', { phone: MEMBER.phone, newPassword: 'fresh123' }, { token: own.token })).success).toBe(true)
    expect((await post('/logout', { memberId: MEMBER.id, phone: MEMBER.phone }, { token: own.token })).success).toBe(true)
  })
})

describe('proofs belong to the client that made them', () => {
  it('an SMS check proves the phone for its own client only, once', async () => {
    const stranger = client.other()
    const code = await sendAndRead(client, '13800000002')
    expect((await post('/SMScodeCheck', { phone: '13800000002', SMSCode: code })).success).toBe(true)
    const change = { phone: '13800000002', newPassword: 'mine1234' }
    // The stranger tries while the proof is still unspent, so this refusal can only come from the
    // client being a different one. The owner's two calls then show that the refused try did not
    // use the proof up, and that a successful one does.
    expect(await stranger.post('/memberUpdatePassword', change)).toMatchObject({ success: false, message: '请先通过短信验证码验证手机号' })
    expect((await post('/memberUpdatePassword', change)).success).toBe(true)
    expect((await post('/memberUpdatePassword', change)).success).toBe(false)
  })

  it('a proof lasts five minutes', async () => {
    const code = await sendAndRead(client, '13800000002')
    await post('/SMScodeCheck', { phone: '13800000002', SMSCode: code })
    // Moves the server's development clock, so nothing really waits. The step is 300,001 ms, one
    // millisecond past the five minutes.
    await dev('clock', { advanceMs: 5 * 60_000 + 1 })
    expect((await post('/memberUpdatePassword', { phone: '13800000002', newPassword: 'mine1234' })).success).toBe(false)
  })

  it('a first-password proof of an SMS sign-in is for the signing-in client only', async () => {
    const code = await sendAndRead(client, '13800000002')
    // Signing in with an SMS code (loginType 1) also leaves a phone proof behind, so a password
    // can be set without a separate `/SMScodeCheck`.
    const r = await post('/login', { phone: '13800000002', loginType: 1, SMSCode: code, clientId: '' })
    expect(r.success).toBe(true)
    const change = { phone: '13800000002', newPassword: 'first123' }
    expect((await client.other().post('/memberUpdatePassword', change)).success).toBe(false)
    expect((await post('/memberUpdatePassword', change)).success).toBe(true)
  })

  it('a one-click number signs in only the client it was read for, once', async () => {
    const read = await post('/yidunLogin', { token: 'pre', accessToken: 'yd-access-13800000002-a' }, { token: '' })
    // `data` is a string that itself holds JSON with its own `data` object, hence the parse before
    // the phone can be read.
    expect(JSON.parse(read.data as string).data.phone).toBe('13800000002')
    // This sign-in sends neither a password nor a code. It rests entirely on the number the server
    // read for this client just before, which is why another client sending the same body is
    // refused.
    const login = { phone: '13800000002', loginType: 3, clientId: '' }
    expect((await client.other().post('/login', login)).success).toBe(false)
    expect((await post('/login', login)).success).toBe(true)
    expect((await post('/login', login)).success).toBe(false)
  })

  it('a pay password is set only by the member, after a proof of their phone in their own client', async () => {
    const own = await signIn(client, MEMBER)
    const code = await sendAndRead(client, MEMBER.phone)
    await post('/SMScodeCheck', { phone: MEMBER.phone, SMSCode: code })
    const set = { memberId: MEMBER.id, password: '654321' }
    // a stranger with only the member id, signed in or not
    expect((await client.other().post('/account/balance/password/set', set, { token: '' })).code).toBe(2)
    const stranger = await signIn(client.other(), OTHER)
    expect((await post('/account/balance/password/set', set, { token: stranger.token })).code).toBe(2)
    // the member in another client has no proof there
    const elsewhere = client.other()
    // The token is valid here, so the answer is not code 2 but a result of 0: the member is
    // recognized, and only the phone proof is lacking in this client. The 1 on the next line shows
    // that none of the earlier tries spent the proof.
    expect((await elsewhere.post('/account/balance/password/set', set, { token: own.token })).data).toBe(0)
    expect((await post('/account/balance/password/set', set, { token: own.token })).data).toBe(1)
  })

  it("a wrong pay password counts only for the caller's own member", async () => {
    const own = await signIn(client, MEMBER)
    const stranger = await signIn(client.other(), OTHER)
    // All six tries must be turned away for the wrong session before the password is looked at. If
    // they were counted, a stranger could lock the member's pay password, and the member's right
    // one below might be refused.
    for (let i = 0; i < 6; i++) expect((await post('/account/balance/payment', { memberId: MEMBER.id, password: '000000' }, { token: stranger.token })).code).toBe(2)
    expect((await post('/account/balance/payment', { memberId: MEMBER.id, password: '123456' }, { token: own.token })).data).toBe(1)
  })
})

describe('limits on guessing', () => {
  it(`an SMS code is spent after ${MAX_WRONG} wrong tries: the right one fails after them`, async () => {
    const code = await sendAndRead(client, '13800000002')
    // The same wrong code is sent each time, so repeating a guess has to count as a new try. This
    // test and the next fix the limit from both sides: MAX_WRONG tries spend the code, one fewer
    // does not.
    for (let i = 0; i < MAX_WRONG; i++) expect((await post('/SMScodeCheck', { phone: '13800000002', SMSCode: wrong(code) })).success).toBe(false)
    expect((await post('/SMScodeCheck', { phone: '13800000002', SMSCode: code })).success).toBe(false)
  })

  it(`${MAX_WRONG - 1} wrong tries leave the right one good`, async () => {
    const code = await sendAndRead(client, '13800000002')
    for (let i = 0; i < MAX_WRONG - 1; i++) await post('/SMScodeCheck', { phone: '13800000002', SMSCode: wrong(code) })
    expect((await post('/SMScodeCheck', { phone: '13800000002', SMSCode: code })).success).toBe(true)
  })

  it('wrong codes of an SMS sign-in count against the same code', async () => {
    const code = await sendAndRead(client, MEMBER.phone)
    // The tries go through `/login` instead of `/SMScodeCheck`. Without a count there, the limit
    // on the check could be passed by guessing through the sign-in.
    for (let i = 0; i < MAX_WRONG; i++) await post('/login', { phone: MEMBER.phone, loginType: 1, SMSCode: wrong(code), clientId: '' })
    expect((await post('/login', { phone: MEMBER.phone, loginType: 1, SMSCode: code, clientId: '' })).success).toBe(false)
  })

  it('the guessing probe: a guesser of one number stops being answered after the daily limit', async () => {
    // each round a fresh client (as a guesser dropping its cookie), past the resend interval, every try wrong
    let tries = 0
    let sendsAnswered = 0
    // Three rounds more than the daily limit, so the last three sends are refused and skipped by
    // `continue`, leaving exactly DAILY_PER_PHONE answered. All these clients share one network
    // address, so the count holds only while the per-address limits are not reached first.
    for (let round = 0; round < DAILY_PER_PHONE + 3; round++) {
      const guesser = client.other()
      await dev('clock', { advanceMs: 61_000 })
      if (!(await guesser.post('/SMScode', { phone: '13800000002' })).success) continue
      sendsAnswered++
      const code = await smsCode('13800000002')
      // Goes two tries past the limit to check that a spent code keeps being refused like a wrong
      // one.
      for (let i = 0; i < MAX_WRONG + 2; i++) {
        const r = await guesser.post('/SMScodeCheck', { phone: '13800000002', SMSCode: wrong(code) })
        expect(r.success).toBe(false)
        tries++
      }
      // the code is spent: even the right one is refused now
      expect((await guesser.post('/SMScodeCheck', { phone: '13800000002', SMSCode: code })).success).toBe(false)
    }
    expect(sendsAnswered).toBe(DAILY_PER_PHONE)
    // `client` has asked for no code in this test, so its own hourly limit cannot be the cause;
    // the message confirms that the number's daily limit is.
    expect(await post('/SMScode', { phone: '13800000002' })).toMatchObject({ success: false, message: '该手机号今日获取验证码次数已达上限' })
    // a day later the number gets codes again
    await dev('clock', { advanceMs: 24 * 60 * 60_000 })
    expect((await post('/SMScode', { phone: '13800000002' })).success).toBe(true)
    // Guards against a run in which no send was answered and the checks inside the loop were never
    // reached.
    expect(tries).toBeGreaterThan(0)
  })

  it(`one client gets at most ${HOURLY_PER_CLIENT} codes an hour, whatever the numbers`, async () => {
    // Numbers run 13900001000, 13900001001 and so on, one more than the client's hourly limit.
    // Each is used once, so the resend interval and the daily limit of a number play no part.
    const phones = Array.from({ length: HOURLY_PER_CLIENT + 1 }, (_, i) => `1390000${String(1000 + i)}`)
    const answers = []
    for (const phone of phones) answers.push((await post('/SMScode', { phone })).success)
    expect(answers.filter(Boolean)).toHaveLength(HOURLY_PER_CLIENT)
    expect(answers.at(-1)).toBe(false)
    // The number just refused gets its code when another client asks, so the refusal belonged to
    // the client and not to the number.
    expect((await client.other().post('/SMScode', { phone: phones.at(-1)! })).success).toBe(true)
  })

  it(`a client dropping its cookie gets at most ${HOURLY_PER_ADDRESS} codes an hour and ${DAILY_PER_ADDRESS} a day from one network address`, async () => {
    let n = 0
    // Each send uses a new client and, through `n++`, a new number. That rules out the limits by
    // client and by number, leaving only those of the shared network address.
    const send = async () => (await client.other().post('/SMScode', { phone: `1370000${String(1000 + n++)}` })).message
    const hour = async () => {
      const messages = []
      for (let i = 0; i < HOURLY_PER_ADDRESS + 1; i++) messages.push(await send())
      return messages
    }
    const FROM_ADDRESS = '当前网络获取验证码过于频繁，请稍后再试'
    expect(await hour()).toEqual([...Array(HOURLY_PER_ADDRESS).fill('验证码已发送'), FROM_ADDRESS])
    // refused before the number's own limits: a fresh number is refused the same way
    expect(await send()).toBe(FROM_ADDRESS)
    // The first hour is already used, so the loop adds the hours needed to reach the daily limit.
    // Were the limits 20 an hour and 100 a day, it would run for h = 1 to 4, making five hours of
    // 20 codes.
    for (let h = 1; h < DAILY_PER_ADDRESS / HOURLY_PER_ADDRESS; h++) {
      await dev('clock', { advanceMs: 60 * 60_000 })
      expect((await hour()).at(-1)).toBe(FROM_ADDRESS)
    }
    await dev('clock', { advanceMs: 60 * 60_000 })
    // An hour has passed since the last batch, so the hourly limit no longer applies and this
    // refusal comes from the daily one. A full day later the address is served again.
    expect(await send()).toBe(FROM_ADDRESS)
    await dev('clock', { advanceMs: 24 * 60 * 60_000 })
    expect(await send()).toBe('验证码已发送')
  })

  it('five wrong login passwords hold the number for fifteen minutes of the development clock', async () => {
    const login = (password: string, c: TestClient = client) => c.post('/login', { phone: MEMBER.phone, password, loginType: 2, clientId: '' }, { token: '' })
    for (let i = 0; i < 4; i++) expect(await login('wrong1')).toMatchObject({ success: false, message: '手机号或密码错误' })
    // The fifth wrong try itself gets the hold message, not the sixth.
    expect(await login('wrong1')).toMatchObject({ success: false, message: '密码错误次数过多，请15分钟后再试' })
    // held for everyone, even with the right password
    expect(await login(MEMBER.password, client.other())).toMatchObject({ success: false, message: '密码错误次数过多，请15分钟后再试' })
    // Stops at 899,000 ms, one second short of fifteen minutes; the next step makes it exactly
    // 900,000 and the hold is over. The refused tries in between must not prolong it, or the
    // sign-in at the end would fail.
    await dev('clock', { advanceMs: 15 * 60_000 - 1000 })
    expect((await login(MEMBER.password)).success).toBe(false)
    await dev('clock', { advanceMs: 1000 })
    expect((await login(MEMBER.password)).success).toBe(true)
    // the right password ended the count
    for (let i = 0; i < 4; i++) await login('wrong1')
    expect(await login('wrong1')).toMatchObject({ message: '密码错误次数过多，请15分钟后再试' })
  })

  it('an unknown number is held the same way, so the replies tell nothing', async () => {
    const login = () => post('/login', { phone: '13900009999', password: 'wrong1', loginType: 2, clientId: '' }, { token: '' })
    const messages = []
    for (let i = 0; i < 5; i++) messages.push((await login()).message)
    // The same sequence as for a real member: four ordinary refusals, then the hold. If an unknown
    // number were never held, five tries would reveal which numbers are registered.
    expect(messages).toEqual([...Array(4).fill('手机号或密码错误'), '密码错误次数过多，请15分钟后再试'])
  })

  it('a hold of one number leaves the SMS sign-in and other numbers alone', async () => {
    for (let i = 0; i < 5; i++) await post('/login', { phone: MEMBER.phone, password: 'wrong1', loginType: 2, clientId: '' }, { token: '' })
    // Same client, other number: a hold kept by client instead of by number would fail here.
    expect((await post('/login', { phone: OTHER.phone, password: OTHER.password, loginType: 2, clientId: '' }, { token: '' })).success).toBe(true)
    const code = await sendAndRead(client, MEMBER.phone)
    expect((await post('/login', { phone: MEMBER.phone, loginType: 1, SMSCode: code, clientId: '' }, { token: '' })).success).toBe(true)
  })
})

describe('the client session cookie', () => {
  it('is HttpOnly and SameSite=Strict, on the protocol path only', async () => {
    const r = await client.fetch('/revedud/protocol/list', { method: 'POST', body: 'protocolType=1', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })
    const cookie = r.headers.get('set-cookie') ?? ''
    // The pattern is anchored at both ends, so an added, dropped or reordered attribute fails the
    // test. The value is 48 lowercase hex digits, that is 24 bytes.
    expect(cookie).toMatch(/^qm_client=[0-9a-f]{48}; Path=\/revedud; HttpOnly; SameSite=Strict$/)
  })
})

describe('the work of one body is bounded', () => {
  it('an 8 MB body of arrays is answered 400 with a message, and the server answers the next call', async () => {
    const parts: string[] = []
    let size = 0
    // `size` counts each pair with its separator; the first, `a0[1000]=1`, adds 11. Stopping 64
    // short of 8 MB leaves room for the last pair of 16, so the body stays just under 8 MB while
    // holding over 500,000 fields against the 2000 allowed.
    for (let i = 0; size < 8 * 1024 * 1024 - 64; i++) {
      const pair = `a${i}[1000]=1`
      parts.push(pair)
      size += pair.length + 1
    }
    const body = parts.join('&')
    const r = await client.fetch('/revedud/protocol/list', { method: 'POST', body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })
    expect(r.status).toBe(400)
    expect(await r.json()).toMatchObject({ success: false, message: '表单字段不能超过2000个' })
    // An ordinary call afterwards shows that the refused body has not left the server stuck or
    // stopped.
    expect((await post('/protocol/list', { protocolType: 1 })).success).toBe(true)
  })
})

describe("a promotion's line keeps to its own order", () => {
  // The result is not checked here. The calls after it pass no token of their own and count on the
  // client carrying this session.
  const signInAs = (phone: string, password: string) => post('/login', { phone, password, loginType: 2, clientId: '' }, { token: '' })
  // Takes the first row of the member's list, so member 1501 needs at least one win in the seeded
  // data. These lists call the line `shoppingCard`, while the bargain and group replies below call
  // it `shoppingCar`.
  const openWin = async (path: string, list: string) => {
    await signInAs('13800001501', 'seckill1501')
    const r = await post(path, { page: 1, limit: 6, payStatus: '1', memberId: 1501 })
    return { memberId: 1501, lineId: r.data[list][0].shoppingCard.id as number }
  }
  // Each row holds a function rather than a line id, because the table is built while tests are
  // collected and the server may only be called once a test runs.
  const roads: [string, () => Promise<{ memberId: number; lineId: number }>, string][] = [
    ['a seckill win', () => openWin('/activitySeckillSucceedList', 'seckillSucceedList'), '秒杀商品请在秒杀订单中结算'],
    ['a pre-purchase win', () => openWin('/activityPrepurchaseSucceedList', 'prepurchaseSucceedList'), '预购商品请在预购订单中结算'],
    [
      'a succeeded bargain',
      async () => {
        await signInAs('13800001401', 'bargain1401')
        const r = await post('/activityBargainOrderConfirm', { bargainId: 1417, memberId: 1401 })
        return { memberId: 1401, lineId: r.data.shoppingCar.id as number }
      },
      '砍价商品请在砍价订单中结算',
    ],
    [
      'a group seat',
      async () => {
        await signInAs('13800001301', 'group1301')
        const r = await post('/activityGroupDo', { memberId: 1301, activityId: 41, num: 1 })
        return { memberId: 1301, lineId: r.data.shoppingCar.id as number }
      },
      '拼团商品请在拼团订单中结算',
    ],
  ]

  it.each(roads)('the line of %s is refused by an ordinary order and its sum, with or without a red packet', async (_road, make, message) => {
    const { memberId, lineId } = await make()
    const ordinary = { memberId, shoppingCarIds: String(lineId), shipType: 2, addressId: '', storeId: 702, promotionId: '', promotionMethod: 9, redPacketId: '' }
    expect(await post('/order/orderSum', ordinary)).toMatchObject({ success: false, message })
    // The amounts are placeholders that need not match the line's price. Expecting the exact
    // promotion message shows that the order is refused for its line and not for a wrong sum.
    const placing = { ...ordinary, goodsFee: 1, discountFee: 0, shipFee: 0, payPrice: 1, payScore: 0, payMethod: 1, tradeType: 2, memo: '', deliveryTime: '', memberName: '甲', phone: '13800000000' }
    expect(await post('/order/placeOrder', placing)).toMatchObject({ success: false, message })
    expect((await post('/order/placeOrder', { ...placing, redPacketId: 4402 })).message).toBe(message)
  })
})

describe("the payment queries answer only the caller's own", () => {
  it("another member's transaction is answered as an unknown one, to another member and anonymously", async () => {
    const own = await signIn(client, MEMBER)
    const placed = await post('/account/recharge', { memberId: MEMBER.id, rechargeMoney: '10', rechargePayType: 3 }, { token: own.token })
    const trxid = placed.data.allinPay.map.trxid as string
    const query = (id: string, token: string) => post('/allinpay/query', { trxid: id, reqsn: '' }, { token })
    // The owner's success proves that the transaction exists, so the refusals below cannot come
    // from a bad id.
    expect((await query(trxid, own.token)).success).toBe(true)
    const unknown = await query('no-such-trx', own.token)
    expect(unknown).toMatchObject({ success: false, message: '交易不存在' })
    const other = await signIn(client.other(), OTHER)
    // The whole reply must equal the one for an id that does not exist. Any difference, even in
    // the message, would tell a caller that the transaction is real.
    expect(await query(trxid, other.token)).toEqual(unknown)
    expect(await query(trxid, '')).toEqual(unknown)
  })

  it("another member's order number is answered as an unknown one, to another member and anonymously", async () => {
    const own = await signIn(client, MEMBER)
    const check = (orderNo: string, token: string) => post('/allinpay/query/by/orderno', { orderNo }, { token })
    expect((await check('QM202701010011', own.token)).data).toMatchObject({ resultCode: '0' })
    const unknown = await check('QM000000000000', own.token)
    expect(unknown.data).toBeNull()
    const other = await signIn(client.other(), OTHER)
    for (const orderNo of ['QM202701010011', 'QM202612310013']) {
      expect(await check(orderNo, other.token)).toEqual(unknown)
      expect(await check(orderNo, '')).toEqual(unknown)
    }
  })
})

describe('a post its author did not make public stays with its author', () => {
  // post 7005 of member 1002 is not public
  const feedOf = async (memberId: number | '', token: string) => {
    const r = await post('/publish/search/all', { memberId, page: 1, limit: 50 }, { token })
    return { ids: (r.data.list as { id: number }[]).map((p) => p.id), text: JSON.stringify(r) }
  }

  it.each([
    ['another member', () => signIn(client, MEMBER).then((s) => [MEMBER.id, s.token] as const)],
    ['a visitor', async () => ['', ''] as const],
  ] as const)('is neither in the feed nor readable with its replies for %s', async (_who, make) => {
    const [memberId, token] = await make()
    const feed = await feedOf(memberId, token)
    expect(feed.ids).not.toContain(7005)
    expect(feed.text).not.toContain('还没想好公开')
    const r = await post('/publish/comment/search', { memberId, publishId: 7005 }, { token })
    // The reply is "post does not exist" rather than "not allowed", so it does not confirm that
    // there is a hidden post 7005.
    expect(r).toMatchObject({ success: false, message: '帖子不存在' })
    expect(JSON.stringify(r)).not.toContain('还没想好公开')
  })

  it('is in the feed and readable for its author', async () => {
    const code = await sendAndRead(client, '13800000002')
    const author = (await post('/login', { phone: '13800000002', loginType: 1, SMSCode: code, clientId: '' }, { token: '' })).data as { token: string }
    // The counterpart of the test above: without it, a feed that dropped post 7005 for its author
    // too would go unnoticed.
    expect((await feedOf(1002, author.token)).ids).toContain(7005)
    expect((await post('/publish/comment/search', { memberId: 1002, publishId: 7005 }, { token: author.token })).data.object).toMatchObject({ id: 7005, isOpen: 2 })
  })
})

describe('WeChat and Apple sign-in take only what the provider granted this client', () => {
  const WX = { provider: 'weixin', openId: 'wx-openid-nophone', unionId: 'union-nophone' }
  // `ids` is spread last, so its fields override the defaults, and a test can leave out the open
  // id or the union id. Extra fields such as `provider` are sent along as they are.
  const wxLogin = (c: TestClient, ids: Record<string, unknown>) => c.post('/weixinAuthLogin', { avatarUrl: '', gender: 1, nickName: 'x', clientId: '', ...ids }, { token: '' })
  const NOT_GRANTED = '授权已失效，请重新授权登录'

  it.each([
    ['/weixinAuthLogin', { unionId: 'union-nophone' }],
    ['/weixinAuthLogin', { openId: 'wx-openid-nophone', unionId: 'union-nophone' }],
    ['/signInWithApple', { appleId: 'apple-known' }],
  ])('%s with a known id %j and no grant is refused', async (path, ids) => {
    expect(await post(path, { ...ids, clientId: '' }, { token: '' })).toMatchObject({ success: false, data: null, message: NOT_GRANTED })
  })

  it('a grant signs in its own client only, once', async () => {
    const stranger = client.other()
    expect((await client.clientDev('oauthGrant', WX)).ok).toBe(true)
    // The stranger sends the very ids that were granted, before the grant is used. The sign-in
    // after it shows that this refusal did not spend the grant, and the last call that a
    // successful sign-in does.
    expect(await wxLogin(stranger, WX)).toMatchObject({ success: false, message: NOT_GRANTED })
    expect((await wxLogin(client, WX)).data).toMatchObject({ id: 1004 })
    expect(await wxLogin(client, WX)).toMatchObject({ success: false, message: NOT_GRANTED })
  })

  it('a grant is for the ids granted: another union id beside a granted open id is refused', async () => {
    await client.clientDev('oauthGrant', { provider: 'weixin', openId: 'wx-new', unionId: 'union-new' })
    // 'union-nophone' belongs to member 1004, as the test above shows. If only the open id were
    // compared with the grant, a grant for a new account would open that member's.
    expect(await wxLogin(client, { openId: 'wx-new', unionId: 'union-nophone' })).toMatchObject({ success: false, message: NOT_GRANTED })
    await client.clientDev('oauthGrant', { provider: 'apple', appleId: 'apple-new' })
    expect((await post('/signInWithApple', { appleId: 'apple-other', clientId: '' }, { token: '' })).success).toBe(false)
    expect((await post('/signInWithApple', { appleId: 'apple-new', clientId: '' }, { token: '' })).success).toBe(true)
  })

  it('a grant lasts five minutes of the development clock', async () => {
    await client.clientDev('oauthGrant', WX)
    await dev('clock', { advanceMs: 5 * 60_000 + 1 })
    expect(await wxLogin(client, WX)).toMatchObject({ success: false, message: NOT_GRANTED })
  })

  it('the grant control is not served without the development controls', async () => {
    const { startDevServer } = await import('./app')
    // The shared server has the development controls on, so a second one is started without them.
    // Port 0 lets the system choose a free port, which is why the address is taken from `url`.
    const { server, url } = await startDevServer(0, { devControls: false })
    try {
      const r = await fetch(`${url}/revedud/__dev/oauthGrant`, { method: 'POST', body: JSON.stringify(WX) })
      expect(r.status).toBe(404)
    } finally {
      // Runs even when the check fails, and waits for the close to finish, so that no listening
      // server is left behind for the rest of the run.
      await new Promise((done) => server.close(done))
    }
  })
})
