/*
 * Runs the request layer against the fake platform: a test sets the reply, calls one of the
 * senders, then reads what the fake recorded (toasts, dialogs, loading mask, requests sent). The
 * `rows` table serves both `requestCode` and `requestCodeNo`, so the two must hand their callbacks
 * the same body and choose the same message, and differ in where that message shows. Later groups
 * cover the quiet look-up, the picture upload, the encoding of fields and the session header.
 * Timers are faked throughout, so the time-out passes when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { jsonReply } from '@/platform/fake'
import type { HttpResponse } from '@/platform'
import { fakePlatform } from '@/test/fake'
import type { Req } from '@/api/endpoints'
import request, { baseUrl, doPostImg, requestCode, requestCodeNo, requestQuiet } from './request'

/**
 * These texts repeat constants that request.ts does not export, so a change there must be made
 * here too. The match is exact: this one has an ASCII comma but a full-width exclamation mark.
 */
const BUSY = '系统繁忙,请联系管理员！'
const NO_NET = '请检查下网络连接是否正常'

/** Any path of the table: the layer treats every path alike. */
const X = '/memberDetail'
const FIELDS = { memberId: 1 }

/**
 * The text 'noReply' makes the fake end the request without a response, which is a different case
 * from a response with a bad status.
 */
type Reply = HttpResponse | 'noReply'
/** What the callback gets: a failed reply always with `success` false, whatever its body says. */
const rows: { name: string; reply: Reply; body: unknown; ok: boolean; shown: string | null }[] = [
  { name: 'status 200, code 0', reply: jsonReply({ code: 0, success: true, data: 1 }), body: { code: 0, success: true, data: 1 }, ok: true, shown: null },
  { name: 'status 200, code 0, success false', reply: jsonReply({ code: 0, success: false, data: 0 }), body: { code: 0, success: false, data: 0 }, ok: true, shown: null },
  { name: 'status 200, code not 0', reply: jsonReply({ code: 1, success: false, message: '库存不足' }), body: { code: 1, success: false, message: '库存不足' }, ok: false, shown: '库存不足' },
  { name: 'status 200, code not 0 claiming success', reply: jsonReply({ code: 3, success: true, data: 1 }), body: { code: 3, success: false, data: 1 }, ok: false, shown: BUSY },
  { name: 'refusal with empty message', reply: jsonReply({ code: 1, success: false, message: '' }), body: { code: 1, success: false, message: '' }, ok: false, shown: BUSY },
  { name: 'status 500 with code 0 and success true', reply: jsonReply({ code: 0, success: true }, 500), body: { code: 0, success: false }, ok: false, shown: BUSY },
  { name: 'status 500 with code 0 and a message', reply: jsonReply({ code: 0, success: true, message: '服务维护中' }, 500), body: { code: 0, success: false, message: '服务维护中' }, ok: false, shown: '服务维护中' },
  { name: 'status 502 without success', reply: jsonReply({ code: 0 }, 502), body: { code: 0, success: false }, ok: false, shown: BUSY },
  { name: 'body not JSON', reply: { statusCode: 200, text: '<html>oops</html>' }, body: { success: false }, ok: false, shown: BUSY },
  { name: 'body a JSON list', reply: { statusCode: 200, text: '[0]' }, body: { success: false }, ok: false, shown: BUSY },
]

