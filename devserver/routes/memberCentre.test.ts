// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'
import { INVITATION_PAGE, UPLOAD_LIMIT } from '../domain/memberCentre'
import { db } from '../db'
import { now } from '../state'
import type { Order } from '../db/order'

/**
 * The client is kept whole beside post and get because uploads, SMS codes and WeChat grants go
 * through its other methods.
 */
const client = useDevServer()
const { post, get } = client

const PASSWORDS: Record<string, string> = { '13800000001': 'abc123', '13800000003': 'pass8888' }

async function signIn(phone: string) {
  const r = await post('/login', { phone, password: PASSWORDS[phone], loginType: 2, clientId: 'cid' })
  expect(r.success).toBe(true)
  return r.data as { id: number; phone: string; token: string }
}

/**
 * These are only the opening bytes of each format, not whole pictures; the upload cases below show
 * that they are enough to be accepted. The SVG is there to be refused.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46])
const GIF = new TextEncoder().encode('GIF89a\x01\x00\x01\x00')
const WEBP = new TextEncoder().encode('RIFF\x10\x00\x00\x00WEBPVP8 ')
const SVG = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')

/**
 * Builds the multipart body part by part, so that a test can send wrong names, extra fields or
 * several files. A string becomes a text field, bytes become a file, and the declared type is
 * image/png unless a part gives another. The result is the parsed answer, refusals included.
 */
async function upload(parts: [string, Uint8Array | string, string?][]) {
  const form = new FormData()
  for (const [name, value, type] of parts) {
    if (typeof value === 'string') form.append(name, value)
    else form.append(name, new File([new Uint8Array(value)], 'picture', { type: type ?? 'image/png' }))
  }
  const r = await client.fetch('/revedud/imageUpload', { method: 'POST', body: form })
  return (await r.json()) as { code: number; success: boolean; data: string; message: string }
}

describe('answers only for a signed-in member', () => {
  // Each row builds its own fields from the member, because some endpoints name the caller by id
  // and others by phone.
  it.each([
    ['/order/orderCount', (m: { id: number }) => ({ memberId: m.id })],
    ['/account/balance', (m: { id: number }) => ({ memberId: m.id, limit: 2 })],
    ['/memberCodeLink', () => ({ phone: '13800000001' })],
    ['/memberCode', () => ({ phone: '13800000001' })],
    ['/memberDetail', (m: { id: number }) => ({ memberId: m.id })],
  ] as const)('%s: refused before sign-in and after sign-out', async (path, fields) => {
    // No sign-in has happened yet, so there is no record to take the id from and 1001 is written
    // out.
    const before = await post(path, fields({ id: 1001 }))
    expect(before).toMatchObject({ success: false, message: '请先登录' })
    const m = await signIn('13800000001')
    expect((await post(path, fields(m))).success).toBe(true)
    await post('/logout', { phone: m.phone, memberId: m.id })
    // The fields are the same as in the successful call; only the session has changed, so the
    // refusal must come from the sign-out.
    expect((await post(path, fields(m))).success).toBe(false)
  })

  it('an unknown member is refused', async () => {
    expect(await post('/order/orderCount', { memberId: 424242 })).toMatchObject({ success: false })
    expect(await post('/memberCodeLink', { phone: '13900000000' })).toMatchObject({ success: false })
  })
})

describe('/order/orderCount', () => {
  it('counts the member\'s own orders awaiting payment, shipment and receipt, and the completed ones not evaluated', async () => {
    const m = await signIn('13800000001')
    const orders = db().orders
    // A seeded order serves as the pattern for the new ones, so that they have every field. It
    // must be found before the next line empties the list.
    const template = orders.find((o) => o.memberId === m.id)!
    // splice empties the array in place; db().orders remains the same array, so the endpoint sees
    // the orders pushed afterwards.
    orders.splice(0, orders.length)
    // The id is taken from the current length, which grows with each push: 9000, 9001 and so on,
    // without repeats.
    const add = (memberId: number, orderStatus: Order['orderStatus'], commentStatus: 0 | 1 = 0) =>
      orders.push({ ...template, orderId: 9000 + orders.length, memberId, orderStatus, commentStatus, orderTime: now() })
    // One order of status 1, two of status 2 and three of status 3 give the counts 1, 2 and 3.
    // Statuses 5, 6, 8 and 9 must not appear in any count.
    for (const status of [1, 2, 2, 3, 3, 3, 5, 6, 8, 9] as const) add(m.id, status)
    // Of the two completed orders only the one with commentStatus 0 awaits an evaluation, hence
    // waitCommentCount 1.
    add(m.id, 4, 0)
    add(m.id, 4, 1)
    // Another member's orders, in states that would count, show that the totals are limited to the
    // caller.
    add(1003, 1)
    add(1003, 4, 0)
    expect((await post('/order/orderCount', { memberId: m.id })).data).toEqual({ waitPayCount: 1, alreadyPayCount: 2, alreadyShipCount: 3, waitCommentCount: 1 })
  })

  // The endpoint must give the true 120; it does not cap the number at 99.
  it('the seed gives member 13800000003 a count above 99', async () => {
    const m = await signIn('13800000003')
    expect((await post('/order/orderCount', { memberId: m.id })).data).toEqual({ waitPayCount: 0, alreadyPayCount: 0, alreadyShipCount: 0, waitCommentCount: 120 })
  })
})

