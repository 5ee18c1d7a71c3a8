// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'

const { post } = useDevServer()

/**
 * The success check here makes a failed sign-in stop the test at its cause, before a later call
 * fails for want of a token.
 */
async function signIn(phone: string, password: string) {
  const r = await post('/login', { phone, password, loginType: 2, clientId: 'cid' })
  expect(r.success).toBe(true)
  return r.data as { id: number; phone: string; token: string }
}

describe('/logout', () => {
  it('signs the member out and ends the token', async () => {
    const m = await signIn('13800000001', 'abc123')
    const r = await post('/logout', { phone: m.phone, memberId: m.id })
    expect(r).toMatchObject({ code: 0, success: true })
    // the token of that sign-in is stale, and the detail (which carries a token) is not handed out
    expect(await post('/memberUpdate', { memberId: m.id, token: m.token, nickname: 'ab' })).toMatchObject({ code: 2 })
    expect(await post('/memberDetail', { memberId: m.id })).toMatchObject({ success: false, message: '请先登录' })
  })

  // Nobody signs in here. An empty id gets its own message, while an unknown id and one that is
  // not a number both read as "not signed in".
  it.each([
    ['an unknown id', { phone: '13800000001', memberId: 999999 }, '请先登录'],
    ['no id', { phone: '13800000001', memberId: '' }, '会员不存在'],
    ['a text id', { phone: '13800000001', memberId: 'abc' }, '请先登录'],
  ])('refuses %s', async (_what, body, message) => {
    const r = await post('/logout', body)
    expect(r.success).toBe(false)
    expect(r.code).not.toBe(0)
    expect(r.message).toBe(message)
  })
})

describe('/memberDetail', () => {
  it('gives the detail fields of the member', async () => {
    // The detail must carry the very token this sign-in returned, so the record is kept for
    // comparison.
    const m = await signIn('13800000001', 'abc123')
    const r = await post('/memberDetail', { memberId: m.id })
    expect(r.success).toBe(true)
    expect(r.data).toMatchObject({
      id: m.id,
      phone: '13800000001',
      memberNickname: '海鲜达人',
      token: m.token,
      collectionNum: 6,
      browseRecordNum: 12,
      unionid: '',
      memberAvatar: '',
    })
    // toMatchObject ignores additional properties, so the absence of the password fields needs
    // checks of its own.
    expect(r.data).not.toHaveProperty('password')
    expect(r.data).not.toHaveProperty('passwordHash')
  })

  // The refusal is the same as for a member who is not signed in, so it does not tell whether the
  // id exists.
  it('refuses an unknown member', async () => {
    const r = await post('/memberDetail', { memberId: 424242 })
    expect(r).toMatchObject({ code: 2, success: false, message: '请先登录' })
  })
})
