/**
 * The development back end and the app's static files on one port.
 *
 *   /revedud/<endpoint>   the protocol (form-encoded POST, one GET, JSON envelope)
 *   /revedud/<page>       the back end's web pages (agreements, agent application)
 *   /__dev/...            development-only controls: reset, failures, clock, peeks
 *   everything else       the built app from dist/, compressed (see static.ts)
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readdir } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { decodeForm, FormError } from '../src/common/form'
import { findEndpoint, findFile, findFormPost, findPage, refuse, type Fields, type RequestContext } from './protocol'
import { setFailure, takeFailure, type Failure } from './failures'
import { advanceClock, findClientControl, findControl, findPeek, reset } from './state'
import { settle } from './domain/timed'
import { callerOf, checkCaller, checkUploader, headerToken } from './member'
import { isMultipart, MultipartError, readMultipart, type MultipartBody, type UploadLimits } from './lib/multipart'
import { clientSession } from './lib/clientSession'
import { createStaticSite, setSecurityHeaders } from './static'

export const PREFIX = '/revedud'
const here = fileURLToPath(new URL('.', import.meta.url))

let routesLoaded: Promise<void> | null = null

/** Load every domain module under devserver/domain/ (their timed changes), every endpoint module under devserver/routes/, then the development controls and peeks under devserver/dev/. */
export function loadRoutes(): Promise<void> {
  routesLoaded ??= (async () => {
    for (const folder of ['domain', 'routes', 'dev']) {
      const dir = join(here, folder)
      const files = (await readdir(dir)).filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f)).sort()
      for (const f of files) await import(join(dir, f))
    }
  })()
  return routesLoaded
}

/** Largest request body accepted (a picture upload fits easily). */
export const BODY_LIMIT = 8 * 1024 * 1024
/** Paths whose bodies may be larger: a post carries up to nine pictures of 5 MB as data URLs. */
export const BODY_LIMITS: Partial<Record<string, number>> = { '/publish/push': 64 * 1024 * 1024 }

/** How long the rest of a body answered before its end is let through unread before the connection is cut. */
const UNREAD_GRACE_MS = 1000

/** A request the server answers with a status of its own instead of handling it. */
class Rejected extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'])
    if (declared > limit) return reject(new Rejected(413, '请求内容过大'))
    const chunks: Buffer[] = []
    let size = 0
    const onData = (chunk: Buffer): void => {
      size += chunk.length
      if (size <= limit) return void chunks.push(chunk)
      // the rest is not read (see send)
      req.off('data', onData)
      req.pause()
      reject(new Rejected(413, '请求内容过大'))
    }
    req.on('data', onData)
    req.once('end', () => resolve(Buffer.concat(chunks)))
    req.once('error', reject)
  })
}

/** The refusal of a multipart body sent to an endpoint that takes no files. */
export const NO_FILES_HERE = '该接口不接受文件上传'

/** A multipart body within the endpoint's limits; past one, the refusal with its status. */
async function readUpload(req: IncomingMessage, limits: UploadLimits): Promise<MultipartBody> {
  try {
    return await readMultipart(req, limits)
  } catch (e) {
    if (e instanceof MultipartError) throw new Rejected(e.status, e.message)
    throw e
  }
}

function controlBody(text: string): Record<string, unknown> {
  if (!text) return {}
  try {
    const json: unknown = JSON.parse(text)
    if (json && typeof json === 'object' && !Array.isArray(json)) return json as Record<string, unknown>
  } catch {
    // answered below
  }
  throw new Rejected(400, 'the body must be a JSON object')
}

function send(res: ServerResponse, status: number, body: string | Buffer, type: string): void {
  const req = res.req as IncomingMessage | undefined
  // an answer before the end of its request's body: the rest is never decoded; what the caller still sends is let
  // through unread for a moment (closing at once could reset the connection before the answer is read), then the
  // connection is cut
  if (req && !req.complete) {
    res.once('finish', () => {
      const cut = setTimeout(() => req.destroy(), UNREAD_GRACE_MS)
      cut.unref()
      req.once('end', () => clearTimeout(cut))
      req.removeAllListeners('data')
      req.resume()
    })
  }
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' })
  res.end(body)
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  send(res, status, JSON.stringify(body), 'application/json; charset=utf-8')
}

