/**
 * How the development back end bears hostile bodies (not part of `npm test`
 * or `npm run bench`): `npx tsx bench/bodies.ts [devserver folder]`.
 *
 * For each case a fresh back end starts in a process of its own on loopback
 * (member 1001 signed in); one hostile body (multipart, form or JSON) is sent
 * while a second caller asks a small endpoint every 20 ms. Printed per case:
 * the body's status, the time until it was answered, the second caller's
 * longest wait meanwhile, the server's peak memory above its start, and how
 * much of the body was sent before the answer. Bodies are at most a few tens
 * of MB, one at a time; each case gives up after 30 s.
 */
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { request } from 'node:http'
import { resolve } from 'node:path'

const serverDir = resolve(process.argv[2] ?? 'devserver')
const CASE_LIMIT_MS = 30_000

const B = 'qmbound'
const filePart = Buffer.from(`--${B}\r\nContent-Disposition: form-data; name="f"; filename="a"\r\nContent-Type: application/octet-stream\r\n\r\nA\r\n`)
const end = Buffer.from(`--${B}--\r\n`)
const multipart = { 'Content-Type': `multipart/form-data; boundary=${B}` }
const form = { 'Content-Type': 'application/x-www-form-urlencoded' }
const json = { 'Content-Type': 'application/json' }

interface Server {
  base: string
  port: number
  token: string
  /** peak and current resident memory in MB */
  memory(): { peak: number; now: number }
  stop(): void
  pid: number | undefined
}

async function startServer(): Promise<Server> {
  const app = JSON.stringify(resolve(serverDir, 'app.ts'))
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '-e', `import(${app}).then(async (m) => { const { url } = await m.startDevServer(0, { distDir: '/nonexistent' }); console.log(url) })`],
    { stdio: ['ignore', 'pipe', 'inherit'], cwd: resolve(serverDir, '..') },
  )
  process.once('exit', () => child.kill())
  const base: string = await new Promise((ok) => child.stdout.once('data', (d: Buffer) => ok(d.toString().trim())))
  const login = await fetch(`${base}/revedud/login`, { method: 'POST', headers: form, body: 'phone=13800000001&password=abc123&loginType=2&clientId=' })
  const token = ((await login.json()) as { data: { token: string } }).data.token
  return {
    base,
    port: Number(new URL(base).port),
    token,
    memory() {
      const status = readFileSync(`/proc/${child.pid}/status`, 'utf8')
      const mb = (key: string) => Number(new RegExp(`${key}:\\s+(\\d+)`).exec(status)?.[1] ?? 0) / 1024
      return { peak: mb('VmHWM'), now: mb('VmRSS') }
    },
    stop: () => void child.kill(),
    pid: child.pid,
  }
}

/** Send a body chunk by chunk, stopping once answered: the status, the time to the answer's end and the bytes sent. */
function send(port: number, path: string, headers: Record<string, string>, chunks: Iterable<Buffer>): Promise<{ status: number; ms: number; sent: number }> {
  return new Promise((done) => {
    const started = performance.now()
    let sent = 0
    let answered = false
    let status = 0
    const finish = () => done({ status, ms: Math.round(performance.now() - started), sent })
    const timer = setTimeout(() => {
      req.destroy()
      status ||= -1
      finish()
    }, CASE_LIMIT_MS)
    const req = request({ host: '127.0.0.1', port, path, method: 'POST', headers }, (res) => {
      answered = true
      status = res.statusCode ?? 0
      res.resume()
      res.on('end', () => {
        clearTimeout(timer)
        finish()
      })
      res.on('error', () => undefined)
    })
    req.on('error', () => {
      if (answered) return
      clearTimeout(timer)
      status = -2
      finish()
    })
    const it = chunks[Symbol.iterator]()
    const pump = (): void => {
      for (;;) {
        if (answered || req.destroyed) return
        const next = it.next()
        if (next.done) return void req.end()
        sent += next.value.length
        if (!req.write(next.value)) return void req.once('drain', pump)
      }
    }
    pump()
  })
}

