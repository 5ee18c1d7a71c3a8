// @vitest-environment node
/**
 * The back end tried by hostile callers, continued (trust.test.ts holds the
 * first rounds): ids of new members, WeChat binding and sign-in profiles,
 * closed posts, stored pictures, client sessions and grants under a flood.
 */
import { request } from 'node:http'
import { describe, expect, it } from 'vitest'
import { useDevServer, type TestClient } from './testing'
import { db } from './db'
import { makeMember } from './db/members'
import { now } from './state'

/**
 * The tests below also read and change `db()` directly and see the effect in the server's answers,
 * so the server and the tests share one process and one store.
 */
const client = useDevServer()
const { post } = client

/**
 * `loginType` 2 is the password way. The success check makes a refused sign-in fail here, not
 * later as an undefined token. Callers need both results: most member calls send the id in the
 * body and the token beside it.
 */
async function signIn(c: TestClient, phone: string, password: string): Promise<{ id: number; token: string }> {
  const r = await c.post('/login', { phone, password, loginType: 2, clientId: '' }, { token: '' })
  expect(r.success).toBe(true)
  return r.data as { id: number; token: string }
}

/**
 * The code has to be requested before it can be read back from the test client, and a refused
 * request fails here, so a caller does not go on with a missing code.
 */
async function smsCodeFor(c: TestClient, phone: string): Promise<string> {
  expect((await c.post('/SMScode', { phone }, { token: '' })).success).toBe(true)
  return c.smsCode(phone)
}

/** Every road that creates a member, each making one new member with a fresh identity `n`. */
const ROADS: [string, (c: TestClient, n: number) => Promise<{ success: boolean; data: { id: number | string } }>][] = [
  ['/register', async (c, n) => {
    // `n` must stay below 3000 to keep the number at eleven digits: n = 1 ends in 7001. The
    // one-click road starts at 8000, so the two roads cannot collide while `n` is below 1000.
    const phone = `1390000${String(7000 + n)}`
    return c.post('/register', { phone, password: 'newpw123', SMSCode: await smsCodeFor(c, phone), clientId: '' }, { token: '' })
  }],
  ['/login by one click', async (c, n) => {
    // The later `/login` carries only the phone, so what `/yidunLogin` read must already be held
    // for the same client `c`. The access token includes both the phone and `n`, so it differs for
    // each member.
    const phone = `1390000${String(8000 + n)}`
    await c.post('/yidunLogin', { token: 'pre', accessToken: `yd-access-${phone}-${n}` }, { token: '' })
    return c.post('/login', { phone, loginType: 3, clientId: '' }, { token: '' })
  }],
  ['/weixinAuthLogin', async (c, n) => {
    // One object feeds both the grant and the sign-in, so the ids match exactly. The grant has to
    // come first and through the same client.
    const ids = { openId: `wx-road-${n}`, unionId: `union-road-${n}` }
    expect((await c.clientDev('oauthGrant', { provider: 'weixin', ...ids })).ok).toBe(true)
    return c.post('/weixinAuthLogin', { ...ids, avatarUrl: '', gender: 1, nickName: '新朋友', clientId: '' }, { token: '' })
  }],
  ['/signInWithApple', async (c, n) => {
    // An Apple identity is a single id, with no union id to match, and needs its grant before the
    // sign-in just as WeChat does.
    const appleId = `apple-road-${n}`
    expect((await c.clientDev('oauthGrant', { provider: 'apple', appleId })).ok).toBe(true)
    return c.post('/signInWithApple', { appleId, clientId: '' }, { token: '' })
  }],
]

