/**
 * Who is calling. Every request may carry the member's token in its session
 * header (`Authorization: Bearer <token>`); the caller is the member whose
 * current token it is (a sign-in hands a token out, a sign-out replaces it
 * with one nobody holds). Before any handler runs, `checkCaller` holds every
 * request to one rule: a field that names a member (`memberId`, `memeberId`,
 * `userId`) names the caller exactly as the caller's id is written, or is
 * empty (an anonymous call, answered as for a signed-out member). Otherwise
 * the call is refused with `code` 2, the app's expired sign-in, and the
 * handler never sees it; the handler reads the field as the check left it.
 *
 * `withToken` serves the endpoints that carry `memberId` and `token`;
 * `withMember` those that carry only `memberId`; both hand the handler the
 * caller. A handler that reaches a record by its own id (an order, an
 * address, a post) asks `callerOwns(ctx, record.memberId)`.
 */
import type { Path } from '../src/api/endpoints'
import { findById, findByToken, isSignedIn, type Member } from './domain/members'
import { refuse, type Answer, type FieldName, type Fields, type Form, type Handler, type Refusal, type RequestContext } from './protocol'

/** `code` of a refusal for an expired or foreign sign-in. */
export const TOKEN_EXPIRED = 2
export const TOKEN_EXPIRED_MESSAGE = '登录已过期，请重新登录'
export const NOT_YOURS = '无权访问其他会员的账号'
export const UNKNOWN_MEMBER = '会员不存在'
export const SIGN_IN_FIRST = '请先登录'

/** Request fields that name a member, in the back end's spellings. */
export const MEMBER_FIELDS = ['memberId', 'memeberId', 'userId'] as const

/** Paths that name their member by `phone`: the phone must be the caller's. */
export const PHONE_NAMES_MEMBER: ReadonlySet<string> = new Set(['/memberCodeLink', '/memberCode'])

/**
 * Paths a visitor may call too: a member field that does not name the caller
 * is answered as for a visitor (emptied) instead of refused, so that a page
 * still holding a signed-out member's id reads what anyone may read.
 */
export const VISITOR_PATHS: ReadonlySet<string> = new Set(['/products/spus/detail', '/products/productTypes/spuList', '/products/spus/condition/searchall', '/products/spus/integral/searchall'])

/** Paths whose request carries both `memberId` and `token`. */
export type TokenPath = { [P in Path]: 'memberId' extends FieldName<P> ? ('token' extends FieldName<P> ? P : never) : never }[Path]
/** Paths whose request carries `memberId`. */
export type MemberPath = { [P in Path]: 'memberId' extends FieldName<P> ? P : never }[Path]

export type MemberHandler<P extends Path> = (m: Member, fields: Form<P>, ctx: RequestContext) => Answer<P> | Promise<Answer<P>>

function text(f: Fields, name: string): string {
  const v = f[name]
  return (Array.isArray(v) ? v[0] : v) ?? ''
}

/** The token of a session header ("Bearer <token>"); '' for none or any other form. */
export function headerToken(header: string | string[] | undefined): string {
  const value = Array.isArray(header) ? header[0] : header
  const m = /^Bearer ([\x21-\x7e]{1,512})$/.exec((value ?? '').trim())
  return m?.[1] ?? ''
}

/** The member whose current token this is. */
export function callerOf(token: string): Member | undefined {
  return token ? findByToken(token) : undefined
}

/** Whether the member of an id (as a record or a form holds it) is the caller. */
export function isCaller(ctx: RequestContext, memberId: string | number | null | undefined): boolean {
  if (!ctx.caller || memberId === null || memberId === undefined) return false
  const m = findById(memberId)
  return m !== undefined && m.id === ctx.caller.id
}

/** Whether a record that belongs to `ownerId` belongs to the caller. */
export function callerOwns(ctx: RequestContext, ownerId: string | number | null | undefined): boolean {
  return isCaller(ctx, ownerId)
}

