/**
 * Members and sessions. Passwords never leave the server: a member record in
 * a reply carries only a marker that a login password exists (`password`
 * non-empty) or not (empty). Every sign-in and sign-out gives the member a new
 * token; only the current one is accepted by the endpoints that carry it.
 */
import type { UserInfo } from '../../src/api/endpoints/account'
import { db } from '../db'
import { makeMember, type Member, type NewMember, type Session } from '../db/members'
import { randomToken } from '../lib/secrets'
import { now } from '../state'

export type { Member } from '../db/members'

/** What a reply may show of a login password. */
export const PASSWORD_MARKER = '******'

export function allMembers(): Member[] {
  return db().members
}

/** The member of an id as sent (digits only); undefined for anything else. */
export function findById(id: string | number): Member | undefined {
  const text = String(id)
  if (!/^\d{1,12}$/.test(text)) return undefined
  const n = Number(text)
  return db().members.find((m) => m.id === n)
}

export function findByPhone(phone: string): Member | undefined {
  if (!phone) return undefined
  return db().members.find((m) => m.phone === phone)
}

export function findBy(pred: (m: Member) => boolean): Member | undefined {
  return db().members.find(pred)
}

/**
 * The id for a new member: above every id held (the seed's members are
 * spread over several ranges), so that no new member ever gets one in use.
 */
function freshMemberId(): number {
  const d = db()
  let id = d.nextMemberId
  for (const m of d.members) if (m.id >= id) id = m.id + 1
  d.nextMemberId = id + 1
  return id
}

/** A new member; `passwordHash` is the hash of the login password chosen, if any. */
export function addMember(p: NewMember, passwordHash?: string): Member {
  const d = db()
  const m = makeMember(freshMemberId(), p)
  if (passwordHash) m.passwordHash = passwordHash
  d.members.push(m)
  d.sessions.set(m.id, { token: randomToken(), signedIn: false })
  return m
}

export function sessionOf(m: Member): Session {
  const d = db()
  let s = d.sessions.get(m.id)
  if (!s) {
    s = { token: randomToken(), signedIn: false }
    d.sessions.set(m.id, s)
  }
  return s
}

export function isSignedIn(m: Member): boolean {
  return sessionOf(m).signedIn
}

/** The member whose current token this is (a token is random and never reused). */
export function findByToken(token: string): Member | undefined {
  if (!token) return undefined
  for (const [id, s] of db().sessions) if (s.token === token) return findById(id)
  return undefined
}

/** Whether `token` is the member's current one. */
export function isCurrentToken(m: Member, token: string): boolean {
  return token !== '' && sessionOf(m).token === token
}

/** The member record every sign-in returns (`userInfo`). */
export function userInfo(m: Member): UserInfo {
  return {
    id: m.id,
    phone: m.phone,
    password: m.passwordHash ? PASSWORD_MARKER : '',
    token: sessionOf(m).token,
    memberNickname: m.memberNickname,
    memberAvatar: m.memberAvatar,
    unionid: m.unionid,
  }
}

/** Start a session: a fresh token on every sign-in. */
export function signIn(m: Member): Member {
  db().sessions.set(m.id, { token: randomToken(), signedIn: true })
  return m
}

/** End the session: the token it had is stale from now on. */
export function signOut(m: Member): void {
  db().sessions.set(m.id, { token: randomToken(), signedIn: false })
}

/** Wrong login passwords in a row that hold a number's password sign-in, and for how long. */
export const MAX_LOGIN_TRIES = 5
export const LOGIN_HOLD_MS = 15 * 60_000
export const LOGIN_HELD = '密码错误次数过多，请15分钟后再试'

/** Whether password sign-in of this number is held (known number or not). */
export function loginHeld(phone: string): boolean {
  const tries = db().loginTries
  const t = tries.get(phone)
  if (!t || t.heldUntil === 0) return false
  if (now() < t.heldUntil) return true
  tries.delete(phone)
  return false
}

/** Count a wrong login password for the number; true when this one starts a hold. */
export function countWrongLogin(phone: string): boolean {
  const tries = db().loginTries
  const t = tries.get(phone) ?? { wrong: 0, heldUntil: 0 }
  t.wrong += 1
  if (t.wrong >= MAX_LOGIN_TRIES) t.heldUntil = now() + LOGIN_HOLD_MS
  tries.set(phone, t)
  return t.heldUntil !== 0
}

/** A right password ends the count. */
export function clearLoginTries(phone: string): void {
  db().loginTries.delete(phone)
}
