/**
 * The built app from dist/, served as a production web server would: text
 * files (HTML, scripts, styles, SVG, JSON) are compressed once, with gzip and
 * brotli, when the server starts, and each request gets the best form its
 * `Accept-Encoding` allows (`Vary: Accept-Encoding`). Hashed files under
 * /assets/ are cached for good; every other path is revalidated. A missing
 * file under /assets/ is a 404 (a page's code of another build must fail as
 * such, not arrive as the entry page); any other path that names no file gets
 * the app's entry page. Nothing outside dist/ is ever read.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readFile, readdir, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

const gzipAsync = promisify(gzip)
const brotliAsync = promisify(brotliCompress)

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json; charset=utf-8',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}

/** Kinds worth compressing (pictures and fonts are compressed already). */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json'])
/** Smaller files gain nothing from compression. */
const MIN_COMPRESS_BYTES = 512

export type Encoding = 'br' | 'gzip' | 'identity'

interface Prepared {
  mtimeMs: number
  size: number
  raw: Buffer
  br?: Buffer
  gzip?: Buffer
}

/**
 * The encoding to send for an `Accept-Encoding` header: brotli, then gzip,
 * then none. A coding given `q=0` is refused; `*` stands for any coding not named.
 */
export function chooseEncoding(header: string | undefined): Encoding {
  if (!header) return 'identity'
  const q = new Map<string, number>()
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    let weight = 1
    for (const p of params) {
      const [k, v] = p.trim().split('=')
      if (k === 'q') weight = Number(v)
    }
    q.set(name.trim(), Number.isFinite(weight) ? weight : 0)
  }
  const accepts = (coding: string): boolean => (q.get(coding) ?? q.get('*') ?? 0) > 0
  if (accepts('br')) return 'br'
  if (accepts('gzip')) return 'gzip'
  return 'identity'
}

async function prepare(file: string, mtimeMs: number, size: number): Promise<Prepared> {
  const raw = await readFile(file)
  const entry: Prepared = { mtimeMs, size, raw }
  if (COMPRESSIBLE.has(extname(file)) && raw.length >= MIN_COMPRESS_BYTES) {
    const [br, gz] = await Promise.all([
      brotliAsync(raw, {
        params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
      }),
      gzipAsync(raw, { level: constants.Z_BEST_COMPRESSION }),
    ])
    // a compressed form that is not smaller is not worth sending
    if (br.length < raw.length) entry.br = br
    if (gz.length < raw.length) entry.gzip = gz
  }
  return entry
}

async function listFiles(dir: string): Promise<string[]> {
  let names: string[]
  try {
    names = await readdir(dir)
  } catch {
    return []
  }
  const out: string[] = []
  for (const name of names) {
    const full = join(dir, name)
    const s = await stat(full)
    if (s.isDirectory()) out.push(...(await listFiles(full)))
    else if (s.isFile()) out.push(full)
  }
  return out
}

/**
 * What a reply is: the app itself, a web page of the back end (shown inside
 * the app's web view, so framed by the app's own origin), or a protocol reply.
 */
export type ReplyKind = 'app' | 'page' | 'api'

const COMMON_CSP = ["object-src 'none'", "base-uri 'none'"]

/**
 * The app: scripts and styles only from itself (styles may be inline, as the
 * components set them), pictures from anywhere on the web (the back end names
 * them), requests to itself, https services (the map web service) and the
 * object or data URLs of pictures the member chose (read for their upload), frames
 * only http(s) pages (the web view), and never framed itself.
 */
const APP_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "font-src 'self' data:",
  "connect-src 'self' https: blob: data:",
  'frame-src http: https:',
  "form-action 'self'",
  "frame-ancestors 'none'",
  ...COMMON_CSP,
]

/** A back-end page: no scripts at all, its own inline style, framed only by the app. */
const PAGE_CSP = [
  "default-src 'self'",
  "script-src 'none'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: http: https:",
  "form-action 'self'",
  "frame-ancestors 'self'",
  ...COMMON_CSP,
]

/** A protocol reply (JSON, a picture): nothing to run, never framed. */
const API_CSP = ["default-src 'none'", "img-src 'self'", "style-src 'unsafe-inline'", "frame-ancestors 'none'", ...COMMON_CSP]

/** The security headers of every reply of the server. */
export function securityHeaders(kind: ReplyKind): Record<string, string> {
  const csp = kind === 'app' ? APP_CSP : kind === 'page' ? PAGE_CSP : API_CSP
  return {
    'Content-Security-Policy': csp.join('; '),
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': kind === 'page' ? 'SAMEORIGIN' : 'DENY',
    'Referrer-Policy': 'no-referrer',
    'Cross-Origin-Opener-Policy': 'same-origin',
  }
}

/** Set (or replace) the security headers of a reply not yet sent. */
export function setSecurityHeaders(res: ServerResponse, kind: ReplyKind): void {
  for (const [name, value] of Object.entries(securityHeaders(kind))) res.setHeader(name, value)
}

export interface StaticSite {
  /** Answer a GET for `url` from dist/. */
  serve(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void>
}

function sendText(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(body)
}

/** Read and compress every file of `distDir` once; files changed later are prepared again on their next request. */
export async function createStaticSite(distDir: string): Promise<StaticSite> {
  const root = resolve(distDir)
  const prepared = new Map<string, Prepared>()

  async function load(file: string): Promise<Prepared | null> {
    let s
    try {
      s = await stat(file)
    } catch {
      return null
    }
    if (!s.isFile()) return null
    const known = prepared.get(file)
    if (known && known.mtimeMs === s.mtimeMs && known.size === s.size) return known
    const fresh = await prepare(file, s.mtimeMs, s.size)
    prepared.set(file, fresh)
    return fresh
  }

  // zlib works on its own threads: the files are compressed side by side
  await Promise.all((await listFiles(root)).map(load))

  function send(req: IncomingMessage, res: ServerResponse, file: string, entry: Prepared, cache: string): void {
    const headers: Record<string, string | number> = {
      'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': cache,
    }
    let body = entry.raw
    if (entry.br || entry.gzip) {
      headers.Vary = 'Accept-Encoding'
      const encoding = chooseEncoding(req.headers['accept-encoding'])
      const coded = encoding === 'br' ? entry.br : encoding === 'gzip' ? entry.gzip : undefined
      if (coded) {
        headers['Content-Encoding'] = encoding
        body = coded
      }
    }
    headers['Content-Length'] = body.length
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : body)
  }

  return {
    async serve(req, res, url) {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.setHeader('Allow', 'GET, HEAD')
        return sendText(res, 405, 'method not allowed')
      }
      let rel: string
      try {
        rel = decodeURIComponent(url.pathname)
      } catch {
        return sendText(res, 400, 'bad path')
      }
      const file = normalize(join(root, rel))
      if (file !== root && !file.startsWith(root + sep)) return sendText(res, 403, 'forbidden')
      const found = await load(file)
      const asset = rel.startsWith('/assets/')
      if (found) return send(req, res, file, found, asset ? 'public, max-age=31536000, immutable' : 'no-cache')
      if (asset) return sendText(res, 404, 'not found')
      const indexFile = join(root, 'index.html')
      const index = await load(indexFile)
      if (index) return send(req, res, indexFile, index, 'no-cache')
      sendText(res, 404, 'The app is not built: run `npm run build`.')
    },
  }
}