beforeEach(() => {
  // Sending starts a 60 s timer per request. On the fake clock it cannot fire by itself, and the
  // time-out test needs no real wait.
  vi.useFakeTimers()
  // The spy keeps test output quiet and also records the log lines that later tests search for
  // tokens and passwords.
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

/**
 * Gives the same reply to whatever is requested next, on any path. Tests that must hold a reply
 * back call `onHttp` themselves with a promise.
 */
function answer(reply: Reply) {
  fakePlatform().onHttp(() => reply)
}

describe('requestCode', () => {
  it.each(rows)('$name', async ({ reply, body, ok, shown }) => {
    const fake = fakePlatform()
    answer(reply)
    const cb = vi.fn()
    await requestCode(X, FIELDS, 'POST', cb)
    // The body is compared whole, so a failed reply must lose its claim of success: code 3 with
    // `success` true arrives as code 3, `success` false, data 1. A JSON list or an HTML text has
    // no fields to keep and arrives as `success` false alone.
    expect(cb).toHaveBeenCalledWith(body)
    // `loadingShown` counts how often the mask was put up, `loading` tells whether it is up now;
    // together they show that it appeared once and was taken down on failures too.
    expect(fake.loadingShown).toBe(1)
    expect(fake.loading).toBe(false)
    expect(fake.modals).toHaveLength(0)
    // Code 0 with `success` false belongs to the ok rows: the success test looks at status and
    // code, so no toast appears and the caller has to read `success` itself.
    if (ok) expect(fake.toasts).toHaveLength(0)
    else expect(fake.toasts).toEqual([expect.objectContaining({ title: shown, icon: 'none' })])
  })

  it('without a reply shows the network toast for 2 s and calls nothing back', async () => {
    const fake = fakePlatform()
    fake.setNetworkType('none')
    const cb = vi.fn()
    await requestCode(X, FIELDS, 'POST', cb)
    expect(cb).not.toHaveBeenCalled()
    expect(fake.loading).toBe(false)
    expect(fake.toasts).toEqual([expect.objectContaining({ title: NO_NET, icon: 'none', duration: 2000 })])
  })

  it('counts a request that runs past 60 s as no reply, and ignores the late reply', async () => {
    const fake = fakePlatform()
    // Holds the resolver of the pending reply, so the test can answer after the time-out. It
    // starts as an empty function and is replaced once the request is made.
    let late: (r: HttpResponse) => void = () => {}
    fake.onHttp(() => new Promise<HttpResponse>((r) => (late = r)))
    const cb = vi.fn()
    // Not awaited yet: the promise settles when the clock is advanced below, so awaiting it here
    // would hang the test.
    const done = requestCode(X, FIELDS, 'POST', cb)
    // One millisecond short of the limit nothing may be shown; the next one brings the total to
    // 60000 and the time-out fires.
    await vi.advanceTimersByTimeAsync(59999)
    expect(fake.toasts).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(fake.toasts.map((t) => t.title)).toEqual([NO_NET])
    // This resolves the platform's promise after the time-out has already rejected the outer one.
    // A promise settles once, so neither the callback nor a second toast follows.
    late(jsonReply({ code: 0 }))
    await vi.runAllTimersAsync()
    expect(cb).not.toHaveBeenCalled()
  })

  it('lets the first of two replies hide the mask', async () => {
    const fake = fakePlatform()
    const waiting: ((r: HttpResponse) => void)[] = []
    fake.onHttp(() => new Promise<HttpResponse>((r) => waiting.push(r)))
    const a = requestCode(X, FIELDS, 'POST', () => {})
    const b = requestCode(X, FIELDS, 'POST', () => {})
    // Moves no time but lets pending promise steps run, so both resolvers are in `waiting` before
    // they are used by index.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.loading).toBe(true)
    waiting[0]!(jsonReply({ code: 0 }))
    await a
    // The mask is not counted per request: the first reply hides it although the second request is
    // still waiting. A caller cannot rely on it staying up until its own reply.
    expect(fake.loading).toBe(false)
    waiting[1]!(jsonReply({ code: 0 }))
    await b
    expect(fake.loadingShown).toBe(2)
  })

  // A plain `Number(code) === 0` would accept all six values, since blank texts, null and false
  // convert to 0. The last four rows guard the type test and the blank test that keep them out.
  it.each([
    ['0', true],
    [' 0 ', true],
    ['', false],
    [' ', false],
    [null, false],
    [false, false],
  ])('treats code %j as success: %s', async (code, ok) => {
    const fake = fakePlatform()
    answer(jsonReply({ code, success: true }))
    await requestCode(X, FIELDS, 'POST', () => {})
    expect(fake.toasts.length === 0).toBe(ok)
  })
})

describe('requestCodeNo', () => {
  it.each(rows)('$name', async ({ reply, body, ok, shown }) => {
    const fake = fakePlatform()
    answer(reply)
    const cb = vi.fn()
    // The empty text is neither 1 nor '1', so no mask is put up.
    await requestCodeNo(X, FIELDS, 'POST', '', cb)
    expect(cb).toHaveBeenCalledWith(body)
    expect(fake.loadingShown).toBe(0)
    expect(fake.toasts).toHaveLength(0)
    // The dialog is still open at this point: `requestCodeNo` does not wait for it to be
    // dismissed, so the callback has already run behind it.
    if (ok) expect(fake.modals).toHaveLength(0)
    else expect(fake.modals).toEqual([expect.objectContaining({ title: '提示', content: shown, closed: false })])
  })

  it('without a reply shows the network toast and calls nothing back', async () => {
    const fake = fakePlatform()
    answer('noReply')
    const cb = vi.fn()
    await requestCodeNo(X, FIELDS, 'POST', '', cb)
    expect(cb).not.toHaveBeenCalled()
    expect(fake.toasts).toEqual([expect.objectContaining({ title: NO_NET, duration: 2000 })])
    expect(fake.loadingShown).toBe(0)
  })

  it.each([1, '1'])('shows and hides the mask when the loading flag is %j', async (flag) => {
    const fake = fakePlatform()
    // Ending without a reply takes the early return, which has a hide call of its own; without
    // that call the mask would stay on the screen.
    answer('noReply')
    await requestCodeNo(X, FIELDS, 'POST', flag, () => {})
    expect(fake.loadingShown).toBe(1)
    expect(fake.loading).toBe(false)
  })
})

describe('requestQuiet', () => {
  // The look-up is stricter than the other senders: code 0 with `success` false or absent gives
  // null here, while `requestCode` treats it as passed. A null means that a reply came and did not
  // count, 'no reply' that none came.
  it.each([
    ['status 200, code 0, success true', jsonReply({ code: 0, success: true, data: 1 }), { code: 0, success: true, data: 1 }],
    ['status 200, code "0", success true', jsonReply({ code: '0', success: true, data: 1 }), { code: '0', success: true, data: 1 }],
    ['status 200, code 0, success false', jsonReply({ code: 0, success: false, data: 0 }), null],
    ['status 200, code 0 without success', jsonReply({ code: 0, data: 1 }), null],
    ['status 200, code not 0', jsonReply({ code: 1, success: true, message: '库存不足' }), null],
    ['status 500 with code 0 and success true', jsonReply({ code: 0, success: true }, 500), null],
    ['body not JSON', { statusCode: 200, text: '<html>oops</html>' }, null],
    ['no reply', 'noReply', 'no reply'],
  ] as const)('%s: ends with %j, shows nothing', async (_name, reply, end) => {
    const fake = fakePlatform()
    answer(reply)
    expect(await requestQuiet(X, FIELDS, 'POST')).toEqual(end)
    expect(fake.toasts).toHaveLength(0)
    expect(fake.modals).toHaveLength(0)
    expect(fake.loadingShown).toBe(0)
  })

  it('goes form-encoded, with the session header', async () => {
    const fake = fakePlatform()
    fake.storage.set('userInfo', { id: 1001, token: 'tok-quiet' })
    answer(jsonReply({ code: 0, success: true }))
    await requestQuiet('/activityBargainDetail', { bargainId: 7 }, 'POST')
    expect(fake.requests[0]).toMatchObject({
      url: `${baseUrl}/activityBargainDetail`,
      method: 'POST',
      body: 'bargainId=7',
      header: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', Authorization: 'Bearer tok-quiet' },
    })
  })
})

describe('doPostImg', () => {
  // The upload judges the HTTP status alone. A refusal with code 1 or a text that is no JSON still
  // reaches the callback, which has to parse and check it itself.
  it.each([
    ['status 200, code 0', jsonReply({ code: 0, success: true, data: 'a.png' })],
    ['status 200, refusal in the body', jsonReply({ code: 1, success: false, message: 'x' })],
    ['status 200, body not JSON', { statusCode: 200, text: 'plain' }],
  ])('%s reaches the callback as raw text, nothing shown', async (_name, reply) => {
    const fake = fakePlatform()
    answer(reply)
    const cb = vi.fn()
    await doPostImg('/imageUpload', 'blob:local/1', cb)
    expect(cb).toHaveBeenCalledWith(reply.text)
    expect(fake.toasts).toHaveLength(0)
    expect(fake.modals).toHaveLength(0)
    expect(fake.uploads).toEqual([{ url: `${baseUrl}/imageUpload`, filePath: 'blob:local/1', name: 'file' }])
    expect(fake.loading).toBe(false)
  })

  it('other status shows the "提示" dialog and calls nothing back', async () => {
    const fake = fakePlatform()
    answer(jsonReply({ code: 0 }, 500))
    const cb = vi.fn()
    await doPostImg('/imageUpload', 'blob:local/1', cb)
    expect(cb).not.toHaveBeenCalled()
    expect(fake.modals).toEqual([expect.objectContaining({ title: '提示', content: BUSY })])
  })

  it('without a reply shows its own toast and calls nothing back', async () => {
    const fake = fakePlatform()
    fake.setNetworkType('none')
    const cb = vi.fn()
    await doPostImg('/imageUpload', 'blob:local/1', cb)
    expect(cb).not.toHaveBeenCalled()
    // The upload has its own text for a missing reply, unlike the network toast of the form
    // requests.
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '出错了，请联系管理员', duration: 2000 })])
    expect(fake.loading).toBe(false)
  })
})

