/**
 * The development back end's protocol: endpoints under `/revedud`, form-encoded
 * fields in, the `{code, success, data, message}` envelope out. Handlers are
 * registered through the app's endpoint table: `api(path, handler)` takes the
 * method from the path's row (through `PATHS`) and the handler's reply `data`
 * must be the row's `res`.
 */
import type { Path, Res } from '../src/api/endpoints'
import type { Member } from './db/members'
import { PATHS, type FieldName } from './paths'
import type { UploadLimits } from './lib/multipart'

export type { FieldName } from './paths'

/** Decoded form fields (or the query of the GET endpoint), as text. */
export type Fields = Record<string, string | string[]>

declare const formOf: unique symbol
/** The decoded fields of a request to `P`; `field(f, name)` accepts only names of its row. */
export type Form<P extends Path> = Fields & { readonly [formOf]?: P }

/** A successful reply carrying `data`. */
export interface Reply<T = unknown> {
  code: 0
  success: true
  data: T
  message: string
  [extra: string]: unknown
}

/** A refusal: `code` 1 (or another non-zero code), `success` false. */
export interface Refusal {
  code: number
  success: false
  data: unknown
  message: string
}

export type Answer<P extends Path> = Reply<Res<P>> | Refusal

/** One file of a multipart request, with its bytes. */
export interface UploadedPart {
  /** the multipart field that carried it */
  field: string
  name: string
  type: string
  size: number
  bytes: Uint8Array
}

export interface RequestContext {
  method: 'GET' | 'POST'
  /** the token of the request's session header ('' when none) */
  token?: string
  /** the member whose current token the request carries (devserver/member.ts) */
  caller?: Member
  /** the anonymous client session of the request (its cookie), for proofs made before a sign-in */
  client?: string
  /** the network address the request came from */
  address?: string
  /** the address of this back end as the request reached it ("http://host:port") */
  origin?: string
  /** the uploaded file of a multipart request, when there is one */
  file?: UploadedPart
  /** every file of a multipart request, and the names of its text fields */
  files?: UploadedPart[]
  textFields?: string[]
}

export type Handler<P extends Path> = (fields: Form<P>, ctx: RequestContext) => Answer<P> | Promise<Answer<P>>

interface Endpoint {
  method: 'GET' | 'POST'
  handler: (fields: Fields, ctx: RequestContext) => Reply | Refusal | Promise<Reply | Refusal>
  /** the limits of a multipart body, for an endpoint that takes files; any other endpoint refuses such a body unread */
  upload?: UploadLimits
}

export interface EndpointOptions {
  /** the endpoint takes files: a multipart body within these limits, read after the caller check */
  upload?: UploadLimits
}

const endpoints = new Map<string, Endpoint>()
const htmlPages = new Map<string, (query: URLSearchParams) => string>()

/** Serve an endpoint of the table with the method of its row. */
export function api<P extends Path>(path: P, handler: Handler<P>, options: EndpointOptions = {}): void {
  endpoints.set(path, { method: PATHS[path], handler: handler as Endpoint['handler'], upload: options.upload })
}

/** Register an HTML page served under the same prefix (agreements, agent application). */
export function page(path: string, render: (query: URLSearchParams) => string): void {
  htmlPages.set(path, render)
}

export function findEndpoint(path: string): Endpoint | undefined {
  return endpoints.get(path)
}

/** Every served endpoint with its method. */
export function servedEndpoints(): [string, 'GET' | 'POST'][] {
  return [...endpoints].map(([path, ep]) => [path, ep.method])
}

export function findPage(path: string): ((query: URLSearchParams) => string) | undefined {
  return htmlPages.get(path)
}

const formPosts = new Map<string, (fields: Fields) => string>()

/** Answer the plain form posts of a back-end web page (the cashier's buttons) with an HTML page. */
export function formPost(path: string, handle: (fields: Fields) => string): void {
  formPosts.set(path, handle)
}

export function findFormPost(path: string): ((fields: Fields) => string) | undefined {
  return formPosts.get(path)
}

/** A file the back end serves by GET (a picture): its type and bytes. */
export interface ServedFile {
  type: string
  body: Uint8Array
}

