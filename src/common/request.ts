/**
 * The one road to the back end: form-encoded requests with JSON replies, the
 * loading mask, the success test and the failure messages.
 *
 * A quiet look-up (`requestQuiet`, the share-code popup's) is the one other
 * mode: the same road and header, no mask and no message; only HTTP 200 with
 * `code` 0 and `success` true counts, and the caller learns whether a reply
 * came at all.
 *
 * Failures never reach the caller as exceptions: a refused reply is shown and
 * still handed to the callback, a request without reply is shown and the
 * callback is not called. A reply that fails the success test always reaches
 * the callback with `success` false, whatever its body claims, so a caller that
 * tests `success` never acts on, say, an HTTP 500 whose body says it succeeded.
 *
 * Paths, request fields and reply `data` are typed by the endpoint table
 * (`@/api/endpoints`): a path outside it or a misspelt field fails the type check.
 */
import { platform } from '@/platform'
import type { HttpResponse } from '@/platform'
import type { MethodOf, Path, Req, Res } from '@/api/endpoints'
import { baseUrl as configuredBaseUrl, networkTimeout } from './config'
import { encodeForm } from './form'

export const baseUrl: string = configuredBaseUrl

export type Method = 'POST' | 'GET' | 'post' | 'get'
/** The method a path is sent with, in either case. */
export type MethodFor<P extends Path> = MethodOf<P> | Lowercase<MethodOf<P>>
export type RequestData = Record<string, unknown> | null | undefined
/** The reply envelope: `code`, `success`, `data`, `message`. */
export interface ApiReply<T = unknown> {
  code?: number | string
  success?: boolean
  data?: T
  message?: string
}
/** The callback of a path: it receives the whole reply envelope. */
export type ReplyCallback<P extends Path> = (reply: ApiReply<Res<P>>) => void

const HEADER = { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' }
/** A token as the back end hands them out: visible ASCII only, so it can never split a header. */
const TOKEN_TEXT = /^[\x21-\x7e]{1,512}$/

/**
 * The session header of every request: the stored member record's `token`
 * (also before `hasLogin`, as while a phone is being bound), none when there
 * is none. It travels only here, never in the address, the body or a log.
 */
export function sessionHeader(): Record<string, string> {
  let token: unknown
  try {
    const record = platform().storage.get<unknown>('userInfo')
    token = record && typeof record === 'object' ? (record as { token?: unknown }).token : undefined
  } catch {
    token = undefined
  }
  return typeof token === 'string' && TOKEN_TEXT.test(token) ? { Authorization: `Bearer ${token}` } : {}
}
const LOADING = '加载中...'
const BUSY = '系统繁忙,请联系管理员！'
const NO_NETWORK = '请检查下网络连接是否正常'
const UPLOAD_FAILED = '出错了，请联系管理员'

class NoReply extends Error {}

/** Run a platform call; no reply within the time-out counts as no reply at all. */
function withinTimeout(run: () => Promise<HttpResponse>): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new NoReply('time-out')), networkTimeout)
    let pending: Promise<HttpResponse>
    try {
      pending = run()
    } catch (e) {
      pending = Promise.reject(e)
    }
    pending.then(
      (r) => {
        clearTimeout(timer)
        resolve(r)
      },
      (e: unknown) => {
        clearTimeout(timer)
        reject(e instanceof NoReply ? e : new NoReply(String(e)))
      },
    )
  })
}