describe('a new member never gets an id a member already holds', () => {
  // A function rather than a list, so each call reads the ids held at that moment, including
  // members pushed or created during the test.
  const held = () => db().members.map((m) => m.id)

  it.each(ROADS)('%s gives an id above every id held, also when a member holds the next one', async (_road, make) => {
    // Taken before the first sign-up, since afterwards the new id would be in the list and could
    // not be greater than its maximum.
    const before = held()
    const first = await make(client, 1)
    expect(first.success).toBe(true)
    const id = Number(first.data.id)
    expect(id).toBeGreaterThan(Math.max(...before))
    // a member appears at the id that would come next, and one far above
    db().members.push(makeMember(id + 1, { phone: '' }), makeMember(id + 500, { phone: '' }))
    const second = await make(client, 2)
    expect(second.success).toBe(true)
    // A plain "last id plus one" counter fails here. If the first id were 2001, members 2002 and
    // 2501 would be added, and the second sign-up would have to get 2502 or more.
    expect(Number(second.data.id)).toBeGreaterThan(id + 500)
    // A set drops duplicates, so equal sizes prove that no two members share an id.
    expect(new Set(held()).size).toBe(held().length)
  })

  it('a hundred sign-ins after a reset leave every seed member her own account and session', async () => {
    // This token is issued before the hundred sign-ups and used again after them, so the last
    // check covers the session as well as the account.
    const owner = await signIn(client, '13800001101', 'order1101')
    const seedIds = new Set(held())
    // Picks a road by position: index 3 is `/signInWithApple`, so reordering `ROADS` changes what
    // this test does.
    const apple = ROADS[3]![1]
    const made: number[] = []
    // Each sign-up comes from its own client and is awaited before the next, so the ids are handed
    // out one after another.
    for (let n = 0; n < 100; n++) made.push(Number((await apple(client.other(), n)).data.id))
    // Comparing the filtered list with an empty one makes a failure show which seed ids were given
    // out again.
    expect(made.filter((id) => seedIds.has(id))).toEqual([])
    expect(new Set(made).size).toBe(100)
    const detail = await post('/memberDetail', { memberId: 1101 }, { token: owner.token })
    expect(detail).toMatchObject({ success: true, data: { id: 1101, memberNickname: '周晓鲜' } })
  })
})

describe('binding WeChat takes only the caller\'s own WeChat account', () => {
  const STRANGER = { openId: 'wx-stranger', unionId: 'union-stranger' }
  const NOT_GRANTED = '授权已失效，请重新授权登录'
  // The phone in the body is that of the account these tests sign in with. `ids` is spread first,
  // so it cannot override the member, phone or token.
  const bind = (c: TestClient, m: { id: number; token: string }, ids: Record<string, string>) =>
    c.post('/memberWeChatBind', { ...ids, memberId: m.id, phone: '13800000003', token: m.token }, { token: m.token })
  const grant = (c: TestClient, ids: Record<string, string>): Promise<unknown> => c.clientDev('oauthGrant', { provider: 'weixin', ...ids })

  // The second column holds functions, so a row's grant is made inside its own test, after the
  // member has signed in, and not while the table is built. Each row leaves out or changes one
  // thing a valid grant needs: the grant itself, the client, the union id, or the union id
  // altogether.
  it.each<[string, () => Promise<unknown>, Record<string, string>]>([
    ['no grant at all', () => Promise.resolve(), STRANGER],
    ['a grant to another client', () => grant(client.other(), STRANGER), STRANGER],
    ['a grant of another union id', () => grant(client, { ...STRANGER, unionId: 'union-own' }), STRANGER],
    ['a grant of the open id alone', () => grant(client, { openId: STRANGER.openId }), STRANGER],
  ])('refuses ids with %s, and the stranger\'s sign-in stays the stranger\'s', async (_what, before, ids) => {
    const m = await signIn(client, '13800000003', 'pass8888')
    await before()
    expect(await bind(client, m, ids)).toMatchObject({ success: false, message: NOT_GRANTED })
    // A refusal message alone would not show that nothing was written, so the member's stored
    // union id is read back and must still be empty.
    expect((await post('/memberDetail', { memberId: m.id }, { token: m.token })).data).toMatchObject({ unionid: '' })
    // The real owner of the ids now signs in from another client with a proper grant. Had the
    // refused binding been stored, this sign-in would land in the first member's account, so the
    // two ids must differ.
    const stranger = client.other()
    await grant(stranger, STRANGER)
    const signedIn = await stranger.post('/weixinAuthLogin', { ...STRANGER, avatarUrl: '', gender: 1, nickName: '路人', clientId: '' }, { token: '' })
    expect(signedIn.success).toBe(true)
    expect(signedIn.data.id).not.toBe(m.id)
  })

  it('takes the grant of the caller\'s client once', async () => {
    const m = await signIn(client, '13800000003', 'pass8888')
    await grant(client, STRANGER)
    expect(await bind(client, m, STRANGER)).toMatchObject({ success: true, data: { id: m.id, unionid: STRANGER.unionId } })
    // The ids are now the member's own, yet the same call is refused: the first binding used up
    // the grant.
    expect(await bind(client, m, STRANGER)).toMatchObject({ success: false, message: NOT_GRANTED })
  })
})