/** A second caller asking a small endpoint every 20 ms until stopped; `stop` gives its longest wait and its failed calls. */
function probe(base: string): { stop: () => Promise<{ longest: number; failed: number }> } {
  let longest = 0
  let failed = 0
  const state = { running: true }
  const loop = (async () => {
    while (state.running) {
      const t = performance.now()
      await fetch(`${base}/revedud/version/info`, { method: 'POST', headers: form, body: 'platform=1&versionCode=1' })
        .then((r) => r.text())
        .catch(() => (failed += 1))
      longest = Math.max(longest, performance.now() - t)
      await new Promise((ok) => setTimeout(ok, 20))
    }
  })()
  return {
    stop: async () => {
      state.running = false
      await loop
      return { longest: Math.round(longest), failed }
    },
  }
}

/** `head`, then `part` `count` times (in batches), then `tail`. */
function* repeated(part: Buffer, count: number, tail: Buffer, head = Buffer.alloc(0)): Generator<Buffer> {
  if (head.length) yield head
  const batch = Buffer.concat(Array.from({ length: 1000 }, () => part))
  for (let i = 0; i < Math.floor(count / 1000); i++) yield batch
  for (let i = 0; i < count % 1000; i++) yield part
  yield tail
}

const SIGNED_IN = 'signed in'
const cases: [string, string, Record<string, string>, () => Iterable<Buffer>][] = [
  ['multipart: 300,000 one-byte files (29 MB), anonymous', '/revedud/publish/push', multipart, () => repeated(filePart, 300_000, end)],
  ['multipart: 300,000 one-byte files (29 MB), anonymous', '/revedud/imageUpload', multipart, () => repeated(filePart, 300_000, end)],
  ['multipart: 70,000 one-byte files (7 MB), signed in', '/revedud/imageUpload', { ...multipart, Authorization: SIGNED_IN }, () => repeated(filePart, 70_000, end)],
  ['multipart: one 7 MB file, signed in', '/revedud/imageUpload', { ...multipart, Authorization: SIGNED_IN }, () => repeated(Buffer.alloc(7 * 1024, 65), 1024, Buffer.concat([Buffer.from('\r\n'), end]), filePart.subarray(0, filePart.length - 3))],
  ['form: 1,390,000 pairs (8 MB)', '/revedud/login', form, () => repeated(Buffer.from('a[]=1&'), 1_390_000, Buffer.from('b=1'))],
  ['form: 7,500,000 pairs (29 MB), signed in', '/revedud/publish/push', { ...form, Authorization: SIGNED_IN }, () => repeated(Buffer.from('a=1&'), 7_500_000, Buffer.from('b=1'))],
  ['form: one 60 MB picture, signed in', '/revedud/publish/push', { ...form, Authorization: SIGNED_IN }, () => repeated(Buffer.from('QUFB'.repeat(256)), 60 * 1024, Buffer.from(''), Buffer.from('memberId=1001&title=t&content=c&isOpen=1&isComment=1&pic=data%3Aimage%2Fpng%3Bbase64%2C'))],
  ['JSON: 8 MB array to a development control', '/__dev/fail', json, () => repeated(Buffer.from('1,'.repeat(512)), 8 * 1024 - 1, Buffer.from('1]}'), Buffer.from('{"path":"/x","a":['))],
  ['JSON: 8 MB to an endpoint (read as a form)', '/revedud/login', json, () => repeated(Buffer.from('{"a":1},'.repeat(128)), 8 * 1024 - 1, Buffer.from('1]'), Buffer.from('['))],
]

console.log(`back end: ${serverDir}`)
console.log("| body | path | status | answered after | other caller's longest wait | peak memory above the start | sent before the answer |")
console.log('|---|---|---|---|---|---|---|')
for (const [name, path, headers, chunks] of cases) {
  const server = await startServer()
  const sent = { ...headers }
  if (sent.Authorization) sent.Authorization = `Bearer ${server.token}`
  await new Promise((ok) => setTimeout(ok, 300))
  const before = server.memory()
  const other = probe(server.base)
  await new Promise((ok) => setTimeout(ok, 100))
  const r = await send(server.port, path, sent, chunks())
  const { longest, failed } = await other.stop()
  const after = server.memory()
  server.stop()
  console.log(`| ${name} | ${path} | ${r.status} | ${r.ms} ms | ${longest} ms${failed ? ` (${failed} failed)` : ''} | ${Math.max(0, after.peak - before.now).toFixed(0)} MB | ${(r.sent / 1048576).toFixed(1)} MB |`)
}
