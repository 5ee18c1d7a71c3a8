// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { createServer, request, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { chooseEncoding, createStaticSite } from './static'

describe('chooseEncoding', () => {
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0', 'identity'],
    ['deflate', 'identity'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['GZIP', 'gzip'],
    ['br;q=abc', 'identity'],
  ])('%j gives %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected)
  })
})

describe('the static site', () => {
  let server: Server
  let port = 0
  let dist = ''
  const script = 'console.log("a shop page");\n'.repeat(200)

  beforeAll(async () => {
    dist = await mkdtemp(join(tmpdir(), 'quelmari-static-'))
    await mkdir(join(dist, 'assets'))
    await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>' + '<!-- padding -->'.repeat(64))
    await writeFile(join(dist, 'assets', 'main.js'), script)
    await writeFile(join(dist, 'assets', 'tiny.js'), 'x()')
    await writeFile(join(dist, 'assets', 'logo.png'), Buffer.alloc(4096, 7))
    const site = await createStaticSite(dist)
    server = createServer((req, res) => void site.serve(req, res, new URL(req.url ?? '/', 'http://localhost')))
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
    const addr = server.address()
    port = typeof addr === 'object' && addr ? addr.port : 0
  })

  afterAll(async () => {
    await new Promise<void>((done) => server.close(() => done()))
    await rm(dist, { recursive: true, force: true })
  })

  function get(path: string, acceptEncoding?: string): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
    return new Promise((resolve, reject) => {
      const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }
      const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
      })
      req.on('error', reject)
      req.end()
    })
  }

  const decode = (encoding: unknown, body: Buffer): string =>
    (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8')

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ])('sends a script to a client accepting %j with encoding %j, the same text once decoded', async (accept, encoding) => {
    const r = await get('/assets/main.js', accept)
    expect(r.status).toBe(200)
    expect(r.headers['content-encoding']).toBe(encoding)
    expect(r.headers.vary).toBe('Accept-Encoding')
    expect(Number(r.headers['content-length'])).toBe(r.body.length)
    expect(decode(encoding, r.body)).toBe(script)
    if (encoding) expect(r.body.length).toBeLessThan(script.length / 5)
  })

  it('compresses the entry page given for an unknown path', async () => {
    const r = await get('/pages/init/init', 'gzip')
    expect(r.headers['content-encoding']).toBe('gzip')
    expect(r.headers['cache-control']).toBe('no-cache')
    expect(decode('gzip', r.body)).toContain('<title>app</title>')
  })

  it.each(['/assets/gone-1a2b3c.js', '/assets/old/page.css'])('answers 404 for %s, a file under /assets/ that is not there', async (path) => {
    const r = await get(path, 'gzip')
    expect([r.status, r.headers['content-type'], r.headers['cache-control']]).toEqual([404, 'text/plain; charset=utf-8', 'no-store'])
    expect(r.body.toString()).not.toContain('<title>app</title>')
  })

  it.each(['/assets/tiny.js', '/assets/logo.png'])('sends %s as it is: too small, or compressed already', async (path) => {
    const r = await get(path, 'br, gzip')
    expect(r.headers['content-encoding']).toBeUndefined()
    expect(r.headers.vary).toBeUndefined()
  })

  it('serves the new content of a file changed after the start', async () => {
    const changed = 'console.log("changed");\n'.repeat(100)
    await writeFile(join(dist, 'assets', 'main.js'), changed)
    const r = await get('/assets/main.js', 'br')
    expect(decode(r.headers['content-encoding'], r.body)).toBe(changed)
  })
})