describe("a WeChat sign-in's profile keeps the profile rules", () => {
  // Counts across all rows of both tables, so no call reuses the WeChat identity of an earlier
  // one.
  let n = 0
  const weChatMember = async (nickName: string, avatarUrl: string) => {
    // Properties are evaluated in order, so `++n` in the open id runs before `n` is read for the
    // union id and both carry the same number: 1 and 1, then 2 and 2.
    const ids = { openId: `wx-profile-${++n}`, unionId: `union-profile-${n}` }
    await client.clientDev('oauthGrant', { provider: 'weixin', ...ids })
    const r = await post('/weixinAuthLogin', { ...ids, avatarUrl, gender: 1, nickName, clientId: '' }, { token: '' })
    expect(r.success).toBe(true)
    return r.data as { memberNickname: string; memberAvatar: string }
  }

  // The widest nickname is 16 units, where a Latin letter counts 1 and a Chinese character 2, so
  // 16 letters or 8 characters remain. A name that still breaks a rule after the cut is replaced
  // whole by the default: the emoji row gives neither "ab" nor half an emoji. The sign-in succeeds
  // in every row.
  it.each([
    ['a 50,000-character nickname is cut to the widest allowed', 'a'.repeat(50_000), 'a'.repeat(16)],
    ['a wide nickname is cut by width', '海'.repeat(20), '海'.repeat(8)],
    ['a cut never splits a character', 'ab' + '😀'.repeat(10), '微信用户'],
    ['a nickname of one letter is not taken', 'x', '微信用户'],
    ['an empty nickname is not taken', '', '微信用户'],
    ['refused characters are not taken', '小明😀', '微信用户'],
    ['a nickname within the rules is kept', '鲜果达人', '鲜果达人'],
  ])('%s', async (_what, nickName, kept) => {
    expect((await weChatMember(nickName, '')).memberNickname).toBe(kept)
  })

  // The prefix is 25 characters, so the whole is 625. The host is an accepted one, which leaves
  // the length as the only reason to drop the address.
  const LONG = 'https://thirdwx.qlogo.cn/' + 'a'.repeat(600)
  // An address that breaks a rule is stored as an empty string and does not fail the sign-in,
  // because `weChatMember` expects success before it returns the profile.
  it.each([
    ['on WeChat\'s avatar host', 'https://thirdwx.qlogo.cn/mmopen/vi_32/abc/132', 'https://thirdwx.qlogo.cn/mmopen/vi_32/abc/132'],
    ['on WeChat\'s other avatar host', 'https://wx.qlogo.cn/mmhead/abc/0', 'https://wx.qlogo.cn/mmhead/abc/0'],
    ['on an outside host', 'https://tracker.example/pixel.png', ''],
    ['by plain http', 'http://thirdwx.qlogo.cn/mmopen/abc/132', ''],
    ['on a host that only begins like WeChat\'s', 'https://thirdwx.qlogo.cn.tracker.example/abc', ''],
    ['with a user name', 'https://someone@thirdwx.qlogo.cn/abc', ''],
    ['with a port', 'https://thirdwx.qlogo.cn:8443/abc', ''],
    ['of a script', 'javascript:alert(1)', ''],
    ['of an upload the member did not make', '/revedud/upload/0123456789abcdef01234567.png', ''],
    ['of 625 characters', LONG, ''],
  ])('an avatar address %s is kept as %j', async (_what, avatarUrl, kept) => {
    expect((await weChatMember('新朋友', avatarUrl)).memberAvatar).toBe(kept)
  })
})