describe('what is sent', () => {
  it('posts form fields with the one header to the base address', async () => {
    const fake = fakePlatform()
    answer(jsonReply({ code: 0 }))
    // dotted names and lists, as the paged and labelled requests send them
    const fields = { phone: '138', 'pager.curPageNum': 1, labelIds: [3, 4] } as unknown as Req<'/login'>
    // Called through the default export, which other tests bypass by importing the functions by
    // name.
    await request.requestCode('/login', fields, 'POST', () => {})
    // A list turns into indexed keys with percent-encoded brackets, so `labelIds: [3, 4]` is sent
    // as labelIds[0]=3 and labelIds[1]=4, while the dot in a field name stays as it is.
    expect(fake.requests[0]).toMatchObject({
      url: `${baseUrl}/login`,
      method: 'POST',
      header: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: 'phone=138&pager.curPageNum=1&labelIds%5B0%5D=3&labelIds%5B1%5D=4',
      timeout: 60000,
    })
  })

  it('sends GET fields as the query', async () => {
    const fake = fakePlatform()
    answer(jsonReply({ code: 0 }))
    await requestCode('/news/option/findById', { id: 5, phone: 'a&b' }, 'GET', () => {})
    // The ampersand inside the phone value has to become %26, or the server would read `b` as a
    // separate field. A GET carries its fields in the address and has no body.
    expect(fake.requests[0]).toMatchObject({ url: `${baseUrl}/news/option/findById?id=5&phone=a%26b`, method: 'GET', body: undefined })
  })

  it('asks the lists of picture addresses at low priority and without cookies, every other request as the browser would', async () => {
    const fake = fakePlatform()
    answer(jsonReply({ code: 0, data: [] }))
    await requestCode('/sliderPictureList', { sliderGroup: 1, regionName: '湖南省' }, 'POST', () => {})
    await requestCode('/optionPictureList', { mark: 'jifen' }, 'POST', () => {})
    await requestCode('/activity/label/home/search', { regionName: '湖南省', page: 1, limit: 9, edition: 1 }, 'POST', () => {})
    // The third request must leave both settings undefined, which keeps the browser's defaults.
    // Leaving out cookies is limited to the two picture paths.
    expect(fake.requests.map((r) => [r.priority, r.credentials])).toEqual([['low', 'omit'], ['low', 'omit'], [undefined, undefined]])
  })

  it('logs path and status only', async () => {
    answer(jsonReply({ code: 0, data: { token: 'tok-secret' } }))
    await requestCode('/login', { phone: '13800000000', password: 'pw-secret', loginType: 2, clientId: '' }, 'POST', () => {})
    const logged = vi.mocked(console.info).mock.calls.flat().join(' ')
    // Proves that a line was logged at all; without it the next check would also pass on an empty
    // log.
    expect(logged).toContain('/login')
    // Both the password sent and the token in the reply contain "secret", so one pattern covers
    // request fields and reply data.
    expect(logged).not.toMatch(/secret/)
  })
})

