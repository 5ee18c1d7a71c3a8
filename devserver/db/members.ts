/**
 * Members and their sessions. Passwords are kept as salted hashes; a session
 * holds the member's one current token (a new one on every sign-in and sign-out).
 */
import { hashSecret, randomToken } from '../lib/secrets'

export interface Member {
  id: number
  phone: string
  passwordHash: string | null
  payPasswordHash: string | null
  memberNickname: string
  memberAvatar: string
  unionid: string
  /** WeChat open id of an account created or bound through WeChat */
  wxOpenid: string
  /** Apple user id of an account created through Sign in with Apple */
  appleUser: string
  collectionNum: number
  browseRecordNum: number
}

export interface Session {
  /** the member's current token; any other token is stale */
  token: string
  signedIn: boolean
}

/** Wrong pay passwords in a row, and the end of a lock (0: none). */
export interface PayTries {
  wrong: number
  lockedUntil: number
}

/** The last SMS code sent to a number. */
export interface SentCode {
  code: string
  sentAt: number
  used: boolean
}

export interface MembersSlice {
  members: Member[]
  sessions: Map<number, Session>
  payTries: Map<number, PayTries>
  nextMemberId: number
  /** phone → the last code sent to it */
  smsCodes: Map<string, SentCode>
  /** phone → when a code last proved it */
  phoneProofs: Map<string, number>
  /** phone → when the one-click carrier check read it */
  yidunPhones: Map<string, number>
  /** one-click access tokens already used */
  spentAccessTokens: Set<string>
}

export type NewMember = Partial<Omit<Member, 'id' | 'passwordHash' | 'payPasswordHash'>> & { phone: string }

/** A member record with defaults; the caller stores it. */
export function makeMember(id: number, p: NewMember, password?: string, payPassword?: string): Member {
  return {
    id,
    passwordHash: password ? hashSecret(password) : null,
    payPasswordHash: payPassword ? hashSecret(payPassword) : null,
    memberNickname: p.phone ? `${p.phone.slice(0, 3)}****${p.phone.slice(-4)}` : '微信用户',
    memberAvatar: '',
    unionid: '',
    wxOpenid: '',
    appleUser: '',
    collectionNum: 0,
    browseRecordNum: 0,
    ...p,
  }
}

/** Seed members (development only; their passwords are in devserver/README.md). */
export function seedMembers(): MembersSlice {
  const members = [
    makeMember(1001, { phone: '13800000001', memberNickname: '海鲜达人', collectionNum: 3, browseRecordNum: 12 }, 'abc123', '123456'),
    makeMember(1002, { phone: '13800000002', memberNickname: '13800000002' }),
    makeMember(1003, { phone: '13800000003', memberNickname: '鲜果小铺' }, 'pass8888'),
    makeMember(1004, { phone: '', memberNickname: '微信用户', wxOpenid: 'wx-openid-nophone', unionid: 'union-nophone' }),
    // the order pages' members: orders of every state (1101), exactly five (1102), exactly seven (1103), none (1104)
    makeMember(1101, { phone: '13800001101', memberNickname: '周晓鲜' }, 'order1101'),
    makeMember(1102, { phone: '13800001102', memberNickname: '五单会员' }, 'order1102'),
    makeMember(1103, { phone: '13800001103', memberNickname: '七单会员' }, 'order1103'),
    makeMember(1104, { phone: '13800001104', memberNickname: '新会员' }, 'order1104'),
  ]
  return {
    members,
    sessions: new Map(members.map((m) => [m.id, { token: randomToken(), signedIn: false }])),
    payTries: new Map(),
    nextMemberId: 1005,
    smsCodes: new Map(),
    phoneProofs: new Map(),
    yidunPhones: new Map(),
    spentAccessTokens: new Set(),
  }
}