describe('a body of files is bounded before it costs anything', () => {
  const B = 'qmbound'
  // Leaving out the file name and content type is what turns a part into a text field, so `file =
  // false` counts against the field limit and not the file limit.
  const part = (name: string, value: string, file = true) =>
    `--${B}\r\nContent-Disposition: form-data; name="${name}"${file ? '; filename="a.png"\r\nContent-Type: application/octet-stream' : ''}\r\n\r\n${value}\r\n`
  const PNG = '\x89PNG\r\n\x1a\n'
  // With latin1 each character becomes one byte. UTF-8 would write the first character of `PNG` as
  // two bytes and spoil the signature.
  const body = (...parts: string[]) => [Buffer.from(parts.join('') + `--${B}--\r\n`, 'latin1')]
  /** `count` one-byte files, in batches */
  function* manyFiles(count: number): Generator<Buffer> {
    const batch = Buffer.from(part('f', 'A').repeat(1000))
    // The same 1000-part buffer is yielded each time, so 300,000 files take 300 yields and the
    // memory of one batch. A count that is not a multiple of 1000 rounds up: 1500 gives two
    // batches.
    for (let i = 0; i < count / 1000; i++) yield batch
    yield Buffer.from(`--${B}--\r\n`)
  }

  /** A POST whose body is written chunk by chunk until the answer comes: the answer and whether the whole body went. */
  function send(path: string, headers: Record<string, string>, chunks: Iterable<Buffer>): Promise<{ status: number; reply: { code?: number; message?: string }; whole: boolean }> {
    return new Promise((done, fail) => {
      const { hostname, port } = new URL(client.origin())
      let answered = false
      let whole = false
      // This callback runs when the response headers arrive, possibly while the body is still
      // being written. Setting `answered` there is what stops `pump`.
      const req = request({ host: hostname, port, path, method: 'POST', headers }, (res) => {
        answered = true
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (c: string) => (text += c))
        res.on('end', () => done({ status: res.statusCode ?? 0, reply: JSON.parse(text) as { code?: number; message?: string }, whole }))
      })
      // The server may close the connection while the body is still going out, and the write then
      // fails. After an answer that is expected and ignored; before one it rejects the promise.
      req.on('error', (e) => (answered ? undefined : fail(e)))
      const it = chunks[Symbol.iterator]()
      const pump = (): void => {
        for (;;) {
          if (answered || req.destroyed) return
          const next = it.next()
          if (next.done) {
            // Set only once the chunks have run out, so `whole` stays false whenever the answer
            // arrived first.
            whole = true
            return void req.end()
          }
          // `write` returns false when the socket's buffer is full, and the loop then leaves until
          // `drain`. Without that pause it would queue every batch in one go, and the response
          // could not be noticed until the whole body had been handed over.
          if (!req.write(next.value)) return void req.once('drain', pump)
        }
      }
      pump()
    })
  }

  const MULTIPART = { 'Content-Type': `multipart/form-data; boundary=${B}` }
  const asMember = async () => ({ ...MULTIPART, Authorization: `Bearer ${(await signIn(client, '13800000001', 'abc123')).token}` })
  // Async only to have the same shape as `asMember`, so the table can hold either and the test can
  // await both.
  const anonymous = async () => MULTIPART

  // The refusal depends on the endpoint first: one that takes no files answers 415 with or without
  // a session. The upload answers an anonymous caller with HTTP 200 and code 2 in the body, and a
  // member with 400 for the number of files.
  it.each<[string, string, () => Promise<Record<string, string>>, () => Iterable<Buffer>, number, Record<string, unknown>]>([
    ['300,000 one-byte files to an endpoint that takes none, anonymously', '/publish/push', anonymous, () => manyFiles(300_000), 415, { message: '该接口不接受文件上传' }],
    ['300,000 one-byte files to an endpoint that takes none, signed in', '/publish/push', asMember, () => manyFiles(300_000), 415, { message: '该接口不接受文件上传' }],
    ['300,000 one-byte files to the upload, anonymously', '/imageUpload', anonymous, () => manyFiles(300_000), 200, { code: 2, message: '登录已过期，请重新登录' }],
    ['300,000 one-byte files to the upload, signed in', '/imageUpload', asMember, () => manyFiles(300_000), 400, { code: 400, message: '上传内容过多，最多2个文件' }],
  ])('%s is refused before the body is read', async (_what, path, headers, chunks, status, reply) => {
    const r = await send(`/revedud${path}`, await headers(), chunks())
    // `whole: false` is the point of the test: the refusal came before all the batches had been
    // sent. A server that read everything first could give the same status and message.
    expect(r).toMatchObject({ status, reply, whole: false })
    // and the server answers the next call as usual
    expect((await client.other().post('/version/info', { platform: 1, versionCode: '1' }, { token: '' })).success).toBe(true)
  })

  // The five-part row has two files, which is allowed, but its third text field is also the fifth
  // part, so it shows that the total is reported ahead of the field limit. The three-field row has
  // four parts and breaks only the field limit. The cut body keeps its first 20 bytes: the opening
  // boundary line and a piece of the header, with no closing boundary.
  it.each<[string, Buffer[], number, string]>([
    ['three files', body(part('file', PNG), part('file', PNG), part('file', PNG)), 400, '上传内容过多，最多2个文件'],
    ['five parts', body(part('file', PNG), part('file', PNG), part('a', '1', false), part('b', '1', false), part('c', '1', false)), 400, '上传内容过多，最多4项'],
    ['three text fields', body(part('file', PNG), part('a', '1', false), part('b', '1', false), part('c', '1', false)), 400, '上传内容过多，最多2个字段'],
    ['a text field of 2,000 bytes', body(part('file', PNG), part('a', 'x'.repeat(2000), false)), 400, '上传字段过长'],
    ['a body without its boundary', body(part('file', PNG)).map((b) => b.subarray(0, 20)), 400, '上传内容格式不正确'],
  ])('an upload of %s is refused with its message', async (_what, chunks, status, message) => {
    const r = await send('/revedud/imageUpload', await asMember(), chunks)
    expect(r).toMatchObject({ status, reply: { message } })
  })

  it('one picture under "file" is still taken', async () => {
    // The picture here goes on past the signature that the refused rows stop at, so it passes the
    // picture check as well as the limits on parts.
    const r = await send('/revedud/imageUpload', await asMember(), body(part('file', PNG + '\0\0\0\rIHDR')))
    expect(r.reply).toMatchObject({ code: 0, message: '' })
  })
})

