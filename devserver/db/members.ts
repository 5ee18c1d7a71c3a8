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
  /** spent: checked right once, or wrong too many times */
  used: boolean
  /** wrong checks of this code so far */
  wrong: number
}

/** Something proven by an SMS code or the carrier, for one client session, for a short while. */
export interface Proof {
  at: number
  /** the client session that proved it */
  client: string
}

/** Ids a provider's sign-in handed one client session: WeChat's open id and union id, or Apple's user id. */
export interface OAuthGrant {
  client: string
  provider: 'weixin' | 'apple'
  openId: string
  unionId: string
  appleId: string
  at: number
}

/** An anonymous client session (its cookie), with the SMS codes it asked for. */
export interface ClientSession {
  createdAt: number
  smsSends: number[]
  /** the network address that made it */
  address: string
  /** until when it holds something (a proof, a reading, a grant, codes sent); 0: nothing */
  holdsUntil: number
}

/** Wrong login passwords for a number in a row, and the end of a hold (0: none). */
export interface LoginTries {
  wrong: number
  heldUntil: number
}

export interface MembersSlice {
  members: Member[]
  sessions: Map<number, Session>
  payTries: Map<number, PayTries>
  /** the least id a new member may get (`addMember` takes one above every id held) */
  nextMemberId: number
  /** phone → the last code sent to it */
  smsCodes: Map<string, SentCode>
  /** phone → every sending of a code to it (the daily cap) */
  smsSends: Map<string, number[]>
  /** remote address → every request for a code from it (the hourly and daily caps per network address) */
  smsSendsByAddress: Map<string, number[]>
  /** phone → the proof a right code left */
  phoneProofs: Map<string, Proof>
  /** phone → when and for which client the one-click carrier check read it */
  yidunPhones: Map<string, Proof>
  /** the ids a simulated WeChat or Apple sign-in granted, each to one client session */
  oauthGrants: OAuthGrant[]
  /** client session id → the session, oldest first */
  clients: Map<string, ClientSession>
  /** network address → the ids of the client sessions it made, oldest first (those that came to hold something may have left the list) */
  clientsByAddress: Map<string, string[]>
  /** phone → wrong login passwords */
  loginTries: Map<string, LoginTries>
  /** one-click access tokens already used */
  spentAccessTokens: Set<string>
}

export type NewMember = Partial<Omit<Member, 'id' | 'passwordHash' | 'payPasswordHash'>> & { phone: string }

const seedHashes = new Map<string, string>()

/** The hash of a seed password, worked out once per process (a reset seeds again). */
function seedHash(secret: string): string {
  let h = seedHashes.get(secret)
  if (!h) seedHashes.set(secret, (h = hashSecret(secret)))
  return h
}

/** A member record with defaults; the caller stores it. */
export function makeMember(id: number, p: NewMember, password?: string, payPassword?: string): Member {
  return {
    id,
    passwordHash: password ? seedHash(password) : null,
    payPasswordHash: payPassword ? seedHash(payPassword) : null,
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

/** Seed members (development only; their passwords are in devserver/SEED.md). */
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
    smsSends: new Map(),
    smsSendsByAddress: new Map(),
    phoneProofs: new Map(),
    yidunPhones: new Map(),
    oauthGrants: [],
    clients: new Map(),
    clientsByAddress: new Map(),
    loginTries: new Map(),
    spentAccessTokens: new Set(),
  }
}
