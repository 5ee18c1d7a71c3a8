// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { request, type IncomingHttpHeaders, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BODY_LIMIT, startDevServer } from './app'

/**
 * These three are shared by the cases below: beforeAll fills them before the first case, and the
 * request helpers read port at call time, so a request made earlier would go to port 0.
 */
let server: Server
let port = 0
let work = ''

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'quelmari-dist-'))
  const dist = join(work, 'dist')
  await mkdir(join(dist, 'assets'), { recursive: true })
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  await writeFile(join(dist, 'assets', 'main.js'), 'console.log(1)')
  // This file lies one level above dist, so a path that climbs a single step out of the served
  // folder would reach it. Its text is the marker the traversal cases look for.
  await writeFile(join(work, 'secret.txt'), 'outside the app')
  // Port 0 lets the system pick a free port, so the real one has to be read back from the returned
  // address.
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
  // Headers are dropped so that a case can compare the whole reply with toEqual.
  return rawWithHeaders(path, method, body, type).then(({ status, text }) => ({ status, text }))
}

function rawWithHeaders(
  path: string,
  method = 'GET',
  body?: Buffer | string,
  type = 'application/x-www-form-urlencoded',
): Promise<{ status: number; text: string; headers: IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    // No Content-Length is set, so Node sends a POST body written this way in chunks. On the
    // server the declared length is then NaN, which is not above the limit, and readBody has to
    // catch an over-large body by counting bytes as they arrive.
    const req = request({ host: '127.0.0.1', port, path, method, headers: body === undefined ? {} : { 'content-type': type } }, (res) => {
      let text = ''
      res.setEncoding('utf8')
      res.on('data', (c: string) => (text += c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text, headers: res.headers }))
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
    // The server's URL parsing already resolves "/../" and "/%2e%2e/", but it leaves %2f and %5c
    // encoded, so those forms reach the static site as written. The status is left open, since a
    // refusal and the entry page are both acceptable answers.
    const r = await raw(path)
    expect(r.text).not.toContain('outside the app')
  })

  it('refuses a path with a broken escape', async () => {
    // The last escape has only one hex digit and cannot be decoded. It must end as 400, not as the
    // 500 given to unexpected errors.
    expect((await raw('/%E0%A4%A')).status).toBe(400)
  })
})

describe('request bodies', () => {
  it('answers an over-large body with 413 and a refusal', async () => {
    // One byte over the limit: 8 * 1024 * 1024 + 1 = 8388609. Only /publish/push has a larger
    // limit of its own.
    const r = await raw('/revedud/login', 'POST', Buffer.alloc(BODY_LIMIT + 1, 'a'))
    expect(r.status).toBe(413)
    expect(JSON.parse(r.text)).toMatchObject({ success: false, code: 413 })
  })

  it('keeps serving after a refused body', async () => {
    await raw('/revedud/login', 'POST', Buffer.alloc(BODY_LIMIT + 1, 'a'))
    expect((await raw('/assets/main.js')).status).toBe(200)
  })

  it('answers a development control with a body that is no JSON object with 400', async () => {
    // The first body fails to parse; the second is valid JSON but an array. Both are refused
    // before any control is looked up, so no failure gets registered for later cases.
    expect((await raw('/__dev/fail', 'POST', '{oops', 'application/json')).status).toBe(400)
    expect((await raw('/__dev/fail', 'POST', '[1]', 'application/json')).status).toBe(400)
  })

  it('answers an unknown endpoint with 404 and the refusal envelope', async () => {
    const r = await raw('/revedud/nowhere', 'POST', 'a=1')
    expect(r.status).toBe(404)
    expect(JSON.parse(r.text)).toMatchObject({ success: false })
  })
})

describe('methods', () => {
  it.each([
    ['PUT', '/revedud/login', 'GET, POST'],
    ['DELETE', '/revedud/memberDetail', 'GET, POST'],
    ['OPTIONS', '/revedud/login', 'GET, POST'],
    ['PATCH', '/revedud/nowhere', 'GET, POST'],
    ['GET', '/revedud/login', 'POST'],
    ['POST', '/revedud/news/option/findById', 'GET'],
    ['POST', '/revedud/news/option/findAgreement', 'GET'],
    ['PUT', '/assets/main.js', 'GET, HEAD'],
    ['DELETE', '/', 'GET, HEAD'],
    ['OPTIONS', '/pages/index/index', 'GET, HEAD'],
    ['PUT', '/__dev/reset', 'GET, POST'],
  ])('%s %s answers 405, allowing %s', async (method, path, allow) => {
    // Methods other than GET and POST are refused before the path is looked up, which is why PATCH
    // on an unknown endpoint gives 405 rather than 404, and why PUT on login lists both methods
    // while GET on it lists only POST.
    const r = await rawWithHeaders(path, method, ['POST', 'PUT', 'PATCH'].includes(method) ? 'a=1' : undefined)
    expect(r.status).toBe(405)
    expect(r.headers.allow).toBe(allow)
  })

  it('the protocol\'s own methods still answer', async () => {
    expect((await raw('/revedud/protocol/list', 'POST', 'protocolType=1')).status).toBe(200)
    expect((await raw('/revedud/news/option/findById?id=1')).status).toBe(200)
    expect((await raw('/revedud/news/option/findAgreement?type=x')).status).toBe(200)
  })
})

