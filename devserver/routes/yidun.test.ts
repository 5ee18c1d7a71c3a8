// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'

const { post, dev } = useDevServer()

const phoneOf = (data: unknown) => (JSON.parse(String(data)) as { data: { phone: string } }).data.phone
const oneClick = (phone: string) => post('/login', { phone, loginType: 3, clientId: '' })

describe('/yidunLogin', () => {
  it('answers the carrier number as a JSON text, and /login then accepts that number once', async () => {
    const r = await post('/yidunLogin', { token: 'yd-token-1', accessToken: 'yd-access-abc' })
    expect(r.success).toBe(true)
    expect(typeof r.data).toBe('string')
    expect(phoneOf(r.data)).toBe('13800000002')
    expect(await oneClick('13800000001')).toMatchObject({ success: false })
    const signed = await oneClick('13800000002')
    expect(signed.success).toBe(true)
    expect(signed.data).toMatchObject({ id: 1002, phone: '13800000002' })
    expect((await oneClick('13800000002')).success).toBe(false)
  })

  it('reads a number named by the access token; a new number signs in as a new member', async () => {
    const r = await post('/yidunLogin', { token: 't', accessToken: 'yd-access-13912345678-x' })
    expect(phoneOf(r.data)).toBe('13912345678')
    expect((await oneClick('13912345678')).data).toMatchObject({ phone: '13912345678' })
  })

  it.each([
    ['no token', { accessToken: 'yd-access-1' }],
    ['no access token', { token: 't' }],
  ])('gives an empty phone with %s', async (_what, body) => {
    const r = await post('/yidunLogin', body)
    expect(phoneOf(r.data)).toBe('')
    expect((await oneClick('13800000002')).success).toBe(false)
  })

  it('counts an access token once', async () => {
    const body = { token: 't', accessToken: 'yd-access-once' }
    expect(phoneOf((await post('/yidunLogin', body)).data)).toBe('13800000002')
    expect(phoneOf((await post('/yidunLogin', body)).data)).toBe('')
  })

  it('forgets the number two minutes later', async () => {
    await post('/yidunLogin', { token: 't', accessToken: 'yd-access-late' })
    await dev('clock', { advanceMs: 2 * 60_000 + 1 })
    expect((await oneClick('13800000002')).success).toBe(false)
  })
})
