/**
 * The member check of the endpoints that name a member. `withToken` serves
 * the endpoints that carry `memberId` and `token`: an unknown member, or a
 * token that is not the member's current one (an older sign-in, a sign-out
 * since), is answered with `code` 2, which the app treats as an expired
 * sign-in. `withMember` serves those that carry only `memberId`: the member
 * must exist (see devserver/README.md for what a real back end checks there).
 */
import type { Path } from '../src/api/endpoints'
import { findById, isCurrentToken, type Member } from './domain/members'
import { refuse, type Answer, type FieldName, type Fields, type Form, type Handler, type RequestContext } from './protocol'

/** `code` of a refusal for an expired or foreign sign-in. */
export const TOKEN_EXPIRED = 2
export const TOKEN_EXPIRED_MESSAGE = '登录已过期，请重新登录'
export const UNKNOWN_MEMBER = '会员不存在'

/** Paths whose request carries both `memberId` and `token`. */
export type TokenPath = { [P in Path]: 'memberId' extends FieldName<P> ? ('token' extends FieldName<P> ? P : never) : never }[Path]
/** Paths whose request carries `memberId`. */
export type MemberPath = { [P in Path]: 'memberId' extends FieldName<P> ? P : never }[Path]

export type MemberHandler<P extends Path> = (m: Member, fields: Form<P>, ctx: RequestContext) => Answer<P> | Promise<Answer<P>>

function text(f: Fields, name: string): string {
  const v = f[name]
  return (Array.isArray(v) ? v[0] : v) ?? ''
}

/** The member of `memberId` when `token` is that member's current one. */
export function tokenMember(f: Fields): Member | undefined {
  const m = findById(text(f, 'memberId'))
  return m && isCurrentToken(m, text(f, 'token')) ? m : undefined
}

export function withToken<P extends TokenPath>(handler: MemberHandler<P>): Handler<P> {
  return (f, ctx) => {
    const m = tokenMember(f)
    if (!m) return refuse(TOKEN_EXPIRED_MESSAGE, TOKEN_EXPIRED)
    return handler(m, f, ctx)
  }
}

export function withMember<P extends MemberPath>(handler: MemberHandler<P>): Handler<P> {
  return (f, ctx) => {
    const m = findById(text(f, 'memberId'))
    if (!m) return refuse(UNKNOWN_MEMBER)
    return handler(m, f, ctx)
  }
}
