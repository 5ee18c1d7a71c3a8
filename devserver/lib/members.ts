/**
 * Members of the development back end. Passwords are kept as salted hashes and
 * never leave the server: a member record in a reply carries only a marker that
 * a login password exists (`password` non-empty) or not (empty).
 */
import { onReset } from '../state'
import { hashSecret, randomToken } from './secrets'

export interface Member {
  id: number
  phone: string
  passwordHash: string | null
  payPasswordHash: string | null
  token: string
  memberNickname: string
  memberAvatar: string
  unionid: string
  /** WeChat open id of an account created or bound through WeChat */
  wxOpenid: string
  /** Apple user id of an account created through Sign in with Apple */
  appleUser: string
  collectionNum: number
  browseRecordNum: number
  signedIn: boolean
}

/** What a reply may show of a login password. */
export const PASSWORD_MARKER = '******'

let members: Member[] = []
let nextId = 1

function make(p: Partial<Member> & { phone: string }, password?: string, payPassword?: string): Member {
  const m: Member = {
    id: nextId++,
    passwordHash: password ? hashSecret(password) : null,
    payPasswordHash: payPassword ? hashSecret(payPassword) : null,
    token: randomToken(),
    memberNickname: p.phone ? `${p.phone.slice(0, 3)}****${p.phone.slice(-4)}` : '微信用户',
    memberAvatar: '',
    unionid: '',
    wxOpenid: '',
    appleUser: '',
    collectionNum: 0,
    browseRecordNum: 0,
    signedIn: false,
    ...p,
  }
  return m
}

/**
 * Seed members (development only; their passwords are documented in devserver/README.md).
 */
onReset(() => {
  nextId = 1001
  members = [
    make({ phone: '13800000001', memberNickname: '海鲜达人', collectionNum: 3, browseRecordNum: 12 }, 'abc123', '123456'),
    make({ phone: '13800000002', memberNickname: '13800000002' }),
    make({ phone: '13800000003', memberNickname: '鲜果小铺' }, 'pass8888'),
    make({ phone: '', memberNickname: '微信用户', wxOpenid: 'wx-openid-nophone', unionid: 'union-nophone' }),
  ]
})

export function allMembers(): Member[] {
  return members
}

export function findById(id: string | number): Member | undefined {
  const n = Number(id)
  return members.find((m) => m.id === n)
}

export function findByPhone(phone: string): Member | undefined {
  if (!phone) return undefined
  return members.find((m) => m.phone === phone)
}

export function findBy(pred: (m: Member) => boolean): Member | undefined {
  return members.find(pred)
}

export function addMember(p: Partial<Member> & { phone: string }, password?: string): Member {
  const m = make(p, password)
  members.push(m)
  return m
}

/** The member record every sign-in returns (`userInfo`). */
export function userInfo(m: Member): Record<string, unknown> {
  return {
    id: m.id,
    phone: m.phone,
    password: m.passwordHash ? PASSWORD_MARKER : '',
    token: m.token,
    memberNickname: m.memberNickname,
    memberAvatar: m.memberAvatar,
    unionid: m.unionid,
  }
}

/** The member detail of `/memberDetail` (`userInfoUp`). */
export function memberDetail(m: Member): Record<string, unknown> {
  return {
    id: m.id,
    memberAvatar: m.memberAvatar,
    memberNickname: m.memberNickname,
    phone: m.phone,
    token: m.token,
    collectionNum: m.collectionNum,
    browseRecordNum: m.browseRecordNum,
    unionid: m.unionid,
  }
}

/** Start a session: a fresh token on every sign-in. */
export function signIn(m: Member): Member {
  m.token = randomToken()
  m.signedIn = true
  return m
}

export function signOut(m: Member): void {
  m.signedIn = false
  m.token = randomToken()
}