/** This back end's address as the request reached it (a malformed Host gives the local one). */
function originOf(req: IncomingMessage): string {
  const host = req.headers.host ?? ''
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host) ? `http://${host}` : 'http://localhost'
}

/** Decode a form body or query; a form that cannot be decoded is answered 400. */
function decodeFields(text: string): Fields {
  try {
    return decodeForm(text)
  } catch (e) {
    if (e instanceof FormError) throw new Rejected(400, e.message)
    throw e
  }
}

/** Refuse a method the protocol does not use for this address. */
function notAllowed(res: ServerResponse, allow: string): void {
  res.setHeader('Allow', allow)
  sendJson(res, 405, refuse('不支持的请求方式', 405))
}

async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const path = url.pathname.slice(PREFIX.length) || '/'
  const verb = req.method ?? ''
  // the protocol knows POST, and GET for its pages, files and the one GET endpoint
  if (verb !== 'GET' && verb !== 'POST') return notAllowed(res, 'GET, POST')
  const method = verb
  const htmlPage = findPage(path)
  if (htmlPage && method === 'GET') {
    setSecurityHeaders(res, 'page')
    send(res, 200, htmlPage(url.searchParams), 'text/html; charset=utf-8')
    return
  }
  const formPost = method === 'POST' ? findFormPost(path) : undefined
  if (formPost) {
    const fields = decodeFields((await readBody(req)).toString('utf8'))
    settle()
    setSecurityHeaders(res, 'page')
    send(res, 200, formPost(fields), 'text/html; charset=utf-8')
    return
  }
  const served = method === 'GET' ? await findFile(path) : undefined
  if (served) {
    res.writeHead(200, { 'Content-Type': served.type, 'Cache-Control': 'no-store' })
    res.end(served.body)
    return
  }
  const ep = findEndpoint(path)
  if (!ep) {
    if (htmlPage || findFormPost(path)) return notAllowed(res, htmlPage ? 'GET' : 'POST')
    sendJson(res, 404, refuse('接口不存在', 404))
    return
  }
  if (ep.method !== method) return notAllowed(res, ep.method)
  const token = headerToken(req.headers.authorization)
  const ctx: RequestContext = { method, origin: originOf(req), token, client: clientSession(req, res), address: req.socket.remoteAddress ?? '' }
  let fields: Fields
  if (method === 'GET') {
    fields = decodeFields(url.search.slice(1))
  } else if (isMultipart(req.headers['content-type'])) {
    // files only where an endpoint takes them, and only from a signed-in caller: else the body is not read
    if (!ep.upload) throw new Rejected(415, NO_FILES_HERE)
    const refusal = checkUploader(callerOf(token))
    if (refusal) return sendJson(res, 200, refusal)
    const body = await readUpload(req, ep.upload)
    fields = body.fields
    ctx.files = body.files
    ctx.textFields = body.textFields
    ctx.file = body.files[0]
  } else {
    fields = decodeFields((await readBody(req, BODY_LIMITS[path] ?? BODY_LIMIT)).toString('utf8'))
  }

  const failure = takeFailure(path)
  if (failure) {
    switch (failure.mode) {
      case 'noReply':
        req.socket.destroy()
        return
      case 'http500':
        sendJson(res, 500, { code: 0, success: true, data: null, message: failure.message ?? '' })
        return
      case 'notJson':
        send(res, 200, '<html>Bad Gateway</html>', 'text/html; charset=utf-8')
        return
      case 'refuse':
        sendJson(res, 200, refuse(failure.message ?? '操作失败'))
        return
      case 'refuseNoMessage':
        sendJson(res, 200, refuse(''))
        return
      case 'tokenExpired':
        sendJson(res, 200, refuse(failure.message ?? '登录已过期', 2))
        return
      case 'delay':
        // answered as usual, only later
        await new Promise((done) => setTimeout(done, Math.max(0, Number(failure.ms) || 0)))
        break
    }
  }
  // timed changes up to this moment of the development clock, then the handler
  settle()
  ctx.caller = callerOf(token)
  const reply = checkCaller(path, fields, ctx) ?? (await ep.handler(fields, ctx))
  // the code of a refusal, never its fields or message
  if (process.env.DEVSERVER_LOG && !reply.success) console.info(`refused ${path} code ${reply.code}`)
  sendJson(res, 200, reply)
}