describe('/account/balance', () => {
  it('gives the cash balance in yuan, or none for a member without a cash account', async () => {
    const m = await signIn('13800000001')
    expect((await post('/account/balance', { memberId: m.id, limit: 2 })).data).toMatchObject({ cashBalance: 371, integral: 1210 })
    // This member signs in by SMS code (loginType 1), so the code must be requested before the
    // client helper can read it.
    const sms = await post('/SMScode', { phone: '13800000002' })
    expect(sms.success).toBe(true)
    const code = await client.smsCode('13800000002')
    const other = (await post('/login', { phone: '13800000002', SMSCode: code, loginType: 1, clientId: 'c' })).data
    // null says that there is no cash account, which differs from an account holding 0.
    expect((await post('/account/balance', { memberId: other.id, limit: 2 })).data.cashBalance).toBeNull()
  })
})

describe('invitation address and member code', () => {
  it('gives an address with a random code, never the phone, and a PNG QR code of it', async () => {
    const m = await signIn('13800000001')
    const link = (await post('/memberCodeLink', { phone: m.phone })).data as string
    expect(link.startsWith(INVITATION_PAGE)).toBe(true)
    expect(link).not.toContain('13800000001')
    expect(link).not.toContain(String(m.id))
    const address = (await post('/memberCode', { phone: m.phone })).data as string
    // The address holds a hexadecimal name and no phone or member id, so it reveals neither when
    // it is passed on.
    expect(address).toMatch(/^\/revedud\/memberCode\/[0-9a-f]+\.png$/)
    const res = await get(address)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    // The first eight bytes are compared with those of the PNG sample, which proves the format
    // without depending on what the code looks like.
    expect(new Uint8Array(await res.arrayBuffer()).slice(0, 8)).toEqual(PNG.slice(0, 8))
  })

  // The member is signed in, so both calls succeed; the empty string is the answer for "no
  // invitation" and must not turn into a refusal.
  it('gives an empty link and no code picture for a member without invitation', async () => {
    await post('/SMScode', { phone: '13800000002' })
    const code = await client.smsCode('13800000002')
    await post('/login', { phone: '13800000002', SMSCode: code, loginType: 1, clientId: 'c' })
    expect((await post('/memberCodeLink', { phone: '13800000002' })).data).toBe('')
    expect((await post('/memberCode', { phone: '13800000002' })).data).toBe('')
  })
})