function log(method: string, path: string, status: number | 'no reply', started: number): void {
  console.info(`[request] ${method} ${path} ${status} ${Date.now() - started}ms`)
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function isZero(code: unknown): boolean {
  if (typeof code === 'number') return code === 0
  if (typeof code === 'string') return code.trim() !== '' && Number(code) === 0
  return false
}

/** HTTP 200 and `code` 0 (the number, or a text that reads as 0). */
export function isSuccess(statusCode: number, reply: unknown): boolean {
  return statusCode === 200 && typeof reply === 'object' && reply !== null && isZero((reply as ApiReply).code)
}

/**
 * What a caller gets: a reply that passes the success test as it came; any
 * other reply as a failure, `success` false, with its `code`, `message` and
 * `data` when it has them (a body that is no JSON object has none).
 */
function delivered<T>(statusCode: number, reply: unknown): ApiReply<T> {
  const body = typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? (reply as ApiReply<T>) : {}
  return isSuccess(statusCode, reply) ? body : { ...body, success: false }
}

function failureText(reply: unknown): string {
  const message = typeof reply === 'object' && reply !== null ? (reply as ApiReply).message : undefined
  if (typeof message === 'string' && message.trim() !== '') return message
  if (typeof message === 'number') return String(message)
  return BUSY
}

function withoutToken(data: RequestData): Record<string, unknown> {
  const { token: _token, ...rest } = data ?? {}
  return rest
}

/**
 * Lists of picture addresses: public, regional, and shown only as pictures.
 * They are asked at low priority and without cookies. A browser keeps
 * requests without cookies on connections of their own, so on a slow phone
 * network (six connections to a server over HTTP/1.1, each request a long
 * round trip) the requests a page's text or a next request waits for (the
 * home tab's label list) do not queue behind them.
 */
const PICTURE_LISTS: ReadonlySet<string> = new Set<Path>(['/sliderPictureList', '/optionPictureList'])
const PICTURE_LIST_REQUEST = { priority: 'low', credentials: 'omit' } as const

function send(path: string, data: RequestData, method: Method | undefined): Promise<{ status: number; reply: unknown }> {
  const verb = String(method ?? 'POST').toUpperCase() === 'GET' ? 'GET' : 'POST'
  // a token never travels in an address (addresses are logged and kept): the session header carries it
  const form = encodeForm(verb === 'GET' ? withoutToken(data) : (data ?? {}))
  let url = baseUrl + path
  if (verb === 'GET' && form) url += (url.includes('?') ? '&' : '?') + form
  const started = Date.now()
  return withinTimeout(() =>
    platform().http.request({
      url,
      method: verb,
      header: { ...HEADER, ...sessionHeader() },
      body: verb === 'POST' ? form : undefined,
      timeout: networkTimeout,
      ...(PICTURE_LISTS.has(path) ? PICTURE_LIST_REQUEST : {}),
    }),
  ).then(
    (res) => {
      log(verb, path, res.statusCode, started)
      return { status: res.statusCode, reply: parse(res.text) }
    },
    (e: unknown) => {
      log(verb, path, 'no reply', started)
      throw e
    },
  )
}

function noNetworkToast(title: string): void {
  platform().dialog.showToast({ title, icon: 'none', duration: 2000 })
}

/** The message of a request without reply, for what else failed on the network (a page's code that did not load). */
export function showNoNetwork(): void {
  noNetworkToast(NO_NETWORK)
}

/** Request with the loading mask; a refusal shows as a toast. */
export async function requestCode<P extends Path>(path: P, data: Req<P>, method: MethodFor<P>, callback: ReplyCallback<P>): Promise<void> {
  const { dialog } = platform()
  dialog.showLoading({ title: LOADING, mask: true })
  let result: { status: number; reply: unknown }
  try {
    result = await send(path, data as RequestData, method)
  } catch {
    dialog.hideLoading()
    noNetworkToast(NO_NETWORK)
    return
  }
  dialog.hideLoading()
  if (!isSuccess(result.status, result.reply)) {
    dialog.showToast({ title: failureText(result.reply), icon: 'none', duration: 1500 })
  }
  callback(delivered<Res<P>>(result.status, result.reply))
}

/** Request without mask (unless `loading` is 1); a refusal shows as a "提示" dialog. */
export async function requestCodeNo<P extends Path>(
  path: P,
  data: Req<P>,
  method: MethodFor<P>,
  loading: number | string | null | undefined,
  callback: ReplyCallback<P>,
): Promise<void> {
  const { dialog } = platform()
  const mask = loading === 1 || loading === '1'
  if (mask) dialog.showLoading({ title: LOADING, mask: true })
  let result: { status: number; reply: unknown }
  try {
    result = await send(path, data as RequestData, method)
  } catch {
    if (mask) dialog.hideLoading()
    noNetworkToast(NO_NETWORK)
    return
  }
  if (mask) dialog.hideLoading()
  if (!isSuccess(result.status, result.reply)) {
    void dialog.showModal({ title: '提示', content: failureText(result.reply) })
  }
  callback(delivered<Res<P>>(result.status, result.reply))
}

/** What a quiet look-up ends with: the reply that counts, `null` for any other reply, `'no reply'` when none came. */
export type QuietEnd<P extends Path> = ApiReply<Res<P>> | null | 'no reply'

/**
 * Request without mask and without any message: the reply counts only with
 * HTTP 200, `code` 0 and `success` true. What to show when no reply came is
 * the caller's.
 */
export async function requestQuiet<P extends Path>(path: P, data: Req<P>, method: MethodFor<P>): Promise<QuietEnd<P>> {
  let result: { status: number; reply: unknown }
  try {
    result = await send(path, data as RequestData, method)
  } catch {
    return 'no reply'
  }
  if (!isSuccess(result.status, result.reply)) return null
  const reply = delivered<Res<P>>(result.status, result.reply)
  return reply.success === true ? reply : null
}

/** Upload one local picture under the field "file"; the callback gets the raw reply text. */
export async function doPostImg<P extends Path>(path: P, filePath: string, callback: (text: string) => void): Promise<void> {
  const { dialog, http } = platform()
  dialog.showLoading({ title: LOADING, mask: true })
  const started = Date.now()
  let res: HttpResponse
  try {
    res = await withinTimeout(() => http.upload({ url: baseUrl + path, filePath, name: 'file', timeout: networkTimeout, header: sessionHeader() }))
  } catch {
    log('UPLOAD', path, 'no reply', started)
    dialog.hideLoading()
    noNetworkToast(UPLOAD_FAILED)
    return
  }
  log('UPLOAD', path, res.statusCode, started)
  dialog.hideLoading()
  if (res.statusCode !== 200) {
    void dialog.showModal({ title: '提示', content: BUSY })
    return
  }
  callback(res.text)
}

const request = { baseUrl, requestCode, requestCodeNo, requestQuiet, doPostImg }
export default request
