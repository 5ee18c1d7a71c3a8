// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { request, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BODY_LIMIT, startDevServer } from './app'

let server: Server
let port = 0
let work = ''

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'quelmari-dist-'))
  const dist = join(work, 'dist')
  await mkdir(join(dist, 'assets'), { recursive: true })
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  await writeFile(join(dist, 'assets', 'main.js'), 'console.log(1)')
  await writeFile(join(work, 'secret.txt'), 'outside the app')
  const started = await startDevServer(0, { distDir: dist })
  server = started.server
  port = Number(new URL(started.url).port)
})

afterAll(async () => {
  await new Promise<void>((done) => server.close(() => done()))
  await rm(work, { recursive: true, force: true })
})

/** A request with the path exactly as written (no normalising by a client). */
function raw(path: string, method = 'GET', body?: Buffer | string, type = 'application/x-www-form-urlencoded'): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers: body === undefined ? {} : { 'content-type': type } }, (res) => {
      let text = ''
      res.setEncoding('utf8')
      res.on('data', (c: string) => (text += c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }))
    })
    req.on('error', reject)
    if (body !== undefined) req.write(body)
    req.end()
  })
}

describe('static files', () => {
  it('serves the built files and the entry page for unknown paths', async () => {
    expect(await raw('/assets/main.js')).toEqual({ status: 200, text: 'console.log(1)' })
    expect((await raw('/pages/index/index')).text).toContain('<title>app</title>')
  })

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/%00../secret.txt',
  ])('never serves a file outside the app for %s', async (path) => {
    const r = await raw(path)
    expect(r.text).not.toContain('outside the app')
  })

  it('refuses a path with a broken escape', async () => {
    expect((await raw('/%E0%A4%A')).status).toBe(400)
  })
})

describe('request bodies', () => {
  it('answers an over-large body with 413 and a refusal', async () => {
    const r = await raw('/revedud/login', 'POST', Buffer.alloc(BODY_LIMIT + 1, 'a'))
    expect(r.status).toBe(413)
    expect(JSON.parse(r.text)).toMatchObject({ success: false, code: 413 })
  })

  it('keeps serving after a refused body', async () => {
    await raw('/revedud/login', 'POST', Buffer.alloc(BODY_LIMIT + 1, 'a'))
    expect((await raw('/assets/main.js')).status).toBe(200)
  })

  it('answers a development control with a body that is no JSON object with 400', async () => {
    expect((await raw('/__dev/fail', 'POST', '{oops', 'application/json')).status).toBe(400)
    expect((await raw('/__dev/fail', 'POST', '[1]', 'application/json')).status).toBe(400)
  })

  it('answers an unknown endpoint with 404 and the refusal envelope', async () => {
    const r = await raw('/revedud/nowhere', 'POST', 'a=1')
    expect(r.status).toBe(404)
    expect(JSON.parse(r.text)).toMatchObject({ success: false })
  })
})
