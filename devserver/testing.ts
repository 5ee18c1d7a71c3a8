/**
 * Back-end tests: a server on a free port, form-encoded posts and the
 * development controls. Test files that use it run in the node environment
 * (`// @vitest-environment node`).
 *
 * A client behaves as one copy of the app: it keeps the client-session
 * cookie the back end gives it, and sends a session header on every post,
 * taken from
 *   - the `as` option, when given (`{ token: '' }` sends none);
 *   - else the post's own `token` field, when it has one (empty: none);
 *   - else, when the post names a member (`memberId`, `memeberId`, `userId`),
 *     that member's current token (a development peek), so a test may call
 *     as any member without signing in first;
 *   - else the token of the client's last sign-in (until it signs out).
 * `fetch` of a multipart form does the same with the form's fields.
 * `client.other()` is a second copy of the app (its own cookie and sign-in).
 */
import type { Server } from 'node:http'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { encodeForm } from '../src/common/form'
import type { Path, Res } from '../src/api/endpoints'
import { startDevServer } from './app'

/**
 * A row's reply `data` as a test reads it: the row's fields by their names,
 * each taken as present (the test asserts what came, so an absent field fails
 * the assertion, not the type check).
 */
export type Present<T> = T extends readonly (infer U)[]
  ? Present<U>[]
  : T extends (...args: never[]) => unknown
    ? T
    : T extends object
      ? { [K in keyof T]-?: Present<NonNullable<T[K]>> }
      : T

/** A reply as the back end sent it; `data` typed by the path's row (a refusal carries none). */
export interface TestReply<T = any> {
  code: number
  success: boolean
  data: T
  message: string
}

/** Who a post is sent as: `token` for the session header ('' for none). */
export interface SendAs {
  token: string
}

export interface TestClient {
  /** a post to a path of the endpoint table: the reply typed by its row */
  post<P extends Path>(path: P, body: Record<string, unknown>, as?: SendAs): Promise<TestReply<Present<NonNullable<Res<P>>>>>
  /** a post to any other address (one the table does not have, for a refusal) */
  post(path: string, body: Record<string, unknown>, as?: SendAs): Promise<TestReply>
  dev(path: string, body?: unknown): Promise<any>
  /** a development control acting for this client's session (`/revedud/__dev/<path>`, with its cookie) */
  clientDev(path: string, body?: unknown): Promise<any>
  /** the last SMS code sent to the number ('' when none) */
  smsCode(phone: string): Promise<string>
  /** a plain GET of an address of the server ("/revedud/...") */
  get(path: string): Promise<Response>
  /** any request to an address of the server (a multipart upload, for instance) */
  fetch(path: string, init?: RequestInit): Promise<Response>
  /** a member's current token ('' for an unknown member) */
  tokenOf(memberId: number | string): Promise<string>
  /** another client of the same server: its own client session and sign-in */
  other(): TestClient
  /** the server's address ("http://127.0.0.1:port"), for a request written by hand */
  origin(): string
}

const MEMBER_FIELDS = ['memberId', 'memeberId', 'userId']

function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v as string)
}

/** Start one server for the file and reset its data before every test. */
export function useDevServer(): TestClient {
  let server: Server
  let url = ''
  beforeAll(async () => {
    ;({ server, url } = await startDevServer(0))
  })
  afterAll(() => new Promise<void>((done) => server.close(() => done())))

  const clients: { forget(): void }[] = []

  function makeClient(): TestClient {
    let cookie = ''
    let signedInToken = ''
    clients.push({
      forget() {
        cookie = ''
        signedInToken = ''
      },
    })

    async function headerToken(body: Record<string, unknown>, as?: SendAs): Promise<string> {
      if (as) return as.token
      if ('token' in body) return textOf(body.token)
      const named = MEMBER_FIELDS.map((n) => textOf(body[n])).find((v) => v !== '')
      if (named) return client.tokenOf(named)
      return signedInToken
    }

    const client: TestClient = {
      async post(path: string, body: Record<string, unknown>, as?: SendAs): Promise<TestReply> {
        const token = await headerToken(body, as)
        const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' }
        if (token) headers.Authorization = `Bearer ${token}`
        if (cookie) headers.Cookie = cookie
        const r = await fetch(`${url}/revedud${path}`, { method: 'POST', headers, body: encodeForm(body) })
        const set = r.headers.get('set-cookie')
        if (set) cookie = set.split(';')[0] ?? ''
        const reply = (await r.json()) as TestReply
        const data = reply.data as { token?: unknown; id?: unknown } | null
        if (reply.success && data && typeof data === 'object' && typeof data.token === 'string' && data.id !== undefined) signedInToken = data.token
        if (reply.success && path === '/logout') signedInToken = ''
        return reply
      },
      async dev(path, body) {
        const r = await fetch(`${url}/__dev/${path}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) })
        return r.json()
      },
      async clientDev(path, body) {
        const r = await fetch(`${url}/revedud/__dev/${path}`, { method: 'POST', headers: cookie ? { Cookie: cookie } : {}, body: body === undefined ? undefined : JSON.stringify(body) })
        const set = r.headers.get('set-cookie')
        if (set) cookie = set.split(';')[0] ?? ''
        return r.json()
      },
      async smsCode(phone) {
        const r = (await (await fetch(`${url}/__dev/peek/sms?phone=${encodeURIComponent(phone)}`)).json()) as { code: string } | null
        return r?.code ?? ''
      },
      async tokenOf(memberId) {
        const r = (await (await fetch(`${url}/__dev/peek/session?memberId=${encodeURIComponent(String(memberId))}`)).json()) as { token: string } | null
        return r?.token ?? ''
      },
      get(path) {
        return fetch(url + path)
      },
      async fetch(path, init) {
        if (!(init?.body instanceof FormData) || new Headers(init.headers).has('authorization')) return fetch(url + path, init)
        const fields: Record<string, unknown> = {}
        for (const [k, v] of init.body.entries()) if (typeof v === 'string') fields[k] = v
        const token = await headerToken(fields)
        const headers = new Headers(init.headers)
        if (token) headers.set('Authorization', `Bearer ${token}`)
        if (cookie) headers.set('Cookie', cookie)
        return fetch(url + path, { ...init, headers })
      },
      other() {
        return makeClient()
      },
      origin() {
        return url
      },
    }
    return client
  }

  const first = makeClient()
  beforeEach(async () => {
    for (const c of clients) c.forget()
    await first.dev('reset')
  })
  return first
}

/** The prepay id of WeChat Pay's order information (the back end sends it as an object; a text has none). */
export function prepayOf(wxPay: string | { prepayid?: string }): string {
  return typeof wxPay === 'object' ? (wxPay.prepayid ?? '') : ''
}