describe("a flood of new clients ends nobody's client session", () => {
  it("10,050 requests without a cookie leave a shopper's SMS proof and another's one-click reading", { timeout: 60_000 }, async () => {
    const proven = client.other()
    const code = await smsCodeFor(proven, '13800000001')
    // The proof is kept in this client's session. The password change at the end sends neither a
    // code nor a token, so it can succeed only if that session is still there.
    expect((await proven.post('/SMScodeCheck', { phone: '13800000001', SMSCode: code }, { token: '' })).success).toBe(true)
    const oneClick = client.other()
    await oneClick.post('/yidunLogin', { token: 'pre', accessToken: 'yd-access-13800000002-flood' }, { token: '' })
    // Plain `fetch` keeps no cookies, so each of these requests reaches the server as a client it
    // has not seen before.
    const version = { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'platform=1&versionCode=1' }
    // 201 rounds of 50 make 10,050 requests, with at most 50 open at a time. Reading each body to
    // its end lets its connection be reused.
    for (let sent = 0; sent < 10_050; sent += 50) {
      await Promise.all(Array.from({ length: 50 }, () => fetch(`${client.origin()}/revedud/version/info`, version).then((r) => r.text())))
    }
    // The new password is the one the account already has, so the other sign-ins of this member
    // keep working.
    expect(await proven.post('/memberUpdatePassword', { phone: '13800000001', newPassword: 'abc123' }, { token: '' })).toMatchObject({ success: true })
    expect(await oneClick.post('/login', { phone: '13800000002', loginType: 3, clientId: '' }, { token: '' })).toMatchObject({ success: true })
  })
})

