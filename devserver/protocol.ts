/**
 * The development back end's protocol: endpoints under `/revedud`, form-encoded
 * fields in, the `{code, success, data, message}` envelope out.
 */

export type Fields = Record<string, string | string[]>

export interface Reply {
  code: number
  success: boolean
  data: unknown
  message: string
  [extra: string]: unknown
}

export interface RequestContext {
  method: 'GET' | 'POST'
  /** the uploaded file of a multipart request, when there is one */
  file?: { name: string; type: string; size: number }
}

export type Handler = (fields: Fields, ctx: RequestContext) => Reply | Promise<Reply>

interface Endpoint {
  method: 'GET' | 'POST'
  handler: Handler
}

const endpoints = new Map<string, Endpoint>()
const htmlPages = new Map<string, (query: URLSearchParams) => string>()

/** Register a form-encoded POST endpoint (or GET where the protocol says so). */
export function api(path: string, handler: Handler, method: 'GET' | 'POST' = 'POST'): void {
  endpoints.set(path, { method, handler })
}

/** Register an HTML page served under the same prefix (agreements, agent application). */
export function page(path: string, render: (query: URLSearchParams) => string): void {
  htmlPages.set(path, render)
}

export function findEndpoint(path: string): Endpoint | undefined {
  return endpoints.get(path)
}

export function findPage(path: string): ((query: URLSearchParams) => string) | undefined {
  return htmlPages.get(path)
}

export function ok(data: unknown = null, extra: Record<string, unknown> = {}): Reply {
  return { code: 0, success: true, data, message: '', ...extra }
}

export function refuse(message: string, code = 1, data: unknown = null): Reply {
  return { code, success: false, data, message }
}

/** A single text field (the first value of a repeated one), trimmed of nothing. */
export function field(f: Fields, name: string): string {
  const v = f[name]
  if (Array.isArray(v)) return v[0] ?? ''
  return v ?? ''
}

export function list(f: Fields, name: string): string[] {
  const v = f[name]
  if (v === undefined) return []
  return Array.isArray(v) ? v : [v]
}

export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)
}
