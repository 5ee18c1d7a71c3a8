// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'

/**
 * Checks the sending and the checking of SMS codes, including the waiting time between codes, the
 * single use of a code and its expiry. The code is never in a reply, so the cases read it through
 * `peekCode` and then send it back as a member would. Waiting is simulated by moving the server's
 * clock.
 */
const { post, dev, smsCode: peekCode } = useDevServer()

describe('/SMScode', () => {
  it('sends a six-digit code that tests can read', async () => {
    expect((await post('/SMScode', { phone: '13900000009' })).success).toBe(true)
    expect(await peekCode('13900000009')).toMatch(/^[0-9]{6}$/)
  })

  // The rows cover an empty number, one digit too few, a wrong first digit, one digit too many and
  // a masked number.
  it.each(['', '1390000000', '23900000009', '139000000091', '139****0009'])('refuses the number %j', async (phone) => {
    const r = await post('/SMScode', { phone })
    expect(r.success).toBe(false)
    expect(r.message).toBe('请填写正确地手机号')
  })

  it('sends at most one code per number every sixty seconds', async () => {
    await post('/SMScode', { phone: '13900000009' })
    const first = await peekCode('13900000009')
    const again = await post('/SMScode', { phone: '13900000009' })
    expect(again.success).toBe(false)
    expect(again.message).toBe('验证码发送过于频繁，请稍后再试')
    // A refused request must leave the earlier code in place, or the member would hold a message
    // with a dead code.
    expect(await peekCode('13900000009')).toBe(first)
    expect((await post('/SMScode', { phone: '13900000008' })).success).toBe(true)

    // Exactly 60 seconds is already enough; the limit does not need a moment more.
    await dev('clock', { advanceMs: 60_000 })
    expect((await post('/SMScode', { phone: '13900000009' })).success).toBe(true)
  })
})

describe('/SMScodeCheck', () => {
  it('accepts the code once', async () => {
    await post('/SMScode', { phone: '13900000009' })
    const code = await peekCode('13900000009')
    expect((await post('/SMScodeCheck', { phone: '13900000009', SMSCode: code })).success).toBe(true)
    const second = await post('/SMScodeCheck', { phone: '13900000009', SMSCode: code })
    expect(second.success).toBe(false)
    expect(second.message).toBe('验证码错误或已失效')
  })

  // The wrong code is chosen from the real one, so it differs even if the real code happens to be
  // 000000.
  it.each([
    ['a wrong code', async (code: string) => ({ phone: '13900000009', SMSCode: code === '000000' ? '111111' : '000000' })],
    ['the code of another number', async (code: string) => ({ phone: '13900000008', SMSCode: code })],
    ['an empty code', async () => ({ phone: '13900000009', SMSCode: '' })],
  ])('refuses %s', async (_what, body) => {
    await post('/SMScode', { phone: '13900000009' })
    const code = await peekCode('13900000009')
    expect((await post('/SMScodeCheck', await body(code))).success).toBe(false)
    // the right code still works afterwards
    expect((await post('/SMScodeCheck', { phone: '13900000009', SMSCode: code })).success).toBe(true)
  })

  it('refuses a code older than five minutes', async () => {
    await post('/SMScode', { phone: '13900000009' })
    const code = await peekCode('13900000009')
    // One second past the five minutes.
    await dev('clock', { advanceMs: 5 * 60_000 + 1000 })
    expect((await post('/SMScodeCheck', { phone: '13900000009', SMSCode: code })).success).toBe(false)
  })
})