describe('/imageUpload', () => {
  // An upload names no member, so the caller is known only by the session; without this sign-in
  // the cases would end at code 2 before the picture is looked at.
  beforeEach(async () => {
    await signIn('13800000001')
  })

  it.each([
    ['no session', ''],
    ['a session that has ended', 'stale'],
  ])('answers code 2 with %s', async (_what, token) => {
    const form = new FormData()
    form.append('file', new File([new Uint8Array(PNG)], 'p.png', { type: 'image/png' }))
    // 'stale' is only a marker: it is replaced by a real token that a sign-out has just ended, so
    // the server meets a token it once issued.
    if (token === 'stale') {
      const m = await signIn('13800000003')
      await post('/logout', { phone: m.phone, memberId: m.id })
      token = m.token
    }
    // The header is set explicitly in both cases, so the sign-in made before each test is not what
    // the request presents.
    const r = await client.fetch('/revedud/imageUpload', { method: 'POST', body: form, headers: { Authorization: token ? `Bearer ${token}` : 'none' } })
    expect(await r.json()).toMatchObject({ success: false, code: 2 })
  })

  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', JPEG, 'image/jpeg'],
    ['GIF', GIF, 'image/gif'],
    ['WebP', WEBP, 'image/webp'],
  ])('keeps a %s picture and serves it with its type under a random name', async (_kind, bytes, type) => {
    // The declared type is deliberately of no use, so the type served later can come only from the
    // bytes.
    const r = await upload([['file', bytes, 'application/octet-stream']])
    expect(r.success).toBe(true)
    expect(r.data).toMatch(/^\/revedud\/upload\/[0-9a-f]{24}\.(png|jpg|gif|webp)$/)
    const res = await get(r.data)
    expect(res.headers.get('content-type')).toBe(type)
    // nosniff tells browsers to keep to the declared type and not guess another from the content.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes)
  })

  // The rows cover content, size and form. "hello" declared as image/png shows that the declared
  // type does not count. The oversized picture is the sample plus UPLOAD_LIMIT zero bytes, so it
  // exceeds the cap by just the sample's length. A lone text field is told that a file is missing,
  // while a file with an extra field is told the rule of one file.
  it.each([
    ['an SVG picture', [['file', SVG, 'image/svg+xml']], '只能上传JPG、PNG、WEBP或GIF格式的图片'],
    ['a text claiming to be a PNG', [['file', new TextEncoder().encode('hello'), 'image/png']], '只能上传JPG、PNG、WEBP或GIF格式的图片'],
    ['an empty file', [['file', new Uint8Array(0)]], '图片内容为空'],
    ['a picture over the size cap', [['file', Uint8Array.from([...PNG, ...new Uint8Array(UPLOAD_LIMIT)])]], '图片不能超过2M'],
    ['another field name', [['avatar', PNG]], '只能上传一张图片，字段名为file'],
    ['an extra field', [['file', PNG], ['memberId', '1001']], '只能上传一张图片，字段名为file'],
    ['two files', [['file', PNG], ['file', PNG]], '只能上传一张图片，字段名为file'],
    ['no file', [['memberId', '1001']], '请选择要上传的图片'],
  ] as [string, [string, Uint8Array | string, string?][], string][])('refuses %s', async (_what, parts, message) => {
    expect(await upload(parts)).toMatchObject({ success: false, message })
  })

  // The name has the right shape, 24 hexadecimal digits and .png, so the 404 comes from the lookup
  // and not from a malformed name.
  it('serves nothing under a name it did not give', async () => {
    expect((await get('/revedud/upload/0123456789abcdef01234567.png')).status).toBe(404)
  })
})

describe('/memberUpdate', () => {
  it.each([
    ['no token', (_m: { token: string }) => ''],
    ['an older token', (_m: { token: string }) => 'stale-token'],
  ])('answers code 2 for %s', async (_what, token) => {
    const m = await signIn('13800000001')
    const r = await post('/memberUpdate', { memberId: m.id, token: token(m), nickname: '新昵称' })
    expect(r).toMatchObject({ success: false, code: 2 })
  })

  it('answers code 2 after a sign-out, for the token of that sign-in', async () => {
    const m = await signIn('13800000001')
    await post('/logout', { phone: m.phone, memberId: m.id })
    expect(await post('/memberUpdate', { memberId: m.id, token: m.token, nickname: '新昵称' })).toMatchObject({ code: 2 })
  })

  it('takes an avatar only at an address this back end issued', async () => {
    const m = await signIn('13800000001')
    // The three cases are a foreign address, a well-formed upload address that was never issued,
    // and a script scheme. All get the same message.
    for (const avatar of ['https://evil.example/a.png', '/revedud/upload/0123456789abcdef01234567.png', 'javascript:alert(1)']) {
      expect(await post('/memberUpdate', { memberId: m.id, token: m.token, avatar })).toMatchObject({ success: false, message: '头像图片不存在，请重新上传' })
    }
    // An address from a real upload is accepted, and the detail must then show exactly that
    // address.
    const address = (await upload([['file', PNG]])).data
    expect((await post('/memberUpdate', { memberId: m.id, token: m.token, avatar: address })).success).toBe(true)
    expect((await post('/memberDetail', { memberId: m.id })).data.memberAvatar).toBe(address)
  })

  // The length limits are 2 and 8 characters: 'a' is too short, eight Chinese characters pass and
  // nine fail. Two spaces pass, so the value is not trimmed before it is measured. '<b>x</b>' is
  // eight characters long and is stored as typed, which leaves escaping to whoever displays it.
  it.each([
    ['ab', true, ''],
    ['  ', true, ''],
    ['海鲜达人很鲜很鲜', true, ''],
    ['a', false, '请输入正确昵称'],
    ['海鲜达人很鲜很鲜鲜', false, '请输入正确昵称'],
    ['', false, '用户名不能为空'],
    ['鱼😀', false, '昵称不能含有特殊字符'],
    ['<b>x</b>', true, ''],
  ])('nickname %j: accepted %s', async (nickname, accepted, message) => {
    const m = await signIn('13800000001')
    const r = await post('/memberUpdate', { memberId: m.id, token: m.token, nickname })
    expect(r.success).toBe(accepted)
    if (!accepted) expect(r.message).toBe(message)
    const detail = (await post('/memberDetail', { memberId: m.id })).data
    // A refused nickname must leave the seeded one in place, so the detail is read in both cases.
    expect(detail.memberNickname).toBe(accepted ? nickname : '海鲜达人')
  })

  // Neither field and both fields are refused alike. The empty avatar still counts as given,
  // because the route tests whether the field is present and not whether it has content.
  it('changes one thing at a time', async () => {
    const m = await signIn('13800000001')
    expect((await post('/memberUpdate', { memberId: m.id, token: m.token })).success).toBe(false)
    expect((await post('/memberUpdate', { memberId: m.id, token: m.token, nickname: 'ab', avatar: '' })).success).toBe(false)
  })
})

