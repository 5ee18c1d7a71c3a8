/**
 * Back-end tests: a server on a free port, form-encoded posts and the
 * development controls. Test files that use it run in the node environment
 * (`// @vitest-environment node`).
 */
import type { Server } from 'node:http'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { encodeForm } from '../src/common/form'
import { startDevServer } from './app'

export interface TestReply {
  code: number
  success: boolean
  data: any
  message: string
}

export interface TestClient {
  post(path: string, body: Record<string, unknown>): Promise<TestReply>
  dev(path: string, body?: unknown): Promise<any>
  /** the last SMS code sent to the number ('' when none) */
  smsCode(phone: string): Promise<string>
  /** a plain GET of an address of the server ("/revedud/...") */
  get(path: string): Promise<Response>
  /** any request to an address of the server (a multipart upload, for instance) */
  fetch(path: string, init?: RequestInit): Promise<Response>
}

/** Start one server for the file and reset its data before every test. */
export function useDevServer(): TestClient {
  let server: Server
  let url = ''
  beforeAll(async () => {
    ;({ server, url } = await startDevServer(0))
  })
  afterAll(() => new Promise<void>((done) => server.close(() => done())))

  const client: TestClient = {
    async post(path, body) {
      const r = await fetch(`${url}/revedud${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        body: encodeForm(body),
      })
      return (await r.json()) as TestReply
    },
    async dev(path, body) {
      const r = await fetch(`${url}/__dev/${path}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) })
      return r.json()
    },
    async smsCode(phone) {
      const r = (await (await fetch(`${url}/__dev/peek/sms?phone=${encodeURIComponent(phone)}`)).json()) as { code: string } | null
      return r?.code ?? ''
    },
    get(path) {
      return fetch(url + path)
    },
    fetch(path, init) {
      return fetch(url + path, init)
    },
  }
  beforeEach(async () => {
    await client.dev('reset')
  })
  return client
}