async function handleDev(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'POST') return notAllowed(res, 'GET, POST')
  const [, , what, name] = url.pathname.split('/')
  const json = controlBody(req.method === 'POST' ? (await readBody(req)).toString('utf8') : '')
  if (what === 'reset') {
    reset()
    return sendJson(res, 200, { ok: true })
  }
  if (what === 'fail') {
    setFailure(String(json.path ?? '*'), json.mode ? (json as unknown as Failure) : null)
    return sendJson(res, 200, { ok: true })
  }
  if (what === 'clock') {
    advanceClock(Number(json.advanceMs ?? 0))
    return sendJson(res, 200, { ok: true })
  }
  if (what === 'peek' && name) {
    const view = findPeek(name)
    if (!view) return sendJson(res, 404, { error: 'no such view' })
    settle()
    return sendJson(res, 200, view(url.searchParams) ?? null)
  }
  const control = what && req.method === 'POST' ? findControl(what) : undefined
  if (control) {
    settle()
    return sendJson(res, 200, control(json) ?? null)
  }
  sendJson(res, 404, { error: 'unknown control' })
}

/** A development control acting for the caller's client session (`/revedud/__dev/<name>`). */
async function handleClientControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const name = url.pathname.slice(`${PREFIX}/__dev/`.length)
  const control = req.method === 'POST' ? findClientControl(name) : undefined
  if (!control) return sendJson(res, 404, { error: 'unknown control' })
  const json = controlBody((await readBody(req)).toString('utf8'))
  settle()
  sendJson(res, 200, control(json, clientSession(req, res)) ?? null)
}

export interface DevServerOptions {
  distDir?: string
  /**
   * answer the development controls under /__dev: on by default, off when
   * NODE_ENV is "production" (a production serve has no such controls)
   */
  devControls?: boolean
}

export async function createDevServer(opts: DevServerOptions = {}): Promise<Server> {
  await loadRoutes()
  const distDir = opts.distDir ?? join(here, '..', 'dist')
  const devControls = opts.devControls ?? process.env.NODE_ENV !== 'production'
  const site = await createStaticSite(distDir)
  return createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    const started = Date.now()
    const done = (): void => {
      if (process.env.DEVSERVER_LOG) console.info(`${req.method} ${url.pathname} ${res.statusCode} ${Date.now() - started}ms`)
    }
    res.on('finish', done)
    const api = url.pathname === PREFIX || url.pathname.startsWith(PREFIX + '/')
    setSecurityHeaders(res, api ? 'api' : 'app')
    let work: Promise<void>
    if (api && devControls && url.pathname.startsWith(`${PREFIX}/__dev/`)) work = handleClientControl(req, res, url)
    else if (api) work = handleApi(req, res, url)
    else if (devControls && url.pathname.startsWith('/__dev/')) work = handleDev(req, res, url)
    else work = site.serve(req, res, url)
    work.catch((err: unknown) => {
      const status = err instanceof Rejected ? err.status : 500
      if (status === 500) console.error('devserver:', err instanceof Error ? err.message : err)
      // (a refused body is not read to its end: see send)
      if (res.headersSent) res.end()
      else sendJson(res, status, refuse(err instanceof Rejected ? err.message : '服务器错误', status))
    })
  })
}

/** Start on `port` (0: any free port) and give the address. */
export async function startDevServer(port = 0, opts: DevServerOptions = {}): Promise<{ server: Server; url: string }> {
  const server = await createDevServer(opts)
  await new Promise<void>((ok) => server.listen(port, '127.0.0.1', ok))
  const addr = server.address()
  const actual = typeof addr === 'object' && addr ? addr.port : port
  return { server, url: `http://127.0.0.1:${actual}` }
}