/**
 * The one reading of a member field: its values as sent (a repeated field
 * gives all of them), the empty ones left out.
 */
function sentValues(fields: Fields, name: string): string[] {
  const v = fields[name]
  if (v === undefined) return []
  return (Array.isArray(v) ? v : [v]).filter((x) => x !== '')
}

/**
 * The caller rule, applied to every request before its handler: undefined
 * when the request may go on, else the refusal to answer. A member field
 * (and the phone of a path naming its member by phone) is read once, here:
 * it names the caller exactly, as the caller's id is written ("1001", not
 * " 1001", "01001", "+1001", "1001.0" or "１００１"), or it is empty. The
 * handler then gets that one text, the caller's id or '', and nothing else
 * of the field. On a visitor path any other value is emptied (answered as
 * for a visitor); elsewhere it is refused with `code` 2.
 */
export function checkCaller(path: string, fields: Fields, ctx: RequestContext): Refusal | undefined {
  const visitor = VISITOR_PATHS.has(path)
  const own = ctx.caller ? String(ctx.caller.id) : undefined
  for (const name of MEMBER_FIELDS) {
    if (fields[name] === undefined) continue
    const sent = sentValues(fields, name)
    const named = sent.length > 0 && sent.every((v) => v === own)
    if (sent.length > 0 && !named && !visitor) return notTheCaller(ctx)
    fields[name] = named ? (own ?? '') : ''
  }
  if (PHONE_NAMES_MEMBER.has(path) && fields.phone !== undefined) {
    const sent = sentValues(fields, 'phone')
    const phone = ctx.caller?.phone
    if (sent.length > 0 && !(phone && sent.every((v) => v === phone))) return notTheCaller(ctx)
    fields.phone = sent.length > 0 ? (phone ?? '') : ''
  }
  return undefined
}

/**
 * The caller rule of a body of files, applied before the body is read: the
 * caller of the session header must be a signed-in member (`code` 2 else).
 */
export function checkUploader(caller: Member | undefined): Refusal | undefined {
  return caller && isSignedIn(caller) ? undefined : refuse(TOKEN_EXPIRED_MESSAGE, TOKEN_EXPIRED)
}

/** The refusal of a call for a member who is not the caller: no token, a stale one, or another member's. */
function notTheCaller(ctx: RequestContext): Refusal {
  if (ctx.caller) return refuse(NOT_YOURS, TOKEN_EXPIRED)
  return refuse(ctx.token ? TOKEN_EXPIRED_MESSAGE : SIGN_IN_FIRST, TOKEN_EXPIRED)
}

/** The caller, when the request's `memberId` names it (`token`, when sent, must be the session's too). */
function namedCaller(f: Fields, ctx: RequestContext): Member | undefined {
  const token = text(f, 'token')
  if (token !== '' && token !== ctx.token) return undefined
  return isCaller(ctx, text(f, 'memberId')) ? ctx.caller : undefined
}

/** The caller named by `memberId`, else `code` 2 (an unknown member too). */
export function withToken<P extends TokenPath>(handler: MemberHandler<P>): Handler<P> {
  return (f, ctx) => {
    const m = namedCaller(f, ctx)
    if (!m) return findById(text(f, 'memberId')) ? notTheCaller(ctx) : refuse(TOKEN_EXPIRED_MESSAGE, TOKEN_EXPIRED)
    return handler(m, f, ctx)
  }
}

/** The caller named by `memberId`; an unknown member is refused as such, anyone else with `code` 2. */
export function withMember<P extends MemberPath>(handler: MemberHandler<P>): Handler<P> {
  return (f, ctx) => {
    if (!findById(text(f, 'memberId'))) return refuse(UNKNOWN_MEMBER)
    const m = namedCaller(f, ctx)
    if (!m) return notTheCaller(ctx)
    return handler(m, f, ctx)
  }
}