describe('the session header', () => {
  const sentHeader = () => fakePlatform().requests.map((r) => r.header.Authorization)

  // Whatever is not a usable token must lead to no header instead of an error. The object with a
  // numeric `toString` would throw if it were turned into text, so the type is tested first; the
  // token with a line break fails the visible-ASCII pattern.
  it.each<[string, unknown, string | undefined]>([
    ['a signed-in member', { id: 1001, token: 'tok-1' }, 'Bearer tok-1'],
    ['no stored member record', undefined, undefined],
    ['an empty record (signed out)', {}, undefined],
    ['an empty token', { id: 1, token: '' }, undefined],
    ['a token that is no text', { id: 1, token: { toString: 1 } }, undefined],
    ['a token that would split the header', { id: 1, token: 'a\r\nX-Evil: 1' }, undefined],
    ['a record that is a text', 'tok', undefined],
  ])('%s: %j sends %s', async (_name, record, header) => {
    const fake = fakePlatform()
    if (record !== undefined) fake.storage.set('userInfo', record)
    answer(jsonReply({ code: 0 }))
    await requestCode('/memberDetail', { memberId: 1 }, 'POST', () => {})
    await requestCodeNo('/news/option/findById', { id: 1 }, 'GET', 0, () => {})
    // Two entries, because the header has to be the same for a masked POST and an unmasked GET.
    expect(sentHeader()).toEqual([header, header])
  })

  it('travels neither in the address, nor the body, nor a log line', async () => {
    const fake = fakePlatform()
    fake.storage.set('userInfo', { id: 1001, token: 'tok-secret' })
    answer(jsonReply({ code: 0 }))
    await requestCode('/memberDetail', { memberId: 1001 }, 'POST', () => {})
    await requestCode('/news/option/findById', { id: 1 }, 'GET', () => {})
    for (const r of fake.requests) {
      expect(r.url).not.toContain('tok-secret')
      // A GET has an undefined body, hence the empty text in its place.
      expect(r.body ?? '').not.toContain('tok-secret')
    }
    expect(vi.mocked(console.info).mock.calls.flat().join(' ')).not.toContain('tok-secret')
  })

  it('a GET leaves a token field out of its address: the header carries it', async () => {
    const fake = fakePlatform()
    fake.storage.set('userInfo', { id: 1001, token: 'tok-get' })
    answer(jsonReply({ code: 0 }))
    await requestCode('/news/option/findById', { id: 1, phone: '138', token: 'tok-get' }, 'GET', () => {})
    // The token field is dropped before encoding and the other fields keep their order; the header
    // checked next comes from the stored record, not from that field.
    expect(fake.requests[0]?.url).toBe(`${baseUrl}/news/option/findById?id=1&phone=138`)
    expect(fake.requests[0]?.header.Authorization).toBe('Bearer tok-get')
  })

  it('goes with a picture upload too', async () => {
    const fake = fakePlatform()
    fake.storage.set('userInfo', { id: 1001, token: 'tok-up' })
    // The fake's `uploads` list holds address, file path and field name but no header, so the call
    // itself is watched.
    const upload = vi.spyOn(fake.http, 'upload')
    answer(jsonReply({ code: 0 }))
    await doPostImg('/imageUpload', 'blob:local/1', () => {})
    // The exact match also shows that the form Content-Type of the other requests is not sent with
    // a file.
    expect(upload.mock.calls[0]?.[0].header).toEqual({ Authorization: 'Bearer tok-up' })
  })
})