describe('a closed post reaches nobody but its author, by any road', () => {
  // 7005 is 1002's post that is not public; 7999, 7199 and 7299 are no post, comment or reply at all
  const addComments = () =>
    db().postComments.push({ id: 7190, publishId: 7005, memberId: 1002, content: '自己记一笔', createTime: now(), replies: [{ id: 7290, memberId: 1002, content: '再记一笔', createTime: now() }] })
  // Hides the file-level `ROADS` inside this block. Each entry builds its fields from a set of
  // ids, so the same request can be made for the closed post and for ids that do not exist.
  const ROADS: [string, string, (id: { post: number; comment: number; reply: number }) => Record<string, unknown>][] = [
    ['favourite', '/member/collection/add', (id) => ({ refCategory: 2, refId: id.post })],
    ['like', '/publish/like/add', (id) => ({ publishId: id.post })],
    ['comment', '/publish/comment/add', (id) => ({ publishId: id.post, content: '路过' })],
    ['delete', '/publish/delete', (id) => ({ publishId: id.post })],
    ['read', '/publish/comment/search', (id) => ({ publishId: id.post })],
    ['like a comment', '/publish/comment/like/add', (id) => ({ commentId: id.comment })],
    ['like a reply', '/publish/comment/reply/like/add', (id) => ({ commentReplyId: id.reply })],
    ['reply to a comment', '/publish/comment/reply/add', (id) => ({ commentId: id.comment, content: '路过' })],
  ]
  const CLOSED = { post: 7005, comment: 7190, reply: 7290 }
  const UNKNOWN = { post: 7999, comment: 7199, reply: 7299 }

  it.each(ROADS)("%s of another member's closed post is answered as of an unknown one, and changes nothing", async (_road, path, fields) => {
    addComments()
    const stranger = await signIn(client, '13800000001', 'abc123')
    const as = (ids: typeof CLOSED) => post(path, { memberId: stranger.id, ...fields(ids) }, { token: stranger.token })
    const unknown = await as(UNKNOWN)
    // Without this check the comparison below would also pass if both calls succeeded.
    expect(unknown.success).toBe(false)
    // The whole reply is compared, not just its success, so neither the message nor the data can
    // tell a stranger that the closed post exists.
    expect(await as(CLOSED)).toEqual(unknown)
    const favourites = await post('/member/collection/search/all', { memberId: stranger.id }, { token: stranger.token })
    // Searching the serialized reply finds the post's id or its text wherever it might appear,
    // whatever the shape of the list.
    expect(JSON.stringify(favourites)).not.toMatch(/7005|只给自己看/)
    // Likes on a post, a comment and a reply share one list, so all three ids are looked up. The
    // next check covers the delete road: the post must still be there.
    expect(db().likes.filter((l) => l.memberId === stranger.id && [7005, 7190, 7290].includes(l.refId))).toEqual([])
    expect(db().posts.some((p) => p.id === 7005)).toBe(true)
  })

  // Deleting is left out because it would remove the post that the other roads act on.
  it.each(ROADS.filter(([road]) => road !== 'delete'))('%s of her own closed post is open to its author as before', async (_road, path, fields) => {
    addComments()
    const code = await smsCodeFor(client, '13800000002')
    const author = (await post('/login', { phone: '13800000002', loginType: 1, SMSCode: code, clientId: '' }, { token: '' })).data as { id: number; token: string }
    const r = await post(path, { memberId: author.id, ...fields(CLOSED) }, { token: author.token })
    // the author's post is not open to comments (it is not public), and says so
    expect(r.success || r.message === '该帖子不可评论').toBe(true)
  })
})