describe('security headers', () => {
  it.each(['/', '/assets/main.js', '/revedud/protocol/list', '/revedud/nowhere', '/__dev/peek/nothing', '/%E0%A4%A'])(
    'every reply, %s among them, carries them',
    async (path) => {
      // API paths are posted so that the list endpoint really answers; the others are fetched with
      // GET. The headers are set before routing, so error replies must have them as well.
      const api = path.startsWith('/revedud/')
      const { headers } = await rawWithHeaders(path, api ? 'POST' : 'GET', api ? 'protocolType=1' : undefined)
      expect(headers['x-content-type-options']).toBe('nosniff')
      expect(headers['referrer-policy']).toBe('no-referrer')
      expect(headers['content-security-policy']).toContain("frame-ancestors 'none'")
      expect(headers['x-frame-options']).toBe('DENY')
    },
  )

  it("the app runs only its own scripts and frames only web pages", async () => {
    const csp = (await rawWithHeaders('/')).headers['content-security-policy'] ?? ''
    expect(csp).toContain("script-src 'self'")
    // The match stops at the next semicolon, so the http: and https: allowed under frame-src do
    // not count against script-src.
    expect(csp).not.toMatch(/script-src[^;]*(unsafe|data:|http)/)
    expect(csp).toContain('frame-src http: https:')
  })

  it("a back-end page runs no script and may be framed only by the app", async () => {
    const { headers } = await rawWithHeaders('/revedud/news/option/findAgreement?type=x')
    expect(headers['content-security-policy']).toContain("script-src 'none'")
    expect(headers['content-security-policy']).toContain("frame-ancestors 'self'")
    expect(headers['x-frame-options']).toBe('SAMEORIGIN')
  })
})

describe('hostile form bodies', () => {
  it.each(['__proto__[x]=1', '__proto__[0]=1', 'constructor[prototype][x]=1', 'a[0][b]=1', '__proto__=1&phone=1'])(
    '%s leaves the server\'s objects untouched',
    async (body) => {
      const r = await raw('/revedud/protocol/list', 'POST', body)
      expect(r.status).toBe(200)
      // The server runs in this same process and shares Object.prototype with the test, so a
      // polluted prototype would show through a fresh empty object.
      const probe: Record<string, unknown> = {}
      expect(probe.x).toBeUndefined()
      expect(probe[0]).toBeUndefined()
      expect(Object.keys(Object.prototype)).toEqual([])
    },
  )

  it.each(['x[1001]=1', 'x[120000000]=1'])('%s is refused at once with 400 and a message', async (body) => {
    const started = Date.now()
    const r = await raw('/revedud/protocol/list', 'POST', body)
    // The larger index must be turned down without first building an array of that length; the
    // time bound would expose such work.
    expect(Date.now() - started).toBeLessThan(2000)
    expect(r.status).toBe(400)
    expect(JSON.parse(r.text)).toMatchObject({ success: false, message: '数组下标不能超过1000' })
  })
})

describe('development controls', () => {
  it('are left out of a production serve', async () => {
    const before = process.env.NODE_ENV
    process.env.NODE_ENV = 'production'
    const prod = await startDevServer(0, { distDir: join(work, 'dist') })
    // The variable is read once, while the server is being created, so it can be restored before
    // the requests are sent.
    process.env.NODE_ENV = before
    try {
      // With the controls off, the path falls through to the static site, which refuses POST; an
      // active reset control would answer 200.
      expect((await fetch(`${prod.url}/__dev/reset`, { method: 'POST' })).status).toBe(405)
      const r = await fetch(`${prod.url}/__dev/peek/sms?phone=13800000001`)
      expect(r.headers.get('content-type')).toContain('text/html')
      expect(await r.text()).toContain('<title>app</title>')
    } finally {
      await new Promise<void>((done) => prod.server.close(() => done()))
    }
  })
})