const fileRoots = new Map<string, (name: string) => ServedFile | undefined | Promise<ServedFile | undefined>>()

/** Serve files by GET under a path prefix ending in "/"; `find` gets the rest of the path. */
export function files(prefix: string, find: (name: string) => ServedFile | undefined | Promise<ServedFile | undefined>): void {
  fileRoots.set(prefix, find)
}

/** The file of a path under one of the prefixes, if there is one. */
export async function findFile(path: string): Promise<ServedFile | undefined> {
  for (const [prefix, find] of fileRoots) if (path.startsWith(prefix) && path.length > prefix.length) return find(path.slice(prefix.length))
  return undefined
}

export function ok<T>(data: T, extra: Record<string, unknown> = {}): Reply<T> {
  return { message: '', ...extra, code: 0, success: true, data }
}

export function refuse(message: string, code = 1, data: unknown = null): Refusal {
  return { code, success: false, data, message }
}

/** A single text field (the first value of a repeated one), untrimmed. */
export function field<P extends Path>(f: Form<P>, name: FieldName<P>): string {
  const v = f[name]
  if (Array.isArray(v)) return v[0] ?? ''
  return v ?? ''
}

/** Every value of a repeated field. */
export function list<P extends Path>(f: Form<P>, name: FieldName<P>): string[] {
  const v = f[name]
  if (v === undefined) return []
  return Array.isArray(v) ? v : [v]
}

export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)
}

// ---- field readers: whole numbers and ids with their bounds ----
//
// Every reader takes a field's text (`field(f, name)`) and allows spaces
// around the number unless it says otherwise. Digits are bounded so that no
// text becomes a number past what the store's ids and counts can be.

/** The most digits of an id (of an order, a line, a product, an address...). */
export const ID_DIGITS = 12
/** The most digits of a count, a page, a limit or a small code sent as a number. */
export const COUNT_DIGITS = 9
/** The most digits of a number read within bounds (`boundedNumber`). */
export const BOUNDED_DIGITS = 6

const digitsUpTo = new Map<number, RegExp>()

/** A whole number of at most `digits` digits; null for anything else. */
export function wholeNumber(text: string, digits: number): number | null {
  const t = text.trim()
  let re = digitsUpTo.get(digits)
  if (!re) digitsUpTo.set(digits, (re = new RegExp(`^[0-9]{1,${digits}}$`)))
  return re.test(t) ? Number(t) : null
}

/** An id: a whole number of at most `ID_DIGITS` digits, else null. */
export function idNumber(text: string): number | null {
  return wholeNumber(text, ID_DIGITS)
}

/** An id exactly as written (no spaces around it), else null. */
export function exactId(text: string): number | null {
  return text === text.trim() ? idNumber(text) : null
}

/** An id that may be left out: null when empty, `NaN` when it is not an id. */
export function optionalId(text: string): number | null {
  if (text.trim() === '') return null
  return idNumber(text) ?? NaN
}

/** "8001,8002" → ids; null when empty or any of them is not an id. */
export function idList(text: string): number[] | null {
  const ids = text.split(',').map(idNumber)
  return ids.some((x) => x === null) ? null : (ids as number[])
}

/** A count: a whole number of at most `COUNT_DIGITS` digits, else null. */
export function countNumber(text: string): number | null {
  return wholeNumber(text, COUNT_DIGITS)
}

/** A count, or `fallback` when the text is empty or not a count. */
export function countOr(text: string, fallback: number): number {
  return countNumber(text) ?? fallback
}

/** A page number: a count of at least 1, 1 when empty or not a count. */
export function pageNumber(text: string): number {
  return Math.max(1, countOr(text, 1))
}

/** A page size from 1 to `max`, `fallback` when empty or not a count. */
export function limitNumber(text: string, fallback: number, max: number): number {
  return Math.min(max, Math.max(1, countOr(text, fallback)))
}

/** A whole number from `min` to `max` (at most `BOUNDED_DIGITS` digits), `fallback` when empty, else null. */
export function boundedNumber(text: string, min: number, max: number, fallback: number): number | null {
  if (text.trim() === '') return fallback
  const n = wholeNumber(text, BOUNDED_DIGITS)
  return n !== null && n >= min && n <= max ? n : null
}