describe('/memberWeChatBind', () => {
  /** WeChat grants the ids to this client, as its sign-in does before the binding */
  const grant = (ids: { openId: string; unionId: string }) => client.clientDev('oauthGrant', { provider: 'weixin', ...ids })

  // The grant must come first: the route takes the ids only if this client session was granted
  // them.
  it('binds the WeChat account and answers the member record', async () => {
    const m = await signIn('13800000001')
    await grant({ openId: 'o-1', unionId: 'u-1' })
    const r = await post('/memberWeChatBind', { openId: 'o-1', unionId: 'u-1', memberId: m.id, phone: m.phone, token: m.token })
    expect(r.success).toBe(true)
    expect(r.data).toMatchObject({ id: m.id, phone: m.phone, token: m.token, unionid: 'u-1' })
    // The record is answered with a masked password, never the real one.
    expect(r.data.password).toBe('******')
    expect((await post('/memberDetail', { memberId: m.id })).data.unionid).toBe('u-1')
  })

  // The grant is made for the refused ids too, so the first two refusals come from the ids
  // belonging to another member and not from a missing grant. With both ids empty the route
  // refuses before it looks for a grant.
  it.each([
    ['the union id of another member', { openId: 'o-2', unionId: 'union-nophone' }, '该微信已绑定其他账号'],
    ['the open id of another member', { openId: 'wx-openid-nophone', unionId: '' }, '该微信已绑定其他账号'],
    ['no WeChat account', { openId: '', unionId: '' }, '微信授权失败'],
  ])('refuses %s', async (_what, ids, message) => {
    const m = await signIn('13800000001')
    await grant(ids)
    const r = await post('/memberWeChatBind', { ...ids, memberId: m.id, phone: m.phone, token: m.token })
    expect(r).toMatchObject({ success: false, message })
    expect((await post('/memberDetail', { memberId: m.id })).data.unionid).toBe('')
  })

  it('answers code 2 for a token that is not the current one', async () => {
    const m = await signIn('13800000001')
    // A second sign-in issues a new token, which makes the one in m outdated although the member
    // is still signed in.
    await signIn('13800000001')
    const r = await post('/memberWeChatBind', { openId: 'o-1', unionId: 'u-1', memberId: m.id, phone: m.phone, token: m.token })
    expect(r).toMatchObject({ success: false, code: 2 })
  })
})

describe('the picture store', () => {
  it.each([
    ['/revedud/picture-store/qlmr/logo/shareicon100.png', 'image/png'],
    ['/revedud/picture-store/qlmr/mine/about.jpg', 'image/jpeg'],
  ])('serves %s', async (path, type) => {
    const res = await get(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
  })

  // Two paths climb out of the store directory, one plain and one percent-encoded, and the third
  // stays inside but names no file. The .ts ending has no entry among the store's types either, so
  // the route would turn it down on that ground as well.
  it.each(['/revedud/picture-store/../routes/memberCentre.ts', '/revedud/picture-store/%2e%2e/routes/memberCentre.ts', '/revedud/picture-store/qlmr/none.png'])(
    'serves nothing for %s',
    async (path) => {
      expect((await get(path)).status).toBe(404)
    },
  )
})