describe('stored pictures are bounded per member', () => {
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
  // The number at the end gives each `n` its own bytes, so uploads with different numbers are
  // different pictures. For a one-digit `n` the result is 17 bytes.
  const pngOf = (n: number) => Buffer.concat([PNG, Buffer.from(String(n))])
  const dataUrl = (n: number) => `data:image/png;base64,${pngOf(n).toString('base64')}`
  const served = async (address: string) => (await client.get(address)).status === 200

  async function upload(token: string, n: number): Promise<{ success: boolean; data: string; message: string }> {
    const form = new FormData()
    form.append('file', new File([new Uint8Array(pngOf(n))], 'p.png', { type: 'image/png' }))
    // No content type is set here: `fetch` writes it from the form together with the boundary, and
    // a hand-written one would lack that boundary.
    const r = await client.fetch('/revedud/imageUpload', { method: 'POST', body: form, headers: { Authorization: `Bearer ${token}` } })
    return r.json() as Promise<{ success: boolean; data: string; message: string }>
  }
  const publish = (m: { id: number; token: string }, pics: string[]) =>
    post('/publish/push', { memberId: m.id, title: '标题', content: '内容', isOpen: 1, isComment: 1, isShare: 2, pic: pics }, { token: m.token })
  const setAvatar = (m: { id: number; token: string }, avatar: string) => post('/memberUpdate', { memberId: m.id, token: m.token, avatar }, { token: m.token })

  it('uploads no record uses are freed but the newest three', async () => {
    const m = await signIn(client, '13800000001', 'abc123')
    const addresses: string[] = []
    // The uploads are awaited one by one, so "newest" is well defined: numbers 3, 4 and 5 stay and
    // 0, 1 and 2 are gone.
    for (let n = 0; n < 6; n++) addresses.push((await upload(m.token, n)).data)
    expect(await Promise.all(addresses.map(served))).toEqual([false, false, false, true, true, true])
  })

  it('an avatar stays while it is used; replaced, it is freed', async () => {
    const m = await signIn(client, '13800000001', 'abc123')
    const first = (await upload(m.token, 1)).data
    expect((await setAvatar(m, first)).success).toBe(true)
    // Four newer uploads push the first picture out of the newest three, so only its use as the
    // avatar can keep it served.
    for (let n = 2; n < 6; n++) await upload(m.token, n)
    expect(await served(first)).toBe(true)
    const second = (await upload(m.token, 9)).data
    expect((await setAvatar(m, second)).success).toBe(true)
    expect([await served(first), await served(second)]).toEqual([false, true])
  })

  it('a deleted post frees its pictures', async () => {
    const m = await signIn(client, '13800000001', 'abc123')
    expect((await publish(m, [dataUrl(1), dataUrl(2)])).success).toBe(true)
    const waiting = db().posts.find((p) => p.pending && p.memberId === m.id)!
    // The pictures were sent as data URLs, so the post must hold addresses of stored copies, and
    // these are served even before approval.
    expect(await served(waiting.pictures[0]!)).toBe(true)
    expect((await post('/publish/delete', { memberId: m.id, publishId: waiting.id }, { token: m.token })).success).toBe(true)
    // `waiting` still holds the addresses after the post is gone. Both pictures must be freed at
    // once, although they would fit among the newest three that unused uploads may keep.
    expect(await Promise.all(waiting.pictures.map(served))).toEqual([false, false])
  })

  it('two posts may wait for review at once; a third is refused until one is approved', async () => {
    const m = await signIn(client, '13800000001', 'abc123')
    expect((await publish(m, [dataUrl(1)])).success).toBe(true)
    expect((await publish(m, [dataUrl(2)])).success).toBe(true)
    expect(await publish(m, [dataUrl(3)])).toMatchObject({ success: false, message: '已有2篇帖子等待审核，请审核通过后再发布' })
    // Approves one of the two waiting posts, which leaves a single one and so makes room for the
    // third.
    await client.dev('approvePost', { publishId: db().posts.find((p) => p.pending && p.memberId === m.id)!.id })
    expect((await publish(m, [dataUrl(3)])).success).toBe(true)
  })

  it.each<[string, (m: { id: number; token: string }) => Promise<{ success: boolean; message: string }>]>([
    ['an upload', (m) => upload(m.token, 1)],
    ['a post', (m) => publish(m, [dataUrl(1)])],
  ])("%s past the member's pictures of the day is refused, and taken again a day later", async (_what, send) => {
    const m = await signIn(client, '13800000001', 'abc123')
    // the member stored 100 MB less 10 bytes of pictures a moment ago
    db().pictureSendings.set(m.id, [{ at: now(), bytes: 100 * 1024 * 1024 - 10 }])
    expect(await send(m)).toMatchObject({ success: false, message: '今日上传图片已达上限，请明天再试' })
    // Exactly one day: the earlier entry must no longer count once its age reaches 24 hours.
    await client.dev('clock', { advanceMs: 24 * 3_600_000 })
    // A new sign-in gives a token issued after the clock moved, so the last check does not depend
    // on the old one lasting a day.
    const again = await signIn(client, '13800000001', 'abc123')
    expect((await send(again)).success).toBe(true)
  })
})
